// Dates here are checked against local-time constructors, so the file holds under any TZ.
import { JsonSyntaxError, RecordFormatError } from '@/models/core';
import { CancelMessageResponse } from '@/models/cancel_message_response';
import { DeliveryImages, deliveryImagesFromJson } from '@/models/delivery_images';
import { OrderData, OrderFeedback, OrderFeedBackMaster } from '@/models/order_feedback_master';
import { OrderTrackingFlagResponse } from '@/models/order_tracking_flag_response';
import {
  OrderStatusList,
  OrderTrackingStatusResponse,
} from '@/models/order_tracking_status_response';
import { UndeliveredOrdersResponse } from '@/models/undelivered_orders_response';

import {
  describeRealisticAnswers,
  fixtureJson,
  type FixtureReader,
  json,
  jsonText,
} from './__fixtures__/fixture';

/**
 * Each entry holds a label, a fixture name and the reader to apply. The arrow functions keep
 * `fromJson` called on its own class; a static method passed bare would lose its `this`.
 */
const readers: FixtureReader[] = [
  [
    'order tracking',
    'order_tracking_status',
    (value) => OrderTrackingStatusResponse.fromJson(value),
  ],
  ['tracking flags', 'order_tracking_flag', (value) => OrderTrackingFlagResponse.fromJson(value)],
  ['feedback questions', 'order_feedback_master', (value) => OrderFeedBackMaster.fromJson(value)],
  ['delivery photographs', 'delivery_images', (value) => DeliveryImages.fromJson(value)],
  [
    'cancellation messages',
    'cancel_message_response',
    (value) => CancelMessageResponse.fromJson(value),
  ],
];

describeRealisticAnswers(readers);

describe('running orders (OrderTrackingStatusResponse)', () => {
  const order = (extra: string) => `{"order_list":[{"Order_ID":184977${extra}}]}`;

  it('reads an empty message_array as an empty list', () => {
    const answer = OrderTrackingStatusResponse.fromJson(json(order(',"message_array":[]')));
    expect(answer.order_list?.[0].message_array).toEqual([]);
  });

  // One order without a usable `message_array` fails the whole answer, other orders included; an
  // empty array is the valid way to say there are no messages.
  it.each([
    order(''),
    order(',"message_array":null'),
    order(',"message_array":"Out for delivery"'),
  ])('fails as a whole on %s', (text) => {
    expect(() => OrderTrackingStatusResponse.fromJson(json(text))).toThrow(RecordFormatError);
  });

  it('keeps a non-text message for the screen to judge', () => {
    const answer = OrderTrackingStatusResponse.fromJson(
      json(order(',"message_array":[5,"On the way"]')),
    );
    expect(answer.order_list?.[0].message_array).toEqual([5, 'On the way']);
  });

  it('without tracking details holds none and writes no such key', () => {
    const status = OrderStatusList.fromJson(json('{"message_array":[]}'));
    expect(status.order_tracking_details).toBeUndefined();
    expect([...status.toJson().keys()]).not.toContain('order_tracking_details');
    // Only `message_array` was given, yet sixteen keys are written: absent plain fields keep their
    // key, while the nested details drop theirs.
    expect(status.toJson().size).toBe(16);
  });

  it('fails on a tracking-details array and on a text call_support_flag', () => {
    // Both inputs carry a valid `message_array`, since without one the read would fail for that
    // reason and show nothing about the tracking details.
    expect(() =>
      OrderStatusList.fromJson(json('{"message_array":[],"order_tracking_details":[]}')),
    ).toThrow(RecordFormatError);
    expect(() =>
      OrderStatusList.fromJson(
        json('{"message_array":[],"order_tracking_details":{"call_support_flag":"true"}}'),
      ),
    ).toThrow(RecordFormatError);
  });
});

describe('undelivered orders (UndeliveredOrdersResponse.listFromJson)', () => {
  it('reads a realistic array in order and writes each back unchanged', () => {
    const list = UndeliveredOrdersResponse.listFromJson(fixtureJson('undelivered_orders'));
    expect(list.map((order) => order.OrderID)).toEqual([184977, 185002]);
    expect(jsonText(list)).toBe(jsonText(fixtureJson('undelivered_orders')));
  });

  it('reads an empty array as an empty list', () => {
    expect(UndeliveredOrdersResponse.listFromJson(json('[]'))).toEqual([]);
  });

  // The list is read whole or not at all: the good first row of the second case does not save the
  // answer from the 7 after it. A single object is refused too, not wrapped into a list of one.
  it.each([
    '[null]',
    '[{"OrderID":1},7]',
    '{"OrderID":1}',
    '[{"OrderID":"1"}]',
    '[{"TrackingStatus":1.0}]',
  ])('fails as a whole on %s', (text) => {
    expect(() => UndeliveredOrdersResponse.listFromJson(json(text))).toThrow(RecordFormatError);
  });
});

describe('tracking flags (OrderTrackingFlagResponse)', () => {
  it.each(['{"track_your_order_flag":"true"}', '{"call_support_flag":1}', '{"delivery_time":730}'])(
    'fails on %s',
    (text) => {
      expect(() => OrderTrackingFlagResponse.fromJson(json(text))).toThrow(RecordFormatError);
    },
  );
});

describe('feedback questions (OrderFeedBackMaster)', () => {
  it('without feedback and order_data reads an empty list and no summary', () => {
    const master = OrderFeedBackMaster.fromJson(json('{"feedback_flag":false}'));
    expect(master.feedback).toEqual([]);
    expect(master.order_data).toBeUndefined();
    // The two absent parts are written differently: `feedback` has a default and gives [], while
    // `order_data` is merely optional and gives null.
    expect(jsonText(master)).toBe('{"feedback_flag":false,"feedback":[],"order_data":null}');
  });

  // The `[]` default is written once in the field definition and copied by the `slice` in its
  // transform; a shared array would carry the question pushed here into the next read.
  it('gives each read its own empty list', () => {
    const first = OrderFeedBackMaster.fromJson(json('{}'));
    first.feedback.push(new OrderFeedback({ feedback_id: 1 }));
    expect(OrderFeedBackMaster.fromJson(json('{}')).feedback).toEqual([]);
  });

  // A missing `feedback` or `order_data` is allowed, but a null one is refused by `rejectNull`,
  // which looks at the raw map because the fields read both as absent. For `delivery_issue` both
  // forms end up undefined and fail in OrderFeedback's `afterRead`. The `minimum_rating` case
  // supplies an empty issue list so that only the 4.0 can cause the failure.
  it.each([
    ['a null feedback', '{"feedback":null}'],
    ['a null order_data', '{"order_data":null}'],
    ['a question without delivery_issue', '{"feedback":[{"feedback_id":1}]}'],
    [
      'a question with a null delivery_issue',
      '{"feedback":[{"feedback_id":1,"delivery_issue":null}]}',
    ],
    ['a number among the issues', '{"feedback":[{"delivery_issue":["Not fresh",3]}]}'],
    ['a decimal minimum_rating', '{"feedback":[{"minimum_rating":4.0,"delivery_issue":[]}]}'],
    ['a null question', '{"feedback":[null]}'],
  ])('fails on %s', (_case, text) => {
    expect(() => OrderFeedBackMaster.fromJson(json(text))).toThrow(RecordFormatError);
  });

  it('reads a question with an empty issue list', () => {
    const question = OrderFeedback.fromJson(json('{"feedback_id":2,"delivery_issue":[]}'));
    expect(question.delivery_issue).toEqual([]);
  });

  it('lets the dialog append to the issues without touching the decoded answer', () => {
    const answer = json('{"feedback_id":1,"delivery_issue":["Not fresh"]}');
    const question = OrderFeedback.fromJson(answer);
    // The push reaches only the question's own copy, because `delivery_issue` is sliced on
    // reading; the decoded map checked last must still hold one issue.
    question.delivery_issue?.push('Other Issue');
    expect(jsonText(question)).toBe(
      '{"feedback_id":1,"feedback_text":null,"minimum_rating":null,"delivery_issue":["Not fresh","Other Issue"]}',
    );
    expect(jsonText(answer)).toBe('{"feedback_id":1,"delivery_issue":["Not fresh"]}');
  });

  // The constructor accepts a question that `fromJson` would refuse for lacking `delivery_issue`,
  // and the overridden `toJson` then deletes that key from the map.
  it('writes an answer built by the dialog without a delivery_issue key', () => {
    const answer = new OrderFeedback({
      feedback_id: 3,
      minimum_rating: 2,
      feedback_text: 'Late delivery',
    });
    expect(jsonText(answer)).toBe(
      '{"feedback_id":3,"feedback_text":"Late delivery","minimum_rating":2}',
    );
  });
});

describe('order summary of the feedback dialog (OrderData)', () => {
  const summary = (date: string) =>
    json(`{"order_id":"184523","delivery_date":${JSON.stringify(date)},"item_count":7}`);

  // Without a zone the text means local clock time, so 2023-05-01 gives midnight wherever the test
  // runs; month 4 is May, counting from 0. The written text has no Z either, so it names the same
  // clock time but another moment when read in a different zone.
  it('reads a date alone as local midnight and writes it without a zone', () => {
    const data = OrderData.fromJson(summary('2023-05-01'));
    expect(data.delivery_date.date.getTime()).toBe(new Date(2023, 4, 1).getTime());
    expect(data.delivery_date.isUtc).toBe(false);
    expect(data.toJson().get('delivery_date')).toBe('2023-05-01T00:00:00.000');
  });

  it('reads a time with Z as that moment in UTC and writes it back with the Z', () => {
    const data = OrderData.fromJson(summary('2023-05-01 10:30:00Z'));
    // The Z fixes the moment, so the comparison uses `Date.UTC` instead of a local constructor. On
    // writing, the space between date and time becomes a T and milliseconds are added.
    expect(data.delivery_date.date.getTime()).toBe(Date.UTC(2023, 4, 1, 10, 30));
    expect(data.toJson().get('delivery_date')).toBe('2023-05-01T10:30:00.000Z');
  });

  // The last case has a valid date, so its failure comes from 462 lacking decimal form; the case
  // without `delivery_date` fails because that field is marked required.
  it.each([
    ['a day-first date', '{"delivery_date":"01-05-2023"}'],
    ['no delivery_date', '{"order_id":"184523"}'],
    ['a null delivery_date', '{"delivery_date":null}'],
    ['a numeric delivery_date', '{"delivery_date":20230501}'],
    ['a whole Total_Amount', '{"delivery_date":"2023-05-01","Total_Amount":462}'],
  ])('fails on %s', (_case, text) => {
    expect(() => OrderData.fromJson(json(text))).toThrow(RecordFormatError);
  });

  it('fails the whole feedback answer when the summary date does not parse', () => {
    // The pattern matches the inner record and field name, so an error from a nested summary must
    // still say where the bad value was found.
    expect(() =>
      OrderFeedBackMaster.fromJson(json('{"order_data":{"delivery_date":"yesterday"}}')),
    ).toThrow(/OrderData\.delivery_date/);
  });
});

describe('delivery photographs (DeliveryImages)', () => {
  // Only the last text is malformed, so it fails in decoding before a record is read; the others
  // decode and then fail on their shape. A bare array of photographs is not accepted in place of
  // the object around it.
  it.each([
    ['{}', RecordFormatError],
    ['{"delivery_images":null}', RecordFormatError],
    ['[{"ID":1}]', RecordFormatError],
    ['{"delivery_images":[{"ID":"5512"}]}', RecordFormatError],
    ['{"delivery_images":', JsonSyntaxError],
  ])('the text reader fails on %s', (text, error) => {
    expect(() => deliveryImagesFromJson(text)).toThrow(error);
  });

  it('reads an empty photograph list', () => {
    expect(deliveryImagesFromJson('{"delivery_images":[]}').delivery_images).toEqual([]);
  });
});

describe('cancellation messages (CancelMessageResponse)', () => {
  it.each(['{}', '{"message_list":null}', '{"message_list":"Other"}'])('fails on %s', (text) => {
    expect(() => CancelMessageResponse.fromJson(json(text))).toThrow(RecordFormatError);
  });

  // The list itself is required but its elements are not checked: the 1 stays a number, so code
  // showing the messages has to test their type first.
  it('keeps a non-text message and an empty list as they came', () => {
    expect(
      CancelMessageResponse.fromJson(json('{"message_list":[1,"Other"]}')).message_list,
    ).toEqual([1, 'Other']);
    expect(jsonText(CancelMessageResponse.fromJson(json('{"message_list":[]}')))).toBe(
      '{"message_list":[]}',
    );
  });
});

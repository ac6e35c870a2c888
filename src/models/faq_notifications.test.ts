// Dates here are checked against local-time constructors, so the file holds under any TZ.
import { decodeJson, RecordFormatError } from '@/models/core';
import { FaqCategoriesResp } from '@/models/faq_categories_resp';
import { FaqDetailsItems, FaqDetailsResp } from '@/models/faq_details_resp';
import { NotificationItems, NotificationListResp } from '@/models/notification_list_resp';

import { canonical, fixtureJson, fixtureText, json, jsonText } from './__fixtures__/fixture';

describe('FAQ categories (FaqCategoriesResp)', () => {
  it('reads a realistic answer and writes it back unchanged', () => {
    const text = fixtureText('faq_categories');
    expect(jsonText(FaqCategoriesResp.fromJson(decodeJson(text)))).toBe(canonical(text));
  });

  // An absent list and a null both fail because the field is marked required; the list in
  // FaqDetailsResp, which is not, may be absent.
  it.each(['{}', '{"categories":null}', '{"categories":"Orders"}'])('fails on %s', (text) => {
    expect(() => FaqCategoriesResp.fromJson(json(text))).toThrow(RecordFormatError);
  });

  it('reads an empty list, and keeps a non-text category for the page to judge', () => {
    expect(FaqCategoriesResp.fromJson(json('{"categories":[]}')).categories).toEqual([]);
    expect(FaqCategoriesResp.fromJson(json('{"categories":["Orders",7]}')).categories).toEqual([
      'Orders',
      7,
    ]);
  });
});

describe('FAQ questions (FaqDetailsResp)', () => {
  it('reads a realistic answer and writes it back unchanged', () => {
    const text = fixtureText('faq_details');
    const faq = FaqDetailsResp.fromJson(decodeJson(text));
    expect(faq.items?.[1].question).toBe('Can I pay with a meal card?');
    expect(jsonText(faq)).toBe(canonical(text));
  });

  // Neither the list nor the nested record leaves a null behind when absent, unlike a plain text
  // or number, whose key is written with null.
  it('without items and _meta writes an empty object', () => {
    expect(jsonText(FaqDetailsResp.fromJson(json('{}')))).toBe('{}');
  });

  // Types are matched strictly: a number in quotes is no int, 1.0 is no whole number, and true is
  // not taken for a text.
  it.each(['{"id":"31"}', '{"sequence_no":1.0}', '{"active":true}'])(
    'a question fails on %s',
    (text) => {
      expect(() => FaqDetailsItems.fromJson(json(text))).toThrow(RecordFormatError);
    },
  );
});

describe('inbox messages (NotificationItems)', () => {
  it('reads a realistic inbox and writes each message as its heading and body only', () => {
    const inbox = NotificationListResp.fromJson(fixtureJson('notification_list'));
    const [offer, delivered] = inbox.items ?? [];
    expect([offer.id, delivered.id]).toEqual(['9921', '9918']);
    // Months count from 0 in both constructors, so 2 is March. This message's time is a fixed
    // moment, 08:00 UTC, while the next one is local clock time, 07:35 on 15 March, and so is
    // compared with a local date.
    expect(offer.notification_time?.date.getTime()).toBe(Date.UTC(2024, 2, 16, 8));
    expect(delivered.notification_time?.date.getTime()).toBe(
      new Date(2024, 2, 15, 7, 35).getTime(),
    );
    expect(jsonText(inbox)).toBe(
      '{"items":[{"sub_text":"Mango season is here","notification_text":"Ratnagiri Alphonso now in stock. Order before they run out!"},' +
        '{"sub_text":"Your order is delivered","notification_text":"Order 184523 was delivered. Rate your experience."}]}',
    );
  });

  // The id becomes the text form of its value: 42.0 keeps its fraction part, and a missing or null
  // id turns into the text "null" rather than undefined. Code looking for a missing id has to
  // compare with that text.
  it.each([
    ['{}', 'null'],
    ['{"id":null}', 'null'],
    ['{"id":42}', '42'],
    ['{"id":42.0}', '42.0'],
    ['{"id":"n-42"}', 'n-42'],
    ['{"id":true}', 'true'],
  ])('%s reads the id text %s', (text, id) => {
    expect(NotificationItems.fromJson(json(text)).id).toBe(id);
  });

  it('has no time for a null notification_time', () => {
    expect(
      NotificationItems.fromJson(json('{"notification_time":null}')).notification_time,
    ).toBeUndefined();
  });

  it('reads a date alone as local midnight of that date', () => {
    const time = NotificationItems.fromJson(
      json('{"notification_time":"2024-03-15"}'),
    ).notification_time;
    // JavaScript's own Date parsing takes a bare ISO date as midnight UTC, which is a different
    // moment wherever local time is not UTC; this check keeps the local reading.
    expect(time?.date.getTime()).toBe(new Date(2024, 2, 15).getTime());
    expect(time?.isUtc).toBe(false);
  });

  it.each(['"15/03/2024"', '"2024-03-15T07:35+5"', '1710488100', '"tomorrow"'])(
    'fails on a notification_time of %s',
    (value) => {
      expect(() => NotificationItems.fromJson(json(`{"notification_time":${value}}`))).toThrow(
        RecordFormatError,
      );
    },
  );

  it('writes exactly sub_text and notification_text', () => {
    const message = NotificationItems.fromJson(
      json('{"id":1,"action_definition":"ORDERS","notification_time":"2024-03-15"}'),
    );
    // The input gives values only for fields marked `noWrite`, so none of them appears, while the
    // two writable keys do appear although the input lacks them.
    expect([...message.toJson().keys()]).toEqual(['sub_text', 'notification_text']);
  });

  it('fails the inbox on a null message', () => {
    // A null row is not skipped: it fails the whole read, so no partial inbox is returned.
    expect(() => NotificationListResp.fromJson(json('{"items":[null]}'))).toThrow(
      RecordFormatError,
    );
  });
});

/*
 * Checks how the order records turn decoded JSON into typed objects and back again. Input comes
 * from a fixture or a short literal, goes through fromJson, and is then judged by its members or
 * by toJson, whose result is used like a Map with its keys in a fixed order. Whole numbers and
 * decimals count as different kinds, so 40 and 40.0 can have opposite outcomes under the same key.
 * A value of the wrong kind raises RecordFormatError for the entire answer instead of being
 * dropped. The tests share no changing state, so their order does not matter.
 */
import { decodeJson, JsonDecimal, RecordFormatError } from '@/models/core';
import { CreateCustomerOrderItems, CreateOrderResponse } from '@/models/create_order_response';
import { CustomerOrder, CustomerOrderItems } from '@/models/customer_order';
import { OrderCustDetailsModel } from '@/models/order_cust_details_model';
import { Items, OrderDetailsModel } from '@/models/order_details_model';
import { redact } from '@/utils/logger';

import { canonical, fixtureJson, fixtureText, json, jsonText } from './__fixtures__/fixture';

describe('order list (CustomerOrder)', () => {
  it('reads a realistic page and writes it back, the receiver number under its details key', () => {
    const page = CustomerOrder.fromJson(fixtureJson('customer_order'));
    expect(page.items).toHaveLength(2);
    const [first] = page.items ?? [];
    expect(first.OrderID).toBe(184523);
    // Zero is a real value here and must not be mistaken for an absent one.
    expect(first.DeliveryType).toBe(0);
    expect(first.OTP).toBe('4821');
    expect(page._meta?.total_items).toBe(2);
    // The list writes the number it read from ReceiverMobileNo under ReceiverMobileNumber.
    const expected = fixtureText('customer_order').replace(
      /"ReceiverMobileNo":/g,
      '"ReceiverMobileNumber":',
    );
    expect(jsonText(page)).toBe(canonical(expected));
  });

  // The input lists its keys in nearly the reverse of the written order, which proves that the
  // order comes from the record and not from the answer. TotalQuibEarned is present only because a
  // row cannot be read without it. The count of 71 catches a key that is added or lost, since
  // absent members are still written.
  it('writes OrderID, StoreID, ReceiverName and ReceiverMobileNumber first, and no ReceiverMobileNo', () => {
    const row = CustomerOrderItems.fromJson(
      json(
        '{"TotalQuibEarned":1,"ReceiverMobileNo":"9820012345","ReceiverName":"Asha","StoreID":3,"OrderID":7}',
      ),
    );
    const keys = [...row.toJson().keys()];
    expect(keys.slice(0, 5)).toEqual([
      'OrderID',
      'StoreID',
      'ReceiverName',
      'ReceiverMobileNumber',
      'OrderDate',
    ]);
    expect(keys).not.toContain('ReceiverMobileNo');
    expect(row.toJson().get('ReceiverMobileNumber')).toBe('9820012345');
    expect(keys).toHaveLength(71);
  });

  // Masking works on the written map, so the test goes through toJson first. OrderID is checked as
  // well, because a logger that hid everything would otherwise pass.
  it('logs an order row with its delivery code masked', () => {
    const [first] = CustomerOrder.fromJson(fixtureJson('customer_order')).items ?? [];
    const logged = redact(first.toJson()) as Record<string, unknown>;
    expect(logged.OTP).not.toBe('4821');
    expect(logged.OrderID).toBe(184523);
  });

  // The fraction is cut off toward zero, not rounded or floored: 12.9 gives 12 and -3.5 gives -3,
  // where flooring would give -4.
  it.each([
    ['12.9', 12],
    ['-3.5', -3],
    ['7', 7],
    ['0.4', 0],
    ['-0.4', 0],
  ])('TotalQuibEarned %s reads and writes the integer %d', (value, coins) => {
    const row = CustomerOrderItems.fromJson(json(`{"TotalQuibEarned":${value}}`));
    expect(row.TotalQuibEarned).toBe(coins);
    // Cutting -0.4 toward zero yields negative zero in JavaScript, which Object.is tells apart
    // from 0, so the record has to hold a plain 0.
    expect(Object.is(row.TotalQuibEarned, -0)).toBe(false);
    expect(row.toJson().get('TotalQuibEarned')).toBe(coins);
  });

  // TotalQuibEarned has no fallback: absent, null, text and boolean values are all refused, even
  // the text "12" that could be parsed as a number.
  it.each([
    '{}',
    '{"TotalQuibEarned":null}',
    '{"TotalQuibEarned":"12"}',
    '{"TotalQuibEarned":true}',
  ])('an order row %s fails', (text) => {
    expect(() => CustomerOrderItems.fromJson(json(text))).toThrow(RecordFormatError);
  });

  // One bad row is not skipped. The first row is valid, so the error has to come from the second,
  // and its message must name both the record and the key.
  it('fails the whole page when its second row lacks TotalQuibEarned', () => {
    const text = '{"items":[{"OrderID":1,"TotalQuibEarned":3},{"OrderID":2}]}';
    expect(() => CustomerOrder.fromJson(json(text))).toThrow(/CustomerOrderItems\.TotalQuibEarned/);
  });

  // An empty _meta object still makes a block, written with four nulls. That differs from a null
  // or missing _meta, which produces no block.
  it.each([
    [
      '{"_meta":{"page":2,"per_page":20,"total_pages":5,"total_items":93}}',
      '{"page":2,"per_page":20,"total_pages":5,"total_items":93}',
    ],
    ['{"_meta":{}}', '{"page":null,"per_page":null,"total_pages":null,"total_items":null}'],
  ])('reads the pagination block of %s', (text, written) => {
    const page = CustomerOrder.fromJson(json(text));
    expect(jsonText(page._meta ?? null)).toBe(written);
  });

  // Null and absent are treated alike for these two members: both are held as undefined and their
  // keys are left out, whereas plain row keys are written as null.
  it.each(['{}', '{"_meta":null,"items":null}'])(
    'leaves items and _meta out when absent (%s)',
    (text) => {
      const page = CustomerOrder.fromJson(json(text));
      expect(page.items).toBeUndefined();
      expect(page._meta).toBeUndefined();
      expect(jsonText(page)).toBe('{}');
    },
  );

  // The four inputs break different rules: a decimal page number, a null row, an object in place
  // of the list, and a text OrderID. The last one carries a valid TotalQuibEarned so that OrderID
  // alone can cause the failure.
  it.each([
    '{"_meta":{"page":2.0}}',
    '{"items":[null]}',
    '{"items":{}}',
    '{"items":[{"TotalQuibEarned":1,"OrderID":"184523"}]}',
  ])('fails the whole page on %s', (text) => {
    expect(() => CustomerOrder.fromJson(json(text))).toThrow(RecordFormatError);
  });

  // An empty list must stay distinct from an absent one, which would lose its key on writing.
  it('reads an empty items array as an empty list and writes it back', () => {
    const page = CustomerOrder.fromJson(json('{"items":[]}'));
    expect(page.items).toEqual([]);
    expect(jsonText(page)).toBe('{"items":[]}');
  });
});

describe('order details (OrderCustDetailsModel)', () => {
  // The smallest body this record accepts, since current_order_overweight_amount is mandatory.
  // Tests add the key under study to it, so a failure can be traced to that key.
  const base = '"current_order_overweight_amount":0';

  it('reads a realistic order and writes it back unchanged, keys in the written order', () => {
    const text = fixtureText('order_cust_details');
    const order = OrderCustDetailsModel.fromJson(decodeJson(text));
    expect(order.OrderDate).toBe('2024-03-14 18:42:07.513');
    expect(order.raise_issue).toBe(true);
    expect(jsonText(order)).toBe(canonical(text));
  });

  it('moves OrderDate, the address id and slot, and the pending amount and coins to their written places', () => {
    const keys = [
      ...OrderCustDetailsModel.fromJson(json(`{${base}}`))
        .toJson()
        .keys(),
    ];
    // Gives the key written directly after the named one. A name that is not found has index -1,
    // so the helper then returns the very first key instead of undefined.
    const after = (key: string) => keys[keys.indexOf(key) + 1];
    expect(after('ReceiverMobileNo')).toBe('OrderDate');
    expect(after('DeliveredBy')).toBe('ShippingAddressID');
    expect(after('ShippingAddressID')).toBe('DeliveryTimeSlot');
    expect(after('DeliveryTimeSlot')).toBe('ConfirmationStatus');
    expect(after('SplitDeliveryStatus')).toBe('PendingPaymentAmount');
    expect(after('TotalQuibEarned')).toBe('raise_issue');
    expect(keys).toHaveLength(79);
  });

  // A missing or null flag becomes false and is also written as false, not as null, so the written
  // order does not show whether the flag was sent.
  it.each([
    [`{${base}}`, false, false],
    [`{${base},"raise_issue":null,"feedback_flag":null}`, false, false],
    [`{${base},"raise_issue":true,"feedback_flag":false}`, true, false],
  ])('flags of %s read as %s and %s', (text, raiseIssue, feedbackFlag) => {
    const order = OrderCustDetailsModel.fromJson(json(text));
    expect([order.raise_issue, order.feedback_flag]).toEqual([raiseIssue, feedbackFlag]);
    expect([order.toJson().get('raise_issue'), order.toJson().get('feedback_flag')]).toEqual([
      raiseIssue,
      feedbackFlag,
    ]);
  });

  // Unlike a row of the order list, an order's details may lack TotalQuibEarned. It is then held
  // as undefined and written as null, not as 0.
  it('holds no coins or pending overweight amount when they are absent', () => {
    const order = OrderCustDetailsModel.fromJson(json(`{${base}}`));
    expect(order.TotalQuibEarned).toBeUndefined();
    expect(order.pending_overweight_amount).toBeUndefined();
    expect(order.toJson().get('TotalQuibEarned')).toBeNull();
  });

  // In the last case the key occurs twice in the text, first as 0 from the base and then as 14.7.
  // The expected 14 relies on the decoder keeping the later value.
  it.each([
    ['TotalQuibEarned', '9.99', 9],
    ['pending_overweight_amount', '-12.5', -12],
    ['current_order_overweight_amount', '14.7', 14],
  ])('converts %s %s to the integer %d', (key, value, whole) => {
    const order = OrderCustDetailsModel.fromJson(json(`{${base},"${key}":${value}}`));
    expect(order.toJson().get(key)).toBe(whole);
  });

  // The first two cases leave out the base on purpose, to reach the mandatory key. The others
  // include it and add one value of the wrong kind; the text "12" is refused because only numbers
  // are converted.
  it.each([
    ['no current_order_overweight_amount', '{}'],
    ['a null current_order_overweight_amount', '{"current_order_overweight_amount":null}'],
    ['a numeric text as a converted key', `{${base},"pending_overweight_amount":"12"}`],
    ['a text CustomerID', `{${base},"CustomerID":"58211"}`],
    ['a decimal OrderRating', `{${base},"OrderRating":4.0}`],
    ['an object as the ledger', `{${base},"pending_overweight_ledger":{}}`],
  ])('fails on %s', (_case, text) => {
    expect(() => OrderCustDetailsModel.fromJson(json(text))).toThrow(RecordFormatError);
  });

  // These keys demand a decimal, so a whole 40 is an error. The value is written as a JsonDecimal
  // because a plain JavaScript number cannot tell 40.0 from 40.
  it.each([
    'DeliveryType',
    'PackagingType',
    'WalletAmount',
    'PayuAmount',
    'CODAmount',
    'TotalDiscount',
    'TotalSavings',
  ])('%s fails on 40 and reads 40.0, written back as a decimal', (key) => {
    expect(() => OrderCustDetailsModel.fromJson(json(`{${base},"${key}":40}`))).toThrow(
      RecordFormatError,
    );
    const order = OrderCustDetailsModel.fromJson(json(`{${base},"${key}":40.0}`));
    expect(order.toJson().get(key)).toEqual(new JsonDecimal(40));
  });
});

describe('order lines (OrderDetailsModel)', () => {
  it('reads realistic lines and writes them back unchanged', () => {
    const text = fixtureText('order_details_model');
    const lines = OrderDetailsModel.fromJson(decodeJson(text));
    expect(lines.items?.[1].issue_status).toBe('Refund initiated');
    expect(jsonText(lines)).toBe(canonical(text));
  });

  // Kinds are checked even where the number itself looks right: ProductID refuses 1182.0 and
  // variance_amount refuses 0. FreeItem also refuses the text "false".
  it.each([
    ['OrderID', '5'],
    ['OrderDetailID', '771204'],
    ['Quantity', '2'],
    ['variance_amount', '0'],
    ['ProductID', '1182.0'],
    ['FreeItem', '"false"'],
  ])('a line whose %s is %s fails', (key, value) => {
    expect(() => Items.fromJson(json(`{"${key}":${value}}`))).toThrow(RecordFormatError);
  });

  // A line has no mandatory key, so an empty object reads, and all 30 keys are still written.
  it('reads an empty object with every member absent and writes every plain key as null', () => {
    const line = Items.fromJson(json('{}'));
    const written = line.toJson();
    expect(written.size).toBe(30);
    expect([...written.values()].every((value) => value === null)).toBe(true);
  });
});

describe('created order (CreateOrderResponse)', () => {
  it('reads a realistic answer and writes it back unchanged', () => {
    const text = fixtureText('create_order_response');
    const created = CreateOrderResponse.fromJson(decodeJson(text));
    expect(created.payment_gateway_order_details?.id).toBe('order_NlA9c3ZqXw2TbE');
    expect(created.payment_gateway_order_details?.notes?.payment_for).toBe('product');
    expect(created.DeliveryDate).toBe('2024-03-17');
    expect(created.DeliveryTimeSlot).toBe('6 AM - 9 AM');
    expect(jsonText(created)).toBe(canonical(text));
  });

  // The same whole OrderID of 5 is refused by the order line record above, so the two line records
  // are not interchangeable.
  it('a created line with OrderID 5 reads', () => {
    expect(CreateCustomerOrderItems.fromJson(json('{"OrderID":5}')).OrderID).toBe(5);
  });

  // Only the nested gateway object disappears when it is null; the absent plain keys next to it
  // are written as null.
  it('without a gateway order holds none and writes no such key', () => {
    const created = CreateOrderResponse.fromJson(
      json('{"status":false,"message":"Slot full","payment_gateway_order_details":null}'),
    );
    expect(created.payment_gateway_order_details).toBeUndefined();
    expect(jsonText(created)).toBe(
      '{"OrderID":null,"status":false,"message":"Slot full","CODAmount":null,"DeliveryDate":null,"DeliveryTimeSlot":null}',
    );
  });

  // The two amounts follow opposite rules: the gateway amount must be whole, so 31800.0 fails,
  // while CODAmount must be a decimal, so 0 fails.
  it.each([
    ['a decimal gateway amount', '{"payment_gateway_order_details":{"amount":31800.0}}'],
    ['a whole CODAmount', '{"CODAmount":0}'],
    ['a text status', '{"status":"true"}'],
    ['a notes array', '{"payment_gateway_order_details":{"notes":[]}}'],
  ])('fails on %s', (_case, text) => {
    expect(() => CreateOrderResponse.fromJson(json(text))).toThrow(RecordFormatError);
  });
});

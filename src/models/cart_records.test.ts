/*
 * Checks the records behind the cart, checkout and repeat-order answers: what they hold after
 * reading, what they write back and which input they refuse. Each case decodes a text and passes
 * it to fromJson; the cancellation policy takes raw text, and the cart of one delivery date is
 * built by hand from an array of lines. Similar-looking fields differ in the number kinds they
 * accept and in whether they truncate, round or keep a value, so many cases exist to hold those
 * differences in place.
 */
import {
  decodeJson,
  encodeJson,
  isJsonObject,
  JsonDecimal,
  RecordFormatError,
} from '@/models/core';
import {
  CartCancellationMessages,
  cartCancellationMessagesFromJson,
  MessageArray,
} from '@/models/cart_cancellation_msg';
import { CartDetailsResp, CartDetailsRespItems } from '@/models/cart_details_resp';
import { CartSummaryResp, PackagingCharges } from '@/models/cart_summary_resp';
import { CashbackMessageResp, TarvoPassMessageDetails } from '@/models/cashback_message_resp';
import { CreateCartResp } from '@/models/create_cart_resp';
import { CartItems, RepeatOrder } from '@/models/repeat_order';

import { canonical, failedAt, jsonText, readError } from './__fixtures__/fixture';

/**
 * Decodes and reads in one step, so the failure cases can wrap the whole call and catch whatever
 * it throws.
 */
const readSummary = (json: string) => CartSummaryResp.fromJson(decodeJson(json));
const readLine = (json: string) => CartDetailsRespItems.fromJson(decodeJson(json));

describe('cart summary', () => {
  const fixture = `{
    "number_of_products": 3, "total_amount": 264.5, "total_item_price": 289, "total_savings": 24.5, "delivery_rate": 0,
    "all_pre_order_item": false, "all_regular_item": true,
    "packaging_charges": [
      {"option": "Paper bag", "charges": 5, "message": "Eco friendly", "quantity_message": "Up to 5 kg", "quantity_value_string": 5},
      {"option": "No bag", "charges": 0, "message": null, "quantity_message": null, "quantity_value_string": null}
    ],
    "minimum_cart_amount_for_free_delivery": 199, "minimum_cart_amount": 99, "pending_overweight_amount": 0.0,
    "pending_overweight_ledger": [{"order_id": 812, "amount": 12.5}]
  }`;

  it('reads the summary and writes it back with the same keys and kinds', () => {
    const summary = readSummary(fixture);
    expect(summary.packaging_charges?.[0]).toBeInstanceOf(PackagingCharges);
    // The fixture already has 0.0 for the pending overweight amount and a whole total_item_price,
    // the forms the record writes. With 25.5 or 289.5 there, the text would not come back the
    // same.
    expect(jsonText(summary)).toBe(canonical(fixture));
  });

  // The field ignores the answer altogether, so even a text is accepted here and 25.5 is lost. The
  // absent case matters on its own: the value must still be 0 when there is nothing to read.
  it.each([
    ['25.5', '25.5'],
    ['absent', null],
    ['a text', '"lots"'],
  ])('holds 0.0 for a pending overweight amount given %s, and writes 0.0', (_case, value) => {
    const summary = readSummary(value === null ? '{}' : `{"pending_overweight_amount":${value}}`);
    expect(summary.pending_overweight_amount).toBe(0);
    // The held value is a plain 0, which would be written as 0; wrapping it in JsonDecimal is what
    // gives 0.0.
    expect(summary.toJson().get('pending_overweight_amount')).toEqual(new JsonDecimal(0));
    expect(jsonText(summary)).toContain('"pending_overweight_amount":0.0');
  });

  // The fraction is cut off toward zero, so -149.75 gives -149, where Math.floor would give -150.
  // Cart lines differ: their product_rate is rounded.
  it.each([
    ['149.75', 149],
    ['-149.75', -149],
    ['150', 150],
    ['150.0', 150],
  ])('holds total_item_price %s as the integer %p and writes it so', (value, expected) => {
    const summary = readSummary(`{"total_item_price":${value}}`);
    expect(summary.total_item_price).toBe(expected);
    expect(jsonText(summary)).toContain(`"total_item_price":${expected}`);
  });

  // Only total_item_price accepts both number kinds; delivery_rate and the minimum amount refuse
  // even a decimal with a zero fraction. A bad value inside a packaging option names
  // PackagingCharges, but a null option names the summary and its list, as there is no option
  // record to blame.
  it.each([
    [
      'total_item_price as text',
      '{"total_item_price":"150"}',
      'CartSummaryResp',
      'total_item_price',
    ],
    ['delivery_rate 30.0', '{"delivery_rate":30.0}', 'CartSummaryResp', 'delivery_rate'],
    [
      'minimum_cart_amount 99.0',
      '{"minimum_cart_amount":99.0}',
      'CartSummaryResp',
      'minimum_cart_amount',
    ],
    ['charges 5.0', '{"packaging_charges":[{"charges":5.0}]}', 'PackagingCharges', 'charges'],
    [
      'a null packaging option',
      '{"packaging_charges":[null]}',
      'CartSummaryResp',
      'packaging_charges',
    ],
    [
      'the ledger as an object',
      '{"pending_overweight_ledger":{}}',
      'CartSummaryResp',
      'pending_overweight_ledger',
    ],
  ])('fails on %s', (_case, json, record, key) => {
    expect(failedAt(() => readSummary(json))).toEqual([record, key]);
  });

  it('writes no packaging_charges or ledger when absent, and the overweight amount before the ledger', () => {
    // Plain fields are written even when the answer lacked them, most of them as null. The
    // packaging list and the ledger are the two exceptions, and toJson has to delete the ledger
    // key itself.
    expect([...readSummary('{}').toJson().keys()]).toEqual([
      'number_of_products',
      'total_amount',
      'total_item_price',
      'total_savings',
      'delivery_rate',
      'all_pre_order_item',
      'all_regular_item',
      'minimum_cart_amount_for_free_delivery',
      'minimum_cart_amount',
      'pending_overweight_amount',
    ]);
    // An empty list is not the same as an absent one: both keys must survive here.
    const withLists = readSummary('{"packaging_charges":[],"pending_overweight_ledger":[]}');
    expect(withLists.packaging_charges).toEqual([]);
    expect(jsonText(withLists)).toContain(
      '"packaging_charges":[],"minimum_cart_amount_for_free_delivery"',
    );
    // The end anchor proves that the ledger is the last key, with nothing written after it.
    expect(jsonText(withLists)).toMatch(
      /"pending_overweight_amount":0\.0,"pending_overweight_ledger":\[\]}$/,
    );
  });
});

describe('cart change and repeat order', () => {
  // One line serves both records, as they share their keys. It is written without spaces and in
  // write order, so it can be compared directly.
  const line =
    '{"ID":9001,"CustomerID":41,"Quantity":2.0,"Rate":22,"DeliveryDate":"2024-06-02","CDate":"2024-06-01T18:20:11","ProductID":5011,"SKUID":9011}';

  it('reads a cart change answer and writes it back unchanged', () => {
    expect(jsonText(CreateCartResp.fromJson(decodeJson(line)))).toBe(line);
  });

  // A cart change leaves Quantity in the form it came, quotes included. The encoded value is
  // compared because a plain number would not show whether it was 2 or 2.0.
  it.each(['2', '2.0', '"2"'])('keeps the cart change Quantity %s as it came', (quantity) => {
    const answer = CreateCartResp.fromJson(decodeJson(`{"Quantity":${quantity}}`));
    expect(encodeJson(answer.toJson().get('Quantity') ?? null)).toBe(quantity);
  });

  it('reads a repeat order and writes it back unchanged', () => {
    // The two records want different kinds of Rate: an integer in a cart change, a decimal in a
    // repeat-order line. The shared line has 22, so it is swapped for 22.5 before it is used here.
    const fixture = `{"message":"Items added to cart","cart_items":[${line.replace('"Rate":22', '"Rate":22.5')}]}`;
    const answer = RepeatOrder.fromJson(decodeJson(fixture));
    expect(answer.cart_items?.[0]).toBeInstanceOf(CartItems);
    expect(answer.cart_items?.[0].Rate).toBe(22.5);
    expect(jsonText(answer)).toBe(fixture);
  });

  const readRepeat = (json: string) => RepeatOrder.fromJson(decodeJson(json));
  const readChange = (json: string) => CreateCartResp.fromJson(decodeJson(json));

  // Rows two and three mirror each other: 22 fails in a repeat-order line and 22.0 fails in a cart
  // change. Sharing one field definition between the records would break one of them.
  it.each([
    [
      'Quantity 2 in a repeat-order line',
      readRepeat,
      '{"cart_items":[{"Quantity":2}]}',
      'Quantity',
    ],
    ['Rate 22 in a repeat-order line', readRepeat, '{"cart_items":[{"Rate":22}]}', 'Rate'],
    ['Rate 22.0 in a cart change', readChange, '{"Rate":22.0}', 'Rate'],
    ['a text cart line', readRepeat, '{"cart_items":["x"]}', 'cart_items'],
  ])('fails on %s', (_case, read, json, key) => {
    expect(readError(() => read(json)).key).toBe(key);
  });

  it('writes no cart_items when absent', () => {
    expect(jsonText(RepeatOrder.fromJson(decodeJson('{"message":"Nothing to repeat"}')))).toBe(
      '{"message":"Nothing to repeat"}',
    );
  });
});

describe('cart lines of one delivery date', () => {
  // In the write order: is_free_product sits between total_availability and ProductGroupID.
  const lineFixture = (id: number, rate: string, discount: string) => `{
    "cart_id": "c-${id}", "product_id": ${id}, "product_name": "Palak 250 g", "category_name": "Vegetables",
    "is_favorite": "no", "parent_product_id": 501, "product_name_local": "पालक", "product_image": "https://img.example/v/${id}.png",
    "product_image_small": null, "product_weight": 0.25, "product_sku": 9011, "product_sku_name": "250 g",
    "product_rate": ${rate}, "product_rate_at_dock": 25, "product_discount": ${discount}, "product_quantity": 2.0,
    "product_delivery_date": "2024-06-02", "max_order_qty": 10, "min_order_qty": "1", "total_availability": 42.5,
    "is_free_product": false, "ProductGroupID": 2, "offer_quantity": 2, "offer_price": 18.5, "view_offer_quantity": 2,
    "view_offer_price": 18.5, "offer_message_1": "2 at offer price", "offer_message_2": null}`;

  // Follows the way the request code makes this cart: the answer is a bare array, and each element
  // is read as a line. The array check also narrows the decoded value's type so that map can be
  // called.
  const buildCart = (json: string): CartDetailsResp => {
    const answer = decodeJson(json);
    if (!Array.isArray(answer)) throw new Error('expected an array');
    return new CartDetailsResp(answer.map((item) => CartDetailsRespItems.fromJson(item)));
  };

  it('builds the cart from the answer array and writes the lines back unchanged', () => {
    // Whole rates are used on purpose, since a rate such as 22.5 would be rounded and the lines
    // would not come back unchanged.
    const rows = `[${lineFixture(5011, '22', '"12% off"')},${lineFixture(5021, '40', 'null')}]`;
    const cart = buildCart(rows);
    expect(cart.items?.[1]).toBeInstanceOf(CartDetailsRespItems);
    // The answer had no wrapper, but the cart writes its lines under an items key.
    expect(jsonText(cart)).toBe(`{"items":${canonical(rows)}}`);
  });

  it('writes nothing for a cart without items', () => {
    expect(jsonText(new CartDetailsResp())).toBe('{}');
    expect(jsonText(new CartDetailsResp([]))).toBe('{"items":[]}');
  });

  it('fails the whole build on an element that is not an object', () => {
    // The first line is good and the second is null. The error leaves map midway, so no cart with
    // only the good line is ever built.
    expect(() => buildCart(`[${lineFixture(5011, '22', 'null')},null]`)).toThrow(RecordFormatError);
  });

  // Halves go away from zero, so 45.5 gives 46 and -2.5 gives -3, while 45.49 and -2.4 fall back
  // to 45 and -2. Both rate fields are read from the same value to show that they share the rule.
  it.each([
    ['45.5', 46],
    ['45.49', 45],
    ['-2.5', -3],
    ['-2.4', -2],
    ['45', 45],
    ['0.5', 1],
  ])('rounds product_rate %s to %p and writes the integer', (value, expected) => {
    const line = readLine(`{"product_rate":${value},"product_rate_at_dock":${value}}`);
    expect([line.product_rate, line.product_rate_at_dock]).toEqual([expected, expected]);
    // The comma after each number matters: without it, a written 46.0 would also match 46 in the
    // second place.
    expect(jsonText(line)).toContain(
      `"product_rate":${expected},"product_rate_at_dock":${expected},`,
    );
  });

  // Whatever kind arrives is held as text, and a number keeps its spelling, so 10.0 does not
  // become 10.
  it.each([
    ['10', '10'],
    ['12.5', '12.5'],
    ['10.0', '10.0'],
    ['"5% off"', '5% off'],
    ['true', 'true'],
  ])('holds product_discount %s as the text %p', (value, expected) => {
    const line = readLine(`{"product_discount":${value}}`);
    expect(line.product_discount).toBe(expected);
    expect(line.toJson().get('product_discount')).toBe(expected);
  });

  // Here null stays a missing value. The express banner's ProductRate differs: it turns null into
  // a text.
  it.each(['{}', '{"product_discount":null}'])(
    'holds no product_discount for %s and writes null',
    (json) => {
      const line = readLine(json);
      expect(line.product_discount).toBeUndefined();
      expect(line.toJson().get('product_discount')).toBeNull();
    },
  );

  it('holds 0, 0 and false for absent offer quantities and free-product flag', () => {
    // Both ways of having no value are covered: offer_quantity is absent, the other two are null,
    // and each falls back to its default.
    const line = readLine('{"view_offer_quantity":null,"is_free_product":null}');
    expect([line.offer_quantity, line.view_offer_quantity, line.is_free_product]).toEqual([
      0,
      0,
      false,
    ]);
    const keys = [...line.toJson().keys()];
    // The flag is declared last in the record, so this position comes from the explicit write
    // order and not from the declaration.
    expect(
      keys.slice(keys.indexOf('total_availability'), keys.indexOf('total_availability') + 3),
    ).toEqual(['total_availability', 'is_free_product', 'ProductGroupID']);
  });

  // Weight and quantity insist on a decimal, so 1 and 2 are refused. The rates take either number
  // kind but no text; the value 45 in quotes is not converted.
  it.each([
    ['product_weight 1', '{"product_weight":1}', 'product_weight'],
    ['product_quantity 2', '{"product_quantity":2}', 'product_quantity'],
    ['product_rate as text', '{"product_rate":"45"}', 'product_rate'],
    ['product_rate_at_dock as text', '{"product_rate_at_dock":"45"}', 'product_rate_at_dock'],
    ['cart_id as a number', '{"cart_id":17}', 'cart_id'],
    ['is_free_product as text', '{"is_free_product":"no"}', 'is_free_product'],
  ])('fails a line on %s', (_case, json, key) => {
    expect(readError(() => readLine(json)).key).toBe(key);
  });

  // The counterpart of the refused 1 above: the fraction part makes it a decimal, although the
  // held number is simply 1.
  it('reads a product_weight of 1.0', () => {
    expect(readLine('{"product_weight":1.0}').product_weight).toBe(1);
  });
});

describe('cancellation policy and cashback message', () => {
  const policy =
    '{"message_array":[{"TAG":"Cancellation Message","Meessage":"Cancel before 10 pm"},{"TAG":"Call Center","Meessage":"Call 1800-000-000"}]}';

  it('reads the policy text and writes it back unchanged', () => {
    // Takes the undecoded text, so no decodeJson call is needed here, unlike for the other records
    // of these tests.
    const messages = cartCancellationMessagesFromJson(policy);
    expect(messages.message_array[1]).toBeInstanceOf(MessageArray);
    expect(jsonText(messages)).toBe(policy);
  });

  it('reads an empty policy list', () => {
    expect(
      CartCancellationMessages.fromJson(decodeJson('{"message_array":[]}')).message_array,
    ).toEqual([]);
  });

  // The list is required, and one bad message fails the whole policy rather than being dropped.
  it.each([
    ['an empty object', '{}'],
    ['a null list', '{"message_array":null}'],
    ['a top-level array', '[]'],
    ['a null message', '{"message_array":[null]}'],
    ['a numeric tag', '{"message_array":[{"TAG":1}]}'],
  ])('fails the policy text on %s', (_case, json) => {
    expect(() => cartCancellationMessagesFromJson(json)).toThrow(RecordFormatError);
  });

  const cashback = `{"message_flag": true, "TotalCashbackValue": "₹45",
    "TarvoPassMessageDetails": {"TotalCashbackValue": "₹45", "ImageURLPassleft": "https://img.example/pass/l.png",
      "ImageURLPassright": null, "ExcludedCategoryMessage": "No cashback on dairy", "TotalCashbackAmount": 45,
      "CashbackMsg": "You earn ₹45 cashback"}}`;

  it('reads the cashback message and writes it back unchanged', () => {
    const answer = CashbackMessageResp.fromJson(decodeJson(cashback));
    expect(answer.TarvoPassMessageDetails).toBeInstanceOf(TarvoPassMessageDetails);
    expect(answer.TarvoPassMessageDetails.TotalCashbackAmount).toBe(45);
    expect(jsonText(answer)).toBe(canonical(cashback));
  });

  // The key reported is the innermost one at fault, so a bad amount names TotalCashbackAmount and
  // not the block around it. The last row supplies empty details so that only the flag can be the
  // cause.
  it.each([
    ['without details', '{"message_flag":true}', 'TarvoPassMessageDetails'],
    ['with null details', '{"TarvoPassMessageDetails":null}', 'TarvoPassMessageDetails'],
    [
      'with a decimal cashback amount',
      '{"TarvoPassMessageDetails":{"TotalCashbackAmount":45.0}}',
      'TotalCashbackAmount',
    ],
    ['with a text flag', '{"message_flag":"true","TarvoPassMessageDetails":{}}', 'message_flag'],
  ])('fails the cashback message %s', (_case, json, key) => {
    expect(readError(() => CashbackMessageResp.fromJson(decodeJson(json))).key).toBe(key);
  });

  it('writes every key of a cashback message read whole', () => {
    const answer = CashbackMessageResp.fromJson(decodeJson('{"TarvoPassMessageDetails":{}}'));
    const written = answer.toJson();
    expect([...written.keys()]).toEqual([
      'message_flag',
      'TotalCashbackValue',
      'TarvoPassMessageDetails',
    ]);
    const details = written.get('TarvoPassMessageDetails');
    // The written value may be of any JSON kind, so it is narrowed before its keys are read. If it
    // is not an object, the value itself is compared and shows up in the failure message.
    expect(isJsonObject(details) ? [...details.keys()] : details).toEqual([
      'TotalCashbackValue',
      'ImageURLPassleft',
      'ImageURLPassright',
      'ExcludedCategoryMessage',
      'TotalCashbackAmount',
      'CashbackMsg',
    ]);
  });
});

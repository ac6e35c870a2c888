/*
 * Runs sample answers for delivery days, delivery checks and coupons through decode, read and
 * write, and compares the written text with the input. Key order and number kind count in that
 * comparison, so 50.0 must come back as 50.0 and not as 50. Bad input must fail with the key at
 * fault. The cash-on-delivery limit takes another road: its record is built by constructor from a
 * member picked out of the decoded answer.
 */
import { decodeJson, isJsonObject, JsonDecimal } from '@/models/core';
import { CheckSameDeliveryDateResp } from '@/models/check_same_delivery_date';
import {
  CheckApplicable,
  CouponCodeNewResponse,
  PromocodeDetail,
} from '@/models/CouponCodeNewResponse';
import { CustomerCouponCodeResp, PromocodeList } from '@/models/customer_cc_resp';
import { Day, DeliveryOnResp, TimeSlot } from '@/models/delivery_on_resp';
import { DeliveySlotResp } from '@/models/delivery_slot_resp';
import { EarliestDeliveryData } from '@/models/earliest_delivery_data';
import { MaxCodAmountResp } from '@/models/max_cod_amount';

import { canonical, failedAt, jsonText, readError } from './__fixtures__/fixture';

const readDays = (json: string) => DeliveryOnResp.fromJson(decodeJson(json));

describe('delivery days and slots', () => {
  // Keys stand in the order the records write them, since texts are compared. The empty slot list
  // of `optional_day` must come back as `[]`, not vanish as an absent list does.
  const fixture = `{
    "day": {"weekday": "Sunday", "delivery_on": "02 Jun 2024", "time_slot": [
      {"ID": 1, "DeliverySlot": "7 AM - 10 AM", "DeliveryCapacity": 0},
      {"ID": 2, "DeliverySlot": "10 AM - 1 PM", "DeliveryCapacity": 14}]},
    "optional_day": {"weekday": "Monday", "delivery_on": "03 Jun 2024", "time_slot": []},
    "same_day": {"weekday": "Saturday", "delivery_on": "01 Jun 2024", "time_slot": [
      {"ID": 7, "DeliverySlot": "6 PM - 9 PM", "DeliveryCapacity": 3}]}
  }`;

  it('reads the delivery days and writes them back unchanged', () => {
    const days = readDays(fixture);
    expect(days.day).toBeInstanceOf(Day);
    expect(days.same_day?.time_slot?.[0]).toBeInstanceOf(TimeSlot);
    expect(jsonText(days)).toBe(canonical(fixture));
  });

  // Null and absent must end alike: the member is undefined and its key is left out. An empty
  // `day` object is still a record, so its key is written.
  it.each([
    ['only day', '{"day":{"weekday":"Sunday"}}'],
    ['a null same_day', '{"day":{},"same_day":null,"optional_day":null}'],
  ])('writes only the day key for %s', (_case, json) => {
    const days = readDays(json);
    expect([days.optional_day, days.same_day]).toEqual([undefined, undefined]);
    expect([...days.toJson().keys()]).toEqual(['day']);
  });

  // Absent text and absent lists are written differently: `weekday` becomes null, while
  // `time_slot` gets no key.
  it('writes a day without slots with no time_slot key', () => {
    expect(jsonText(Day.fromJson(decodeJson('{"delivery_on":"02 Jun 2024"}')))).toBe(
      '{"weekday":null,"delivery_on":"02 Jun 2024"}',
    );
  });

  // Absent and null both become 0, so after reading such a slot cannot be told from one sent with
  // 0.
  it.each([
    ['absent', '{"ID":1}', 0],
    ['null', '{"DeliveryCapacity":null}', 0],
    ['5', '{"DeliveryCapacity":5}', 5],
  ])('holds a slot capacity given %s as %p', (_case, json, expected) => {
    expect(TimeSlot.fromJson(decodeJson(json)).DeliveryCapacity).toBe(expected);
  });

  // A null slot is charged to `time_slot` of `Day`, but a bad member inside a slot is charged to
  // `TimeSlot`. 2.0 fails although its value is whole, because the integer field goes by how the
  // number was written.
  it.each([
    ['a day that is an array', '{"day":[]}', 'DeliveryOnResp', 'day'],
    ['a same_day that is text', '{"same_day":"today"}', 'DeliveryOnResp', 'same_day'],
    ['a null slot', '{"day":{"time_slot":[null]}}', 'Day', 'time_slot'],
    [
      'a decimal capacity',
      '{"optional_day":{"time_slot":[{"DeliveryCapacity":2.0}]}}',
      'TimeSlot',
      'DeliveryCapacity',
    ],
    [
      'a numeric slot text',
      '{"day":{"time_slot":[{"DeliverySlot":7}]}}',
      'TimeSlot',
      'DeliverySlot',
    ],
  ])('fails the whole answer on %s', (_case, json, record, key) => {
    expect(failedAt(() => readDays(json))).toEqual([record, key]);
  });
});

describe('delivery checks', () => {
  // The samples carry no spaces and list keys in write order because the result is compared with
  // the raw text. The order differs between records: the slot check writes `message` first, the
  // earliest delivery `message_flag`.
  it.each([
    [
      'slot check',
      (json: string) => DeliveySlotResp.fromJson(decodeJson(json)),
      '{"message":"Slot full, pick another","message_flag":true}',
    ],
    [
      'earliest delivery',
      (json: string) => EarliestDeliveryData.fromJson(decodeJson(json)),
      '{"message_flag":true,"message":"Delivery by 7 AM tomorrow"}',
    ],
    [
      'same-date orders',
      (json: string) => CheckSameDeliveryDateResp.fromJson(decodeJson(json)),
      '{"orders_found":true,"orders_count":2,"confirmation_text":"You already have 2 orders for this date. Place one more?"}',
    ],
  ])('reads the %s answer and writes it back unchanged', (_case, read, json) => {
    expect(jsonText(read(json))).toBe(json);
  });

  // The text "false" must be refused, not kept: as a non-empty string it would count as true in a
  // condition.
  it.each([
    [
      'a text flag in the slot check',
      () => DeliveySlotResp.fromJson(decodeJson('{"message_flag":"false"}')),
      'message_flag',
    ],
    [
      'a numeric message',
      () => EarliestDeliveryData.fromJson(decodeJson('{"message":1}')),
      'message',
    ],
    [
      'a decimal orders count',
      () => CheckSameDeliveryDateResp.fromJson(decodeJson('{"orders_count":2.0}')),
      'orders_count',
    ],
  ])('fails on %s', (_case, read, key) => {
    expect(readError(read).key).toBe(key);
  });

  // The limit has no fixed kind, so text, integer, decimal and object must each survive unchanged;
  // 2000.0 must not turn into 2000.
  it.each([
    ['a text', '"2000"'],
    ['an integer', '2000'],
    ['a decimal', '2000.0'],
    ['an object', '{"limit":2000}'],
  ])('keeps a cash-on-delivery limit given as %s and writes it back', (_case, value) => {
    const answer = decodeJson(`{"max_value_for_cod":${value}}`);
    // The constructor takes the limit itself, not an object of members. The `isJsonObject` check
    // narrows the decoded value so that `get` can be called.
    const limit = new MaxCodAmountResp(
      isJsonObject(answer) ? answer.get('max_value_for_cod') : undefined,
    );
    expect(jsonText(limit)).toBe(`{"max_value_for_cod":${value}}`);
  });

  it('writes an absent cash-on-delivery limit as null', () => {
    expect(jsonText(new MaxCodAmountResp())).toBe('{"max_value_for_cod":null}');
  });
});

describe('coupons', () => {
  // Builds one coupon text for both coupon records. `extra` goes in right after
  // `MinimumOrderValue`, so it must be empty or start with a comma. Decimal amounts keep their
  // fraction, as 499 would fail where 499.0 reads.
  const coupon = (
    extra: string,
  ) => `{"ID": 31, "CouponCode": "FRESH50", "Description": "₹50 off on ₹499", "ValidFrom": "2024-06-01",
    "ValidTo": "2024-06-30", "DiscountType": 1, "DiscountonTotalOrderValue": 50.0, "DiscountonProduct": 0.0, "ProductID": 0,
    "GettingWalletBalance": 0.0, "ApplicableTo": 2, "Status": true, "MinimumOrderValue": 499.0${extra}, "MaxOfferValue": 50,
    "ProductGroupID": 2, "ProductGroupIDExclude": 0}`;

  it('reads the offered coupons and writes them back unchanged', () => {
    const fixture = `{"promocode_list":[${coupon('')}]}`;
    const answer = CustomerCouponCodeResp.fromJson(decodeJson(fixture));
    expect(answer.promocode_list?.[0]).toBeInstanceOf(PromocodeList);
    // The member holds the plain number 50; that it came as 50.0 shows only in the written text,
    // which the next check covers.
    expect(answer.promocode_list?.[0].DiscountonTotalOrderValue).toBe(50);
    expect(jsonText(answer)).toBe(canonical(fixture));
  });

  // `isMultiple` is put where `PromocodeDetail` writes it; elsewhere the text comparison would
  // fail. `MinimumOrderValueRequired` is the integer 499, unlike the coupon's own 499.0.
  it('reads a coupon check with isMultiple before MaxOfferValue and writes it back unchanged', () => {
    const fixture = `{"promocode_detail": ${coupon(', "isMultiple": false')},
      "check_applicable": {"TotalCartValueApplicable": 540, "MinimumOrderValueRequired": 499, "ApplicableforProductGroup": 1,
        "NotApplicableforProductGroup": 0, "ProductGroupName": "Vegetables", "is_valid": true, "message": "Coupon applied"}}`;
    const answer = CouponCodeNewResponse.fromJson(decodeJson(fixture));
    expect(answer.promocode_detail).toBeInstanceOf(PromocodeDetail);
    expect(answer.check_applicable).toBeInstanceOf(CheckApplicable);
    expect(jsonText(answer)).toBe(canonical(fixture));
  });

  it('writes only check_applicable for a check without a coupon', () => {
    const answer = CouponCodeNewResponse.fromJson(
      decodeJson('{"check_applicable":{"is_valid":false,"message":"Invalid code"}}'),
    );
    expect(answer.promocode_detail).toBeUndefined();
    expect([...answer.toJson().keys()]).toEqual(['check_applicable']);
  });

  const readOffered = (json: string) => PromocodeList.fromJson(decodeJson(json));
  const readChecked = (json: string) => PromocodeDetail.fromJson(decodeJson(json));

  describe.each([
    ['an offered coupon', readOffered],
    ['a checked coupon', readChecked],
  ])('%s', (_name, read) => {
    // These four need a fraction part: 50 fails and is charged to its key, while 50.0 reads and is
    // written back as 50.0.
    it.each([
      'DiscountonTotalOrderValue',
      'DiscountonProduct',
      'GettingWalletBalance',
      'MinimumOrderValue',
    ])('fails on %s 50 and reads 50.0', (key) => {
      expect(readError(() => read(`{"${key}":50}`)).key).toBe(key);
      expect(jsonText(read(`{"${key}":50.0}`))).toContain(`"${key}":50.0`);
    });

    it.each(['{}', '{"ProductGroupID":null,"ProductGroupIDExclude":null}'])(
      'holds 0 for both product groups given %s',
      (json) => {
        const found = read(json);
        expect([found.ProductGroupID, found.ProductGroupIDExclude]).toEqual([0, 0]);
      },
    );

    // The default of `ProductGroupID` stands in for null or absent input only; a value of the
    // wrong kind, such as 2.0, still fails.
    it.each([
      ['MaxOfferValue', '50.0'],
      ['Status', '"true"'],
      ['ProductGroupID', '2.0'],
    ])('fails on a %s of %s', (key, value) => {
      expect(readError(() => read(`{"${key}":${value}}`)).key).toBe(key);
    });
  });

  it.each([
    [
      'a coupon detail that is an array',
      '{"promocode_detail":[]}',
      'CouponCodeNewResponse',
      'promocode_detail',
    ],
    ['a text is_valid', '{"check_applicable":{"is_valid":"yes"}}', 'CheckApplicable', 'is_valid'],
    [
      'a decimal cart value',
      '{"check_applicable":{"TotalCartValueApplicable":540.0}}',
      'CheckApplicable',
      'TotalCartValueApplicable',
    ],
    [
      'a text isMultiple',
      '{"promocode_detail":{"isMultiple":"no"}}',
      'PromocodeDetail',
      'isMultiple',
    ],
  ])('fails the coupon check on %s', (_case, json, record, key) => {
    expect(failedAt(() => CouponCodeNewResponse.fromJson(decodeJson(json)))).toEqual([record, key]);
  });

  // A list item of the wrong kind is charged to the list's key, and no shorter list is returned.
  it('fails the coupon list on a coupon that is not an object', () => {
    expect(
      readError(() => CustomerCouponCodeResp.fromJson(decodeJson('{"promocode_list":[1]}'))).key,
    ).toBe('promocode_list');
  });

  // The record was read from an empty object, so no decimal was seen; the decimal kind must come
  // from the field's declaration. Written as the integer 499, the coupon could not be read back.
  it('writes the offered coupon decimals as decimals after a change in place', () => {
    const offered = readOffered('{}');
    offered.MinimumOrderValue = 499;
    expect(offered.toJson().get('MinimumOrderValue')).toEqual(new JsonDecimal(499));
  });
});

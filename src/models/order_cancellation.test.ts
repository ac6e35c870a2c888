/*
 * Checks how a cancellation answer is read and written back, from the whole answer down through
 * the refund, the wallet refund and its ledger row. The cases pass decoded JSON to a record's
 * `fromJson`, then look at the fields, the written keys or the RecordFormatError thrown. Much of
 * the checking concerns absent parts, because some drop their key on writing while others are
 * written as null. The cases share no state, so they can run in any order.
 */
import { decodeJson, JsonDecimal, RecordFormatError } from '@/models/core';
import {
  CancelledOrderDetail,
  CancelOrder,
  RefundDetail,
  WalletDebitDetail,
  WalletRefundDetail,
} from '@/models/cancel_order';

import { canonical, fixtureText, json, jsonText } from './__fixtures__/fixture';

describe('order cancellation (CancelOrder)', () => {
  it('reads a realistic answer and writes it back unchanged', () => {
    const text = fixtureText('cancel_order');
    const answer = CancelOrder.fromJson(decodeJson(text));
    expect(answer.cancelled_order_detail?.DeliveryStatus).toBe('Cancelled');
    // The amount is held as a JsonDecimal rather than the plain number 318, so that writing it
    // back can tell 318.0 from the whole number.
    expect(
      answer.refund_detail?.[0].wallet_refund_detail?.wallet_debit_detail?.AmountCredited,
    ).toEqual(new JsonDecimal(318));
    expect(jsonText(answer)).toBe(canonical(text));
  });

  it('without refund_detail reads no list and writes no such key, the empty error text kept', () => {
    const answer = CancelOrder.fromJson(
      json('{"cancelled_order_detail":{"OrderID":184977},"error_message":""}'),
    );
    expect(answer.refund_detail).toBeUndefined();
    const written = answer.toJson();
    expect([...written.keys()]).toEqual(['cancelled_order_detail', 'error_message']);
    expect(written.get('error_message')).toBe('');
  });

  it('writes an empty refund array back as an empty array', () => {
    const answer = CancelOrder.fromJson(json('{"refund_detail":[]}'));
    // An absent list drops its key, so an empty one has to stay an array through the read to be
    // written as [].
    expect(answer.refund_detail).toEqual([]);
    expect(jsonText(answer)).toBe('{"refund_detail":[],"error_message":null}');
  });

  it('without error_message writes it as null', () => {
    expect(jsonText(CancelOrder.fromJson(json('{}')))).toBe('{"error_message":null}');
  });

  it('reads a failure text without an order row as it came', () => {
    const answer = CancelOrder.fromJson(json('{"error_message":"Order already dispatched"}'));
    expect(answer.cancelled_order_detail).toBeUndefined();
    expect(answer.error_message).toBe('Order already dispatched');
  });

  // DeliveryType needs decimal form, so 30 fails here while the case after this table reads 30.0.
  // OrderID is the opposite: a whole number, refused when it comes as a text.
  it.each([
    ['a whole DeliveryType', '{"cancelled_order_detail":{"DeliveryType":30}}'],
    ['a whole PackagingType', '{"cancelled_order_detail":{"PackagingType":0}}'],
    [
      'a numeric ledger ID',
      '{"refund_detail":[{"wallet_refund_detail":{"wallet_debit_detail":{"ID":77120}}}]}',
    ],
    ['a text OrderID', '{"cancelled_order_detail":{"OrderID":"184977"}}'],
    ['an object refund_detail', '{"refund_detail":{}}'],
    ['a null refund', '{"refund_detail":[null]}'],
  ])('fails on %s', (_case, text) => {
    expect(() => CancelOrder.fromJson(json(text))).toThrow(RecordFormatError);
  });

  it('reads 30.0 as a delivery charge', () => {
    expect(
      CancelOrder.fromJson(json('{"cancelled_order_detail":{"DeliveryType":30.0}}'))
        .cancelled_order_detail?.DeliveryType,
    ).toBe(30);
  });
});

describe('nested refund rows', () => {
  it('a refund read from an empty object writes an empty map', () => {
    expect(RefundDetail.fromJson(json('{}')).toJson().size).toBe(0);
  });

  it('a wallet refund without its ledger row writes only the status', () => {
    expect(jsonText(WalletRefundDetail.fromJson(json('{"wallet_refund_status":"pending"}')))).toBe(
      '{"wallet_refund_status":"pending"}',
    );
  });

  // The row is read from an empty object, so the fourteen keys come from the record's own
  // definition and absent values still hold their places.
  it('a ledger row writes its fourteen keys in order', () => {
    expect([...WalletDebitDetail.fromJson(json('{}')).toJson().keys()]).toEqual([
      'ID',
      'CustomerID',
      'TransactionDate',
      'AmountCredited',
      'AmountDebited',
      'PaymentStatus',
      'PayuTransactionID',
      'OrderID',
      'VerificationDate',
      'VerifiedBy',
      'UpdationDate',
      'UpdatedBy',
      'ReceiptAmount',
      'Remarks',
    ]);
  });
});

describe('order master row (CancelledOrderDetail)', () => {
  it.each(['ReferrenceNo', 'ReasonforCancellation', 'ReadyforSMS', 'NoofBox', 'CancelledbySR'])(
    'looks %s up exactly as spelt',
    (key) => {
      // The lower-case twin carries a different value, so a lookup that ignored case could return
      // "y" instead of "x".
      const row = CancelledOrderDetail.fromJson(json(`{"${key}":"x","${key.toLowerCase()}":"y"}`));
      expect(row.toJson().get(key)).toBe('x');
    },
  );

  it('ignores keys it does not name and writes its 58 keys', () => {
    const written = CancelledOrderDetail.fromJson(
      json('{"OrderID":1,"TotalQuibEarned":9,"referenceNo":"r"}'),
    ).toJson();
    expect(written.size).toBe(58);
    expect(written.has('TotalQuibEarned')).toBe(false);
    // The input's `referenceNo` differs from this key in case and by one letter, so it is ignored,
    // and the named key is written as null while still counting among the 58.
    expect(written.get('ReferrenceNo')).toBeNull();
  });
});

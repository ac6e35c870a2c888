/*
 * Checks how the wallet, coin, pass and referral records read JSON and write it back. A typical
 * case decodes a short literal, hands it to the record's reader, then compares fields, the toJson
 * map or the printed text. Input of the wrong type must raise RecordFormatError, whereas text that
 * is not JSON raises JsonSyntaxError. Decoding keeps 5 and 5.0 apart, and several cases rest on
 * that difference.
 */
import { decodeJson, JsonDecimal, JsonSyntaxError, RecordFormatError } from '@/models/core';
import { BalanceWallet } from '@/models/balance_wallet';
import { CreatePassResponse } from '@/models/create_pass_response';
import { InitialTarvoPass } from '@/models/InitialTarvoPass';
import { MaxQuibsRedemptionResp } from '@/models/max_quib_redempion_resp';
import { ReferalCode } from '@/models/referal_code';
import { TarvoPassCashbackResponse } from '@/models/tarvo_pass_cashback_response';
import {
  TarvoPassSavingsTopModel,
  tarvoPassSavingsTopModelFromJson,
} from '@/models/tarvo_pass_savings_top_model';
import { Items, TarvoQuibListResp } from '@/models/tarvo_quib_list_res';
import { TarvoQuibRate } from '@/models/tarvo_quib_rate';
import { WalletTransactionHistoryResp } from '@/models/wallet_transaction_history_resp';

import {
  canonical,
  describeRealisticAnswers,
  type FixtureReader,
  fixtureText,
  json,
  jsonText,
} from './__fixtures__/fixture';

/**
 * Each row gives a title, a fixture name and the reader for that answer. The coin list is tested
 * on its own below, since its order id changes type on the way out.
 */
const readers: FixtureReader[] = [
  ['wallet balance', 'balance_wallet', (value) => BalanceWallet.fromJson(value)],
  [
    'wallet history',
    'wallet_transaction_history',
    (value) => WalletTransactionHistoryResp.fromJson(value),
  ],
  ['coin rules', 'tarvo_quib_rate', (value) => TarvoQuibRate.fromJson(value)],
  ['redemption limit', 'max_quib_redemption', (value) => MaxQuibsRedemptionResp.fromJson(value)],
  ['pass offer', 'initial_tarvo_pass', (value) => InitialTarvoPass.fromJson(value)],
  ['pass cashback', 'tarvo_pass_cashback', (value) => TarvoPassCashbackResponse.fromJson(value)],
  ['pass purchase', 'create_pass', (value) => CreatePassResponse.fromJson(value)],
  ['pass savings', 'tarvo_pass_savings', (value) => TarvoPassSavingsTopModel.fromJson(value)],
  ['referral code', 'referal_code', (value) => ReferalCode.fromJson(value)],
];

describeRealisticAnswers(readers);

it('reads a realistic coin history and writes it back with the order id as text', () => {
  const text = fixtureText('tarvo_quib_list');
  const page = TarvoQuibListResp.fromJson(decodeJson(text));
  // The second entry has no order id to convert, so it stays undefined instead of becoming text.
  expect(page.items?.map((entry) => entry.OrderID)).toEqual(['184523', undefined]);
  // String replace changes only the first match and needs the fixture's exact spacing. With 184523
  // turned into text, the rest of the page must print just as the fixture does in canonical form.
  expect(jsonText(page)).toBe(canonical(text.replace('"OrderID": 184523', '"OrderID": "184523"')));
});

// The balance is lenient on input and strict on output: a missing key or null becomes 0, and
// numeric text is accepted with spaces around it, so " 120 " reads 120. Whole amounts still go out
// with a fraction, 250 as 250.0.
describe('wallet balance (BalanceWallet)', () => {
  it.each([
    ['{}', 0, '0.0'],
    ['{"wallet_balance":null}', 0, '0.0'],
    ['{"wallet_balance":250}', 250, '250.0'],
    ['{"wallet_balance":99.5}', 99.5, '99.5'],
    ['{"wallet_balance":"99.5"}', 99.5, '99.5'],
    ['{"wallet_balance":" 120 "}', 120, '120.0'],
    ['{"wallet_balance":-15.25}', -15.25, '-15.25'],
  ])('%s reads %d and writes %s', (text, balance, written) => {
    const wallet = BalanceWallet.fromJson(json(text));
    expect(wallet.wallet_balance).toBe(balance);
    expect(jsonText(wallet)).toBe(`{"wallet_balance":${written}}`);
  });

  // Only null and a missing key fall back to 0. A currency prefix, letters, a boolean, an array or
  // an object must fail, so a malformed balance never shows up as an empty wallet.
  it.each(['"Rs 99"', '"abc"', '""', 'true', '[99.5]', '{"value":99.5}'])(
    'fails on a wallet_balance of %s',
    (value) => {
      expect(() => BalanceWallet.fromJson(json(`{"wallet_balance":${value}}`))).toThrow(
        RecordFormatError,
      );
    },
  );
});

// Coins are cut toward zero, not rounded or floored: 12.9 gives 12 and -3.5 gives -3, where
// flooring would give -4.
describe('coin transaction (Items of TarvoQuibListResp)', () => {
  it.each([
    ['12.9', 12],
    ['"12.9"', 12],
    ['-3.5', -3],
    ['"-0.5"', 0],
    ['40', 40],
    ['null', 0],
  ])('QuibsCredited %s reads %d and writes it as an integer', (value, coins) => {
    const entry = Items.fromJson(json(`{"QuibsCredited":${value}}`));
    expect(entry.QuibsCredited).toBe(coins);
    // Cutting -0.5 toward zero yields negative zero in JavaScript; the record must hold plain 0.
    expect(Object.is(entry.QuibsCredited, -0)).toBe(false);
    // The map holds a plain number here, not a JsonDecimal, which would print with a fraction.
    expect(entry.toJson().get('QuibsCredited')).toBe(coins);
  });

  it('reads an absent QuibsDebited as 0 and writes 0', () => {
    const entry = Items.fromJson(json('{}'));
    expect(entry.QuibsDebited).toBe(0);
    expect(entry.toJson().get('QuibsDebited')).toBe(0);
  });

  // A numeric order id loses its fraction first and becomes text afterwards, so 57.8 ends as "57".
  it.each([
    ['57', '57'],
    ['57.8', '57'],
    ['-2.5', '-2'],
  ])('OrderID %s reads the text %s and writes it as text', (value, id) => {
    const entry = Items.fromJson(json(`{"OrderID":${value}}`));
    expect(entry.OrderID).toBe(id);
    expect(entry.toJson().get('OrderID')).toBe(id);
  });

  // Unlike the coin fields, the order id has no default: null comes back as undefined.
  it('reads an absent OrderID as absent', () => {
    expect(Items.fromJson(json('{"OrderID":null}')).OrderID).toBeUndefined();
  });

  // The input covers both cases at once, one flag sent as null and two flags left out.
  it('reads absent or null flags as false', () => {
    const entry = Items.fromJson(json('{"isRefferal":null}'));
    expect([entry.isRefferal, entry.ApprovalStatus, entry.is_expired]).toEqual([
      false,
      false,
      false,
    ]);
    expect(entry.toJson().get('is_expired')).toBe(false);
  });

  // A Map yields its keys in insertion order, so this comparison pins the order as well as the
  // set. Even an empty object writes the full list.
  it('writes the fifteen keys in order', () => {
    expect([...Items.fromJson(json('{}')).toJson().keys()]).toEqual([
      'ID',
      'CustomerID',
      'TransactionDate',
      'QuibsCredited',
      'QuibsDebited',
      'RedeemedQuibs',
      'ExpiryDate',
      'Remarks',
      'OrderID',
      'DeliveryDate',
      'SMSStatus',
      'isRefferal',
      'ApprovalStatus',
      'is_expired',
      'tarvo_dulk_balance',
    ]);
  });

  // OrderID converts in one direction only: a number is read and text is written, yet text as
  // input fails. So the output of a record with an order id cannot be fed back to this reader.
  it.each([
    ['a text OrderID', '{"OrderID":"57"}'],
    ['a boolean OrderID', '{"OrderID":true}'],
    ['coins that are letters', '{"QuibsCredited":"ten"}'],
    ['coins in an array', '{"QuibsDebited":[1]}'],
    ['a numeric ID', '{"ID":20931}'],
    ['a decimal RedeemedQuibs', '{"RedeemedQuibs":0.0}'],
    ['a text flag', '{"is_expired":"false"}'],
  ])('fails on %s', (_case, text) => {
    expect(() => Items.fromJson(json(text))).toThrow(RecordFormatError);
  });
});

// Both page types share one contract, so each case below runs once per reader.
describe.each([
  ['wallet history', (text: string) => WalletTransactionHistoryResp.fromJson(json(text))],
  ['coin history', (text: string) => TarvoQuibListResp.fromJson(json(text))],
])('%s pages', (_name, read) => {
  // A null list drops its key on writing, unlike the coin entries, which write a value for missing
  // fields.
  it('without items reads no list and writes no items key', () => {
    expect(jsonText(read('{"items":null}'))).toBe('{}');
  });

  // An empty list stays distinct from a null one. Page 3 of 2 passes through unchanged, so the
  // reader does not check the pagination numbers against each other.
  it('keeps an empty page and its pagination block', () => {
    expect(
      jsonText(
        read('{"items":[],"_meta":{"page":3,"per_page":20,"total_pages":2,"total_items":31}}'),
      ),
    ).toBe('{"items":[],"_meta":{"page":3,"per_page":20,"total_pages":2,"total_items":31}}');
  });

  // One bad nested value fails the whole page; a null entry is not skipped.
  it.each(['{"_meta":{"page":"1"}}', '{"items":[null]}', '{"items":{}}'])('fails on %s', (text) => {
    expect(() => read(text)).toThrow(RecordFormatError);
  });
});

// These amounts are stricter than wallet_balance: a whole 318 and the text "50.0" are both
// refused.
describe('wallet transaction amounts', () => {
  it.each(['{"items":[{"AmountCredited":318}]}', '{"items":[{"AmountDebited":"50.0"}]}'])(
    'fail when not decimals: %s',
    (text) => {
      expect(() => WalletTransactionHistoryResp.fromJson(json(text))).toThrow(RecordFormatError);
    },
  );
});

describe('membership pass records', () => {
  it.each(['PassValue', 'CashbackonTotalOrderValue', 'MinimumOrderValue'])(
    'InitialTarvoPass fails on a whole %s',
    (key) => {
      expect(() => InitialTarvoPass.fromJson(json(`{"${key}":199}`))).toThrow(RecordFormatError);
    },
  );

  // PassType is carried without conversion, so 2 and 2.0 keep their own spelling and even an
  // object survives.
  it.each(['2', '2.0', '"2"', 'true', '{"id":2}', 'null'])(
    'InitialTarvoPass reads PassType %s as it came',
    (value) => {
      const pass = InitialTarvoPass.fromJson(json(`{"PassType":${value}}`));
      // Map.get returns undefined for a missing key; the fallback gives jsonText a null to print
      // instead.
      expect(jsonText(pass.toJson().get('PassType') ?? null)).toBe(value);
    },
  );

  it('TarvoPassCashbackResponse fails on a text TarvoPassID and a whole CashbackonOrderValue', () => {
    expect(() => TarvoPassCashbackResponse.fromJson(json('{"TarvoPassID":"12"}'))).toThrow(
      RecordFormatError,
    );
    expect(() => TarvoPassCashbackResponse.fromJson(json('{"CashbackonOrderValue":5}'))).toThrow(
      RecordFormatError,
    );
  });

  // An empty object still writes each declared key, so adding or removing a field changes these
  // counts.
  it('writes the key counts of each pass record', () => {
    expect(InitialTarvoPass.fromJson(json('{}')).toJson().size).toBe(26);
    expect(TarvoPassCashbackResponse.fromJson(json('{}')).toJson().size).toBe(24);
    expect(CreatePassResponse.fromJson(json('{}')).toJson().size).toBe(12);
  });

  // This reader takes raw text, which is why both error types can come out of it. Here
  // saving_detail is required, not defaulted.
  it.each([
    ['no saving_detail', '{}', RecordFormatError],
    ['a null saving_detail', '{"saving_detail":null}', RecordFormatError],
    ['a numeric PassMessage', '{"saving_detail":{"PassMessage":54}}', RecordFormatError],
    ['a top-level array', '[]', RecordFormatError],
    ['broken JSON', '{"saving_detail":{', JsonSyntaxError],
  ])('the savings reader fails on %s', (_case, text, error) => {
    expect(() => tarvoPassSavingsTopModelFromJson(text)).toThrow(error);
  });

  // The whole 54 stays 54, and the two missing fields are written as null.
  it('the savings reader writes all three keys of a sparse saving', () => {
    expect(jsonText(tarvoPassSavingsTopModelFromJson('{"saving_detail":{"TotalSaving":54}}'))).toBe(
      '{"saving_detail":{"TotalSaving":54,"ImageURLPass":null,"PassMessage":null}}',
    );
  });
});

describe('referral code (ReferalCode)', () => {
  // The key contains a space, hence the bracket access. The field is undefined in memory but
  // written as null.
  it('does not fill Download App from a key without the space', () => {
    const code = ReferalCode.fromJson(
      json('{"DownloadApp":"https://app.example.in","Download_App":"x"}'),
    );
    expect(code['Download App']).toBeUndefined();
    expect(code.toJson().get('Download App')).toBeNull();
  });

  // The factory wraps the plain 100 in a JsonDecimal, so it prints as 100.0; the fields it is not
  // given print as null.
  it('is made from the values the referral controller keeps', () => {
    const code = ReferalCode.of('PRIYA58211', 1, 100);
    expect(code.DiscountonTotalORderValue).toEqual(new JsonDecimal(100));
    expect(jsonText(code)).toBe(
      '{"CouponCode":"PRIYA58211","DiscountType":1,"DiscountonTotalORderValue":100.0,"DiscountonProduct":null,"Message":null,"Download App":null}',
    );
  });

  it('fails on a decimal DiscountType', () => {
    expect(() => ReferalCode.fromJson(json('{"DiscountType":1.0}'))).toThrow(RecordFormatError);
  });
});

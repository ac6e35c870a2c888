/*
 * Checks the payment and meal-card records: which answers they accept, which error a refused one
 * raises, and what they write back. A shared helper runs the realistic fixtures through the listed
 * readers, and the blocks after it cover the special cases of one record at a time. Functions
 * ending in FromJson start from raw text, so they can also fail on syntax, while the static
 * fromJson methods take a value that is already decoded. The last block passes written maps
 * through redact to see what a log would show.
 */
import { JsonSyntaxError, RecordFormatError, type JsonObject } from '@/models/core';
import { InitiatePaymentResp } from '@/models/initiate_payment_resp';
import {
  SodexoRemoveSaveCards,
  sodexoRemoveSaveCardsFromJson,
} from '@/models/SodexoRemoveSavCards';
import { SodexoTransaction, sodexoTransactionFromJson } from '@/models/sodexo_transaction_responce';
import { Sodexrespo, sodexrespoFromJson } from '@/models/sodexrespo';
import { redact } from '@/utils/logger';

import {
  describeRealisticAnswers,
  fixtureJson,
  type FixtureReader,
  json,
  jsonText,
} from './__fixtures__/fixture';

/**
 * An entry joins a label and a fixture name to the reader for that fixture. The arrow functions
 * call fromJson on its class, which keeps the class as its receiver; passing the bare method would
 * lose it.
 */
const readers: FixtureReader[] = [
  ['payment initiation', 'initiate_payment', (value) => InitiatePaymentResp.fromJson(value)],
  ['meal-card transaction', 'sodexrespo', (value) => Sodexrespo.fromJson(value)],
  [
    'meal-card transaction state',
    'sodexo_transaction',
    (value) => SodexoTransaction.fromJson(value),
  ],
  [
    'saved-card removal',
    'sodexo_remove_save_cards',
    (value) => SodexoRemoveSaveCards.fromJson(value),
  ],
];

describeRealisticAnswers(readers);

describe('payment initiation (InitiatePaymentResp)', () => {
  // A null notes object loses its key, while the absent plain members stay in the output as null.
  it('without notes writes every other key, null where absent', () => {
    const answer = InitiatePaymentResp.fromJson(
      json('{"id":"order_NlC4Lw9XyRt2Hq","amount":50000,"notes":null}'),
    );
    expect(jsonText(answer)).toBe(
      '{"id":"order_NlC4Lw9XyRt2Hq","entity":null,"amount":50000,"amount_paid":null,"amount_due":null,' +
        '"currency":null,"receipt":null,"status":null,"attempts":null,"created_at":null}',
    );
  });

  // Amounts must be whole numbers, so 50000.0 fails although its value equals 50000. Notes must be
  // an object, and a number inside it is refused too.
  it.each([
    ['an amount with a fraction', '{"amount":50000.0}'],
    ['a text amount', '{"amount":"50000"}'],
    ['a notes text', '{"notes":"wallet"}'],
    ['a numeric note', '{"notes":{"note":5}}'],
  ])('fails on %s', (_case, text) => {
    expect(() => InitiatePaymentResp.fromJson(json(text))).toThrow(RecordFormatError);
  });
});

describe('meal-card transaction (Sodexrespo)', () => {
  // The amount is mandatory, and its value is text, which keeps the two decimals of "318.00".
  const amount = '"amount":{"currency":"INR","value":"318.00"}';

  // This record sets no shape for purposes: a list, an object, a text and null all come back as
  // they were sent.
  it.each(['[{"purpose":"FOOD"}]', '{"FOOD":"318.00"}', '"FOOD"', 'null'])(
    'keeps purposes %s unchanged',
    (purposes) => {
      const answer = sodexrespoFromJson(`{${amount},"purposes":${purposes}}`);
      expect(jsonText(answer.toJson().get('purposes') ?? null)).toBe(purposes);
    },
  );

  // The error class tells the two stages apart. Well-formed JSON of the wrong shape gives
  // RecordFormatError, while text that cannot be parsed gives JsonSyntaxError before any record is
  // involved.
  it.each([
    ['no amount', '{"transactionId":"t1"}', RecordFormatError],
    ['a null amount', '{"amount":null}', RecordFormatError],
    ['a numeric value', '{"amount":{"currency":"INR","value":318}}', RecordFormatError],
    ['a top-level array', `[{${amount}}]`, RecordFormatError],
    ['text that is not JSON', 'Service Unavailable', JsonSyntaxError],
  ])('fails on %s', (_case, text, error) => {
    expect(() => sodexrespoFromJson(text)).toThrow(error);
  });
});

describe('meal-card transaction state (SodexoTransaction)', () => {
  const amount = '"amount":{"currency":"INR","value":"318.00"}';

  // Both keys keep their place among the ten written ones although their values are not passed on,
  // so a reader of the output cannot learn them from it.
  it('writes requestTime and transactionReceipt as null even when the gateway sent them', () => {
    const state = sodexoTransactionFromJson(
      `{${amount},"purposes":[],"sourceId":"src_1","requestTime":"2024-03-16T21:05:51Z","transactionReceipt":{"id":1}}`,
    );
    const written = state.toJson();
    const keys = [...written.keys()];
    expect(keys).toEqual([
      'transactionId',
      'requestId',
      'amount',
      'purposes',
      'transactionState',
      'failureReason',
      'sourceId',
      'requestTime',
      'retrievalReferenceNumber',
      'transactionReceipt',
    ]);
    expect([written.get('requestTime'), written.get('transactionReceipt')]).toEqual([null, null]);
    // An empty purposes list is valid; a missing one is refused.
    expect(state.purposes).toEqual([]);
  });

  it.each(['{"code":"INSUFFICIENT_BALANCE"}', '402', '"Card blocked"'])(
    'keeps failureReason %s unchanged',
    (reason) => {
      const state = sodexoTransactionFromJson(
        `{${amount},"purposes":[],"failureReason":${reason}}`,
      );
      expect(jsonText(state.toJson().get('failureReason') ?? null)).toBe(reason);
    },
  );

  // Here purposes is a mandatory list of checked entries, unlike in Sodexrespo. An entry needs its
  // own amount, whose value must be text, so 318.0 fails.
  it.each([
    ['no purposes', `{${amount}}`],
    ['a null purpose', `{${amount},"purposes":[null]}`],
    ['a purpose without its amount', `{${amount},"purposes":[{"purpose":"FOOD"}]}`],
    [
      'a purpose amount with a numeric value',
      `{${amount},"purposes":[{"purpose":"FOOD","amount":{"value":318.0}}]}`,
    ],
    ['no amount', '{"purposes":[]}'],
  ])('fails on %s', (_case, text) => {
    expect(() => sodexoTransactionFromJson(text)).toThrow(RecordFormatError);
  });
});

describe('saved-card removal (SodexoRemoveSaveCards)', () => {
  // Neither status nor sourceId is converted from another kind, and the answer has to be an
  // object.
  it.each(['{"status":true}', '{"sourceId":12}', '[]'])('fails on %s', (text) => {
    expect(() => sodexoRemoveSaveCardsFromJson(text)).toThrow(RecordFormatError);
  });
});

describe('diagnostic logging masks the saved meal card', () => {
  // Redacts the written map, not the record itself; the cast lets the tests look up keys by name.
  const masked = (map: JsonObject) => redact(map) as Record<string, unknown>;

  // `sourceId` is the gateway's handle on the customer's saved meal card: with it a payment
  // can be made again. These two fail until the logger treats `sourceId` as a secret key.
  it('[needs logger: sourceId] redact(SodexoTransaction.toJson()) masks sourceId', () => {
    const state = SodexoTransaction.fromJson(fixtureJson('sodexo_transaction'));
    expect(masked(state.toJson()).sourceId).not.toBe('src_7Hq2LmN4pR8sT1vW');
  });

  it('[needs logger: sourceId] redact(SodexoRemoveSaveCards.toJson()) masks sourceId', () => {
    const removal = SodexoRemoveSaveCards.fromJson(fixtureJson('sodexo_remove_save_cards'));
    expect(masked(removal.toJson()).sourceId).not.toBe('src_7Hq2LmN4pR8sT1vW');
  });

  // Guards against masking too much: the state has to stay legible in a log.
  it('keeps the non-secret payment fields readable', () => {
    const state = SodexoTransaction.fromJson(fixtureJson('sodexo_transaction'));
    expect(masked(state.toJson()).transactionState).toBe('AUTHORIZED');
  });
});

/** @jest-environment node */
// The fast road (the engine's JSON.parse, number kinds recovered from the text) and the strict
// scanner it falls back to must give the same values and the same errors, and the records read
// the same from the readers' tree as from Maps.
import { readdirSync } from 'fs';
import { join } from 'path';

import { createFakeBackend } from '../../../fake-backend/server';
import { fixtureText } from '../__fixtures__/fixture';

import {
  JsonDecimal,
  asDecoded,
  decodeBody,
  decodeJson,
  decodeJsonForReading,
  encodeJson,
  isReadableDecimal,
  readRecordText,
  scanJson,
  type RecordType,
  type HasJson,
} from '@/models/core';
import { CustomerOrder } from '@/models/customer_order';
import { FeatureProduct } from '@/models/featured_product';
import { NotificationListResp } from '@/models/notification_list_resp';
import { OrderCustDetailsModel } from '@/models/order_cust_details_model';
import { OrderFeedBackMaster } from '@/models/order_feedback_master';
import { TarvoQuibListResp } from '@/models/tarvo_quib_list_res';

/** Every kind, order and oddity of a decoded value, as text; a plain object shows as such. */
function shape(value: unknown): string {
  if (value === null) return 'null';
  // A template prints -0 as "0", so the sign is written out by hand; without it a road that lost
  // the sign of -0 would still match.
  if (typeof value === 'number') return `i:${Object.is(value, -0) ? '-0' : value}`;
  if (typeof value === 'bigint') return `b:${value}`;
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'boolean') return String(value);
  // The "d:" prefix keeps 12.0 ("d:12") apart from the integer 12 ("i:12"), since both hold the
  // same double. The trailing "!" marks a decimal its double can't hold, so 1e-400 gives "d:0!"
  // while 0.0 gives "d:0".
  if (value instanceof JsonDecimal) {
    const text = Object.is(value.value, -0) ? '-0' : String(value.value);
    return `d:${text}${isReadableDecimal(value) ? '' : '!'}`;
  }
  if (Array.isArray(value)) return `[${value.map(shape).join(',')}]`;
  // Entries are listed in the Map's own order and not sorted, so two results with the same keys in
  // a different order count as different.
  if (value instanceof Map)
    return `{${[...value].map(([k, v]) => `${JSON.stringify(k)}:${shape(v)}`).join(',')}}`;
  // Decoded objects are expected as Maps. One left as a plain object gets a prefix no Map
  // produces, so the comparison fails even when the contents agree.
  return `PLAIN${JSON.stringify(value)}`;
}

type Outcome = { value: string } | { error: string };

function outcome(decode: () => unknown): Outcome {
  try {
    return { value: shape(decode()) };
  } catch (error) {
    const e = error as Error & { position?: number };
    return { error: `${e.name}: ${e.message} @${e.position}` };
  }
}

/**
 * The readers' tree may still hold plain objects, which shape would mark as PLAIN, so asDecoded
 * converts it first.
 */
const bothWays = (text: string) => ({
  fast: outcome(() => decodeJson(text)),
  readers: outcome(() => asDecoded(decodeJsonForReading(text))),
  scanner: outcome(() => scanJson(text)),
});

/** The fast road leaves the engine's plain objects in the readers' tree; the scanner makes Maps. */
function tookFastRoad(text: string): boolean {
  let tree: unknown;
  try {
    tree = decodeJsonForReading(text);
  } catch {
    return false;
  }
  // An array looks the same from either road, so the first object inside it is examined instead.
  // An array of integers alone has none and counts as not fast.
  const object = Array.isArray(tree)
    ? tree.find((item) => item !== null && typeof item === 'object')
    : tree;
  return object !== null && typeof object === 'object' && !(object instanceof Map);
}

/**
 * deep(2) gives "[[]]": the innermost array is empty, so the argument is the exact nesting depth.
 */
const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

describe('tricky inputs read the same on both roads', () => {
  it.each([
    ['an integer', '12'],
    ['a whole decimal', '12.0'],
    ['an exponent', '1e1'],
    ['minus zero', '-0'],
    ['minus zero as a decimal', '-0.0'],
    ['an integer past 2^53', '9007199254740993'],
    ['integers past 2^53 among others', '[1,9007199254740993,2.5,-9223372036854775808]'],
    ['decimals no double holds', '[1e400,-1e400,1e-400,0e-400,0.0]'],
    ['numbers in every place', '{"a":[1,2.0,{"b":-3.5e-7}],"c":0,"d":-0,"e":1E+2}'],
    ['integer-like keys', '{"b":1,"2":2.0,"a":3,"1":4}'],
    ['a key that only starts with a digit', '{"b":1.5,"2024-01-05":2,"a":3.0}'],
    ['a repeated key', '{"a":1,"b":2,"a":3}'],
    ['a repeated key whose value moves a decimal', '{"a":"x","b":2.0,"a":2}'],
    ['a repeated key in a nested object', '[{"k":1.0,"k":{"x":2}},3]'],
    ['__proto__ as data', '{"__proto__":{"polluted":1.0},"constructor":2,"toString":"x"}'],
    ['escapes', '"a\\"b\\\\c\\/d\\b\\f\\n\\r\\t\\u20b9"'],
    ['quotes and backslashes around numbers', '{"a\\\\":1.0,"b\\"":[2,"3.0\\\\",4.5]}'],
    ['a surrogate pair, escaped and raw', '["\\ud83d\\ude00","😀"]'],
    ['a lone surrogate', '["\\ud800",1.0]'],
    ['blanks between tokens', ' \t\r\n{ "a" : [ 1 , 2.0 ] } '],
    ['512 levels', deep(512)],
    ['513 levels', deep(513)],
    ['100,000 levels', deep(100_000)],
    ['a trailing comma', '[1,]'],
    ['a trailing comma in an object', '{"a":1,}'],
    ['a leading zero', '01'],
    ['a leading zero inside', '[1,02]'],
    ['NaN', 'NaN'],
    ['Infinity', '[Infinity]'],
    ['single quotes', "{'a':1}"],
    ['a raw control character', '"a\tb"'],
    ['a bad escape', '"\\x"'],
    ['nothing', ''],
    ['a no-break space before the value', '\u00a0{}'],
    ['two values', '1 2'],
  ])('%s', (_name, text) => {
    // The rows state no expected result; the scanner's outcome is the reference. A malformed text
    // such as "01" passes when all three fail with the same error.
    const { fast, readers, scanner } = bothWays(text);
    expect(fast).toEqual(scanner);
    expect(readers).toEqual(scanner);
  });

  it.each([
    ['numbers in every place', true, '{"a":[1,2.0,{"b":-3.5e-7}],"c":0,"d":-0}'],
    ['__proto__ as data', true, '{"__proto__":{"p":1.0}}'],
    ['escaped quotes before numbers', true, '{"b\\\"":[2,4.5]}'],
    ['integer-like keys', false, '{"b":1,"2":2}'],
    ['a repeated key', false, '{"a":"x","b":2.0,"a":2}'],
    ['an integer past 2^53', false, '{"id":9007199254740993}'],
    ['513 levels of objects', false, '{"a":'.repeat(513) + '1' + '}'.repeat(513)],
  ])('%s takes the fast road: %p', (_name, isFast, text) => {
    // The false rows are texts JSON.parse would alter: it lists the key "2" before "b", drops the
    // first value of a repeated "a", and rounds 9007199254740993 to 9007199254740992. Equal
    // outcomes alone would not show which road ran, hence this separate check.
    expect(tookFastRoad(text)).toBe(isFast);
  });

  it.each([
    ['a stray byte', [0x5b, 0x31, 0xff, 0x5d]],
    ['a cut sequence', [0x22, 0xe2, 0x82, 0x22]],
  ])('invalid UTF-8 (%s) fails before either road, at its byte', (_name, bytes) => {
    // The input is raw bytes because a JavaScript string could not carry an invalid UTF-8 sequence
    // as far as the decoder.
    const decode = () => decodeBody(new Uint8Array(bytes), 'application/json');
    expect(outcome(decode)).toEqual({
      error: expect.stringMatching(/^JsonSyntaxError: Invalid UTF-8 at position \d+ @\d+$/),
    });
  });
});

async function catalogueText(): Promise<string> {
  const filter = JSON.stringify({ page: 1, per_page: 1000, region_id: 1, active: 1 });
  const res = await createFakeBackend().request(
    `/api/v2/products-search-n-browse/many?f=${encodeURIComponent(filter)}&pt=yes`,
    { headers: { authorization: 'Bearer dev-token-101', CustomerID: '101' } },
  );
  // The body is taken as text; parsing it here would turn 1.0 into 1 before either road saw it.
  return res.text();
}

describe('no answer of the fake backend reads differently', () => {
  // The folder is read while the tests are being collected, because it.each needs its table by
  // then. A new .json fixture joins these tests without being listed.
  const fixtures = readdirSync(join(__dirname, '../__fixtures__'))
    .filter((name) => name.endsWith('.json'))
    .map((name) => name.replace(/\.json$/, ''));

  it.each(fixtures)('fixture %s decodes the same both ways', (name) => {
    const { fast, readers, scanner } = bothWays(fixtureText(name));
    // Two equal errors would also satisfy the comparisons below, so the text must first be shown
    // to decode.
    expect('value' in scanner).toBe(true);
    // A fixture that fell back to the scanner would leave the fast road untested, with the scanner
    // compared to itself.
    expect(tookFastRoad(fixtureText(name))).toBe(true);
    expect(fast).toEqual(scanner);
    expect(readers).toEqual(scanner);
  });

  it('the catalogue answer decodes, reads and writes back the same both ways', async () => {
    const text = await catalogueText();
    const { fast, readers, scanner } = bothWays(text);
    expect(tookFastRoad(text)).toBe(true);
    expect(fast).toEqual(scanner);
    expect(readers).toEqual(scanner);
    const fromReaders = readRecordText(FeatureProduct, text);
    const fromMaps = FeatureProduct.fromJson(scanJson(text));
    // Two records with an absent or empty list would encode alike and prove nothing; an absent
    // list gives undefined, which fails here too.
    expect(fromMaps.product_list?.length).toBeGreaterThan(10);
    // Comparing the encoded texts also covers key order and number kinds, such as 1 against 1.0.
    expect(encodeJson(fromReaders)).toBe(encodeJson(fromMaps));
  });

  it.each<[string, RecordType<HasJson>]>([
    ['customer_order', CustomerOrder],
    ['order_cust_details', OrderCustDetailsModel],
    ['order_feedback_master', OrderFeedBackMaster],
    ['tarvo_quib_list', TarvoQuibListResp],
    ['notification_list', NotificationListResp],
  ])('fixture %s reads into the same record from either tree', (name, cls) => {
    const text = fixtureText(name);
    expect(encodeJson(readRecordText(cls, text))).toBe(encodeJson(cls.fromJson(scanJson(text))));
  });
});

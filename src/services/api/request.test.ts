/*
 * Checks the exact text of request URLs, headers and log lines, without sending anything. The URL
 * cases go from plain paths to filters and then to ids that must be refused, comparing whole
 * strings so that a change in escaping or parameter order shows up. Header cases write to the
 * shared `globals` and then build the headers, which is why that state is reset after every test.
 * The log case feeds a built URL through the log line and the redaction together, since both shape
 * the final text.
 */
import { decodeJson, jsonDecimal } from '@/models/core';
import {
  authHeaders,
  buildUrl,
  defaultHeaders,
  encodeComponent,
  requestLogLine,
  textId,
  UrlValueError,
  type PathSegment,
} from '@/services/api/request';
import { globals, resetProcessState } from '@/utils/global';
import { redactText } from '@/utils/logger';

// The header tests set a token and a customer id in process-wide state; without the reset, the
// test that expects "Bearer null" would depend on the order of the tests.
afterEach(resetProcessState);

describe('buildUrl', () => {
  const base = 'https://api.example.in';

  // Several rows pin an edge: a null segment becomes the word null, a path already ending in "?"
  // gets no second one, and plain parameters follow `f` and `pt`. The quotes around the date
  // become %27, although `encodeURIComponent` alone would leave them as they are.
  it.each([
    [{ path: '/api/v2/faqs/many' }, '/api/v2/faqs/many'],
    [{ path: '/api/v2/customer-masters/one/', segments: [41] }, '/api/v2/customer-masters/one/41'],
    [
      { path: '/api/v2/customer-masters/one/', segments: [null] },
      '/api/v2/customer-masters/one/null',
    ],
    [{ path: '/api/v2/addresses/edit/', segments: ['7'] }, '/api/v2/addresses/edit/7'],
    [
      { path: '/v1.0/t/request_id/', segments: [textId('70001-1700000000000')] },
      '/v1.0/t/request_id/70001-1700000000000',
    ],
    [
      { path: '/v1.0/t/request_id/', segments: [textId('r 1&x=%')] },
      '/v1.0/t/request_id/r%201%26x%3D%25',
    ],
    [
      {
        path: '/api/v2/area-masters/no_delivery_slot_message?',
        query: [
          ['area_id', 3],
          ['delivery_date', "'2024-01-05'"],
        ] as const,
      },
      '/api/v2/area-masters/no_delivery_slot_message?area_id=3&delivery_date=%272024-01-05%27',
    ],
    [{ path: '/api/v2/x', query: [['region_id', undefined]] as const }, '/api/v2/x?region_id=null'],
    [
      { path: '/api/v2/x', filter: { page: 1, per_page: 20 } },
      '/api/v2/x?f=%7B%22page%22%3A1%2C%22per_page%22%3A20%7D&pt=yes',
    ],
    [{ path: '/api/v2/x', filter: { page: 1 }, withPt: false }, '/api/v2/x?f=%7B%22page%22%3A1%7D'],
    [
      { path: '/api/v2/x', filter: { q: 'a' }, query: [['store_id', 5]] as const },
      '/api/v2/x?f=%7B%22q%22%3A%22a%22%7D&pt=yes&store_id=5',
    ],
  ])('%j', (parts, path) => {
    expect(buildUrl({ base, ...parts })).toBe(base + path);
  });

  it('keeps a keyword with & # + = % and blanks whole inside the filter, keys in order', () => {
    const keyword = 'dal & rice #1 +50% =x';
    // The URL is parsed back with the standard parser to see what a receiver would read.
    // Unescaped, the "&" would cut the filter short, the "#" would start a fragment and the "+"
    // would be read as a blank.
    const url = new URL(
      buildUrl({
        base,
        path: '/api/v2/products-search-n-browse/many',
        filter: { search: keyword, page: 1, per_page: 20, qty: jsonDecimal(1), missing: null },
      }),
    );
    // Two names and no more prove that nothing inside the keyword became a parameter of its own.
    expect([...url.searchParams.keys()]).toEqual(['f', 'pt']);
    const f = url.searchParams.get('f') ?? '';
    // `jsonDecimal(1)` must be written 1.0, where a plain 1 would lose its decimal point. The
    // keyword can be pasted in unescaped because it holds no quote or backslash.
    expect(f).toBe(`{"search":"${keyword}","page":1,"per_page":20,"qty":1.0,"missing":null}`);
    expect([...(decodeJson(f) as Map<string, unknown>).keys()]).toEqual([
      'search',
      'page',
      'per_page',
      'qty',
      'missing',
    ]);
    expect(url.searchParams.get('pt')).toBe('yes');
  });

  // Runs the same ids twice, once as a bare text under the numeric rule and once wrapped by
  // `textId`. The third column uses `kind` where the two rules disagree.
  describe.each<[string, (id: string) => PathSegment]>([
    ['numeric', (id) => id],
    ['text', textId],
  ])('a %s id', (kind, asSegment) => {
    // The numeric rule allows 19 digits and the text rule 64 characters, so 20 digits pass as a
    // text id alone and 400 pass as neither. Nineteen nines are far past 2^53 but lose nothing,
    // since the id stays a text and is never turned into a number.
    it.each<[string, string, boolean]>([
      ['a path walk', '7/../../admin', false],
      ['a parent', '..', false],
      ['nothing', '', false],
      ['the digits of an id', '70001', true],
      ['19 digits', '9'.repeat(19), true],
      ['20 digits', '9'.repeat(20), kind === 'text'],
      ['400 digits', '9'.repeat(400), false],
      ['a leading 0', '07', kind === 'text'],
      ['0', '0', kind === 'text'],
      ['a sign', '-7', kind === 'text'],
      ['a decimal', '7.0', kind === 'text'],
      ['an exponent', '7e3', kind === 'text'],
      ['blanks', ' 7', kind === 'text'],
      ['64 characters', 'r'.repeat(64), kind === 'text'],
      ['65 characters', 'r'.repeat(65), false],
      ['a backslash', 'a\\b', false],
      ['a query', 'a?b=1', false],
      ['a fragment', 'a#b', false],
      ['a line break', 'a\nb', false],
      ['a NUL', 'a\u0000b', false],
      ['a DEL', 'a\u007fb', false],
      ['a C1 control', 'a\u0085b', false],
      ['a lone surrogate half', 'a\ud800', false],
    ])('given %s is %s', (_what, id, isSent) => {
      const parts = { base, path: '/api/v2/x/', segments: [asSegment(id)] };
      // The call is wrapped in a function so that `toThrow` can catch the error; calling
      // `buildUrl` directly would fail the test first.
      if (isSent) expect(buildUrl(parts)).toBe(`${base}/api/v2/x/${encodeComponent(id)}`);
      else expect(() => buildUrl(parts)).toThrow(UrlValueError);
    });
  });

  // 2 ** 53 + 2 can be held exactly as a number, so it is refused for lying outside the safe
  // range, not for having been rounded. The flag matches none of the accepted types and reaches
  // the last refusal.
  it.each<[string, PathSegment]>([
    ['zero', 0],
    ['a negative number', -4],
    ['a fraction', 2.5],
    ['a number past 2^53', 2 ** 53 + 2],
    ['a bigint past 19 digits', 10n ** 19n],
    ['a bigint zero', 0n],
    ['a flag', true],
  ])('refuses %s as a numeric id', (_what, id) => {
    expect(() => buildUrl({ base, path: '/api/v2/x/', segments: [id] })).toThrow(UrlValueError);
  });

  // `encodeURIComponent` leaves the first five characters alone, so they test the extra
  // replacement; the blank and "+" it escapes itself. The pattern demands capital hex digits: "*"
  // has code 0x2a and must give %2A.
  it.each(["'", '(', ')', '*', '!', ' ', '+'])('escapes %j', (c) => {
    expect(encodeComponent(c)).toMatch(/^%[0-9A-F]{2}$/);
  });
});

describe('headers', () => {
  it('writes unset sign-in values as the text null', () => {
    expect(defaultHeaders()).toEqual({
      authorization: 'Bearer null',
      'content-type': 'application/json',
      CustomerID: 'null',
    });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(defaultHeaders())).toEqual(['authorization', 'content-type', 'CustomerID']);
  });

  it('takes the signed-in values as they are now', () => {
    globals.customerToken = 'cust-token';
    globals.customerId = '41';
    expect(defaultHeaders()).toEqual({
      authorization: 'Bearer cust-token',
      'content-type': 'application/json',
      CustomerID: '41',
    });
    // `toEqual` would also fail on an extra key, so this shows that `CustomerID` is left out even
    // though a customer is signed in.
    expect(authHeaders()).toEqual({
      authorization: 'Bearer cust-token',
      'content-type': 'application/json',
    });
  });
});

describe('requestLogLine', () => {
  it('keeps the query, and so codes, numbers and tokens, out of the line', () => {
    const url = buildUrl({
      base: 'https://api.example.in',
      path: '/api/v2/customer-masters/verify-otp',
      filter: { mobile_number: '9800000001', otp: 4321, token: 'abc' },
    });
    // Redaction runs over the finished line because it masks what follows a name like "Otp:". With
    // the operation placed last, the path and the status come through intact.
    const line = redactText(requestLogLine('verifyOtp', 'POST', url, 200));
    expect(line).toBe('POST /api/v2/customer-masters/verify-otp -> 200 [verifyOtp]');
  });
});

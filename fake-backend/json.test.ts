/** @jest-environment node */
import { Decimal, dec, parseJsonText, toJsonText, type JsonValue } from './json';

describe('toJsonText', () => {
  // A decimal gets '.0' only when its text has neither a point nor an exponent: dec(5) becomes
  // 5.0, while 1e+21 already contains an e and is left alone.
  it.each<[string, JsonValue, string]>([
    ['whole decimal', dec(5), '5.0'],
    ['negative whole decimal', dec(-12), '-12.0'],
    ['zero decimal', dec(0), '0.0'],
    ['fractional decimal, shortest form', dec(19.07), '19.07'],
    ['decimal from arithmetic', dec(0.1 + 0.2), '0.30000000000000004'],
    ['huge decimal keeps its exponent', dec(1e21), '1e+21'],
    ['tiny decimal keeps its exponent', dec(1e-7), '1e-7'],
    ['integer', 245, '245'],
    ['negative integer', -3, '-3'],
    ['fractional plain number', 5.5, '5.5'],
    ['text with quotes and rupee sign', 'Say "₹50"\n', '"Say \\"₹50\\"\\n"'],
    ['booleans and null', [true, false, null], '[true,false,null]'],
    [
      'key order kept, undefined left out',
      { b: 1, a: dec(2), skip: undefined, c: [] },
      '{"b":1,"a":2.0,"c":[]}',
    ],
    [
      'nested',
      { rate_info: { rate: 45, offer_price: dec(40) } },
      '{"rate_info":{"rate":45,"offer_price":40.0}}',
    ],
  ])('%s', (_name, value, text) => {
    expect(toJsonText(value)).toBe(text);
  });

  // Plain numbers are stopped while writing, by numberText; a Decimal is stopped earlier, in its
  // constructor.
  it.each([NaN, Infinity, -Infinity])('refuses %p', (value) => {
    expect(() => toJsonText(value)).toThrow(RangeError);
    expect(() => new Decimal(value)).toThrow(RangeError);
  });
});

describe('parseJsonText', () => {
  // toEqual tells the two number forms apart, since a Decimal is an object holding a value and 12
  // is a bare number. An exponent alone is enough for a Decimal, so 1e1 reads as dec(10).
  it.each<[string, JsonValue]>([
    ['12', 12],
    ['12.0', dec(12)],
    ['1e1', dec(10)],
    ['-0.5', dec(-0.5)],
    ['"a\\"b\\u20b9"', 'a"b₹'],
    [
      ' { "lat" : 19.0 , "id" : 7, "x" : [ null, true, false ] } ',
      { lat: dec(19), id: 7, x: [null, true, false] },
    ],
    ['{}', {}],
    ['[]', []],
  ])('reads %s', (text, value) => {
    expect(parseJsonText(text)).toEqual(value);
  });

  // The number pattern takes only the 0 of '01' and the 1 of '1.', so both fail on the text left
  // after the value.
  it.each(['', '{', '[1,]', '{"a":1,}', '01', '1.', 'tru', '"open', '{"a":1} x', "{'a':1}"])(
    'rejects %p',
    (text) => {
      expect(() => parseJsonText(text)).toThrow(SyntaxError);
    },
  );

  it('writes back what it read, number forms and key order included', () => {
    const text = '{"z":1,"a":2.0,"m":[3.25,{"k":-4}],"s":"x"}';
    // Comparing text rather than values is what shows a lost '.0' or a changed key order.
    expect(toJsonText(parseJsonText(text))).toBe(text);
  });
});

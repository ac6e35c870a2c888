/*
 * Checks the way from bytes to text to JSON values and back to text, mostly through tables of
 * inputs and expected results. Decoded values are compared with their kinds, so 12 and 12.0 must
 * come out different. Failing inputs go through one helper that hands back the `JsonSyntaxError`,
 * whose position is then checked. The broken UTF-8 cases run twice, the second time with the
 * global `TextDecoder` mocked, and the mock is undone after each case.
 */
import {
  JsonDecimal,
  JsonSyntaxError,
  charsetOf,
  cloneJson,
  decodeBody,
  decodeJson,
  decodeJsonBytes,
  decodeUtf8,
  encodeJson,
  jsonDecimal,
  textForm,
  type JsonValue,
} from '@/models/core';

const dec = (n: number) => new JsonDecimal(n);

/** The syntax error `decode` raises; the test fails when it raises none or another error. */
function syntaxErrorOf(decode: () => unknown): JsonSyntaxError {
  // Stays undefined when `decode` returns normally, so the instance check below fails then too.
  let caught: unknown;
  try {
    decode();
  } catch (error) {
    caught = error;
  }
  expect(caught).toBeInstanceOf(JsonSyntaxError);
  return caught as JsonSyntaxError;
}

describe('numbers keep their kind', () => {
  it.each<[string, JsonValue]>([
    ['0', 0],
    ['12', 12],
    ['-7', -7],
    ['-0', 0],
    ['12.0', dec(12)],
    ['1e1', dec(10)],
    ['1E+2', dec(100)],
    ['-2.5e-3', dec(-0.0025)],
    ['0.1', dec(0.1)],
    ['123456789012345', 123456789012345],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', 9007199254740993n],
    ['-9223372036854775808', -9223372036854775808n],
    ['1e400', dec(Infinity)],
  ])('%s', (text, expected) => {
    // `toEqual` tells 0 from -0 and a `JsonDecimal` from a bare number. 9007199254740991 is 2^53 -
    // 1, the last safe integer; 9007199254740993 has no exact double, so it must be a bigint.
    // 1e400 overflows to Infinity but keeps its decimal kind.
    expect(decodeJson(text)).toEqual(expected);
  });
});

describe('texts', () => {
  it.each([
    ['"plain"', 'plain'],
    ['""', ''],
    ['"a\\"b\\\\c\\/d"', 'a"b\\c/d'],
    ['"\\b\\f\\n\\r\\t"', '\b\f\n\r\t'],
    ['"\\u20b9 99"', '₹ 99'],
    ['"\\u20B9"', '₹'],
    ['"\\ud83d\\ude00"', '😀'],
    ['"😀 raw"', '😀 raw'],
    ['"lone \\ud800"', 'lone \ud800'],
    ['"end\\n"', 'end\n'],
  ])('%s', (text, expected) => {
    expect(decodeJson(text)).toBe(expected);
  });
});

describe('objects and arrays', () => {
  it('keeps key order, including integer-like keys', () => {
    // `JSON.parse` would list these keys as 1, 2, b, a, so the fast road gives up at the first
    // digits-only key and the scanner reads the text.
    const map = decodeJson('{"b":1,"2":2,"a":3,"1":4}') as Map<string, JsonValue>;
    expect([...map.keys()]).toEqual(['b', '2', 'a', '1']);
  });

  it('treats __proto__ as a plain key', () => {
    const map = decodeJson('{"__proto__":{"polluted":true}}') as Map<string, JsonValue>;
    expect(map.get('__proto__')).toEqual(new Map([['polluted', true]]));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('lets the last of duplicate keys win, in the first place', () => {
    // `JSON.parse` keeps two keys here while the text has three colons outside strings; that
    // mismatch sends the text to the scanner.
    const map = decodeJson('{"a":1,"b":2,"a":3}') as Map<string, JsonValue>;
    expect([...map.entries()]).toEqual([
      ['a', 3],
      ['b', 2],
    ]);
  });

  it('reads nested values and blanks between tokens', () => {
    expect(decodeJson(' \t\r\n{ "a" : [ 1 , 2.0 , { } , [ ] , null , true , false ] } ')).toEqual(
      new Map([['a', [1, dec(2), new Map(), [], null, true, false]]]),
    );
  });

  it('reads 512 levels, which the copier and the encoder can still walk', () => {
    // 511 arrays around one object make exactly 512 levels, the deepest accepted.
    const text = '['.repeat(511) + '{"a":1}' + ']'.repeat(511);
    const value = decodeJson(text);
    expect(encodeJson(cloneJson(value))).toBe(text);
    expect(textForm(value)).toBe(text);
  });

  it.each([
    ['513 arrays', '['.repeat(513) + ']'.repeat(513), 512],
    ['513 objects', '{"a":'.repeat(512) + '{}' + '}'.repeat(512), 512 * 5],
    ['100,000 levels', '['.repeat(100_000) + ']'.repeat(100_000), 512],
  ])('refuses %s as a syntax error at the first level too deep', (_name, text, position) => {
    // Positions count from 0, so 512 accepted brackets fill 0 to 511 and the next sits at 512.
    // Each object level takes five characters, which puts the 513th brace at 2560.
    expect(syntaxErrorOf(() => decodeJson(text)).position).toBe(position);
  });
});

describe('errors carry the position', () => {
  it.each([
    ['', 0],
    ['{', 1],
    ['{"a"}', 4],
    ['{"a":1,}', 7],
    ['[1,]', 3],
    ['[1 2]', 3],
    ['01', 1],
    ['1.', 2],
    ['1e', 2],
    ['-', 1],
    ['+1', 0],
    ['.5', 0],
    ['"abc', 0],
    ['"a\tb"', 2],
    ['"\\x"', 1],
    ['"\\u12g4"', 1],
    ['tru', 0],
    ['nul', 0],
    ['NaN', 0],
    ["{'a':1}", 1],
    ['{a:1}', 1],
    ['1 2', 2],
    ['[]]', 2],
    ['\u00a0{}', 0],
  ])('%j fails at %i', (text, position) => {
    const error = syntaxErrorOf(() => decodeJson(text));
    // An unclosed string is reported at its opening quote and a bad escape at its backslash, but a
    // raw tab at its own place. In 01 the number ends after the 0, so the 1 is the error.
    expect(error.position).toBe(position);
    expect(error.message).toMatch(new RegExp(`at position ${position}$`));
  });
});

describe('agrees with JSON.parse on values', () => {
  // Drops the number kinds and turns Maps into plain objects, since `JSON.parse` knows neither.
  const plainOf = (value: JsonValue): unknown => {
    if (value instanceof JsonDecimal) return value.value;
    if (typeof value === 'bigint') return Number(value);
    if (Array.isArray(value)) return value.map(plainOf);
    if (value instanceof Map)
      return Object.fromEntries([...value].map(([k, v]) => [k, plainOf(v)]));
    return value;
  };
  it.each([
    '{"items":[{"id":1,"rate":45.5,"name":"Tomato \\u0026 onion","tags":["a","b"],"x":null}],"_meta":{"page":1}}',
    '[-1.5e10,0,"\\"",{"k":{"k":{"k":[]}}}]',
  ])('%s', (text) => {
    expect(plainOf(decodeJson(text))).toEqual(JSON.parse(text));
  });
});

describe('bytes to text', () => {
  const rupeeJson = new TextEncoder().encode('{"price":"₹ 45"}');

  it.each([
    ['application/json', '₹ 45'],
    ['application/json; charset=utf-8', '₹ 45'],
    ['application/json; charset="UTF-8"', '₹ 45'],
    [null, '₹ 45'],
  ])('decodes UTF-8 when the content type is %p', (contentType, price) => {
    expect((decodeJsonBytes(rupeeJson, contentType) as Map<string, JsonValue>).get('price')).toBe(
      price,
    );
  });

  it('uses the charset the content type names', () => {
    // 0xe9 with nothing after it is broken UTF-8, so this passes only if the named charset is
    // used.
    expect(
      decodeBody(new Uint8Array([0x63, 0x61, 0x66, 0xe9]), 'text/plain; charset=ISO-8859-1'),
    ).toBe('café');
  });

  it('rejects broken UTF-8 rather than guessing', () => {
    expect(() => decodeUtf8(new Uint8Array([0x7b, 0xff, 0x7d]))).toThrow();
  });

  describe.each([
    ['the platform decoder', () => undefined],
    [
      'the fallback',
      () =>
        jest.spyOn(globalThis, 'TextDecoder').mockImplementation(() => {
          // `makeDecoder` catches this and returns null, so `decodeUtf8` goes straight to
          // `utf8Fallback`.
          throw new RangeError('no decoder here');
        }),
    ],
  ])('broken UTF-8 through %s is a syntax error at its byte', (_road, arrange) => {
    // Without this the mocked decoder would stay in place for later tests.
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['a stray byte', [0x7b, 0xff, 0x7d], 1],
      ['an overlong form', [0x22, 0xc0, 0xaf, 0x22], 1],
      ['an encoded surrogate', [0x22, 0x61, 0xed, 0xa0, 0x80, 0x22], 2],
      ['a cut sequence', [0x22, 0xe2, 0x82, 0x22], 1],
    ])('%s', (_name, bytes, position) => {
      arrange();
      const decode = () => decodeJsonBytes(new Uint8Array(bytes), 'application/json');
      // The position is that of the sequence's first byte: the cut sequence starts at 1, though
      // the byte that breaks it is at 3.
      expect(syntaxErrorOf(decode).position).toBe(position);
    });
  });

  it('drops a byte-order mark', () => {
    expect(decodeUtf8(new Uint8Array([0xef, 0xbb, 0xbf, 0x31]))).toBe('1');
  });

  it.each([
    ['application/json;charset=utf-8', 'utf-8'],
    ['text/html; Charset=Windows-1252', 'windows-1252'],
    ['application/json', null],
  ])('charsetOf(%p)', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('encoder', () => {
  it('keeps key order and writes decimals as decimals', () => {
    const body = new Map<string, JsonValue>([
      ['ProductID', 12],
      ['Quantity', jsonDecimal(1)],
      ['Rate', 45],
      ['weight', 0.25],
      ['name', 'Tomato "desi"'],
      ['nothing', null],
    ]);
    expect(encodeJson(body)).toBe(
      '{"ProductID":12,"Quantity":1.0,"Rate":45,"weight":0.25,"name":"Tomato \\"desi\\"","nothing":null}',
    );
  });

  it('writes plain objects in their order, undefined as null, records by toJson', () => {
    const record = { toJson: () => new Map<string, JsonValue>([['page', 1]]) };
    // Unlike `JSON.stringify`, which leaves an undefined member out, the encoder must write it as
    // null.
    expect(encodeJson({ page: 1, per_page: 20, missing: undefined, nested: [record, true] })).toBe(
      '{"page":1,"per_page":20,"missing":null,"nested":[{"page":1},true]}',
    );
  });

  it.each<[JsonValue, string]>([
    [dec(5), '5.0'],
    [dec(-0), '-0.0'],
    [dec(0.1), '0.1'],
    [dec(1e21), '1e+21'],
    [dec(1.5e-7), '1.5e-7'],
    [12345678901234567890n, '12345678901234567890'],
    ['\u2028', '"\u2028"'],
  ])('writes %p as %s', (value, text) => {
    // A whole decimal gets .0 so that it reads back as a decimal; an exponent already marks one.
    expect(encodeJson(value)).toBe(text);
  });

  it('round-trips a decoded document unchanged', () => {
    // Holds what a lossy trip would change: 2.0, an integer past 2^53 and a digits-only key
    // written last.
    const text = '{"b":[1,2.0,-3.5e-7,"x\\n",{"__proto__":null}],"a":true,"1":9007199254740993}';
    expect(encodeJson(decodeJson(text))).toBe(text.replace('-3.5e-7', '-3.5e-7'));
  });

  it('refuses numbers JSON has no form for', () => {
    expect(() => encodeJson(NaN)).toThrow(TypeError);
  });
});

describe('text form', () => {
  it.each<[JsonValue | undefined, string]>([
    ['x', 'x'],
    [5, '5'],
    [-12, '-12'],
    [dec(5), '5.0'],
    [dec(2.75), '2.75'],
    [true, 'true'],
    [null, 'null'],
    [undefined, 'null'],
    [[1, 'a'], '[1,"a"]'],
  ])('%p → %s', (value, text) => {
    // A text stands bare at the top level but is quoted inside an array.
    expect(textForm(value)).toBe(text);
  });
});

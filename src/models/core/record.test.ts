/*
 * Pins down how record classes built from field words read decoded JSON, name their faults and
 * write themselves back. The usual path is JSON text through `read`, which decodes it and calls
 * `fromJson`, then a check on a member or on the text from `written`. Failures are matched by
 * record name, key and problem, the three parts a `RecordFormatError` is built from. Most groups
 * declare their own small record classes, and the cases build fresh records, so they do not depend
 * on order.
 */
import {
  anyValue,
  bool,
  decimal,
  decodeJson,
  defineRecord,
  defineWholeRecord,
  encodeJson,
  FieldProblem,
  int,
  intList,
  JsonDecimal,
  listOf,
  none,
  num,
  numAsDecimal,
  record,
  RecordFormatError,
  strictTextList,
  text,
  textList,
  textOf,
  textReader,
  anyList,
  type RecordBase,
} from '@/models/core';
import { Meta } from '@/models/meta';

/**
 * `never[]` arguments let a class with any constructor signature match, and `R` is inferred from
 * its instances, so `read(Meta, …)` is typed as a `Meta`.
 */
type Readable<R> = (abstract new (...args: never[]) => R) & {
  fromJson: typeof RecordBase.fromJson;
};
const read = <R>(cls: Readable<R>, json: string): R => cls.fromJson(decodeJson(json));
/**
 * Comparing encoded text makes member order and number form (5 against 5.0) part of the check,
 * which comparing members would not show.
 */
const written = (r: RecordBase) => encodeJson(r.toJson());

class Holder extends defineRecord('Holder', {
  _meta: record(Meta),
  items: listOf(Meta),
  title: text(),
}) {}

describe('Meta', () => {
  // The input order differs from the expected output on purpose: the written order comes from the
  // record, not from the text that was read.
  it('reads the four integers and writes them back in order', () => {
    const meta = read(Meta, '{"total_items":93,"page":2,"per_page":20,"total_pages":5}');
    expect([meta.page, meta.per_page, meta.total_pages, meta.total_items]).toEqual([2, 20, 5, 93]);
    expect(written(meta)).toBe('{"page":2,"per_page":20,"total_pages":5,"total_items":93}');
  });

  // `record` and `key` name the innermost fault, while `path` gives the road from the outermost
  // record down to it.
  it('fails the whole answer on a decimal page', () => {
    expect(() => read(Holder, '{"_meta":{"page":2.0}}')).toThrow(
      expect.objectContaining({ record: 'Meta', key: 'page', path: 'Holder._meta.Meta' }),
    );
  });

  // An empty object still builds a `Meta`, unlike a missing or null block, and its absent integers
  // are written as null.
  it('gives all four members absent for an empty block', () => {
    const holder = read(Holder, '{"_meta":{}}');
    expect(holder._meta).toBeInstanceOf(Meta);
    expect(written(holder._meta as Meta)).toBe(
      '{"page":null,"per_page":null,"total_pages":null,"total_items":null}',
    );
  });

  // Absent members are not all written alike: the record and the list are left out, while the
  // plain text member appears as null.
  it.each(['{}', '{"_meta":null}'])(
    'leaves the block absent for %s and writes no _meta',
    (json) => {
      const holder = read(Holder, json);
      expect(holder._meta).toBeUndefined();
      expect(written(holder)).toBe('{"title":null}');
    },
  );
});

describe('type words', () => {
  class All extends defineRecord('All', {
    i: int(),
    d: decimal(),
    n: num(),
    t: text(),
    b: bool(),
    a: anyValue(),
    ts: textList(),
    is: intList(),
    as: anyList(),
    z: none(),
  }) {}

  // A `decimal` member holds a plain number, so 12.0 and 1e1 are compared with 12 and 10.
  // `textList` lets the 1 in ["a",1] through; `strictTextList` further down does not.
  it.each([
    ['i', '12', 12],
    ['d', '12.0', 12],
    ['d', '1e1', 10],
    ['n', '12', 12],
    ['n', '12.5', 12.5],
    ['t', '"x"', 'x'],
    ['b', 'false', false],
    ['a', '"7"', '7'],
    ['ts', '["a",1]', ['a', 1]],
    ['is', '[1,2]', [1, 2]],
    ['as', '[]', []],
    ['z', 'null', undefined],
  ])('%s accepts %s', (key, json, expected) => {
    expect((read(All, `{"${key}":${json}}`) as unknown as Record<string, unknown>)[key]).toEqual(
      expected,
    );
  });

  // Integer and decimal are not interchangeable in either direction: 12.0 fails for `int` and 12
  // fails for `decimal`. Only `num` takes both.
  it.each([
    ['i', '12.0', 'expected an integer, got a decimal'],
    ['i', '"12"', 'expected an integer, got a text'],
    ['d', '12', 'expected a decimal, got an integer'],
    ['n', '"1"', 'expected a number, got a text'],
    ['t', '5', 'expected a text, got an integer'],
    ['b', '1', 'expected a boolean, got an integer'],
    ['ts', '{}', 'expected an array, got an object'],
    ['is', '"1"', 'expected an array, got a text'],
    ['z', '0', 'expected nothing, got an integer'],
  ])('%s rejects %s', (key, json, problem) => {
    expect(() => read(All, `{"${key}":${json}}`)).toThrow(
      new RecordFormatError('All', key, problem),
    );
  });

  it('keeps the number kind of `num` when writing, and decimals as decimals', () => {
    const all = read(All, '{"d":5.0,"n":5.0,"a":2.50}');
    expect(written(all)).toBe(
      '{"i":null,"d":5.0,"n":5.0,"t":null,"b":null,"a":2.5,"ts":null,"is":null,"as":null,"z":null}',
    );
    // The comma in the expected text matters: it rules out "5.0", which would also contain "5".
    expect(written(read(All, '{"n":5}'))).toContain('"n":5,');
  });

  it('holds any values as decoded, decimals distinguishable', () => {
    expect(read(All, '{"a":2.0}').a).toEqual(new JsonDecimal(2));
  });

  it('ignores unknown keys and matches keys case-sensitively', () => {
    const all = read(All, '{"I":1,"extra":true}');
    expect(all.i).toBeUndefined();
  });

  // Changes one array directly under the written map and one nested inside a Map. A shallow copy
  // would pass the first check and fail the second.
  it('shares nothing between the written map and the record', () => {
    const all = read(All, '{"a":{"k":[1]},"ts":["x"]}');
    const map = all.toJson();
    (map.get('ts') as unknown[]).push('y');
    ((map.get('a') as Map<string, unknown>).get('k') as unknown[]).push(2);
    expect(all.ts).toEqual(['x']);
    expect(encodeJson(all.a ?? null)).toBe('{"k":[1]}');
  });
});

describe('lists of records', () => {
  it.each([
    ['[]', 0],
    ['[{},{"page":1}]', 2],
  ])('reads %s into a list of %i', (json, length) => {
    expect(read(Holder, `{"items":${json}}`).items).toHaveLength(length);
  });

  // An element of the wrong kind is a fault of the list's owner, so the record is `Holder` and the
  // index stands in the problem text.
  it.each([
    ['[null]', 'Holder', 'items', 'element 0: expected an object, got null'],
    ['[{},5]', 'Holder', 'items', 'element 1: expected an object, got an integer'],
    ['{}', 'Holder', 'items', 'expected an array, got an object'],
  ])('fails on %s', (json, recordName, key, problem) => {
    expect(() => read(Holder, `{"items":${json}}`)).toThrow(
      new RecordFormatError(recordName, key, problem),
    );
  });

  // Here the element is an object and the fault lies inside it, so the error names `Meta.page` and
  // the index moves into the path.
  it('names the element road of a nested fault', () => {
    expect(() => read(Holder, '{"items":[{},{"page":"2"}]}')).toThrow(
      'Meta.page: expected an integer, got a text (at Holder.items[1].Meta)',
    );
  });
});

describe('reading rules', () => {
  class Rules extends defineRecord('Rules', {
    req: text().required(),
    def: int().withDefault(0),
    two: int('first').secondKey('second'),
    asDec: numAsDecimal(),
    form: textOf(),
    cut: num().toInt(),
    decCut: decimal('stock').withDefault(0).toInt(),
    strict: strictTextList().optional(),
    round: num().transform((v) => Math.round(v)),
    checked: text().transform((v) => {
      // A `FieldProblem` carries only the problem; the read is expected to surface it as a
      // `RecordFormatError` with record and key filled in.
      if (v === 'bad') throw new FieldProblem('not allowed');
      return v.toUpperCase();
    }),
  }) {}
  // `req` and `asDec` fail when absent, so the cases start from text that satisfies both and add
  // only what they test.
  const base = '"req":"r","asDec":1';

  // Null counts as absent for defaults and second keys: "first":null falls through to "second".
  // `toInt` cuts toward zero, so -149.75 gives -149 where rounding down would give -150. An absent
  // `textOf` reads as the text "null".
  it.each([
    ['', 'req', 'r'],
    ['', 'def', 0],
    [',"def":null', 'def', 0],
    [',"def":4', 'def', 4],
    [',"first":1,"second":2', 'two', 1],
    [',"first":null,"second":2', 'two', 2],
    [',"second":2', 'two', 2],
    ['', 'asDec', 1],
    ['', 'form', 'null'],
    [',"form":5.0', 'form', '5.0'],
    [',"form":-3', 'form', '-3'],
    [',"form":0.1', 'form', '0.1'],
    [',"form":true', 'form', 'true'],
    [',"form":"x"', 'form', 'x'],
    [',"form":[1,2.0]', 'form', '[1,2.0]'],
    [',"cut":149.75', 'cut', 149],
    [',"cut":-149.75', 'cut', -149],
    [',"cut":7', 'cut', 7],
    ['', 'decCut', 0],
    [',"stock":12.9', 'decCut', 12],
    [',"strict":["a","b"]', 'strict', ['a', 'b']],
    [',"round":2.5', 'round', 3],
    [',"checked":"ok"', 'checked', 'OK'],
  ])('with {%s} gives %s = %p', (extra, member, expected) => {
    const rules = read(Rules, `{${base}${extra}}`) as unknown as Record<string, unknown>;
    expect(rules[member]).toEqual(expected);
  });

  // A fault is named by the JSON key that was read, not by the member: `two` fails as "second" and
  // `decCut` as "stock".
  it.each([
    ['{"asDec":1}', 'req', 'required, but absent'],
    ['{"req":null,"asDec":1}', 'req', 'required, got null'],
    ['{"req":"r"}', 'asDec', 'required, but absent'],
    ['{"req":"r","asDec":"1"}', 'asDec', 'expected a number, got a text'],
    [`{${base},"first":null,"second":"x"}`, 'second', 'expected an integer, got a text'],
    [`{${base},"cut":"1"}`, 'cut', 'expected a number, got a text'],
    [`{${base},"stock":12}`, 'stock', 'expected a decimal, got an integer'],
    [`{${base},"strict":["a",1]}`, 'strict', 'element 1: expected a text, got an integer'],
    [`{${base},"checked":"bad"}`, 'checked', 'not allowed'],
  ])('%s fails at %s', (json, key, problem) => {
    expect(() => read(Rules, json)).toThrow(new RecordFormatError('Rules', key, problem));
  });

  // `two` goes out under its main key "first", whichever key it can be read from. The integer 1 in
  // `asDec` becomes 1.0, while 2.5 in `cut` and 3.0 in `stock` come out as 2 and 3.
  it('writes number-as-decimal as a decimal and conversions as integers', () => {
    expect(written(read(Rules, `{${base},"cut":2.5,"stock":3.0}`))).toBe(
      '{"req":"r","def":0,"first":null,"asDec":1.0,"form":"null","cut":2,"stock":3,"strict":null,"round":null,"checked":null}',
    );
  });
});

describe('writing options', () => {
  // `writeOrder` lists member names, so the renamed member stands there as 'c' though it is
  // written as "C". `d` is not written and may be missing from the list.
  class Customerish extends defineRecord(
    'Customerish',
    { a: int(), b: int(), c: int().writeAs('C'), d: int().noWrite(), e: int().writeConst('k') },
    { writeOrder: ['b', 'a', 'c', 'e'] },
  ) {}

  it('follows the write order, renames, constants and omissions', () => {
    expect(written(read(Customerish, '{"a":1,"b":2,"c":3,"d":4,"e":5}'))).toBe(
      '{"b":2,"a":1,"C":3,"e":"k"}',
    );
  });

  // The error comes from `defineRecord` itself, so a wrong order shows when the class is defined,
  // before anything is read.
  it('rejects a write order that misses a member', () => {
    expect(() => defineRecord('Bad', { a: int(), b: int() }, { writeOrder: ['a'] })).toThrow(
      'writeOrder',
    );
  });
});

describe('reading whole', () => {
  class Item extends defineWholeRecord('Item', { name: text() }) {}
  class Whole extends defineWholeRecord('Whole', {
    list: listOf(Item),
    one: record(Item),
    maybe: record(Item).optional(),
    label: text(),
  }) {}
  const reader = textReader(Whole);

  // An absent text is still accepted in a whole record. The optional `maybe` is written as null,
  // where `Holder` above leaves an absent record out.
  it('requires nested records and lists unless optional, and writes every key', () => {
    const whole = reader('{"list":[],"one":{}}');
    expect(whole.list).toEqual([]);
    expect(written(whole)).toBe('{"list":[],"one":{"name":null},"maybe":null,"label":null}');
  });

  it.each([
    ['{"one":{}}', 'list', 'required, but absent'],
    ['{"list":[],"one":null}', 'one', 'required, got null'],
  ])('fails on %s', (json, key, problem) => {
    expect(() => reader(json)).toThrow(new RecordFormatError('Whole', key, problem));
  });

  // These texts are valid JSON, so they decode and then fail as records; the next case fails
  // earlier, in decoding, with a `SyntaxError`.
  it.each(['[]', '"x"', 'null'])('a text reader fails on a top-level %s', (json) => {
    expect(() => reader(json)).toThrow(RecordFormatError);
  });

  it('a text reader fails on text that is not JSON', () => {
    expect(() => reader('{"list":')).toThrow(SyntaxError);
  });
});

describe('construction', () => {
  class Addr extends defineRecord('Addr', { lat: decimal(), lng: decimal(), tag: text() }) {
    describe(): string {
      return `${this.tag ?? '?'}@${this.lat ?? 0}`;
    }
  }

  // 77 is given as a plain number and written as 77.0: the field's type decides the form, not the
  // value passed in.
  it('makes a record with every member absent or with some given', () => {
    expect(new Addr()).toEqual(
      expect.objectContaining({ lat: undefined, lng: undefined, tag: undefined }),
    );
    const addr = new Addr({ lat: 12.5, lng: 77 });
    expect(addr.describe()).toBe('?@12.5');
    expect(written(addr)).toBe('{"lat":12.5,"lng":77.0,"tag":null}');
  });

  it('fromJson on a subclass yields the subclass, members mutable', () => {
    const addr = read(Addr, '{"tag":"home"}');
    expect(addr).toBeInstanceOf(Addr);
    addr.tag = 'work';
    expect(addr.describe()).toBe('work@0');
  });

  it('fromJson of something that is not an object fails naming the record', () => {
    expect(() => Addr.fromJson([])).toThrow(
      new RecordFormatError('Addr', '', 'expected an object, got an array'),
    );
  });
});

describe('numbers no double can hold', () => {
  class Amounts extends defineRecord('Amounts', {
    rate: decimal(),
    qty: num(),
    lat: numAsDecimal().optional(),
    id: int(),
    form: textOf(),
  }) {}

  // Covers overflow, underflow and integers out of range. 9223372036854775808 is 2^63, one more
  // than a signed 64-bit integer holds, and fails for `id` even though a bigint could carry it.
  // The last case hides the bad number two levels down.
  it.each([
    ['rate', '1e400'],
    ['rate', '-1e400'],
    ['rate', '1e-400'],
    ['rate', '-2.5e-999999'],
    ['qty', '1e400'],
    ['qty', '1e-400'],
    ['lat', '1e400'],
    ['lat', '1e-400'],
    ['lat', '9'.repeat(400)],
    ['id', '9'.repeat(400)],
    ['id', '9223372036854775808'],
    ['form', '1e400'],
    ['form', '-1e400'],
    ['form', '1e-400'],
    ['form', '[1,{"x":1e400}]'],
  ])('%s = %s fails the read', (key, number) => {
    expect(() => read(Amounts, `{"${key}":${number}}`)).toThrow(
      expect.objectContaining({ name: 'RecordFormatError', record: 'Amounts', key }),
    );
  });

  // No digit before the exponent is non-zero, so these are true zeros and not underflow. The `===`
  // is needed because `toBe(0)` would reject the -0 that "-0.0" gives.
  it.each(['0.0', '0e5', '-0.0', '0.000e-400'])('a real zero %s still reads as 0', (zero) => {
    expect(read(Amounts, `{"rate":${zero}}`).rate === 0).toBe(true);
  });

  it.each([
    ['0.000e-400', '0.0'],
    ['1e300', '1e+300'],
    ['5e-324', '5e-324'],
    ['9'.repeat(30), '9'.repeat(30)],
  ])('the text form of %s is %s', (number, text) => {
    expect(read(Amounts, `{"form":${number}}`).form).toBe(text);
  });

  // 9007199254740993 is 2^53 + 1, which a double would turn into ...992. Up to 2^53 - 1 the member
  // stays a plain number, and `toBe` would reject a bigint there. -2^63 is accepted, although its
  // positive counterpart fails above.
  it('keeps an integer past 2^53 exact through reading and writing back', () => {
    const amounts = read(Amounts, '{"id":9007199254740993}');
    expect(amounts.id).toBe(9007199254740993n);
    expect(written(amounts)).toBe(
      '{"rate":null,"qty":null,"lat":null,"id":9007199254740993,"form":"null"}',
    );
    expect(read(Amounts, '{"id":-9223372036854775808}').id).toBe(-9223372036854775808n);
    expect(read(Amounts, '{"id":9007199254740991}').id).toBe(9007199254740991);
  });
});

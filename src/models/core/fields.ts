// Field readers: one builder per type word of the record tables, and the reading rules as
// chainable modifiers. A builder only describes the field; `defineRecord` runs it.
//
//   int('page')                       integer
//   decimal('rate')                   decimal (a JSON integer fails)
//   num('Quantity')                   integer or decimal, kept as it came
//   text('name'), bool('isActive')    text, boolean
//   anyValue('CustomerID')            any decoded value, untested
//   record(Meta, '_meta')             nested record
//   listOf(ProductList, 'items')      list of records
//   textList / intList / anyList      arrays as they came
//   strictTextList                    array whose every element must be a text
//   none('x')                         always absent (only absent or null accepted)
//   numAsDecimal('lat')               any number, held as a decimal; required unless .optional()
//   textOf('sku')                     text form of the value; absent or null gives "null"
//
// Modifiers: .required()  .optional()  .withDefault(v)  .secondKey('k')  .toInt()
//            .transform(read, write?)  .writeAs('k')  .writeConst(v)  .noWrite()
// The key may be left out when it equals the member name: `page: int()`.
import { textForm } from '@/models/core/encode';
import { FieldProblem, RecordFormatError } from '@/models/core/errors';
import {
  JsonDecimal,
  cloneJson,
  describeJson,
  hasUnreadableNumber,
  isObjectValue,
  isReadableDecimal,
  type JsonArray,
  type JsonObject,
  type JsonValue,
} from '@/models/core/json';
import { readRecord, type AnyRecordClass, type RecordBase } from '@/models/core/record';

/** 'maybe': absent allowed; 'always': never absent after a read; 'manner': the reading manner decides. */
export type Presence = 'maybe' | 'always' | 'manner';
export type FieldShape = 'plain' | 'record' | 'list';

type Step = {
  readonly read: (value: never) => unknown;
  readonly write?: (value: never) => JsonValue;
};

/** @internal what `defineRecord` needs to run a field. */
export type FieldSpec = {
  readonly word: string;
  readonly shape: FieldShape;
  readonly key?: string;
  readonly secondKey?: string;
  /** undefined: the reading manner decides (nested records and lists of a record read whole). */
  readonly isRequired?: boolean;
  /** The member value taken for an absent or null key, before `steps[stage..]` run. */
  readonly fallback?: { readonly value: unknown; readonly stage: number };
  /** The type test of a present, non-null value; throws `FieldProblem` (or a nested error). */
  readonly test: (raw: Exclude<JsonValue, null>) => unknown;
  /** `num`: remember whether the value came as a decimal, so it is written back the same way. */
  readonly keepsNumberKind?: boolean;
  readonly write: (value: never) => JsonValue;
  readonly steps: readonly Step[];
  readonly writeKey?: string;
  readonly writeConst?: { readonly value: JsonValue };
  readonly isWritten: boolean;
};

export class Field<T, P extends Presence = 'maybe'> {
  /** Type carrier only; never set. */
  readonly _type?: [T, P];

  constructor(readonly spec: FieldSpec) {}

  private with<U, Q extends Presence>(change: Partial<FieldSpec>): Field<U, Q> {
    return new Field<U, Q>({ ...this.spec, ...change });
  }

  /** An absent key or a JSON null makes the read fail. */
  required(): Field<T, 'always'> {
    return this.with({ isRequired: true, fallback: undefined });
  }

  /** An absent key or a JSON null leaves the member absent (also in a record read whole). */
  optional(): Field<T, 'maybe'> {
    return this.with({ isRequired: false, fallback: undefined });
  }

  /** "absent or null gives <value>". */
  withDefault(value: T): Field<T, 'always'> {
    return this.with({ isRequired: false, fallback: { value, stage: this.spec.steps.length } });
  }

  /** "second key": looked up when the first key is absent or null. */
  secondKey(key: string): Field<T, P> {
    return this.with({ secondKey: key });
  }

  /**
   * A conversion after the type test (and on a default given before it). `read` may throw to
   * fail the read; `write` gives the JSON value `toJson` writes (default: the plain value).
   */
  transform<U>(read: (value: T) => U, write?: (value: U) => JsonValue): Field<U, P> {
    return this.with({ steps: [...this.spec.steps, { read, write }] });
  }

  /** "converted to an integer": cut to the whole part, towards zero; written as an integer. */
  toInt<N extends number | bigint>(this: Field<N, P>): Field<N, P> {
    return this.transform(
      (value) => (typeof value === 'bigint' ? value : ((Math.trunc(value) + 0) as N)),
      (value) => value,
    );
  }

  /** `toJson` writes this member under another key. */
  writeAs(key: string): Field<T, P> {
    return this.with({ writeKey: key });
  }

  /** `toJson` writes this constant in place of the member. */
  writeConst(value: JsonValue): Field<T, P> {
    return this.with({ writeConst: { value } });
  }

  /** `toJson` leaves this key out. */
  noWrite(): Field<T, P> {
    return this.with({ isWritten: false });
  }
}

function mismatch(expected: string, raw: JsonValue): never {
  throw new FieldProblem(`expected ${expected}, got ${describeJson(raw)}`);
}

function plain<T>(
  word: string,
  key: string | undefined,
  test: (raw: Exclude<JsonValue, null>) => T,
  write: (value: T) => JsonValue = (value) => value as JsonValue,
): Field<T> {
  return new Field<T>({ word, shape: 'plain', key, test, write, steps: [], isWritten: true });
}

function testInt(raw: JsonValue): number | bigint {
  if (typeof raw === 'number') return raw;
  if (typeof raw === 'bigint') {
    if (raw > 0x7fffffffffffffffn || raw < -0x8000000000000000n) {
      throw new FieldProblem('integer out of the 64-bit range');
    }
    // Past 2^53 a double would round an id into another one, so it stays exact.
    return raw;
  }
  return mismatch('an integer', raw);
}

/** A bigint as a double; one past the double range (400 digits) is no number to hold. */
function bigintAsDouble(raw: bigint): number {
  const value = Number(raw);
  if (!Number.isFinite(value)) throw new FieldProblem('integer out of the double range');
  return value;
}

/** A decimal's value, refusing ±Infinity and a non-zero value that underflowed to 0. */
function finiteDecimal(raw: JsonDecimal): number {
  if (!isReadableDecimal(raw)) throw new FieldProblem('decimal out of the double range');
  return raw.value;
}

function testText(raw: JsonValue): string {
  return typeof raw === 'string' ? raw : mismatch('a text', raw);
}

function testArray(raw: JsonValue): JsonArray {
  return Array.isArray(raw) ? raw : mismatch('an array', raw);
}

/** integer: a JSON integer, 64-bit; a `bigint` past 2^53 so that it stays exact. */
export function int(key?: string): Field<number | bigint> {
  return plain('integer', key, testInt);
}

/** decimal: a JSON decimal; a JSON integer fails. */
export function decimal(key?: string): Field<number> {
  return plain(
    'decimal',
    key,
    (raw) => (raw instanceof JsonDecimal ? finiteDecimal(raw) : mismatch('a decimal', raw)),
    (value: number) => new JsonDecimal(value),
  );
}

/**
 * number: a JSON integer or decimal, held as a number; written back in the kind it came. These
 * are amounts, so an integer past 2^53 is held as its nearest double.
 */
export function num(key?: string): Field<number> {
  return new Field<number>({
    ...plain<number>('number', key, (raw) => {
      if (raw instanceof JsonDecimal) {
        finiteDecimal(raw);
        return raw as unknown as number; // unwrapped by the reader
      }
      if (typeof raw === 'number') return raw;
      if (typeof raw === 'bigint') return bigintAsDouble(testInt(raw) as bigint);
      return mismatch('a number', raw);
    }).spec,
    keepsNumberKind: true,
  });
}

/** text: a JSON string. */
export function text(key?: string): Field<string> {
  return plain('text', key, testText);
}

/** boolean: JSON true or false. */
export function bool(key?: string): Field<boolean> {
  return plain('boolean', key, (raw) =>
    typeof raw === 'boolean' ? raw : mismatch('a boolean', raw),
  );
}

/** any: the decoded value itself, with no test (decimals stay `JsonDecimal`, objects `Map`). */
export function anyValue(key?: string): Field<JsonValue> {
  return plain<JsonValue>('any', key, holdsOnlyReadableNumbers, cloneJson);
}

/**
 * An untested value must still be one the app can send back: a decimal no double holds
 * (1e400, 1e-400) anywhere inside it fails the read, as it would fail the encoder later.
 */
function holdsOnlyReadableNumbers<V extends JsonValue>(raw: V): V {
  if (hasUnreadableNumber(raw)) throw new FieldProblem('decimal out of the double range');
  return raw;
}

function testList(raw: JsonValue): JsonArray {
  return holdsOnlyReadableNumbers(testArray(raw));
}

/** none: only an absent key or null is accepted; the member is always absent; written as null. */
export function none(key?: string): Field<undefined> {
  return plain<undefined>(
    'none',
    key,
    (raw) => mismatch('nothing', raw),
    () => null,
  );
}

/** list of texts: a JSON array, kept as it came (elements untested). */
export function textList(key?: string): Field<JsonArray> {
  return plain('list of texts', key, testList, (value: JsonArray) => value.map(cloneJson));
}

/** list of integers: a JSON array, kept as it came. */
export function intList(key?: string): Field<JsonArray> {
  return plain('list of integers', key, testList, (value: JsonArray) => value.map(cloneJson));
}

/** list of any: a JSON array, kept as it came. */
export function anyList(key?: string): Field<JsonArray> {
  return plain('list of any', key, testList, (value: JsonArray) => value.map(cloneJson));
}

/** A JSON array whose every element must be a text, tested while reading. */
export function strictTextList(key?: string): Field<string[]> {
  return plain(
    'list of texts',
    key,
    (raw) => {
      const list = testArray(raw);
      list.forEach((item, i) => {
        if (typeof item !== 'string')
          throw new FieldProblem(`element ${i}: expected a text, got ${describeJson(item)}`);
      });
      return list as string[];
    },
    (value: string[]) => value.slice(),
  );
}

/** "number, stored as a decimal": any JSON number, held and written as a decimal; required. */
export function numAsDecimal(key?: string): Field<number, 'always'> {
  return plain(
    'decimal',
    key,
    (raw) => {
      if (raw instanceof JsonDecimal) return finiteDecimal(raw);
      if (typeof raw === 'number') return raw;
      if (typeof raw === 'bigint') return bigintAsDouble(raw);
      return mismatch('a number', raw);
    },
    (value: number) => new JsonDecimal(value),
  ).required();
}

/**
 * "text form of the value": any value as text (5.0 stays "5.0"); absent or null gives "null".
 * A decimal no double holds fails, so 1e400 never shows as "Infinity", nor 1e-400 as "0.0".
 */
export function textOf(key?: string): Field<string, 'always'> {
  return plain('text', key, (raw) => textForm(holdsOnlyReadableNumbers(raw))).withDefault('null');
}

type InstanceOf<C> = C extends abstract new (...args: never[]) => infer R ? R : never;

function testObject(raw: JsonValue): JsonObject {
  return isObjectValue(raw) ? (raw as JsonObject) : mismatch('an object', raw);
}

/** A nested record: a JSON object read as `cls`. */
export function record<C extends AnyRecordClass>(
  cls: C,
  key?: string,
): Field<InstanceOf<C>, 'manner'> {
  return new Field<InstanceOf<C>, 'manner'>({
    word: cls.recordName,
    shape: 'record',
    key,
    test: (raw) => readRecord(cls, testObject(raw)),
    write: (value: RecordBase) => value.toJson(),
    steps: [],
    isWritten: true,
  });
}

/** A list of records: a JSON array whose every element is an object read as `cls`. */
export function listOf<C extends AnyRecordClass>(
  cls: C,
  key?: string,
): Field<InstanceOf<C>[], 'manner'> {
  return new Field<InstanceOf<C>[], 'manner'>({
    word: `list of ${cls.recordName}`,
    shape: 'list',
    key,
    test: (raw) => {
      const list = testArray(raw);
      const out: unknown[] = new Array(list.length);
      for (let i = 0; i < list.length; i++) {
        const item = list[i];
        if (!isObjectValue(item))
          throw new FieldProblem(`element ${i}: expected an object, got ${describeJson(item)}`);
        try {
          out[i] = readRecord(cls, item);
        } catch (error) {
          throw error instanceof RecordFormatError ? error.within(`[${i}]`) : error;
        }
      }
      return out;
    },
    write: (value: RecordBase[]) => value.map((item) => item.toJson()),
    steps: [],
    isWritten: true,
  });
}

/**
 * A field with a reading rule of its own: `read` gets the present, non-null value and returns
 * the member (throw `FieldProblem` to fail); `write` gives back the JSON value.
 */
export function custom<T>(
  key: string | undefined,
  read: (raw: Exclude<JsonValue, null>) => T,
  write: (value: T) => JsonValue,
): Field<T> {
  return plain('custom', key, read, write);
}

// The record engine: a record is declared once as a table of fields (see fields.ts and
// README.md) and that table drives `fromJson`, `toJson` and the member types.
//
//   export class Meta extends defineRecord('Meta', {
//     page: int(), per_page: int(), total_pages: int(), total_items: int(),
//   }) {}
//
// `defineRecord` reads member by member; `defineWholeRecord` reads whole (nested records and
// lists of records required unless `.optional()`, every key written).
import {
  asDecoded,
  cloneJson,
  decodeJsonForReading,
  describeJson,
  isObjectValue,
  JsonDecimal,
  objectMember,
  type JsonObject,
  type PlainObject,
  type JsonValue,
} from '@/models/core/json';
import { FieldProblem, RecordFormatError } from '@/models/core/errors';
import type { Field, FieldSpec, Presence } from '@/models/core/fields';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any field type fits a table
export type FieldTable = { readonly [member: string]: Field<any, Presence> };

type MemberOf<Fd, IsWhole extends boolean> =
  Fd extends Field<infer T, infer P>
    ? P extends 'always'
      ? T
      : P extends 'manner'
        ? IsWhole extends true
          ? T
          : T | undefined
        : T | undefined
    : never;

/** The members a field table gives: plain, mutable, public. */
export type Members<F extends FieldTable, IsWhole extends boolean = false> = {
  -readonly [K in keyof F]: MemberOf<F[K], IsWhole>;
};

type AlwaysKeys<F extends FieldTable, W extends boolean> = {
  [K in keyof F]: undefined extends MemberOf<F[K], W> ? never : K;
}[keyof F];

/** Constructor argument: members that a read always fills must be given, the rest may be. */
export type RecordInit<F extends FieldTable, W extends boolean = false> = {
  [K in AlwaysKeys<F, W>]: MemberOf<F[K], W>;
} & { [K in Exclude<keyof F, AlwaysKeys<F, W>>]?: MemberOf<F[K], W> };

type InitArgs<F extends FieldTable, W extends boolean> = [AlwaysKeys<F, W>] extends [never]
  ? [init?: RecordInit<F, W>]
  : [init: RecordInit<F, W>];

export type RecordOptions<F extends FieldTable> = {
  /** The order `toJson` writes the members in, when it is not the table's order. */
  readonly writeOrder?: readonly (keyof F & string)[];
  /** Runs after a successful read, for a rule no field builder covers. Throw to fail the read. */
  readonly afterRead?: (record: Members<F, boolean>, json: JsonObject) => void;
};

type Entry = {
  readonly member: string;
  readonly key: string;
  readonly spec: FieldSpec;
  readonly isRequired: boolean;
  readonly isPlain: boolean;
  readonly isProtoKey: boolean;
};

type Schema = {
  readonly name: string;
  readonly isWhole: boolean;
  readonly entries: readonly Entry[];
  readonly writeEntries: readonly Entry[];
  readonly afterRead?: (record: never, json: JsonObject) => void;
};

const SCHEMA: unique symbol = Symbol('recordSchema');

/** True while the reader makes a record, whose members it then writes itself. */
let isFilling = false;

// Which `num` members came as decimals, so `toJson` writes 5.0 back as 5.0.
const decimalMembers = new WeakMap<object, Set<string>>();

/** What every declared record is. */
export abstract class RecordBase {
  static readonly recordName: string = 'Record';

  /** Reads the record from a decoded JSON object; throws `RecordFormatError`. */
  static fromJson<R>(this: abstract new (...args: never[]) => R, json: unknown): R {
    return readRecord(this as unknown as AnyRecordClass, json) as R;
  }

  /** A new ordered map of the record's keys; shares nothing with the record. */
  toJson(): JsonObject {
    return writeRecord(this);
  }
}

export type AnyRecordClass = (abstract new (...args: never[]) => RecordBase) & {
  readonly recordName: string;
};

/** Any declared record class whose instances are `R` (for helpers that take a record class). */
export type RecordType<R> = (abstract new (...args: never[]) => R) & {
  fromJson: typeof RecordBase.fromJson;
};

export type RecordClass<F extends FieldTable, IsWhole extends boolean> = {
  new (...args: InitArgs<F, IsWhole>): RecordBase & Members<F, IsWhole>;
  readonly recordName: string;
  readonly fields: F;
  fromJson: typeof RecordBase.fromJson;
};

function schemaOf(cls: object): Schema {
  const schema = (cls as { [SCHEMA]?: Schema })[SCHEMA];
  if (!schema) throw new TypeError('Not a declared record class');
  return schema;
}

function fail(error: unknown, record: string, key: string): never {
  if (error instanceof RecordFormatError) throw error.within(`${record}.${key}`);
  if (error instanceof FieldProblem) throw new RecordFormatError(record, key, error.problem);
  throw new RecordFormatError(record, key, error instanceof Error ? error.message : String(error));
}

function runSteps(spec: FieldSpec, value: unknown, from: number): unknown {
  let out = value;
  for (let i = from; i < spec.steps.length; i++)
    out = (spec.steps[i].read as (v: unknown) => unknown)(out);
  return out;
}

/** @internal reads `json` as `cls`; used by `fromJson` and by nested fields. */
export function readRecord(cls: AnyRecordClass, json: unknown): RecordBase {
  const schema = schemaOf(cls);
  if (!isObjectValue(json)) {
    throw new RecordFormatError(
      schema.name,
      '',
      `expected an object, got ${describeJson(json as JsonValue)}`,
    );
  }
  const { entries } = schema;
  // The readers' tree (plain objects) or a decoded value (Maps): members read alike from both.
  const isMap = json instanceof Map;
  // Members are written straight into the new record, once each, in table order; a failed
  // read throws it away, so only a fully read record is ever handed out.
  isFilling = true;
  const record = new (cls as unknown as new () => RecordBase)();
  isFilling = false;
  const target = record as unknown as Record<string, unknown>;
  let decimals: Set<string> | undefined;
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i];
    const spec = entry.spec;
    let key = entry.key;
    let raw = isMap ? json.get(key) : (json as PlainObject)[key];
    // What a plain object inherits (its functions, its prototype) is no member of the JSON.
    if (!isMap && raw !== undefined && (typeof raw === 'function' || entry.isProtoKey))
      raw = objectMember(json, key);
    if ((raw === undefined || raw === null) && spec.secondKey !== undefined) {
      key = spec.secondKey;
      raw = isMap ? json.get(key) : objectMember(json, key);
    }
    // A plain member (any, lists as they came) holds Maps, whichever tree it was read from.
    if (
      !isMap &&
      entry.isPlain &&
      typeof raw === 'object' &&
      raw !== null &&
      !(raw instanceof JsonDecimal)
    ) {
      raw = asDecoded(raw);
    }
    let value: unknown;
    try {
      if (raw === undefined || raw === null) {
        if (spec.fallback) value = runSteps(spec, spec.fallback.value, spec.fallback.stage);
        else if (entry.isRequired)
          throw new FieldProblem(raw === null ? 'required, got null' : 'required, but absent');
      } else {
        value = spec.test(raw as Exclude<JsonValue, null>);
        if (spec.keepsNumberKind && value instanceof JsonDecimal) {
          (decimals ??= new Set()).add(entry.member);
          value = value.value;
        }
        if (spec.steps.length !== 0) value = runSteps(spec, value, 0);
      }
    } catch (error) {
      fail(error, schema.name, key);
    }
    target[entry.member] = value;
  }
  if (decimals) decimalMembers.set(record, decimals);
  if (schema.afterRead) {
    try {
      (schema.afterRead as (r: unknown, j: JsonObject) => void)(
        record,
        isMap ? json : (asDecoded(json) as JsonObject),
      );
    } catch (error) {
      fail(error, schema.name, '');
    }
  }
  return record;
}

/** The JSON value of a member that went through `.transform` without a writer. */
export function plainJson(value: unknown): JsonValue {
  if (value === undefined || value === null) return null;
  switch (typeof value) {
    case 'number':
      return Number.isInteger(value) ? value : new JsonDecimal(value);
    case 'string':
    case 'boolean':
    case 'bigint':
      return value;
  }
  if (value instanceof JsonDecimal) return value;
  if (value instanceof RecordBase) return value.toJson();
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return value.map(plainJson);
  if (value instanceof Map) return cloneJson(value as JsonObject);
  return String(value);
}

function writeRecord(record: RecordBase): JsonObject {
  const schema = schemaOf(record.constructor);
  const source = record as unknown as Record<string, unknown>;
  const out: JsonObject = new Map();
  for (const entry of schema.writeEntries) {
    const spec = entry.spec;
    const key = spec.writeKey ?? entry.key;
    if (spec.writeConst) {
      out.set(key, cloneJson(spec.writeConst.value));
      continue;
    }
    const value = source[entry.member];
    if (value === undefined || value === null) {
      // Read member by member, an absent nested record or list is left out.
      if (spec.shape === 'plain' || schema.isWhole) out.set(key, null);
      continue;
    }
    if (spec.steps.length > 0) {
      const last = spec.steps[spec.steps.length - 1];
      out.set(
        key,
        last.write ? (last.write as (v: unknown) => JsonValue)(value) : plainJson(value),
      );
    } else if (spec.keepsNumberKind) {
      const n = value as number;
      const isDecimal =
        decimalMembers.get(record)?.has(entry.member) === true || !Number.isInteger(n);
      out.set(key, isDecimal ? new JsonDecimal(n) : n);
    } else {
      out.set(key, (spec.write as (v: unknown) => JsonValue)(value));
    }
  }
  return out;
}

function compile<F extends FieldTable>(
  name: string,
  fields: F,
  isWhole: boolean,
  options?: RecordOptions<F>,
): Schema {
  const entries: Entry[] = Object.keys(fields).map((member) => {
    const spec = fields[member].spec;
    const isRequired = spec.isRequired ?? (isWhole && spec.shape !== 'plain');
    const key = spec.key ?? member;
    return {
      member,
      key,
      spec,
      isRequired,
      isPlain: spec.shape === 'plain',
      isProtoKey: key === '__proto__',
    };
  });
  let writeEntries = entries.filter((entry) => entry.spec.isWritten);
  if (options?.writeOrder) {
    const order = options.writeOrder;
    const written = writeEntries.map((entry) => entry.member);
    if (order.length !== written.length || written.some((member) => !order.includes(member))) {
      throw new TypeError(`${name}: writeOrder must list every written member once`);
    }
    writeEntries = order.map(
      (member) => writeEntries.find((entry) => entry.member === member) as Entry,
    );
  }
  return { name, isWhole, entries, writeEntries, afterRead: options?.afterRead };
}

function build<F extends FieldTable, W extends boolean>(
  name: string,
  fields: F,
  isWhole: W,
  options?: RecordOptions<F>,
): RecordClass<F, W> {
  const schema = compile(name, fields, isWhole, options);
  const members = schema.entries.map((entry) => entry.member);
  class DeclaredRecord extends RecordBase {
    static override readonly recordName = name;
    static readonly fields = fields;
    static readonly [SCHEMA] = schema;

    constructor(init?: object) {
      super();
      // The reader writes every member itself; writing them twice is most of a read's cost.
      if (isFilling) return;
      const target = this as unknown as Record<string, unknown>;
      const given = init as Record<string, unknown> | undefined;
      for (const member of members) target[member] = given?.[member];
    }
  }
  Object.defineProperty(DeclaredRecord, 'name', { value: name });
  return DeclaredRecord as unknown as RecordClass<F, W>;
}

/** Declares a record read member by member. */
export function defineRecord<F extends FieldTable>(
  name: string,
  fields: F,
  options?: RecordOptions<F>,
): RecordClass<F, false> {
  return build(name, fields, false, options);
}

/** Declares a record read whole: nested records and lists of records are required. */
export function defineWholeRecord<F extends FieldTable>(
  name: string,
  fields: F,
  options?: RecordOptions<F>,
): RecordClass<F, true> {
  return build(name, fields, true, options);
}

/**
 * A file-level text reader: decodes the text, requires an object at the top and reads it as
 * `cls`. Fails on text that is not JSON, on another top-level kind, and as `fromJson` fails.
 */
export function textReader<R>(cls: RecordType<R>): (text: string) => R {
  return (text) => {
    const json = decodeJsonForReading(text);
    if (!isObjectValue(json)) {
      throw new RecordFormatError(
        schemaOf(cls).name,
        '',
        `expected an object at the top level, got ${describeJson(json as JsonValue)}`,
      );
    }
    return cls.fromJson(json);
  };
}

/** Decodes a JSON text and reads it as `cls`, by the quickest road; fails as `fromJson` does. */
export function readRecordText<R>(cls: RecordType<R>, text: string): R {
  return cls.fromJson(decodeJsonForReading(text));
}

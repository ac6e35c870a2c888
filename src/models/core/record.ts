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
  decodeJson,
  cloneJson,
  describeJson,
  isJsonObject,
  JsonDecimal,
  type JsonObject,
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
};

type Schema = {
  readonly name: string;
  readonly isWhole: boolean;
  readonly entries: readonly Entry[];
  readonly writeEntries: readonly Entry[];
  readonly afterRead?: (record: never, json: JsonObject) => void;
};

const SCHEMA: unique symbol = Symbol('recordSchema');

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
  if (!isJsonObject(json)) {
    throw new RecordFormatError(
      schema.name,
      '',
      `expected an object, got ${describeJson(json as JsonValue)}`,
    );
  }
  const { entries } = schema;
  const values: unknown[] = new Array(entries.length);
  let decimals: Set<string> | undefined;
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i];
    const spec = entry.spec;
    let key = entry.key;
    let raw = json.get(key);
    if ((raw === undefined || raw === null) && spec.secondKey !== undefined) {
      key = spec.secondKey;
      raw = json.get(key);
    }
    try {
      if (raw === undefined || raw === null) {
        if (spec.fallback) values[i] = runSteps(spec, spec.fallback.value, spec.fallback.stage);
        else if (entry.isRequired)
          throw new FieldProblem(raw === null ? 'required, got null' : 'required, but absent');
        continue;
      }
      let value = spec.test(raw);
      if (spec.keepsNumberKind && value instanceof JsonDecimal) {
        (decimals ??= new Set()).add(entry.member);
        value = value.value;
      }
      values[i] = spec.steps.length === 0 ? value : runSteps(spec, value, 0);
    } catch (error) {
      fail(error, schema.name, key);
    }
  }
  // Only a fully read record is made.
  const record = new (cls as unknown as new () => RecordBase)();
  const target = record as unknown as Record<string, unknown>;
  for (let i = 0; i < entries.length; i++) target[entries[i].member] = values[i];
  if (decimals) decimalMembers.set(record, decimals);
  if (schema.afterRead) {
    try {
      (schema.afterRead as (r: unknown, j: JsonObject) => void)(record, json);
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
    return { member, key: spec.key ?? member, spec, isRequired };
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
    const json = decodeJson(text);
    if (!isJsonObject(json)) {
      throw new RecordFormatError(
        schemaOf(cls).name,
        '',
        `expected an object at the top level, got ${describeJson(json)}`,
      );
    }
    return cls.fromJson(json);
  };
}

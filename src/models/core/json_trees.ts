// The record readers' view of both trees: the Maps of `decodeJson` and the plain objects of
// `decodeJsonForReading`.
import {
  JsonDecimal,
  type JsonArray,
  type JsonObject,
  type JsonValue,
} from '@/models/core/json_value';

/** An object of either tree: a Map, or a plain object of the readers' tree. */
export function isObjectValue(value: unknown): value is JsonObject | PlainObject {
  return value instanceof Map || isPlainObject(value);
}

/** An object of the readers' tree. */
export type PlainObject = { readonly [key: string]: unknown };

function isPlainObject(value: unknown): value is PlainObject {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Object.getPrototypeOf(value) === Object.prototype
  );
}

const hasOwn = Object.prototype.hasOwnProperty;

/** The member `key` of an object of either tree; undefined when it has none. */
export function objectMember(object: JsonObject | PlainObject, key: string): unknown {
  if (object instanceof Map) return object.get(key);
  const value = object[key];
  // What a plain object inherits (its functions, its prototype) is no member of the JSON.
  if (
    value !== undefined &&
    (typeof value === 'function' || key === '__proto__') &&
    !hasOwn.call(object, key)
  )
    return undefined;
  return value;
}

/** A value of the readers' tree as `decodeJson` gives it: plain objects become Maps. */
export function asDecoded(value: unknown): JsonValue {
  if (
    value === null ||
    typeof value !== 'object' ||
    value instanceof JsonDecimal ||
    value instanceof Map
  )
    return value as JsonValue;
  if (Array.isArray(value)) {
    let out: JsonValue[] | undefined;
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      const decoded = asDecoded(item);
      if (decoded !== item) (out ??= value.slice())[i] = decoded;
    }
    return out ?? (value as JsonArray);
  }
  const out: JsonObject = new Map();
  for (const key of Object.keys(value)) out.set(key, asDecoded((value as PlainObject)[key]));
  return out;
}

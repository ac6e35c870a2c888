// Small questions about decoded values, for the record readers and their messages.
import {
  JsonDecimal,
  isReadableDecimal,
  type JsonArray,
  type JsonObject,
  type JsonValue,
} from '@/models/core/json_value';

/** What kind of JSON value this is, for messages ("an integer", "a decimal", …). */
export function describeJson(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  switch (typeof value) {
    case 'boolean':
      return 'a boolean';
    case 'number':
    case 'bigint':
      return 'an integer';
    case 'string':
      return 'a text';
  }
  if (value instanceof JsonDecimal) return 'a decimal';
  return Array.isArray(value) ? 'an array' : 'an object';
}

/**
 * The numeric value of a JSON integer or decimal; undefined for anything else, and for a value
 * no double holds (a 400-digit integer, 1e400, 1e-400).
 */
export function numberValue(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  if (value instanceof JsonDecimal) return isReadableDecimal(value) ? value.value : undefined;
  return undefined;
}

/** True when a decimal no double holds (1e400, 1e-400) sits anywhere in `value`. */
export function hasUnreadableNumber(value: JsonValue): boolean {
  if (value === null || typeof value !== 'object') return false;
  if (value instanceof JsonDecimal) return !isReadableDecimal(value);
  const pending: (JsonArray | JsonObject)[] = [value];
  while (pending.length > 0) {
    const container = pending.pop() as JsonArray | JsonObject;
    for (const item of container.values()) {
      if (item === null || typeof item !== 'object') continue;
      if (item instanceof JsonDecimal) {
        if (!isReadableDecimal(item)) return true;
      } else {
        pending.push(item);
      }
    }
  }
  return false;
}

/**
 * An integer member where arithmetic needs a plain number. Past 2^53 no double holds it
 * exactly, so it throws `RangeError` rather than compute with a neighbouring value.
 */
export function integerAsNumber(value: number | bigint): number {
  if (typeof value === 'number') return value;
  const n = Number(value);
  if (!Number.isSafeInteger(n) || BigInt(n) !== value) {
    throw new RangeError('integer too large for arithmetic');
  }
  return n;
}

/** A deep copy, so a written map shares nothing with the record it came from. */
export function cloneJson(value: JsonValue): JsonValue {
  if (value === null || typeof value !== 'object' || value instanceof JsonDecimal) return value;
  if (Array.isArray(value)) return value.map(cloneJson);
  const out: JsonObject = new Map();
  value.forEach((v, k) => out.set(k, cloneJson(v)));
  return out;
}

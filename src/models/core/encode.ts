// JSON text out: request bodies, query filters and the text form of decoded values.
// Key order is kept as given and decimals stay decimals (`"Quantity":1.0`). No blanks
// between tokens.
import { JsonDecimal, decimalText, type JsonValue } from '@/models/core/json';

/** Anything that has its own ordered map (every record). */
export type HasJson = { toJson(): ReadonlyMap<string, JsonValue> };

/**
 * What the encoder takes: decoded values, records, ordered maps, arrays and plain objects.
 * A plain `number` is written as an integer when it is whole and as a decimal otherwise; wrap a
 * whole number that must read as a decimal with `decimal(n)`. `undefined` is written as null.
 */
export type Encodable =
  | JsonValue
  | undefined
  | HasJson
  | readonly Encodable[]
  | ReadonlyMap<string, Encodable>
  | { readonly [key: string]: Encodable };

/** Marks a number to be written as a decimal: `decimal(1)` → `1.0`. */
export function decimal(value: number): JsonDecimal {
  return new JsonDecimal(value);
}

function hasJson(value: object): value is HasJson {
  return typeof (value as Partial<HasJson>).toJson === 'function';
}

function write(value: Encodable, out: string[]): void {
  if (value === null || value === undefined) {
    out.push('null');
    return;
  }
  switch (typeof value) {
    case 'string':
      out.push(JSON.stringify(value));
      return;
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(`Cannot write ${value} as JSON`);
      out.push(Number.isInteger(value) ? String(Object.is(value, -0) ? 0 : value) : String(value));
      return;
    case 'bigint':
      out.push(value.toString());
      return;
    case 'boolean':
      out.push(value ? 'true' : 'false');
      return;
  }
  if (value instanceof JsonDecimal) {
    if (!Number.isFinite(value.value)) throw new TypeError(`Cannot write ${value.value} as JSON`);
    out.push(decimalText(value.value));
    return;
  }
  if (Array.isArray(value)) {
    out.push('[');
    value.forEach((item: Encodable, i: number) => {
      if (i > 0) out.push(',');
      write(item, out);
    });
    out.push(']');
    return;
  }
  if (value instanceof Map) {
    out.push('{');
    let isFirst = true;
    (value as ReadonlyMap<string, Encodable>).forEach((item, key) => {
      if (!isFirst) out.push(',');
      isFirst = false;
      out.push(JSON.stringify(key), ':');
      write(item, out);
    });
    out.push('}');
    return;
  }
  if (hasJson(value)) {
    write(value.toJson(), out);
    return;
  }
  out.push('{');
  let isFirst = true;
  for (const [key, item] of Object.entries(value as { readonly [key: string]: Encodable })) {
    if (!isFirst) out.push(',');
    isFirst = false;
    out.push(JSON.stringify(key), ':');
    write(item, out);
  }
  out.push('}');
}

/** The JSON text of `value`, keys in their given order. */
export function encodeJson(value: Encodable): string {
  const out: string[] = [];
  write(value, out);
  return out.join('');
}

/**
 * The text form of a decoded value: a text unchanged, an integer its digits, a decimal its
 * shortest form with at least one digit after the point (5.0), a boolean true or false; arrays
 * and objects their JSON text; absent or null the text "null".
 */
export function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonDecimal) return decimalText(value.value);
  return encodeJson(value);
}

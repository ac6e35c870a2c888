// The decoded values: a JSON integer is a `number` (a `bigint` past 2^53), a decimal a
// `JsonDecimal` even when whole, an object a `Map` in text order.

/** A number written with a fraction or an exponent. */
export class JsonDecimal {
  constructor(readonly value: number) {}

  toString(): string {
    return decimalText(this.value);
  }
}

export type JsonObject = Map<string, JsonValue>;
export type JsonArray = JsonValue[];
export type JsonValue =
  null | boolean | number | bigint | string | JsonDecimal | JsonArray | JsonObject;

export class JsonSyntaxError extends SyntaxError {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value instanceof Map;
}

export function isJsonDecimal(value: unknown): value is JsonDecimal {
  return value instanceof JsonDecimal;
}

/** The deepest nesting of arrays and objects a JSON text may have. */
export const maxJsonDepth = 512;

// Decimals whose digits are not all zero but whose value came out as 0 (1e-400): a reader must
// not take them for a real 0. Kept aside so the common decimal stays one small object.
const underflowed = new WeakSet<JsonDecimal>();

/** A decimal as it was written: 0.0 from "0.0", never from "1e-400". */
export function underflowedDecimal(text: string): JsonDecimal {
  const decimal = new JsonDecimal(Number(text));
  if (decimal.value === 0 && /[1-9]/.test(text.replace(/[eE].*$/, ''))) underflowed.add(decimal);
  return decimal;
}

/** False for a decimal that is ±Infinity or a non-zero value that underflowed to 0. */
export function isReadableDecimal(decimal: JsonDecimal): boolean {
  return Number.isFinite(decimal.value) && !underflowed.has(decimal);
}

/** A JSON integer: a plain number or, past 2^53, a bigint. */
export function isJsonInteger(value: unknown): value is number | bigint {
  return typeof value === 'number' || typeof value === 'bigint';
}

/**
 * The shortest text that reads back to `value`, with a ".0" when it is whole (5 → "5.0").
 * Exponent forms stay as they are ("1e+21").
 */
export function decimalText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (!Number.isFinite(value)) return text;
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

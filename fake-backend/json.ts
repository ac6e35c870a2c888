// The app's decoder tells 245 (integer) from 245.0 (decimal), so the fake writes and reads JSON
// with that difference kept: a `Decimal` is always written with a fraction or an exponent.
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export class Decimal {
  readonly value: number;

  constructor(value: number) {
    if (!Number.isFinite(value))
      throw new RangeError(`Decimal needs a finite number, got ${value}`);
    this.value = value;
  }
}

/** Shorthand for seed mappers: `dec(19)` is written as 19.0. */
export function dec(value: number): Decimal {
  return new Decimal(value);
}

export type JsonValue = null | boolean | number | string | Decimal | JsonValue[] | JsonObject;
/** Keys are written in insertion order; an `undefined` member is left out, as JSON.stringify does. */
export type JsonObject = { [key: string]: JsonValue | undefined };

function numberText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`JSON has no form for ${value}`);
  return String(value);
}

function decimalText(value: number): string {
  const text = numberText(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** Compact JSON text (no blanks), keys in their insertion order. */
export function toJsonText(value: JsonValue): string {
  if (value === null) return 'null';
  if (value instanceof Decimal) return decimalText(value.value);
  if (Array.isArray(value)) return `[${value.map(toJsonText).join(',')}]`;
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return numberText(value);
    case 'string':
      return JSON.stringify(value);
    default: {
      const members: string[] = [];
      for (const [key, member] of Object.entries(value)) {
        if (member !== undefined) members.push(`${JSON.stringify(key)}:${toJsonText(member)}`);
      }
      return `{${members.join(',')}}`;
    }
  }
}

const LITERALS = [
  ['true', true],
  ['false', false],
  ['null', null],
] as const;

/**
 * Reads JSON text keeping the integer/decimal difference: a number with a fraction or an
 * exponent becomes a `Decimal`, any other number a plain integer. Throws a SyntaxError on
 * anything that is not one JSON value.
 */
export function parseJsonText(text: string): JsonValue {
  let at = 0;

  const fail = (what: string): never => {
    throw new SyntaxError(`${what} at position ${at} of JSON text`);
  };
  const skipBlanks = (): void => {
    while (at < text.length && ' \t\n\r'.includes(text[at])) at += 1;
  };
  const expectWord = (word: string): void => {
    if (text.startsWith(word, at)) at += word.length;
    else fail('Unexpected token');
  };

  const readString = (): string => {
    const start = at;
    at += 1;
    while (at < text.length && text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
    if (at >= text.length) fail('Unterminated string');
    at += 1;
    return JSON.parse(text.slice(start, at)) as string;
  };

  const readNumber = (): number | Decimal => {
    const match = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(at));
    if (match === null) return fail('Bad number');
    at += match[0].length;
    const value = Number(match[0]);
    return match[2] !== undefined || match[3] !== undefined ? new Decimal(value) : value;
  };

  const readValue = (): JsonValue => {
    skipBlanks();
    const char = text[at];
    if (char === '{') {
      at += 1;
      const object: JsonObject = {};
      skipBlanks();
      if (text[at] === '}') {
        at += 1;
        return object;
      }
      for (;;) {
        skipBlanks();
        if (text[at] !== '"') fail('Expected a key');
        const key = readString();
        skipBlanks();
        expectWord(':');
        object[key] = readValue();
        skipBlanks();
        if (text[at] === ',') at += 1;
        else if (text[at] === '}') {
          at += 1;
          return object;
        } else fail('Expected , or }');
      }
    }
    if (char === '[') {
      at += 1;
      const list: JsonValue[] = [];
      skipBlanks();
      if (text[at] === ']') {
        at += 1;
        return list;
      }
      for (;;) {
        list.push(readValue());
        skipBlanks();
        if (text[at] === ',') at += 1;
        else if (text[at] === ']') {
          at += 1;
          return list;
        } else fail('Expected , or ]');
      }
    }
    if (char === '"') return readString();
    for (const [word, literal] of LITERALS) {
      if (char === word[0]) {
        expectWord(word);
        return literal;
      }
    }
    return readNumber();
  };

  const value = readValue();
  skipBlanks();
  if (at !== text.length) fail('Unexpected text after the value');
  return value;
}

/** The request's JSON body, decimals kept; null when there is no body or it is not JSON. */
export async function readJsonBody(c: Context): Promise<JsonValue | null> {
  const text = await c.req.text();
  if (text.trim() === '') return null;
  try {
    return parseJsonText(text);
  } catch {
    return null;
  }
}

/** The one way routes answer JSON, so decimals reach the app as decimals. */
export function jsonAnswer(
  c: Context,
  value: JsonValue,
  status: ContentfulStatusCode = 200,
): Response {
  return c.body(toJsonText(value), status, { 'content-type': 'application/json; charset=utf-8' });
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    !(value instanceof Decimal)
  );
}

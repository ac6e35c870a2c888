// The JSON decoder every backend answer goes through. `JSON.parse` forgets whether a number was
// written as `245` or `245.0`, and the record readers must know, so decoding keeps the kinds:
// - a JSON integer becomes a plain `number` (a `bigint` when it does not fit a double exactly);
// - a JSON decimal (fraction or exponent) becomes a `JsonDecimal`, also when its value is whole;
// - an object becomes a `Map` in text order (`__proto__` is just a key; a repeated key keeps its
//   first place and takes the last value).
// Two roads give the same values. The fast one lets the engine's `JSON.parse` build them and
// recovers the number kinds from one pass over the text between its strings; on a phone's
// interpreter that is several times quicker than reading every character in JavaScript. Where it
// cannot be exact (integer-like keys, which `JSON.parse` moves first; a repeated key; an integer
// past 2^53; deep nesting) or `JSON.parse` refuses the text, our own scanner reads it, so every
// error and edge case reads as the scanner says. The scanner is one iterative loop; nesting stops
// at `maxJsonDepth` levels, far beyond any real answer, because the copiers and the encoder
// recurse.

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

// Scanner state lives at module level: decoding is synchronous and never re-entered.
let src = '';
let pos = 0;

const WS_SPACE = 0x20;
const WS_TAB = 0x09;
const WS_LF = 0x0a;
const WS_CR = 0x0d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const MINUS = 0x2d;
const DOT = 0x2e;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;

function fail(message: string, at = pos): never {
  throw new JsonSyntaxError(message, at);
}

function unexpected(): never {
  if (pos >= src.length) fail('Unexpected end of JSON input');
  fail(`Unexpected character ${JSON.stringify(src[pos])}`);
}

/** Skips blanks and returns the next character code (NaN at the end). */
function skipWs(): number {
  for (;;) {
    const c = src.charCodeAt(pos);
    if (c === WS_SPACE || c === WS_LF || c === WS_CR || c === WS_TAB) pos++;
    else return c;
  }
}

function readString(): string {
  const start = ++pos;
  for (;;) {
    const c = src.charCodeAt(pos);
    if (c === QUOTE) {
      const s = src.slice(start, pos);
      pos++;
      return s;
    }
    if (c === BACKSLASH || c < 0x20 || c !== c) return readEscapedString(start);
    pos++;
  }
}

function hexDigit(c: number): number {
  if (c >= DIGIT_0 && c <= DIGIT_9) return c - DIGIT_0;
  const lower = c | 0x20;
  if (lower >= 0x61 && lower <= 0x66) return lower - 0x61 + 10;
  return -1;
}

function readEscapedString(start: number): string {
  let out = '';
  let chunk = start;
  for (;;) {
    const c = src.charCodeAt(pos);
    if (c === QUOTE) {
      out += src.slice(chunk, pos);
      pos++;
      return out;
    }
    if (c !== c) fail('Unterminated string', start - 1);
    if (c < 0x20) fail('Control character in string');
    if (c !== BACKSLASH) {
      pos++;
      continue;
    }
    out += src.slice(chunk, pos);
    const e = src.charCodeAt(pos + 1);
    switch (e) {
      case QUOTE:
        out += '"';
        break;
      case BACKSLASH:
        out += '\\';
        break;
      case 0x2f:
        out += '/';
        break;
      case 0x62:
        out += '\b';
        break;
      case 0x66:
        out += '\f';
        break;
      case 0x6e:
        out += '\n';
        break;
      case 0x72:
        out += '\r';
        break;
      case 0x74:
        out += '\t';
        break;
      case 0x75: {
        let code = 0;
        for (let i = 2; i < 6; i++) {
          const h = hexDigit(src.charCodeAt(pos + i));
          if (h < 0) fail('Bad unicode escape', pos);
          code = code * 16 + h;
        }
        // Surrogate halves are kept as code units, so an escaped pair joins into one character.
        out += String.fromCharCode(code);
        pos += 4;
        break;
      }
      default:
        if (e !== e) fail('Unterminated string', start - 1);
        fail('Bad escape', pos);
    }
    pos += 2;
    chunk = pos;
  }
}

function readNumber(): number | bigint | JsonDecimal {
  const start = pos;
  let c = src.charCodeAt(pos);
  const isNegative = c === MINUS;
  if (isNegative) c = src.charCodeAt(++pos);
  const digitsStart = pos;
  let acc = 0;
  if (c === DIGIT_0) {
    c = src.charCodeAt(++pos);
  } else if (c > DIGIT_0 && c <= DIGIT_9) {
    do {
      acc = acc * 10 + (c - DIGIT_0);
      c = src.charCodeAt(++pos);
    } while (c >= DIGIT_0 && c <= DIGIT_9);
  } else {
    unexpected();
  }
  let isDecimal = false;
  if (c === DOT) {
    c = src.charCodeAt(++pos);
    if (!(c >= DIGIT_0 && c <= DIGIT_9)) fail('Expected a digit after the decimal point');
    do c = src.charCodeAt(++pos);
    while (c >= DIGIT_0 && c <= DIGIT_9);
    isDecimal = true;
  }
  if (c === 0x65 || c === 0x45) {
    c = src.charCodeAt(++pos);
    if (c === 0x2b || c === MINUS) c = src.charCodeAt(++pos);
    if (!(c >= DIGIT_0 && c <= DIGIT_9)) fail('Expected a digit in the exponent');
    do c = src.charCodeAt(++pos);
    while (c >= DIGIT_0 && c <= DIGIT_9);
    isDecimal = true;
  }
  if (isDecimal) {
    const decimal = new JsonDecimal(Number(src.slice(start, pos)));
    return decimal.value === 0 ? underflowedDecimal(src.slice(start, pos)) : decimal;
  }
  // Up to 15 digits the running sum is exact; longer runs take the slow, exact road.
  if (pos - digitsStart <= 15) return isNegative ? 0 - acc : acc;
  const text = src.slice(start, pos);
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : BigInt(text);
}

function readLiteral(word: string, value: JsonValue): JsonValue {
  if (!src.startsWith(word, pos)) unexpected();
  pos += word.length;
  return value;
}

/** Reads `"key"` and the colon after it; `c` is the character at `pos`. */
function readKey(c: number): string {
  if (c !== QUOTE) {
    if (pos >= src.length) unexpected();
    fail(`Expected a double-quoted key, found ${JSON.stringify(src[pos])}`);
  }
  const key = readString();
  if (skipWs() !== COLON) {
    if (pos >= src.length) unexpected();
    fail(`Expected ':' after key, found ${JSON.stringify(src[pos])}`);
  }
  pos++;
  return key;
}

function parseDocument(): JsonValue {
  const stack: (JsonArray | JsonObject)[] = [];
  const keys: string[] = [];
  let value: JsonValue;
  for (;;) {
    let c = skipWs();
    switch (c) {
      case OPEN_BRACE:
        if (stack.length === maxJsonDepth) fail('Nesting too deep');
        pos++;
        c = skipWs();
        if (c === CLOSE_BRACE) {
          pos++;
          value = new Map();
          break;
        }
        stack.push(new Map());
        keys.push(readKey(c));
        continue;
      case OPEN_BRACKET:
        if (stack.length === maxJsonDepth) fail('Nesting too deep');
        pos++;
        if (skipWs() === CLOSE_BRACKET) {
          pos++;
          value = [];
          break;
        }
        stack.push([]);
        keys.push('');
        continue;
      case QUOTE:
        value = readString();
        break;
      case 0x74:
        value = readLiteral('true', true);
        break;
      case 0x66:
        value = readLiteral('false', false);
        break;
      case 0x6e:
        value = readLiteral('null', null);
        break;
      default:
        if (c === MINUS || (c >= DIGIT_0 && c <= DIGIT_9)) value = readNumber();
        else unexpected();
    }
    // Hand the finished value to its container; close containers as long as they end here.
    for (;;) {
      const depth = stack.length;
      if (depth === 0) {
        skipWs();
        if (pos < src.length)
          fail(`Unexpected character ${JSON.stringify(src[pos])} after the value`);
        return value;
      }
      const top = stack[depth - 1];
      c = skipWs();
      if (Array.isArray(top)) {
        top.push(value);
        if (c === COMMA) {
          pos++;
          break;
        }
        if (c !== CLOSE_BRACKET) {
          if (pos >= src.length) unexpected();
          fail(`Expected ',' or ']', found ${JSON.stringify(src[pos])}`);
        }
      } else {
        top.set(keys[depth - 1], value);
        if (c === COMMA) {
          pos++;
          keys[depth - 1] = readKey(skipWs());
          break;
        }
        if (c !== CLOSE_BRACE) {
          if (pos >= src.length) unexpected();
          fail(`Expected ',' or '}', found ${JSON.stringify(src[pos])}`);
        }
      }
      pos++;
      stack.pop();
      keys.pop();
      value = top;
    }
  }
}

/**
 * The strict scanner: decodes one JSON text character by character; throws `JsonSyntaxError`
 * (with the position) on anything else.
 */
export function scanJson(text: string): JsonValue {
  src = text;
  pos = 0;
  try {
    return parseDocument();
  } finally {
    src = '';
  }
}

// ---- the fast road ---------------------------------------------------------------------------

/** What one pass over the text outside its strings learnt. */
type NumberKinds = {
  /** How many numbers the text holds, in document order. */
  readonly count: number;
  /** How many keys: every colon outside a string ends one. */
  readonly keys: number;
  /** The document-order indexes of the decimals, ascending, and where each is written. */
  readonly decimals: number[];
  readonly decimalStarts: number[];
  readonly decimalEnds: number[];
};

/** The kinds of the text's numbers; null when an integer needs a bigint (the scanner's part). */
function numberKinds(text: string): NumberKinds | null {
  const n = text.length;
  const decimals: number[] = [];
  const decimalStarts: number[] = [];
  const decimalEnds: number[] = [];
  let count = 0;
  let keys = 0;
  let i = 0;
  for (;;) {
    let quote = text.indexOf('"', i);
    if (quote < 0) quote = n;
    for (let j = i; j < quote; j++) {
      const c = text.charCodeAt(j);
      if (c === COLON) {
        keys++;
      } else if (c === MINUS || (c >= DIGIT_0 && c <= DIGIT_9)) {
        let k = j + 1;
        let isDecimal = false;
        for (; k < quote; k++) {
          const d = text.charCodeAt(k);
          if (d >= DIGIT_0 && d <= DIGIT_9) continue;
          // "." or an exponent ("e", "E" and its sign): `JSON.parse` checked the form already.
          if (d === DOT || d === 0x65 || d === 0x45 || d === 0x2b || d === MINUS) isDecimal = true;
          else break;
        }
        if (isDecimal) {
          decimals.push(count);
          decimalStarts.push(j);
          decimalEnds.push(k);
        } else if (k - j > 15 && !Number.isSafeInteger(Number(text.slice(j, k)))) {
          return null;
        }
        count++;
        j = k - 1;
      }
    }
    if (quote === n) return { count, keys, decimals, decimalStarts, decimalEnds };
    // Skip the string: its end is the next quote not escaped by an odd run of backslashes.
    let end = quote + 1;
    for (;;) {
      end = text.indexOf('"', end);
      let b = end - 1;
      while (text.charCodeAt(b) === BACKSLASH) b--;
      if (((end - 1 - b) & 1) === 0) break;
      end++;
    }
    i = end + 1;
  }
}

/** Why the fast road gives way to the scanner. */
class NotExact extends Error {}

/** A key `JSON.parse` may move before the others (an array index): digits only. */
function isIndexLike(key: string): boolean {
  const c = key.charCodeAt(0);
  if (!(c >= DIGIT_0 && c <= DIGIT_9)) return false;
  for (let i = 1; i < key.length; i++) {
    const d = key.charCodeAt(i);
    if (!(d >= DIGIT_0 && d <= DIGIT_9)) return false;
  }
  return true;
}

// Walk state: decoding is synchronous and never re-entered.
const NO_KINDS: NumberKinds = {
  count: 0,
  keys: 0,
  decimals: [],
  decimalStarts: [],
  decimalEnds: [],
};
let walkText = '';
let kinds = NO_KINDS;
let numberIndex = 0;
let nextDecimal = 0;
let decimalAt = 0;
let keysSeen = 0;

/**
 * The decimal the text wrote where `JSON.parse` read `value`: called for the number whose
 * document-order index is `nextDecimal`. Integers need no call, their value is their kind (with
 * "-0" read as 0).
 */
function decimalOf(value: number): JsonDecimal {
  const at = decimalAt++;
  nextDecimal = at + 1 < kinds.decimals.length ? kinds.decimals[at + 1] : -1;
  return value === 0
    ? underflowedDecimal(walkText.slice(kinds.decimalStarts[at], kinds.decimalEnds[at]))
    : new JsonDecimal(value);
}

function numberOf(value: number): number | JsonDecimal {
  return numberIndex++ === nextDecimal ? decimalOf(value) : value === 0 ? 0 : value;
}

/** `JSON.parse`'s value as a decoded value: objects to Maps, numbers in their kinds. */
function toDecoded(value: unknown, depth: number): JsonValue {
  if (typeof value === 'number') return numberOf(value);
  if (value === null || typeof value !== 'object') return value as JsonValue;
  if (depth === maxJsonDepth) throw new NotExact();
  if (Array.isArray(value)) {
    // `JSON.parse` made the array for us alone, so it is filled in place.
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (typeof item === 'number') {
        if (numberIndex++ === nextDecimal) value[i] = decimalOf(item);
        else if (item === 0) value[i] = 0;
      } else if (item !== null && typeof item === 'object') {
        value[i] = toDecoded(item, depth + 1);
      }
    }
    return value as JsonArray;
  }
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record);
  keysSeen += keys.length;
  const out: JsonObject = new Map();
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    if (isIndexLike(key)) throw new NotExact();
    const item = record[key];
    if (typeof item === 'number') {
      out.set(key, numberIndex++ === nextDecimal ? decimalOf(item) : item === 0 ? 0 : item);
    } else if (item !== null && typeof item === 'object') {
      out.set(key, toDecoded(item, depth + 1));
    } else {
      out.set(key, item as JsonValue);
    }
  }
  return out;
}

/**
 * `JSON.parse`'s value with its numbers in their kinds, objects left as the engine made them:
 * the record readers' tree, cheaper to build and to read than Maps.
 */
function wrapInPlace(value: unknown, depth: number): unknown {
  if (typeof value === 'number') return numberOf(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth === maxJsonDepth) throw new NotExact();
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (typeof item === 'number') {
        if (numberIndex++ === nextDecimal) value[i] = decimalOf(item);
        else if (item === 0) value[i] = 0;
      } else if (item !== null && typeof item === 'object') {
        wrapInPlace(item, depth + 1);
      }
    }
    return value;
  }
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record);
  keysSeen += keys.length;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    if (isIndexLike(key)) throw new NotExact();
    const item = record[key];
    if (typeof item === 'number') {
      if (numberIndex++ === nextDecimal) record[key] = decimalOf(item);
      else if (item === 0) record[key] = 0;
    } else if (item !== null && typeof item === 'object') {
      wrapInPlace(item, depth + 1);
    }
  }
  return record;
}

/** The fast road's value, or undefined where only the scanner can be exact. */
function onFastRoad<T>(text: string, walk: (value: unknown, depth: number) => T): T | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  const found = numberKinds(text);
  if (found === null) return undefined;
  walkText = text;
  kinds = found;
  numberIndex = 0;
  decimalAt = 0;
  nextDecimal = found.decimals.length > 0 ? found.decimals[0] : -1;
  keysSeen = 0;
  try {
    const value = walk(parsed, 0);
    // A repeated key leaves fewer keys (and maybe numbers) than the text has: the counts differ.
    return numberIndex === found.count && keysSeen === found.keys ? value : undefined;
  } catch (error) {
    if (error instanceof NotExact) return undefined;
    throw error;
  } finally {
    walkText = '';
    kinds = NO_KINDS;
  }
}

/**
 * A JSON text decoded for the record readers only: the values `decodeJson` gives, but objects
 * may be the engine's plain objects rather than Maps. Readers take both (see `objectMember`);
 * nothing else may see this tree.
 */
export function decodeJsonForReading(text: string): unknown {
  const value = onFastRoad(text, wrapInPlace);
  return value === undefined ? scanJson(text) : value;
}

/** Decodes one JSON text; throws `JsonSyntaxError` (with the position) on anything else. */
export function decodeJson(text: string): JsonValue {
  const value = onFastRoad(text, toDecoded);
  return value === undefined ? scanJson(text) : value;
}

// ---- the readers' view of both trees --------------------------------------------------------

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

// ---- bytes to text --------------------------------------------------------------------------

type Decoder = { decode(bytes: Uint8Array): string };

function makeDecoder(label: string): Decoder | null {
  if (typeof TextDecoder === 'undefined') return null;
  try {
    // fatal: broken bytes are a decoding failure, not silently replaced characters
    return new TextDecoder(label, { fatal: true });
  } catch {
    return null;
  }
}

/** Strict UTF-8 for runtimes without TextDecoder. */
function utf8Fallback(bytes: Uint8Array): string {
  let out = '';
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const bad = () => {
    throw new JsonSyntaxError('Invalid UTF-8', i);
  };
  while (i < bytes.length) {
    const b = bytes[i];
    let code: number;
    let extra: number;
    if (b < 0x80) {
      out += String.fromCharCode(b);
      i++;
      continue;
    } else if (b >= 0xc2 && b < 0xe0) [code, extra] = [b & 0x1f, 1];
    else if (b >= 0xe0 && b < 0xf0) [code, extra] = [b & 0x0f, 2];
    else if (b >= 0xf0 && b < 0xf5) [code, extra] = [b & 0x07, 3];
    else return bad();
    for (let k = 1; k <= extra; k++) {
      const next = bytes[i + k];
      if (next === undefined || (next & 0xc0) !== 0x80) bad();
      code = (code << 6) | (next & 0x3f);
    }
    const min = extra === 1 ? 0x80 : extra === 2 ? 0x800 : 0x10000;
    if (code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) bad();
    out += String.fromCodePoint(code);
    i += extra + 1;
  }
  return out;
}

function toBytes(bytes: ArrayBuffer | Uint8Array): Uint8Array {
  return bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
}

// Expo's runtime decodes UTF-8 only; these single-byte charsets map bytes to code points.
const LATIN1 = new Set(['iso-8859-1', 'latin1', 'l1', 'us-ascii', 'ascii']);

function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

/** Text of UTF-8 bytes; invalid bytes throw `JsonSyntaxError` with the byte's position. */
export function decodeUtf8(bytes: ArrayBuffer | Uint8Array): string {
  const view = toBytes(bytes);
  const decoder = makeDecoder('utf-8');
  if (!decoder) return utf8Fallback(view);
  try {
    return decoder.decode(view);
  } catch {
    // The platform decoder says only that the bytes are broken; the slow road says where.
    return utf8Fallback(view);
  }
}

function decodeWith(decoder: Decoder, bytes: Uint8Array, charset: string): string {
  try {
    return decoder.decode(bytes);
  } catch {
    throw new JsonSyntaxError(`Invalid ${charset}`, 0);
  }
}

/** The charset a Content-Type names, lower case, or null. */
export function charsetOf(contentType: string | null | undefined): string | null {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : null;
}

/** Text of an answer body in the charset its Content-Type names; UTF-8 when it names none. */
export function decodeBody(
  bytes: ArrayBuffer | Uint8Array,
  contentType: string | null | undefined,
): string {
  const charset = charsetOf(contentType);
  if (charset === null || charset === 'utf-8' || charset === 'utf8') return decodeUtf8(bytes);
  if (LATIN1.has(charset)) return latin1(toBytes(bytes));
  // A charset this runtime cannot decode falls back to UTF-8, the backend's own encoding.
  const decoder = makeDecoder(charset);
  return decoder ? decodeWith(decoder, toBytes(bytes), charset) : decodeUtf8(bytes);
}

/** The text of a fetch answer, read from its bytes. */
export async function responseText(response: Response): Promise<string> {
  return decodeBody(await response.arrayBuffer(), response.headers.get('content-type'));
}

/** Decodes a JSON answer given as bytes. */
export function decodeJsonBytes(
  bytes: ArrayBuffer | Uint8Array,
  contentType?: string | null,
): JsonValue {
  return decodeJson(decodeBody(bytes, contentType));
}

// ---- value helpers --------------------------------------------------------------------------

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

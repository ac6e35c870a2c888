// The fast road: the engine's `JSON.parse` builds the values, and one pass over the text between
// its strings recovers the number kinds. Where that cannot be exact the scanner reads the text.
import { scanJson } from '@/models/core/json_scanner';
import {
  JsonDecimal,
  maxJsonDepth,
  underflowedDecimal,
  type JsonArray,
  type JsonObject,
  type JsonValue,
} from '@/models/core/json_value';

// Kept here rather than imported from the scanner: the text pass reads them in its inner loop.
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const MINUS = 0x2d;
const DOT = 0x2e;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;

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

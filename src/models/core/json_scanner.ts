// The strict scanner: one iterative loop over the characters, the road every error and edge
// case reads as.
import {
  JsonDecimal,
  JsonSyntaxError,
  maxJsonDepth,
  underflowedDecimal,
  type JsonArray,
  type JsonObject,
  type JsonValue,
} from '@/models/core/json_value';

// Scanner state lives at module level: decoding is synchronous and never re-entered.
let src = '';
/**
 * Index of the next unread UTF-16 code unit. Each reader starts with it on its own first character
 * and leaves it just past what it consumed, so the readers can be chained without passing
 * positions.
 */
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

/**
 * The default for `at` is evaluated at the call, so an error points at the current `pos` unless a
 * caller names an earlier place, such as the start of a string.
 */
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

/**
 * Fast road for strings: with no escape inside, the result is a single slice. At the first
 * backslash, control character or end of text it hands over with `pos` unmoved, and the slow road
 * still knows where the content began.
 */
function readString(): string {
  const start = ++pos;
  for (;;) {
    const c = src.charCodeAt(pos);
    if (c === QUOTE) {
      const s = src.slice(start, pos);
      pos++;
      return s;
    }
    // `c !== c` holds only for NaN, which `charCodeAt` returns past the end of the text.
    if (c === BACKSLASH || c < 0x20 || c !== c) return readEscapedString(start);
    pos++;
  }
}

function hexDigit(c: number): number {
  if (c >= DIGIT_0 && c <= DIGIT_9) return c - DIGIT_0;
  // Setting bit 0x20 folds upper case onto lower: 'A' (0x41) becomes 0x61 and yields 10. NaN turns
  // into 0x20, so an escape cut off by the end of the text gives -1.
  const lower = c | 0x20;
  if (lower >= 0x61 && lower <= 0x66) return lower - 0x61 + 10;
  return -1;
}

function readEscapedString(start: number): string {
  let out = '';
  // Start of the plain run not yet copied into `out`. It is flushed before each escape and at the
  // closing quote, then moved past the escape.
  let chunk = start;
  for (;;) {
    const c = src.charCodeAt(pos);
    if (c === QUOTE) {
      out += src.slice(chunk, pos);
      pos++;
      return out;
    }
    // `start - 1` is the opening quote, a more useful place than the end of the text.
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
        // Only the four hex digits are skipped here; the shared `pos += 2` below covers the
        // backslash and the `u`, six characters together.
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
  // After a leading 0 no more integer digits are taken, so "012" reads as 0 and the caller then
  // fails on the '1'.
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
    // The negated range test also catches NaN, so "1." at the end of the text fails here.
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
    // Zero is the one result that needs a second look: "0.0" is a real zero, while "1e-400" must
    // be marked as underflowed.
    return decimal.value === 0 ? underflowedDecimal(src.slice(start, pos)) : decimal;
  }
  // Up to 15 digits the running sum is exact; longer runs take the slow, exact road.
  if (pos - digitsStart <= 15) return isNegative ? 0 - acc : acc;
  // Sixteen digits may still fit: 9007199254740991 stays a number. 9007199254740993 would round to
  // ...992, which is not a safe integer, so the bigint is built from the text and not from `n`.
  const text = src.slice(start, pos);
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : BigInt(text);
}

function readLiteral(word: string, value: JsonValue): JsonValue {
  // `pos` has not moved yet, so "tru" is reported at its 't'. What follows the word is left to the
  // caller, which rejects "truex" at the 'x'.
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

/**
 * Nesting is held in `stack` instead of recursion. `keys` runs parallel to it: `keys[i]` is the
 * key waiting for its value in `stack[i]`. The outer loop reads one value or opens a container;
 * the inner loop stores finished values.
 */
function parseDocument(): JsonValue {
  const stack: (JsonArray | JsonObject)[] = [];
  const keys: string[] = [];
  let value: JsonValue;
  for (;;) {
    let c = skipWs();
    switch (c) {
      case OPEN_BRACE:
        // Tested before the empty check, so 512 open containers pass and a 513th fails even if it
        // is empty.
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
        // Only a bracket right after the opening one makes an empty array. After a comma the outer
        // loop wants a value, so "[1,]" fails at the ']'.
        if (skipWs() === CLOSE_BRACKET) {
          pos++;
          value = [];
          break;
        }
        stack.push([]);
        // Arrays have no key, but the placeholder keeps both stacks the same length, which
        // `keys[depth - 1]` and the paired pops rely on.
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
          // Leaves only the inner loop; the outer one then reads the next element.
          break;
        }
        if (c !== CLOSE_BRACKET) {
          if (pos >= src.length) unexpected();
          fail(`Expected ',' or ']', found ${JSON.stringify(src[pos])}`);
        }
      } else {
        // A repeated key keeps its first place in the Map and takes the last value:
        // {"a":1,"b":2,"a":3} gives a=3, then b=2.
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
      // The closed container is now the finished value for its own parent. In "[[1]]" the inner
      // array is pushed into the outer one on the next turn, and the outer one is returned at
      // depth 0.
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
    // Drops the reference on success and on failure alike, so a large text is not kept alive until
    // the next call.
    src = '';
  }
}

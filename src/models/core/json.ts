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

export {
  JsonDecimal,
  JsonSyntaxError,
  decimalText,
  isJsonDecimal,
  isJsonInteger,
  isJsonObject,
  isReadableDecimal,
  type JsonArray,
  type JsonObject,
  type JsonValue,
} from '@/models/core/json_value';
export { scanJson } from '@/models/core/json_scanner';
export { decodeJson, decodeJsonForReading } from '@/models/core/json_fast_road';
export { asDecoded, isObjectValue, objectMember, type PlainObject } from '@/models/core/json_trees';
export { charsetOf, decodeBody, decodeJsonBytes, decodeUtf8 } from '@/models/core/json_bytes';
export {
  cloneJson,
  describeJson,
  hasUnreadableNumber,
  integerAsNumber,
  numberValue,
} from '@/models/core/json_helpers';

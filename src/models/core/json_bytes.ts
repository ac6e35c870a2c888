// Bytes to text: answer bodies in the charset their Content-Type names, strict about broken bytes.
import { decodeJson } from '@/models/core/json_fast_road';
import { JsonSyntaxError, type JsonValue } from '@/models/core/json_value';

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

/** Decodes a JSON answer given as bytes. */
export function decodeJsonBytes(
  bytes: ArrayBuffer | Uint8Array,
  contentType?: string | null,
): JsonValue {
  return decodeJson(decodeBody(bytes, contentType));
}

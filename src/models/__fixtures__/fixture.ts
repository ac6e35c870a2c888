// Realistic answers for the record tests, kept as JSON text so they go through the strict decoder.
import { readFileSync } from 'fs';
import { join } from 'path';

import { decodeJson, encodeJson, type Encodable, type JsonValue } from '@/models/core';

export function fixtureText(name: string): string {
  return readFileSync(join(__dirname, `${name}.json`), 'utf8');
}

export function fixtureJson(name: string): JsonValue {
  return decodeJson(fixtureText(name));
}

/** Compact JSON text: equal texts mean equal keys, key order and number kinds. */
export function jsonText(value: Encodable): string {
  return encodeJson(value);
}

/** Decodes an inline JSON text (tests write answers as text to keep 5 and 5.0 apart). */
export function json(text: string): JsonValue {
  return decodeJson(text);
}

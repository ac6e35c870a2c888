// Fixtures and helpers shared by the record tests. Answers are kept as JSON text so they go
// through the strict decoder, which keeps 5 and 5.0 apart.
import { readFileSync } from 'fs';
import { join } from 'path';

import {
  decodeJson,
  encodeJson,
  RecordFormatError,
  type Encodable,
  type HasJson,
  type JsonValue,
} from '@/models/core';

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

/** The compact form of a JSON text, to compare with what a record writes. */
export function canonical(text: string): string {
  return encodeJson(decodeJson(text));
}

/** The `RecordFormatError` that `read` throws; anything else thrown, or no throw, fails the test. */
export function readError(read: () => unknown): RecordFormatError {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordFormatError) return error;
    throw error;
  }
  throw new Error('the read did not fail');
}

/** Where `read` failed: the record and the key its `RecordFormatError` names. */
export function failedAt(read: () => unknown): [record: string, key: string] {
  const error = readError(read);
  return [error.record, error.key];
}

/**
 * An instant from local-time parts. setFullYear, not the Date constructor: the constructor maps
 * years 0–99 to 1900–1999.
 */
export function localTime(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number {
  const date = new Date(0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}

/** A realistic answer: a title, the fixture's name and the reader of its decoded value. */
export type FixtureReader = readonly [
  name: string,
  fixture: string,
  read: (value: JsonValue) => HasJson,
];

/** Each fixture reads and writes back the same keys, order and number kinds. */
export function describeRealisticAnswers(readers: readonly FixtureReader[]): void {
  describe.each(readers)('a realistic %s answer', (_name, fixture, read) => {
    it('reads and writes back unchanged', () => {
      const text = fixtureText(fixture);
      expect(jsonText(read(decodeJson(text)))).toBe(canonical(text));
    });
  });
}

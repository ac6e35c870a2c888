// Ids and numbers the operations take from preferences or arguments as texts. Where the backend
// wants a JSON number the text is parsed here, and a text that is no number stops the operation
// before anything is sent.
import { RecordFormatError, isJsonObject, type JsonValue } from '@/models/core';
import { pathSegmentProblem } from '@/services/api/request';

export class NumberFormatError extends Error {
  constructor(what: string) {
    super(`${what} is not a number`);
    this.name = 'NumberFormatError';
  }
}

const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A whole number from its text (blanks around it allowed), or null when the text is absent or
 * not one. Past 2^53 it is a `bigint`, so a long customer id goes out with every digit.
 */
export function readWholeNumber(text: string | null | undefined): number | bigint | null {
  const trimmed = text?.trim();
  if (trimmed === undefined || !WHOLE.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value + 0 : BigInt(trimmed);
}

/** A whole number from its text; absent or non-numeric text raises `NumberFormatError`. */
export function parseWholeNumber(text: string | null | undefined, what: string): number | bigint {
  const value = readWholeNumber(text);
  if (value === null) throw new NumberFormatError(what);
  return value;
}

/** A decimal number from its text; absent or non-numeric text raises `NumberFormatError`. */
export function parseDecimalNumber(text: string | null | undefined, what: string): number {
  const trimmed = text?.trim();
  if (trimmed === undefined || !DECIMAL.test(trimmed)) throw new NumberFormatError(what);
  const value = Number(trimmed);
  // 1e400 and 1e-400 are no coordinate or amount: the text holds no number a double can carry.
  if (!Number.isFinite(value) || (value === 0 && /[1-9]/.test(trimmed.replace(/[eE].*$/, '')))) {
    throw new NumberFormatError(what);
  }
  return value;
}

/** The text member `key` of an answer object (absent for a missing key or null). */
export function textMember(json: JsonValue, record: string, key: string): string | undefined {
  if (!isJsonObject(json)) throw new RecordFormatError(record, '', 'expected a JSON object');
  const value = json.get(key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new RecordFormatError(record, key, 'expected a text');
  return value;
}

/**
 * The text of a customer id an answer carries, or null when it is no whole number that the
 * requests naming the customer could carry in their paths (a positive integer, or its digits).
 */
export function customerIdText(value: JsonValue | undefined): string | null {
  if (typeof value === 'number' && !Number.isSafeInteger(value)) return null;
  if (typeof value !== 'number' && typeof value !== 'bigint' && typeof value !== 'string')
    return null;
  const text = String(value);
  return pathSegmentProblem(text) === null ? text : null;
}

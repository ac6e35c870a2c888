// Some wallet and coin amounts come as a number or as a text holding one; the records read
// the text form of the value as a decimal number.
import {
  FieldProblem,
  isJsonDecimal,
  isReadableDecimal,
  textForm,
  type JsonValue,
} from '@/models/core';

const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The decimal number a text holds (blanks around it allowed), or null. */
export function parseDecimalText(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return null;
  const value = Number(trimmed);
  if (value === 0 && /[1-9]/.test(trimmed.replace(/[eE].*$/, ''))) return null;
  return Number.isFinite(value) ? value : null;
}

/** The text form of a decoded value read as a decimal; fails the read when it holds none. */
export function decimalOfTextForm(raw: JsonValue): number {
  // 1e-400 would read as "0.0": a value that underflowed is as unreadable as 1e400.
  if (isJsonDecimal(raw) && !isReadableDecimal(raw))
    throw new FieldProblem('decimal out of the double range');
  const value = parseDecimalText(textForm(raw));
  if (value === null) throw new FieldProblem('expected a number or a text holding one');
  return value;
}

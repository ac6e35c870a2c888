// The ISO 8601 date-times that records parse themselves. JavaScript's `Date` parser is
// not usable here: it reads a date alone as UTC midnight and rejects the compact,
// comma-fraction and blank-separated forms the backend sends.
import { FieldProblem } from '@/models/core/errors';
import { text, type Field } from '@/models/core/fields';

/** A parsed date-time together with what writing it back needs. */
export type IsoDateTime = {
  /** The instant. A value read without a zone holds the local wall-clock time read. */
  readonly date: Date;
  /** True when the text carried a zone: the value is held, and written back, in UTC. */
  readonly isUtc: boolean;
  /** Microseconds beyond the milliseconds of `date` (0–999); JavaScript dates stop at milliseconds. */
  readonly microsecond: number;
};

export class IsoDateFormatError extends Error {
  readonly text: string;

  constructor(text: string) {
    super(`Invalid ISO 8601 date-time: "${text}"`);
    this.name = 'IsoDateFormatError';
    this.text = text;
  }
}

// Date (hyphens optional), then optionally T or a blank and a time (colons optional,
// fraction after a point or a comma), then optionally a zone, possibly after a blank.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const probe = new Date(0);
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

/** Microseconds of a fraction of a second: its first six digits; further digits are dropped. */
function fractionToMicros(digits: string | undefined): number {
  if (digits === undefined) return 0;
  return Number(digits.slice(0, 6).padEnd(6, '0'));
}

/** Reads an ISO 8601 date or date-time; raises `IsoDateFormatError` on any other text. */
export function readIsoDateTime(text: string): IsoDateTime {
  const match = ISO_DATE_TIME.exec(text);
  if (match === null) throw new IsoDateFormatError(text);
  const [, y, mo, d, h, mi, s, frac, zone, sign, zh, zm] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const micros = fractionToMicros(frac);
  const offsetHours = zh === undefined ? 0 : Number(zh);
  const offsetMinutes = zm === undefined ? 0 : Number(zm);

  // The grammar alone would take 2023-02-30 or 25:00; such a text names no moment.
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59 ||
    offsetHours > 23 ||
    offsetMinutes > 59
  ) {
    throw new IsoDateFormatError(text);
  }

  const millis = Math.floor(micros / 1000);
  const isUtc = zone !== undefined;
  // setFullYear, not the Date constructor: the constructor maps years 0–99 to 1900–1999.
  const date = new Date(0);
  if (isUtc) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millis);
    if (sign !== undefined) {
      const offset = (offsetHours * 60 + offsetMinutes) * 60_000;
      date.setTime(date.getTime() - (sign === '-' ? -offset : offset));
    }
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
  }
  if (Number.isNaN(date.getTime())) throw new IsoDateFormatError(text);
  return { date, isUtc, microsecond: micros % 1000 };
}

/** The instant of an ISO 8601 date or date-time; a text without a zone is local time. */
export function parseIsoDateTime(text: string): Date {
  return readIsoDateTime(text).date;
}

/** Like `readIsoDateTime`, but null for a text that is not an ISO 8601 date-time. */
export function tryReadIsoDateTime(text: string): IsoDateTime | null {
  try {
    return readIsoDateTime(text);
  } catch (error) {
    if (error instanceof IsoDateFormatError) return null;
    throw error;
  }
}

/** Wraps a `Date` made in code; `isUtc` says whether it is written back with a Z. */
export function isoDateTimeOf(date: Date, isUtc = false): IsoDateTime {
  return { date: new Date(date.getTime()), isUtc, microsecond: 0 };
}

/** `value` in decimal digits, left-filled with zeros to `width`. */
export function zeroPad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return zeroPad(year, 4);
  if (year < 0 && year >= -9999) return `-${zeroPad(-year, 4)}`;
  return `${year < 0 ? '-' : '+'}${zeroPad(Math.abs(year), 6)}`;
}

/**
 * Writes the value as `yyyy-MM-ddTHH:mm:ss.mmm`, with three more fraction digits when it
 * has microseconds and a final Z when it is held in UTC.
 */
export function formatIsoDateTime(value: IsoDateTime): string {
  const { date, isUtc, microsecond } = value;
  const year = isUtc ? date.getUTCFullYear() : date.getFullYear();
  const month = isUtc ? date.getUTCMonth() + 1 : date.getMonth() + 1;
  const day = isUtc ? date.getUTCDate() : date.getDate();
  const hour = isUtc ? date.getUTCHours() : date.getHours();
  const minute = isUtc ? date.getUTCMinutes() : date.getMinutes();
  const second = isUtc ? date.getUTCSeconds() : date.getSeconds();
  const millis = isUtc ? date.getUTCMilliseconds() : date.getMilliseconds();
  const fraction =
    microsecond === 0 ? zeroPad(millis, 3) : `${zeroPad(millis, 3)}${zeroPad(microsecond, 3)}`;
  return (
    `${formatYear(year)}-${zeroPad(month, 2)}-${zeroPad(day, 2)}` +
    `T${zeroPad(hour, 2)}:${zeroPad(minute, 2)}:${zeroPad(second, 2)}.${fraction}${isUtc ? 'Z' : ''}`
  );
}

/**
 * A record field holding an ISO 8601 date-time read from a JSON text (see `readIsoDateTime`),
 * written back with `formatIsoDateTime`. A text of another form fails the read.
 */
export function isoDateTime(key?: string): Field<IsoDateTime> {
  return text(key).transform((value) => {
    const parsed = tryReadIsoDateTime(value);
    // The text itself stays out of the message, like every value of a failed read.
    if (parsed === null) throw new FieldProblem('expected an ISO 8601 date-time');
    return parsed;
  }, formatIsoDateTime);
}

// The text forms of dates the app writes: stored date-times (a blank between date and time,
// milliseconds) and the local dates and times the backend is sent.

import { zeroPad, type IsoDateTime } from '@/models/core/iso_date';

type Parts = readonly [
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millis: number,
];

function partsText([y, mo, d, h, mi, s, ms]: Parts): string {
  return `${zeroPad(y, 4)}-${zeroPad(mo)}-${zeroPad(d)} ${zeroPad(h)}:${zeroPad(mi)}:${zeroPad(s)}.${zeroPad(ms, 3)}`;
}

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** "Jan" … "Dec". */
export const SHORT_MONTH_NAMES = MONTH_NAMES.map((month) => month.slice(0, 3));

/** The month (0 for January) whose name starts with these three letters, in any case; else -1. */
export function monthOfShortName(shortName: string): number {
  const wanted = shortName.toLowerCase();
  return MONTH_NAMES.findIndex((month) => month.slice(0, 3).toLowerCase() === wanted);
}

/** Local date as "yyyy-MM-dd". */
export function localDateText(date: Date): string {
  return `${zeroPad(date.getFullYear(), 4)}-${zeroPad(date.getMonth() + 1)}-${zeroPad(date.getDate())}`;
}

/** Local date and time as "yyyy-MM-dd HH:mm:ss.SSS". */
export function localDateTimeText(date: Date): string {
  return partsText([
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  ]);
}

/**
 * "2030-01-01 00:00:00.000Z" for an instant read with a zone, the same in local time without
 * the "Z" otherwise.
 */
export function formatDateTimeWithMillis({ date, isUtc }: IsoDateTime): string {
  if (!isUtc) return localDateTimeText(date);
  const utc = partsText([
    date.getUTCFullYear(),
    date.getUTCMonth() + 1,
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
    date.getUTCSeconds(),
    date.getUTCMilliseconds(),
  ]);
  return `${utc}Z`;
}

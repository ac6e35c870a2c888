// The stored text form of a date-time: a blank between date and time and milliseconds.

import type { IsoDateTime } from '@/models/core/iso_date';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * "2030-01-01 00:00:00.000Z" for an instant read with a zone, the same in local time without
 * the "Z" otherwise.
 */
export function formatDateTimeWithMillis({ date, isUtc }: IsoDateTime): string {
  const parts = isUtc
    ? [
        date.getUTCFullYear(),
        date.getUTCMonth() + 1,
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
        date.getUTCMilliseconds(),
      ]
    : [
        date.getFullYear(),
        date.getMonth() + 1,
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
        date.getMilliseconds(),
      ];
  const [y, mo, d, h, mi, s, ms] = parts;
  return `${pad(y, 4)}-${pad(mo)}-${pad(d)} ${pad(h)}:${pad(mi)}:${pad(s)}.${pad(ms, 3)}${isUtc ? 'Z' : ''}`;
}

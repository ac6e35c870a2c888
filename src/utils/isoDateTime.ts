// ISO-8601 date-times as the backend writes them: a date, a time after "T" or a blank, an
// optional fraction of a second and an optional zone; without a zone the time is local.

export type ParsedDateTime = { readonly date: Date; readonly isUtc: boolean };

const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The instant an ISO-8601 text names, or null when it is not one. */
export function parseIsoDateTime(text: string | null | undefined): ParsedDateTime | null {
  const m = ISO.exec((text ?? '').trim());
  if (!m) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m
    .slice(1, 7)
    .map((part) => (part === undefined ? undefined : Number(part)));
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month === undefined || day === undefined || year === undefined) return null;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59)
    return null;
  const zone = m[8];
  if (zone === undefined) {
    return { date: new Date(year, month - 1, day, hour, minute, second, ms), isUtc: false };
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes =
      (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) *
      (zone[0] === '-' ? -1 : 1);
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60_000;
  return { date: new Date(utc), isUtc: true };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * "2030-01-01 00:00:00.000Z" for an instant read with a zone, the same in local time without
 * the "Z" otherwise.
 */
export function formatDateTimeWithMillis({ date, isUtc }: ParsedDateTime): string {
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

// Order dates as the order pages print them. They arrive as "yyyy-MM-dd HH:mm:ss" (running
// orders: "yyyy-MM-dd HH:mm"), optionally with a fraction after "."; anything else is unreadable.
import { SHORT_MONTH_NAMES as MONTHS } from '@/utils/isoDateTime';

export type OrderStamp = { year: number; month: number; day: number; hour: number; minute: number };

const STAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;

/** The stamp's fields, or null when the text is absent or in another form. */
export function readOrderStamp(text: string | null | undefined): OrderStamp | null {
  const m = STAMP.exec((text ?? '').trim());
  if (m === null) return null;
  const [year, month, day, hour, minute] = m.slice(1, 6).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) return null;
  return { year, month, day, hour, minute };
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "h:mm a", or with `isPadded` "hh:mm a"; `gap` goes before AM/PM. */
export function clock(stamp: OrderStamp, isPadded: boolean, gap: string): string {
  const hour12 = stamp.hour % 12 === 0 ? 12 : stamp.hour % 12;
  const hour = isPadded ? pad(hour12) : String(hour12);
  return `${hour}:${pad(stamp.minute)}${gap}${stamp.hour < 12 ? 'AM' : 'PM'}`;
}

/** "MMM dd, yyyy": "Mar 05, 2025". */
export function monthDayYear(stamp: OrderStamp): string {
  return `${MONTHS[stamp.month - 1]} ${pad(stamp.day)}, ${stamp.year}`;
}

/** "MMM dd, yyyy" then " at " and "h:mm a": "Mar 05, 2025 at 2:22 PM". */
export function monthDayYearAtTime(stamp: OrderStamp): string {
  return `${monthDayYear(stamp)} at ${clock(stamp, false, ' ')}`;
}

/** "dd MMM, hh:mma": "05 Mar, 02:22PM". */
export function dayMonthTime(stamp: OrderStamp): string {
  return `${pad(stamp.day)} ${MONTHS[stamp.month - 1]}, ${clock(stamp, true, '')}`;
}

/** The formatted date, or "-" when the text is absent or unreadable. */
export function orderDateOr(
  text: string | null | undefined,
  format: (stamp: OrderStamp) => string,
): string {
  const stamp = readOrderStamp(text);
  return stamp === null ? '-' : format(stamp);
}

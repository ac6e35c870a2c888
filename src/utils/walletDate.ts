// The date line of a wallet transaction, shared by the wallet's controller and its page.
import { SHORT_MONTH_NAMES as MONTHS } from '@/utils/isoDateTime';

const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** "2024-03-09 10:30:00" → "Saturday,Mar 09, 2024"; a date that does not read gives "". */
export function walletDateText(text: string | null | undefined): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec((text ?? '').trim());
  if (!m) return '';
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (date.getMonth() !== Number(m[2]) - 1) return '';
  return `${DAYS[date.getDay()]},${MONTHS[date.getMonth()]} ${String(date.getDate()).padStart(2, '0')}, ${date.getFullYear()}`;
}

// The configuration singleton (backend base URL, card-gateway key id) and four small helpers:
// the connectivity label, two date re-formatters and the expiry test of the coin history.
import { connectivity } from '@/platform/connectivity';
import { tryReadIsoDateTime, zeroPad } from '@/models/core/iso_date';
import { backendBase } from '@/utils/backendBase';
import { MONTH_NAMES, monthOfShortName } from '@/utils/isoDateTime';
import { logger } from '@/utils/logger';

export type UtilitySettings = { apiBaseUrl?: string; rozarId?: string };
export type ConnectionLabel = 'Mobile' | 'Wi-Fi' | 'None';

const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export class Utility {
  private static instance: Utility | null = null;

  private constructor(
    readonly apiBaseUrl: string | null,
    readonly rozarId: string | null,
  ) {}

  /** The one instance; the first call fixes its values and later arguments are ignored. */
  static getInstance(settings: UtilitySettings = {}): Utility {
    if (Utility.instance === null) {
      Utility.instance = new Utility(settings.apiBaseUrl ?? null, settings.rozarId ?? null);
      backendBase.set(Utility.instance.apiBaseUrl);
    }
    return Utility.instance;
  }

  /** Tests only: forget the instance so the next `getInstance` call makes a new one. */
  static resetInstance(): void {
    Utility.instance = null;
    backendBase.set(null);
  }

  /** "Wi-Fi", "Mobile" or "None" (no connection and any other kind). */
  static async getConnectionValue(): Promise<ConnectionLabel> {
    try {
      const kind = await connectivity.current();
      return kind === 'wifi' ? 'Wi-Fi' : kind === 'mobile' ? 'Mobile' : 'None';
    } catch (error) {
      logger.warn('connectivity query failed', error);
      return 'None';
    }
  }

  /** "05 Jan 2024" → "Friday, 05 January"; anything unreadable gives "". */
  static getCard2FormatedDate(text: string | null | undefined): string {
    const m = /^(\d{1,2}) ([A-Za-z]{3}) (\d{4})$/.exec((text ?? '').trim());
    if (!m) return '';
    const month = monthOfShortName(m[2]);
    if (month < 0) return '';
    const date = new Date(Number(m[3]), month, Number(m[1]));
    return `${DAYS[date.getDay()]}, ${zeroPad(date.getDate())} ${MONTH_NAMES[date.getMonth()]}`;
  }

  /** "2024-03-09 10:30:00" → "Mar 09, 2024" (the time is read and dropped); unreadable gives "". */
  static getInFormatedDate(text: string | null | undefined): string {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(
      (text ?? '').trim(),
    );
    if (!m) return '';
    const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    return `${MONTH_NAMES[date.getMonth()].slice(0, 3)} ${zeroPad(date.getDate())}, ${date.getFullYear()}`;
  }

  /**
   * True when the expiry has passed (the name notwithstanding). An absent or unreadable
   * expiry counts as not passed.
   */
  static isValidToken(expiry: string | null | undefined): boolean {
    const parsed = expiry ? tryReadIsoDateTime(expiry) : null;
    if (!parsed) return false;
    const nowToTheSecond = Math.floor(Date.now() / 1000) * 1000;
    return nowToTheSecond > parsed.date.getTime();
  }
}

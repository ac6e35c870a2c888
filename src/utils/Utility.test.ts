/*
 * Checks the settings singleton, the connectivity label, the two date re-formatters, the expiry
 * test and the ISO date-time reader together with its writer. The instance, the scripted
 * connection and the clock are state shared by the whole module, so they are put back after each
 * case and no case depends on the one before it.
 */
import { setScriptedConnection } from '@/platform/connectivity/impl.web';
import { Utility } from '@/utils/Utility';
import { tryReadIsoDateTime } from '@/models/core/iso_date';
import { formatDateTimeWithMillis } from '@/utils/isoDateTime';

afterEach(() => {
  Utility.resetInstance();
  setScriptedConnection(null);
  jest.useRealTimers();
});

describe('Utility.getInstance', () => {
  it('keeps the values of the first call', () => {
    const first = Utility.getInstance({ apiBaseUrl: 'https://a.example', rozarId: 'rzp_1' });
    const second = Utility.getInstance({ apiBaseUrl: 'https://b.example', rozarId: 'rzp_2' });
    expect(second).toBe(first);
    expect([second.apiBaseUrl, second.rozarId]).toEqual(['https://a.example', 'rzp_1']);
  });

  it('fixes omitted values at null', () => {
    expect(Utility.getInstance().apiBaseUrl).toBeNull();
    // The first call stored null for the omitted address, and null is kept like any other value:
    // this second call finds an instance and ignores 'late'.
    expect(Utility.getInstance({ apiBaseUrl: 'late' }).apiBaseUrl).toBeNull();
  });
});

describe('Utility.getConnectionValue', () => {
  it.each([
    ['wifi', 'Wi-Fi'],
    ['mobile', 'Mobile'],
    ['other', 'None'],
    ['none', 'None'],
  ] as const)('%s → %s', async (kind, label) => {
    setScriptedConnection(kind);
    await expect(Utility.getConnectionValue()).resolves.toBe(label);
  });
});

describe('date helpers', () => {
  // 'tomorrow' fails the pattern itself, while '05 Foo 2024' matches it and is turned down at the
  // month lookup.
  it.each([
    ['05 Jan 2024', 'Friday, 05 January'],
    ['29 Feb 2024', 'Thursday, 29 February'],
    ['1 dec 2023', 'Friday, 01 December'],
    [null, ''],
    ['', ''],
    ['tomorrow', ''],
    ['05 Foo 2024', ''],
  ])('getCard2FormatedDate(%p) = %p', (input, output) => {
    expect(Utility.getCard2FormatedDate(input)).toBe(output);
  });

  it.each([
    ['2024-03-09 10:30:00', 'Mar 09, 2024'],
    ['2023-12-31 23:59:59', 'Dec 31, 2023'],
    ['', ''],
    [null, ''],
    ['2024-03-09', ''],
  ])('getInFormatedDate(%p) = %p', (input, output) => {
    expect(Utility.getInFormatedDate(input)).toBe(output);
  });
});

describe('Utility.isValidToken', () => {
  const iso = (date: Date) => {
    const p = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
  };

  it.each([3, 9, 14, 15, 23])('an expiry an hour ago has passed at %i o’clock', (hour) => {
    // Both the clock and `iso` use local time, so the zone of the machine does not matter. At 23
    // the later expiry is hour 24, which Date carries over to 00:30 on 10 March.
    jest.useFakeTimers().setSystemTime(new Date(2024, 2, 9, hour, 30, 0));
    expect(Utility.isValidToken(iso(new Date(2024, 2, 9, hour - 1, 30, 0)))).toBe(true);
    expect(Utility.isValidToken(iso(new Date(2024, 2, 9, hour + 1, 30, 0)))).toBe(false);
  });

  it('reads zones and fractions', () => {
    jest.useFakeTimers().setSystemTime(Date.UTC(2024, 0, 1, 12, 0, 0));
    expect(Utility.isValidToken('2024-01-01T11:59:59.999Z')).toBe(true);
    // 17:31 at +05:30 is 12:01 UTC, one minute after the frozen clock; compared without its zone
    // it would be hours off.
    expect(Utility.isValidToken('2024-01-01 17:31:00+05:30')).toBe(false);
  });

  // Null and '' are answered before any parsing; 'soon' reaches the reader, which gives null.
  it.each([null, '', 'soon'])('an unreadable expiry %p has not passed', (text) => {
    expect(Utility.isValidToken(text)).toBe(false);
  });
});

describe('ISO date-times', () => {
  it.each([
    ['2030-01-01T00:00:00Z', '2030-01-01 00:00:00.000Z'],
    ['2030-01-01T05:30:00.25+05:30', '2030-01-01 00:00:00.250Z'],
    ['2030-06-15 08:00:00', '2030-06-15 08:00:00.000'],
    ['2030-06-15', '2030-06-15 00:00:00.000'],
  ])('%s is written back as %s', (text, written) => {
    const parsed = tryReadIsoDateTime(text);
    // A failed read leaves null here, which then differs from the expected text.
    expect(parsed && formatDateTimeWithMillis(parsed)).toBe(written);
  });

  it.each(['', 'tomorrow', '2030-13-01', '2030-01-01T25:00'])('%p is no date-time', (text) => {
    expect(tryReadIsoDateTime(text)).toBeNull();
  });
});

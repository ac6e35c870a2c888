// The date-time cases, run by iso_date.test.ts in the machine's zone and by
// iso_date.in_india.test.ts in Asia/Kolkata. Expectations are built with the local-time Date
// constructors, so they hold in any zone; in India local and UTC midnight differ.
import { localTime as local } from '@/models/__fixtures__/fixture';

import {
  formatIsoDateTime,
  IsoDateFormatError,
  isoDateTimeOf,
  parseIsoDateTime,
  readIsoDateTime,
  tryReadIsoDateTime,
} from './iso_date';

/**
 * Importing this registers nothing; the suites appear when a test file calls it, so they run in
 * whatever zone that file's environment has set.
 */
export function describeIsoDateCases(): void {
  describe('readIsoDateTime: texts without a zone are local time', () => {
    // `local` counts months from 1 and gives epoch milliseconds, while `Date.UTC` and `getMonth`
    // count from 0. The 0099 row fails if a year below 100 is moved into the 1900s.
    it.each([
      ['2023-05-01', local(2023, 5, 1)],
      ['20230501', local(2023, 5, 1)],
      ['2023-05-01 10:30:00', local(2023, 5, 1, 10, 30)],
      ['2023-05-01T10', local(2023, 5, 1, 10)],
      ['2023-05-01T1030', local(2023, 5, 1, 10, 30)],
      ['2023-05-01T10:30', local(2023, 5, 1, 10, 30)],
      ['20230501T103045', local(2023, 5, 1, 10, 30, 45)],
      ['2023-05-01T10:30:45.123', local(2023, 5, 1, 10, 30, 45, 123)],
      ['2023-05-01T10:30:45,5', local(2023, 5, 1, 10, 30, 45, 500)],
      ['+002023-05-01', local(2023, 5, 1)],
      ['0099-01-02', local(99, 1, 2)],
    ])('%s', (text, expected) => {
      const value = readIsoDateTime(text);
      expect(value.date.getTime()).toBe(expected);
      expect(value.isUtc).toBe(false);
    });

    it('reads a date alone as local midnight, not UTC midnight', () => {
      const date = parseIsoDateTime('2023-05-01');
      expect([
        date.getFullYear(),
        date.getMonth(),
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
      ]).toEqual([2023, 4, 1, 0, 0]);
      // `getTimezoneOffset` is UTC minus local time in minutes. In India it is -330, so local
      // midnight is 18:30 UTC on 30 April; in UTC the offset is 0 and both midnights agree.
      expect(date.getTime()).toBe(Date.UTC(2023, 4, 1) + date.getTimezoneOffset() * 60_000);
    });
  });

  describe('readIsoDateTime: texts with a zone are that instant, held in UTC', () => {
    it.each([
      ['2023-05-01T10:30:00Z', Date.UTC(2023, 4, 1, 10, 30)],
      ['2023-05-01 10:30:00z', Date.UTC(2023, 4, 1, 10, 30)],
      ['2023-05-01T10:30:00 Z', Date.UTC(2023, 4, 1, 10, 30)],
      ['2023-05-01T16:00:00+05:30', Date.UTC(2023, 4, 1, 10, 30)],
      ['2023-05-01T16:00:00+0530', Date.UTC(2023, 4, 1, 10, 30)],
      ['2023-05-01T15:30+05', Date.UTC(2023, 4, 1, 10, 30)],
      ['2023-05-01T05:30:00 -05:00', Date.UTC(2023, 4, 1, 10, 30)],
      ['2023-05-01T02:00:00+05:30', Date.UTC(2023, 3, 30, 20, 30)],
    ])('%s', (text, expected) => {
      const value = readIsoDateTime(text);
      // The offset is subtracted from the wall-clock time: 16:00 at +05:30 is 10:30 UTC, and 05:30
      // at -05:00 is 10:30 too. In the last row 02:00 less 5 h 30 min lands on the evening before,
      // in April.
      expect(value.date.getTime()).toBe(expected);
      expect(value.isUtc).toBe(true);
    });
  });

  describe('readIsoDateTime rejects other texts', () => {
    it.each([
      '',
      '01-05-2023',
      '2023-5-1',
      '2023-05-01T',
      '2023-05-01T10:3',
      '2023-05-01T10:30:00.',
      '2023-05-01Z',
      '2023-05-01T10:30:00+5',
      '2023-05-01T10:30:00 UTC',
      ' 2023-05-01',
      '2023-13-01',
      '2023-02-29',
      '2023-05-00',
      '2023-05-01T24:00:00',
      '2023-05-01T10:60',
      '2023-05-01T10:30:61',
      'yesterday',
    ])('%j', (text) => {
      // Some texts fail the pattern, such as 2023-5-1 or a zone straight after a date. Others
      // match it and fail the range checks: 2023-02-29 has a day past 28, and 24:00 an hour past
      // 23.
      expect(() => readIsoDateTime(text)).toThrow(IsoDateFormatError);
      expect(tryReadIsoDateTime(text)).toBeNull();
    });

    it('takes 29 February in a leap year', () => {
      expect(parseIsoDateTime('2024-02-29').getTime()).toBe(local(2024, 2, 29));
    });
  });

  describe('formatIsoDateTime writes the value back', () => {
    it.each([
      ['2023-05-01', '2023-05-01T00:00:00.000'],
      ['2023-01-05 10:00:00', '2023-01-05T10:00:00.000'],
      ['2023-05-01 10:30:00Z', '2023-05-01T10:30:00.000Z'],
      ['2023-05-01T16:00:00+05:30', '2023-05-01T10:30:00.000Z'],
      ['2023-05-01T10:30:45.1', '2023-05-01T10:30:45.100'],
      ['2023-05-01T10:30:45.123456', '2023-05-01T10:30:45.123456'],
      ['2023-05-01T10:30:45.1234567Z', '2023-05-01T10:30:45.123456Z'],
      ['2023-05-01T10:30:45.000700', '2023-05-01T10:30:45.000700'],
      ['0099-01-02', '0099-01-02T00:00:00.000'],
      ['+012345-01-02T00:00:00Z', '+012345-01-02T00:00:00.000Z'],
      ['-0044-03-15T12:00:00Z', '-0044-03-15T12:00:00.000Z'],
    ])('%s -> %s', (text, written) => {
      // .1 is padded to 100000 microseconds, giving 100 ms and no remainder, so three digits are
      // written. .123456 splits into 123 ms and 456 µs, so six are; a seventh digit read is
      // dropped.
      expect(formatIsoDateTime(readIsoDateTime(text))).toBe(written);
    });

    it('writes a date made in code in local time unless told it is UTC', () => {
      const date = new Date(local(2024, 12, 31, 23, 59, 58, 7));
      expect(formatIsoDateTime(isoDateTimeOf(date))).toBe('2024-12-31T23:59:58.007');
      // Here the flag picks the UTC getters and the final Z; month 0 is January.
      expect(formatIsoDateTime(isoDateTimeOf(new Date(Date.UTC(2024, 0, 2, 3, 4, 5)), true))).toBe(
        '2024-01-02T03:04:05.000Z',
      );
    });
  });
}

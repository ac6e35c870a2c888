// The inbox's time text, run pinned to UTC and to India: the text must not move with the zone.
import { readIsoDateTime } from '@/models/core/iso_date';
import { notificationTimeText } from '@/screens/NotificationList';

export function describeNotificationTimeCases(): void {
  it.each([
    ['2025-03-07T14:05:00', '07 March, 02:05pm'],
    ['2025-03-07T00:05:00', '07 March, 12:05am'],
    ['2025-12-31T12:00:00', '31 December, 12:00pm'],
    ['2025-01-01', '01 January, 12:00am'],
    // With a zone, the value is shown in UTC, as it was read.
    ['2025-03-07T14:05:00Z', '07 March, 02:05pm'],
    ['2025-03-07T23:50:00-01:00', '08 March, 12:50am'],
  ])('%p reads %p', (text, expected) => {
    expect(notificationTimeText(readIsoDateTime(text))).toBe(expected);
  });
}

/**
 * @jest-environment ./src/models/core/time_zone_environment.js
 * @jest-environment-options {"timeZone": "Asia/Kolkata"}
 */
import { describeNotificationTimeCases } from './notificationTime.cases';

// getTimezoneOffset counts the minutes behind UTC, so India's +5:30 reads as -(5 × 60 + 30) =
// -330. A run left in another zone stops here.
it('runs in India', () => {
  expect(new Date(2025, 2, 7).getTimezoneOffset()).toBe(-330);
});

describeNotificationTimeCases();

/**
 * @jest-environment ./src/models/core/time_zone_environment.js
 * @jest-environment-options {"timeZone": "Asia/Kolkata"}
 */
import { describeIsoDateCases } from './iso_date.cases';

it('runs in India, where local midnight is not UTC midnight', () => {
  // Fails when the pinned zone did not take effect; 5 h 30 min ahead of UTC is -330.
  expect(new Date(2023, 4, 1).getTimezoneOffset()).toBe(-330);
});

describeIsoDateCases();

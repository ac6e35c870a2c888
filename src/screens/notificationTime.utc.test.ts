/**
 * @jest-environment ./src/models/core/time_zone_environment.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { describeNotificationTimeCases } from './notificationTime.cases';

describeNotificationTimeCases();

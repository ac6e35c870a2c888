// Runs in the machine's zone; try TZ=UTC and TZ=Asia/Kolkata. CI also runs the same cases
// pinned to India in iso_date.in_india.test.ts.
import { describeIsoDateCases } from './iso_date.cases';

describeIsoDateCases();

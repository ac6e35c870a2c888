// The e2e export's installer (WEB_TEST_BRIDGE=1, see metro.config.js): the browser test bridge.
// It is a test build, so it keeps the console that flows read, which production builds go without.
import { installTestBridge as installEntries } from '@/testing/testBridgeEntries';
import { consoleSink, logger } from '@/utils/logger';

export function installTestBridge(): void {
  logger.setSink(consoleSink);
  installEntries();
}

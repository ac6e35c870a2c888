// The e2e export's installer (WEB_TEST_BRIDGE=1, see metro.config.js): the browser test bridge.
export { installTestBridge } from '@/testing/testBridgeEntries';

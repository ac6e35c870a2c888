import { main } from '@/main_production';

// The browser test bridge, only in the e2e export (EXPO_PUBLIC_E2E=1). The variable is inlined
// at build time, so a normal bundle drops this branch and the modules behind the require.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const bridge = require('@/testing/testBridgeEntries') as { installTestBridge: () => void };
  bridge.installTestBridge();
}

void main();

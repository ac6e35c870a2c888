import { main } from '@/main_production';
import { installTestBridge } from '@/testing/bridgeInstall';

// Installs the browser test bridge in the e2e export only: that build resolves
// bridgeInstall.e2e.ts, every other build the empty installer (see metro.config.js).
installTestBridge();

void main();

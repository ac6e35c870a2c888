import { registerRootComponent } from 'expo';

import type * as StartUp from '@/main_production';
import { phoneColumn } from '@/platform/phoneColumn';
import { pushNotifications } from '@/platform/pushNotifications';
import { installTestBridge } from '@/testing/bridgeInstall';
import { afterFirstDraw, refusesFrame, TarvooBriselRoot } from '@/TarvooBriselRoot';

// Installs the browser test bridge in the e2e export only: that build resolves
// bridgeInstall.e2e.ts, every other build the empty installer (see metro.config.js).
installTestBridge();
// Before anything reads the window's size: a wide browser window lays the app out as a phone.
phoneColumn.install();

// This runs in the bundle's first task: a phone starts the first surface right after it, and a
// message may wake the app in the background with no surface at all. The root draws the splash;
// the start-up steps and the app's own modules wait for that first frame (required here, not
// imported, so that nothing of them runs before it).
if (!refusesFrame()) {
  pushNotifications.registerBackgroundHandlers();
  registerRootComponent(TarvooBriselRoot);
  afterFirstDraw(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on demand
    const { main, reportStartFailure } = require('@/main_production') as typeof StartUp;
    main().catch(reportStartFailure);
  });
}

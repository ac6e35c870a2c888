import { registerRootComponent } from 'expo';

import { main, refusesFrame, reportStartFailure } from '@/main_production';
import { pushNotifications } from '@/platform/pushNotifications';
import { installTestBridge } from '@/testing/bridgeInstall';
import { TarvooBriselRoot } from '@/TarvooBriselApp';

// Installs the browser test bridge in the e2e export only: that build resolves
// bridgeInstall.e2e.ts, every other build the empty installer (see metro.config.js).
installTestBridge();

// All of this runs in the bundle's first task: a phone starts the first surface right after it,
// and a message may wake the app in the background with no surface at all. The root draws the
// splash until `main` has run the start-up steps.
if (!refusesFrame()) {
  pushNotifications.registerBackgroundHandlers();
  registerRootComponent(TarvooBriselRoot);
  main().catch(reportStartFailure);
}

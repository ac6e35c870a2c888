// Before any worker starts: pick (and unpack) the browser, and make sure dist/ holds a current
// e2e export of the app, checking on the way that only that export carries the test bridge.
import { RESOLVED_CHROMIUM_ENV, resolveChromium } from './browser';
import { BRIDGE_GLOBAL, buildE2eExport, bundleHasBridge, exportState } from './webExport';

export default async function globalSetup(): Promise<void> {
  process.env[RESOLVED_CHROMIUM_ENV] = await resolveChromium();

  const state = exportState();
  if (state === 'plain' && bundleHasBridge()) {
    throw new Error(
      `dist/ was exported without WEB_TEST_BRIDGE=1 yet its bundle names ${BRIDGE_GLOBAL}: ` +
        'the test bridge must stay out of normal builds. (An export made by hand with ' +
        'WEB_TEST_BRIDGE=1 has no e2e marker: delete dist/ and run again.)',
    );
  }
  if (state !== 'fresh' || process.env.E2E_REBUILD) buildE2eExport();
  if (!bundleHasBridge()) {
    throw new Error(`the e2e export of dist/ has no ${BRIDGE_GLOBAL}: the test bridge is missing`);
  }
}

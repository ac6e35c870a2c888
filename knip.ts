// Unused files and exports. The plugins find the rest of the entries: Expo's from package.json's
// "main" (index.ts), Jest's tests from jest.config.js, Playwright's specs from its config, and the
// npm scripts' files (fake-backend/main.ts, bench/run.ts, scripts/start.mjs). Imports resolve as
// tsconfig.json says, so `./impl` reaches the `.web` variant.
import { defineConfig } from 'knip/config';

export default defineConfig({
  entry: [
    // The phone variants: only a phone build reaches them.
    'src/**/*.{native,ios,android}.{ts,tsx}',
    // bench/run.ts loads every bench file by name, and engines.bench.ts bundles engine_entry.ts.
    'bench/*.bench.ts',
    'bench/engine_entry.ts',
    // The e2e export's Metro resolver puts it in place of src/testing/bridgeInstall.ts.
    'src/testing/bridgeInstall.e2e.ts',
    // The benchmarks' bare exports build these entries as projects of their own.
    'bench/bare/index.tsx',
    'bench/bare_rails/index.tsx',
    'scripts/*.mjs',
    // Config plugins app.config.ts names only when their SDK's settings are given.
    'plugins/*.js',
    // Named by the time-zone tests' @jest-environment docblocks.
    'src/models/core/time_zone_environment.js',
    // Types React Navigation's hooks through a global declaration; nothing imports it.
    'src/navigation/types.ts',
  ],
  project: ['**/*.{ts,tsx,js,mjs}'],
  include: ['files', 'exports', 'types', 'nsExports', 'nsTypes', 'enumMembers'],
  // An export its own file uses is the file's working part, not dead code.
  ignoreExportsUsedInFile: true,
  ignoreFiles: [
    // A record the design names; no answer reads it yet.
    'src/models/product_details_response.ts',
  ],
  ignoreIssues: {
    // The palette the design names; its test reads every colour through the namespace.
    'src/utils/colors.ts': ['nsExports'],
    // The express tiles the design names; the express rails draw the standard tile on the express
    // channel.
    'src/screens/ExpressDelivery/Express{BestSeller,BumperBounty,Deals,ReviewDeals}ProductListWidget.tsx':
      ['exports'],
  },
});

// The phone start-up check: exports the Android and iOS bundles as plain JS and loads each in a
// Node vm whose native side is stubs that answer in a later task, as a phone's do. Per platform:
// "main" is registered when the bundle's first task ends; the surface then draws and reaches the
// router; nothing throws or rejects unhandled within five seconds, with the native Firebase
// config, without it, and with a refused Firebase start; every module loads on its own; and the
// bundle, a production export, makes no console call.
// The stubs answer, they do not behave: what the SDKs do natively only a device shows.
//   npm run check:phone                     export both, then check them
//   npm run check:phone -- --bundles DIR    check the exports already in DIR/<platform>
//   PHONE_CHECK_TRACE=1 npm run check:phone  also print unanswered native calls and the console
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import {
  calledNames,
  checkEveryModuleLoads,
  checkStartUp,
  readBundle,
  type Outcome,
} from './bundleRun';
import { checkBabelConsole, consoleCallsIn } from './consoleCalls';
import { moduleNames } from './moduleNames';
import { androidModuleNames, packagesWithoutNativeCode } from './nativePackages';
import type { NativeSideOptions, Platform } from './nativeSide';

const ROOT = path.resolve(__dirname, '../..');
const PLATFORMS: readonly Platform[] = ['android', 'ios'];
// How long, on the virtual clock, the app runs after its first surface starts.
const SETTLE_MS = 5000;

// Firebase settings for the start from JavaScript; no real project behind them.
const CHECK_SETTINGS = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'check-key',
  EXPO_PUBLIC_FIREBASE_APP_ID_ANDROID: '1:1:android:1',
  EXPO_PUBLIC_FIREBASE_APP_ID_IOS: '1:1:ios:1',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '1',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'check',
};

function exportBundle(platform: Platform, outputDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        platform,
        '--no-bytecode',
        '--source-maps',
        '--output-dir',
        outputDir,
      ],
      { cwd: ROOT, env: { ...process.env, ...CHECK_SETTINGS }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export --platform ${platform} failed (${code}):\n${output}`)),
    );
  });
}

function bundleIn(outputDir: string, platform: Platform): string {
  const dir = path.join(outputDir, '_expo', 'static', 'js', platform);
  const file = existsSync(dir) ? readdirSync(dir).find((name) => name.endsWith('.js')) : undefined;
  if (file === undefined) throw new Error(`no ${platform} bundle in ${outputDir}`);
  return path.join(dir, file);
}

type Scenario = {
  name: string;
  native: Pick<NativeSideOptions, 'hasNativeFirebaseApp' | 'refusesFirebaseStart'>;
};

const SCENARIOS: readonly Scenario[] = [
  {
    name: 'start-up with the native Firebase config',
    native: { hasNativeFirebaseApp: true, refusesFirebaseStart: false },
  },
  {
    name: 'start-up without it (Firebase started from settings)',
    native: { hasNativeFirebaseApp: false, refusesFirebaseStart: false },
  },
  {
    name: 'start-up when the SDK refuses the Firebase start',
    native: { hasNativeFirebaseApp: false, refusesFirebaseStart: true },
  },
];

function print(title: string, outcome: Outcome): boolean {
  const isPassed = outcome.failures.length === 0;
  console.log(`${isPassed ? 'ok  ' : 'FAIL'} ${title}`);
  const counts = new Map<string, number>();
  for (const failure of outcome.failures) counts.set(failure, (counts.get(failure) ?? 0) + 1);
  for (const [failure, count] of counts)
    console.log(`       ${failure}${count > 1 ? `\n         (${count} times)` : ''}`);
  for (const note of outcome.notes) console.log(`       · ${note}`);
  return isPassed;
}

async function checkPlatform(platform: Platform, bundlePath: string): Promise<boolean> {
  const bundle = readBundle(bundlePath);
  const names = moduleNames(bundlePath);
  const unlinked = packagesWithoutNativeCode(ROOT, names.byId.values(), platform);
  const base = {
    platform,
    methodNames: calledNames(bundlePath),
    missingModules: new Set(unlinked.flatMap((found) => androidModuleNames(found.dir))),
  };
  // Not a failure by itself: such a package may keep its native side out of this platform's JS.
  // Where it does not, loading its module fails below.
  for (const found of unlinked)
    console.log(`note ${platform}: ${found.name} has no ${platform} native code`);
  let isPassed = true;
  for (const scenario of SCENARIOS) {
    const outcome = await checkStartUp(bundle, { ...base, ...scenario.native }, names, SETTLE_MS);
    isPassed = print(`${platform}: ${scenario.name}`, outcome) && isPassed;
  }
  const loads = await checkEveryModuleLoads(
    bundle,
    { ...base, hasNativeFirebaseApp: true, refusesFirebaseStart: false },
    names,
  );
  isPassed = print(`${platform}: every module of the bundle loads`, loads) && isPassed;
  const calls = consoleCallsIn(readFileSync(bundlePath, 'utf8'));
  const quiet = { failures: calls.map((call) => `console call: ${call}`), notes: [] };
  isPassed = print(`${platform}: the bundle makes no console call`, quiet) && isPassed;
  return isPassed;
}

async function main(): Promise<void> {
  const babel = { failures: checkBabelConsole(ROOT), notes: [] };
  let isPassed = print('console calls leave production phone builds only', babel);
  const at = process.argv.indexOf('--bundles');
  const given = at >= 0 ? process.argv[at + 1] : undefined;
  const outputRoot = given ?? path.join(ROOT, 'node_modules', '.cache', 'phone-check');
  if (given === undefined) {
    const started = Date.now();
    await Promise.all(
      PLATFORMS.map((platform) => exportBundle(platform, path.join(outputRoot, platform))),
    );
    console.log(`exported both bundles in ${Math.round((Date.now() - started) / 1000)} s`);
  }
  for (const platform of PLATFORMS)
    isPassed =
      (await checkPlatform(platform, bundleIn(path.join(outputRoot, platform), platform))) &&
      isPassed;
  if (!isPassed) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

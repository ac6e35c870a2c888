// The web export the suite runs against: built with the test bridge (WEB_TEST_BRIDGE=1), and
// rebuilt whenever a file that goes into it is newer than the build.
import { execSync } from 'node:child_process';
import {
  existsSync,
  readdirSync,
  readFileSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const DIST = path.join(ROOT, 'dist');
/** Written after an e2e build; its time is the build's start. */
export const E2E_MARKER = '.e2e';
/** The global the bridge installs; only an e2e build may contain it. */
export const BRIDGE_GLOBAL = '__tbTest';

/** What goes into the bundle: the app's sources and the build's own settings. */
const SOURCE_DIRS = ['src', 'assets', 'public'];
const SOURCE_FILES = [
  'index.ts',
  'app.json',
  'package.json',
  'tsconfig.json',
  'babel.config.js',
  'metro.config.js',
];
const isTestFile = (name: string): boolean => /\.test\.tsx?$/.test(name);

function newestIn(dir: string): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, newestIn(full));
    else if (entry.isFile() && !isTestFile(entry.name))
      newest = Math.max(newest, statSync(full).mtimeMs);
  }
  return newest;
}

/** The modification time of the newest file that the export is built from. */
export function newestSourceTime(root: string = ROOT): number {
  let newest = 0;
  for (const dir of SOURCE_DIRS) {
    const full = path.join(root, dir);
    if (existsSync(full)) newest = Math.max(newest, newestIn(full));
  }
  for (const file of SOURCE_FILES) {
    const full = path.join(root, file);
    if (existsSync(full)) newest = Math.max(newest, statSync(full).mtimeMs);
  }
  return newest;
}

export type ExportState = 'missing' | 'plain' | 'stale' | 'fresh';

/**
 * `plain`: an export made without the bridge (`npm run export:web`, as `npm test` does before
 * the e2e step); `stale`: an e2e export older than a source file.
 */
export function exportState(dist: string = DIST, root: string = ROOT): ExportState {
  if (!existsSync(path.join(dist, 'index.html'))) return 'missing';
  const marker = path.join(dist, E2E_MARKER);
  if (!existsSync(marker)) return 'plain';
  return newestSourceTime(root) > statSync(marker).mtimeMs ? 'stale' : 'fresh';
}

function scripts(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...scripts(full));
    else if (/\.m?js$/.test(entry.name)) out.push(full);
  }
  return out;
}

/** Whether any script of the export names the test bridge. */
export function bundleHasBridge(dist: string = DIST): boolean {
  return scripts(dist).some((file) => readFileSync(file, 'utf8').includes(BRIDGE_GLOBAL));
}

/** Exports the web app with the test bridge, then marks the build with its start time. */
export function buildE2eExport(): void {
  const startedAt = new Date();
  execSync('npm run export:web', {
    stdio: 'inherit',
    cwd: ROOT,
    env: { ...process.env, WEB_TEST_BRIDGE: '1' },
  });
  const marker = path.join(DIST, E2E_MARKER);
  writeFileSync(marker, 'Exported with WEB_TEST_BRIDGE=1 by the e2e global set-up.\n');
  utimesSync(marker, startedAt, startedAt);
}

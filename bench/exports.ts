// The web exports the browser benchmarks load, built when missing or older than the sources:
// the e2e export (with the test bridge) in dist/, the plain export in dist-plain/, and the bare
// exports of the same dependencies: one text in bench/bare/dist/, the home's first screen as plain
// views in bench/bare_rails/dist/.
import { execSync } from 'node:child_process';
import { existsSync, statSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildE2eExport, DIST, exportState, newestSourceTime, ROOT } from '../e2e/webExport';

export const PLAIN_DIST = path.join(ROOT, 'dist-plain');
const MARKER = '.built';

function isCurrent(dist: string, sourceTime: number): boolean {
  const marker = path.join(dist, MARKER);
  return existsSync(marker) && statSync(marker).mtimeMs >= sourceTime;
}

type ExportOptions = {
  env?: Record<string, string>;
  /** The app's own export, whose page chunks are marked as `npm run export:web` marks them. */
  isApp?: boolean;
};

function exportTo(
  dist: string,
  cwd: string,
  { env = {}, isApp = false }: ExportOptions = {},
): void {
  const startedAt = new Date();
  process.stdout.write(`building the web export in ${path.relative(ROOT, dist)}/ …\n`);
  execSync(`npx expo export --platform web --output-dir "${dist}"`, {
    cwd,
    // Never the test bridge: only the e2e export carries it.
    env: { ...process.env, WEB_TEST_BRIDGE: undefined, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // Served as a host serves it: the app's page chunks marked (the bare exports have none), and
  // every file precompressed.
  if (isApp) execSync(`node scripts/compile-ahead.mjs "${dist}"`, { cwd: ROOT, stdio: 'inherit' });
  execSync(`node scripts/compress-export.mjs "${dist}"`, { cwd: ROOT, stdio: 'inherit' });
  const marker = path.join(dist, MARKER);
  writeFileSync(marker, 'Built by the benchmarks.\n');
  utimesSync(marker, startedAt, startedAt);
}

/** The export with the test bridge, which the benchmarks that script the app need. */
export function ensureE2eExport(): string {
  if (exportState() !== 'fresh') buildE2eExport();
  return DIST;
}

/** The export a shopper gets: no test bridge, the API on the page's own origin. */
export function ensurePlainExport(): string {
  if (!isCurrent(PLAIN_DIST, newestSourceTime()))
    exportTo(PLAIN_DIST, ROOT, { env: { EXPO_PUBLIC_API_BASE_URL: 'same-origin' }, isApp: true });
  return PLAIN_DIST;
}

function ensureBare(root: string): string {
  const dist = path.join(root, 'dist');
  const modules = path.join(root, 'node_modules');
  if (!existsSync(modules)) symlinkSync(path.join(ROOT, 'node_modules'), modules, 'dir');
  const sourceTime = Math.max(
    statSync(path.join(root, 'index.tsx')).mtimeMs,
    statSync(path.join(ROOT, 'package-lock.json')).mtimeMs,
  );
  if (!isCurrent(dist, sourceTime)) exportTo(dist, root);
  return dist;
}

/** One text on the same dependencies: the floor the app's first paint is held against. */
export function ensureBareExport(): string {
  return ensureBare(path.join(ROOT, 'bench', 'bare'));
}

/** The home's first screen as plain views: the floor the home's first render is held against. */
export function ensureBareRailsExport(): string {
  return ensureBare(path.join(ROOT, 'bench', 'bare_rails'));
}

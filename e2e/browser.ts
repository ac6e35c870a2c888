// Which Chromium the e2e suite drives: CHROMIUM_PATH, else Debian's, else the one that ships
// inside the @sparticuz/chromium npm package, so `npm install && npm test` needs nothing else.
import { existsSync } from 'node:fs';

export const SYSTEM_CHROMIUM = '/usr/bin/chromium';

/**
 * Set by the global set-up to the browser it resolved (and unpacked), and read by each worker's
 * launch. Workers inherit the global set-up's environment.
 */
export const RESOLVED_CHROMIUM_ENV = 'TB_E2E_CHROMIUM';

export type ChromiumChoice =
  { source: 'CHROMIUM_PATH' | 'system'; path: string } | { source: 'packaged' };

type Env = Readonly<Record<string, string | undefined>>;

/** The browser to use, in order of preference; the packaged one still has to be unpacked. */
export function chooseChromium(
  env: Env,
  isFile: (file: string) => boolean = existsSync,
): ChromiumChoice {
  const configured = env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '')
    return { source: 'CHROMIUM_PATH', path: configured };
  // E2E_SKIP_SYSTEM_CHROMIUM=1 checks the packaged road on a machine that has Debian's browser.
  if (env.E2E_SKIP_SYSTEM_CHROMIUM !== '1' && isFile(SYSTEM_CHROMIUM))
    return { source: 'system', path: SYSTEM_CHROMIUM };
  return { source: 'packaged' };
}

/**
 * Unpacks the packaged browser into the temp directory (once: the package skips files that are
 * already there) and gives its path. Only the binary is taken from the package: its launch
 * arguments are for serverless hosts and turn off web security, so we keep our own.
 */
export async function unpackPackagedChromium(): Promise<string> {
  const { default: Chromium } = await import('@sparticuz/chromium');
  return Chromium.executablePath();
}

export async function resolveChromium(env: Env = process.env): Promise<string> {
  const choice = chooseChromium(env);
  return choice.source === 'packaged' ? unpackPackagedChromium() : choice.path;
}

/** The path the global set-up resolved, or a fresh resolution when the suite skipped it. */
export async function chromiumForWorker(env: Env = process.env): Promise<string> {
  const resolved = env[RESOLVED_CHROMIUM_ENV];
  return resolved !== undefined && resolved !== '' ? resolved : resolveChromium(env);
}

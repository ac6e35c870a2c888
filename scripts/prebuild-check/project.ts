// Prebuilds the app into a scratch folder and reads back the native files a device build uses.
// The repository's root never gets android/ or ios/.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

/**
 * Resolves with stdout and stderr, and rejects on a non-zero exit with both texts attached to the
 * error; expo() relies on that.
 */
const run = promisify(execFile);

export const repoRoot = path.resolve(__dirname, '../..');

/** What prebuild reads besides node_modules, which is linked. */
const projectFiles = ['package.json', 'app.json', 'app.config.ts', 'plugins', 'assets'];

/** Settings that change the native projects; every prebuild starts with none of them. */
const nativeSettings =
  /^(APP_VARIANT|EAS_BUILD.*|GOOGLE_MAPS_.*|GOOGLE_SERVICES?_.*|EXPO_PUBLIC_(APPSFLYER|FACEBOOK|CLEVERTAP)_.*|FACEBOOK_.*)$/;
/** The backend settings a release must name; the app reads them, the native projects do not. */
const backendSettings =
  /^EXPO_PUBLIC_(API_BASE_URL|MEAL_CARD_.*|PLACES_.*|APP_ACCESS_.*|RAZORPAY_.*|REVIEW_.*)$/;

/**
 * Environment variables by name. An empty string counts as given, so leave a name out to have it
 * unset.
 */
export type Settings = Record<string, string>;

/** Dummy values of the backend settings a release build must be given (review sign-in off). */
export const releaseBackendSettings: Settings = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.shop.example',
  EXPO_PUBLIC_MEAL_CARD_BASE_URL: 'https://meal-card.example',
  EXPO_PUBLIC_PLACES_BASE_URL: 'https://places.example',
  EXPO_PUBLIC_APP_ACCESS_KEY: 'release-access-key',
  EXPO_PUBLIC_APP_ACCESS_SECRET: 'release-access-secret',
  EXPO_PUBLIC_RAZORPAY_KEY_ID: 'rzp_live_dummy',
  EXPO_PUBLIC_MEAL_CARD_API_KEY: 'release-meal-card-key',
  EXPO_PUBLIC_MEAL_CARD_MERCHANT_ID: 'release-merchant',
  EXPO_PUBLIC_MEAL_CARD_EXPRESS_MERCHANT_ID: 'release-merchant-express',
  EXPO_PUBLIC_PLACES_API_KEY: 'release-places-key',
  EXPO_PUBLIC_REVIEW_MOBILE: '',
  EXPO_PUBLIC_REVIEW_CODE: '',
  EXPO_PUBLIC_REVIEW_CUSTOMER_ID: '',
  EXPO_PUBLIC_REVIEW_NAME: '',
  EXPO_PUBLIC_REVIEW_EMAIL: '',
  EXPO_PUBLIC_REVIEW_REGION_ID: '',
};

/** Dummy values of every native setting, for a release build; the Firebase files are fixtures. */
export const dummySettings: Settings = {
  APP_VARIANT: 'release',
  GOOGLE_MAPS_ANDROID_API_KEY: 'android-maps-key',
  GOOGLE_MAPS_IOS_API_KEY: 'ios-maps-key',
  GOOGLE_SERVICES_JSON: './firebase/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: './firebase/GoogleService-Info.plist',
  EXPO_PUBLIC_APPSFLYER_DEV_KEY: 'attribution-dev-key',
  EXPO_PUBLIC_FACEBOOK_APP_ID: '100000000000001',
  FACEBOOK_CLIENT_TOKEN: 'social-client-token',
  EXPO_PUBLIC_CLEVERTAP_ACCOUNT_ID: 'ENG-000-000-0001',
  EXPO_PUBLIC_CLEVERTAP_TOKEN: 'engagement-token',
  ...releaseBackendSettings,
};

/**
 * Whoever creates a project must call remove, or the folder stays in the system's temporary
 * directory.
 */
export type Project = { root: string; remove: () => void };

export function scratchProject(): Project {
  // mkdtemp adds a random suffix, so several projects can exist side by side.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvoo-prebuild-'));
  // An .env file is not in the list, so Expo finds none to load here and the settings come from
  // environment() alone.
  for (const name of projectFiles) {
    const from = path.join(repoRoot, name);
    if (fs.existsSync(from)) fs.cpSync(from, path.join(root, name), { recursive: true });
  }
  // The copy lands in firebase/, where the two Firebase paths of dummySettings point. Every
  // project gets these files, so their presence alone must not set Firebase up.
  fs.cpSync(path.join(__dirname, 'fixtures'), path.join(root, 'firebase'), { recursive: true });
  // Linked, not copied: the commands read the repository's own packages, and anything written
  // below node_modules would land there.
  fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  // Removal deletes the node_modules link itself and does not follow it into the repository.
  return { root, remove: () => fs.rmSync(root, { recursive: true, force: true }) };
}

function environment(settings: Settings): NodeJS.ProcessEnv {
  // CI keeps the Expo command from asking questions, and EXPO_OFFLINE keeps it off the network.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  for (const name of Object.keys(env)) {
    // Clears what the developer's shell or a build server has set: an inherited
    // APP_VARIANT=release, say, would change the build without settings. The caller's settings
    // must be added after this loop, or they would be deleted too.
    if (nativeSettings.test(name) || backendSettings.test(name)) delete env[name];
  }
  return { ...env, ...settings };
}

export type Outcome = { ok: boolean; output: string };

/**
 * A failing command comes back as ok false instead of a rejection, so callers must check ok; the
 * config tests count on this to read the error text.
 */
async function expo(root: string, args: string[], settings: Settings): Promise<Outcome> {
  try {
    const { stdout, stderr } = await run('npx', ['expo', ...args], {
      cwd: root,
      env: environment(settings),
      maxBuffer: 16 * 1024 * 1024,
    });
    return { ok: true, output: stdout + stderr };
  } catch (error) {
    const failure = error as { stdout?: string; stderr?: string; message: string };
    return { ok: false, output: `${failure.stdout ?? ''}${failure.stderr ?? failure.message}` };
  }
}

/**
 * --clean generates the native folders afresh, and --no-install skips installing packages and
 * pods, so what is read back are the generated sources.
 */
export const prebuild = (root: string, settings: Settings) =>
  expo(root, ['prebuild', '--no-install', '--clean'], settings);

export const readConfig = (root: string, settings: Settings) =>
  expo(root, ['config', '--type', 'public', '--json'], settings);

/** The generated files, read back. */
export type NativeProject = {
  manifest: AndroidConfig.Manifest.AndroidManifest;
  mainActivity: string;
  mainApplication: string;
  appBuildGradle: string;
  stringsXml: string;
  /**
   * Null when the drawable has no XML file, so a test can report that itself.
   */
  drawable: (name: string) => string | null;
  /**
   * The path is relative to android/, as in app/google-services.json.
   */
  androidFile: (relative: string) => boolean;
  infoPlist: Record<string, unknown>;
  entitlements: Record<string, unknown>;
  appDelegate: string;
  podfile: string;
  podfileProperties: Record<string, string>;
  /**
   * The path is relative to the app's own folder, the one holding AppDelegate.swift, not to ios/.
   */
  iosFile: (relative: string) => boolean;
};

/**
 * Returns the first file with exactly this name at any depth, and throws when there is none, so a
 * missing file is reported by name.
 */
function findFile(folder: string, name: string): string {
  for (const entry of fs.readdirSync(folder, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && entry.name === name) return path.join(entry.parentPath, entry.name);
  }
  throw new Error(`no ${name} under ${folder}`);
}

/**
 * Needs a finished prebuild. Most files are read at once, but drawable, androidFile and iosFile
 * look at the disk when called, so the project must not be removed before the last test.
 */
export async function readNativeProject(root: string): Promise<NativeProject> {
  const android = path.join(root, 'android');
  const main = path.join(android, 'app/src/main');
  const ios = path.join(root, 'ios');
  const read = (file: string) => fs.readFileSync(file, 'utf8');
  // The app's folder is named after the project, so it is found through AppDelegate.swift; its
  // name then also gives the name of the entitlements file.
  const iosApp = path.dirname(findFile(ios, 'AppDelegate.swift'));
  return {
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(main, 'AndroidManifest.xml'),
    ),
    mainActivity: read(findFile(path.join(main, 'java'), 'MainActivity.kt')),
    mainApplication: read(findFile(path.join(main, 'java'), 'MainApplication.kt')),
    appBuildGradle: read(path.join(android, 'app/build.gradle')),
    stringsXml: read(path.join(main, 'res/values/strings.xml')),
    drawable: (name) => {
      const file = path.join(main, 'res/drawable', `${name}.xml`);
      return fs.existsSync(file) ? read(file) : null;
    },
    androidFile: (relative) => fs.existsSync(path.join(android, relative)),
    infoPlist: plist.parse(read(path.join(iosApp, 'Info.plist'))) as Record<string, unknown>,
    entitlements: plist.parse(read(findFile(iosApp, `${path.basename(iosApp)}.entitlements`))),
    appDelegate: read(path.join(iosApp, 'AppDelegate.swift')),
    podfile: read(path.join(ios, 'Podfile')),
    podfileProperties: JSON.parse(read(path.join(ios, 'Podfile.properties.json'))),
    iosFile: (relative) => fs.existsSync(path.join(iosApp, relative)),
  };
}

/** Every text of app.json's plugin options, by plugin and option. */
export function pluginOptions(): Map<string, Record<string, unknown>> {
  const appJson = JSON.parse(fs.readFileSync(path.join(repoRoot, 'app.json'), 'utf8')) as {
    expo: { plugins: (string | [string, Record<string, unknown>])[] };
  };
  // Plugins listed as a bare string have no options and are left out, so get() gives undefined for
  // them.
  return new Map(
    appJson.expo.plugins.flatMap((entry) => (typeof entry === 'string' ? [] : [entry])),
  );
}

/** The Android small-icon names the app's code asks for. */
export function iconNamesInCode(): string[] {
  const names = new Set<string>();
  const src = path.join(repoRoot, 'src');
  for (const entry of fs.readdirSync(src, { withFileTypes: true, recursive: true })) {
    // Test files are skipped, so an icon name used only in a test does not count as one the app
    // asks for.
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) {
      continue;
    }
    const text = fs.readFileSync(path.join(entry.parentPath, entry.name), 'utf8');
    // Finds names written as single-quoted literals right after the key, as in smallIcon:
    // 'ic_bell'. A name passed through a constant or in double quotes is not seen.
    for (const match of text.matchAll(/\b(?:androidIcon|smallIcon)\s*:\s*'([a-z0-9_]+)'/g)) {
      names.add(match[1]);
    }
  }
  // Without duplicates, in the order they were first met; the manifest test takes the first one.
  return [...names];
}

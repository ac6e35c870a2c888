// What a device build gets from the config: the native projects of a prebuild without any vendor
// settings and of a release prebuild with dummy ones, read back file by file.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import * as nodeTest from 'node:test';

import {
  dummySettings,
  releaseBackendSettings,
  iconNamesInCode,
  pluginOptions,
  prebuild,
  readConfig,
  readNativeProject,
  repoRoot,
  scratchProject,
  type NativeProject,
  type Project,
  type Settings,
} from './project';

// The runner awaits its own suites and hooks; their returned promises are not ours to await.
const describe = (name: string, body: () => void): void => void nodeTest.describe(name, body);
const it = (name: string, body: () => void | Promise<void>): void => void nodeTest.it(name, body);
/**
 * At the top level a hook covers the whole file; inside a describe body it belongs to that suite.
 * Both uses occur below.
 */
const before = (hook: () => void | Promise<void>): void => void nodeTest.before(hook);
const after = (hook: () => void): void => void nodeTest.after(hook);

/**
 * An element of the parsed manifest: its XML attributes sit under $, keyed with their prefix, such
 * as android:name or tools:node.
 */
type ManifestItem = { $: Record<string, string | undefined> };

/**
 * Serves two checks: each plist key must hold the text of its plugin option, and together the keys
 * must be the whole set of usage texts in the Info.plist. A plugin that adds a usage text needs a
 * row here.
 */
const usageTexts: [plugin: string, option: string, plistKey: string][] = [
  ['expo-speech-recognition', 'microphonePermission', 'NSMicrophoneUsageDescription'],
  ['expo-speech-recognition', 'speechRecognitionPermission', 'NSSpeechRecognitionUsageDescription'],
  ['expo-image-picker', 'photosPermission', 'NSPhotoLibraryUsageDescription'],
  ['expo-image-picker', 'cameraPermission', 'NSCameraUsageDescription'],
  ['expo-location', 'locationWhenInUsePermission', 'NSLocationWhenInUseUsageDescription'],
  ['expo-tracking-transparency', 'userTrackingPermission', 'NSUserTrackingUsageDescription'],
  ['expo-contacts', 'contactsPermission', 'NSContactsUsageDescription'],
];

/** Permissions the app's features ask for at run time. */
const neededPermissions = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_CONTACTS',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.INTERNET',
];
/**
 * Expected in the manifest with tools:node="remove", not merely absent: the marker makes the
 * manifest merger drop the permission when a library declares it.
 */
const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_CONTACTS',
];

/** Native set-up that exists only with its SDK's settings. */
const sdkTraces: [what: string, find: (p: NativeProject) => boolean][] = [
  ['engagement meta-data', (p) => metaData(p, 'CLEVERTAP_ACCOUNT_ID') !== undefined],
  ['engagement Info.plist keys', (p) => 'CleverTapAccountID' in p.infoPlist],
  ['engagement application set-up', (p) => p.mainApplication.includes('CleverTapRnAPI')],
  ['engagement AppDelegate set-up', (p) => p.appDelegate.includes('CleverTap.autoIntegrate()')],
  ['social meta-data', (p) => metaData(p, 'com.facebook.sdk.ApplicationId') !== undefined],
  ['social Info.plist keys', (p) => 'FacebookAppID' in p.infoPlist],
  ['attribution link forwarding', (p) => p.appDelegate.includes('AppsFlyerAttribution')],
  ['Android intent replacement', (p) => p.mainActivity.includes('setIntent(intent)')],
  ['Firebase start in AppDelegate', (p) => p.appDelegate.includes('FirebaseApp.configure()')],
  ['google-services.json', (p) => p.androidFile('app/google-services.json')],
  ['GoogleService-Info.plist', (p) => p.iosFile('GoogleService-Info.plist')],
  ['google-services Gradle plugin', (p) => p.appBuildGradle.includes('com.google.gms')],
  ['Maps key meta-data', (p) => metaData(p, 'com.google.android.geo.API_KEY') !== undefined],
  ['Maps key Info.plist', (p) => 'GMSApiKey' in p.infoPlist],
  ['push entitlement', (p) => 'aps-environment' in p.entitlements],
];

function application(p: NativeProject) {
  const app = p.manifest.manifest.application?.[0];
  assert.ok(app, 'the manifest has an application');
  return app;
}

/**
 * Gives the attributes of the first entry with that name, or undefined when there is none; the
 * caller picks android:value or android:resource.
 */
function metaData(p: NativeProject, name: string): ManifestItem['$'] | undefined {
  const items = (application(p)['meta-data'] ?? []) as ManifestItem[];
  return items.find((item) => item.$['android:name'] === name)?.$;
}

/**
 * Returns the entry even when it is marked for removal, so callers must look at tools:node before
 * they count the permission as declared.
 */
function permission(p: NativeProject, name: string): ManifestItem['$'] | undefined {
  const items = (p.manifest.manifest['uses-permission'] ?? []) as ManifestItem[];
  return items.find((item) => item.$['android:name'] === name)?.$;
}

/** The body of the Swift method whose signature matches, up to the next method. */
function swiftMethod(source: string, signature: RegExp): string {
  // The returned text starts at the match itself, so for a pattern such as /open url: URL/ it
  // begins in the middle of the signature.
  const start = source.search(signature);
  assert.ok(start >= 0, `AppDelegate has ${signature}`);
  // Searching from start + 1 keeps a pattern that itself begins with these words from finding its
  // own method. When no further method follows, the slice runs to the end of the source.
  const next = source.indexOf('public override func', start + 1);
  return source.slice(start, next === -1 ? undefined : next);
}

/**
 * Each build is generated once and shared by its suite and by the transport test at the end.
 * hasSdks picks which half of the SDK tests is declared, so it must agree with the settings beside
 * it.
 */
const builds: { name: string; settings: Settings; hasSdks: boolean }[] = [
  { name: 'without vendor settings', settings: {}, hasSdks: false },
  { name: 'release with dummy vendor settings', settings: dummySettings, hasSdks: true },
];

/**
 * Holds the scratch folders of the prebuilds and of the config suites. Each is pushed right after
 * it is made, so the after hook can remove it even when a later step fails.
 */
const projects: Project[] = [];
after(() => projects.forEach((p) => p.remove()));

/**
 * Holds promises, not results: one hook starts both prebuilds, they run side by side, and each
 * suite waits for the one it needs. The key is the build's name, so names must be unique.
 */
const generated = new Map<string, Promise<NativeProject>>();
before(() => {
  for (const build of builds) {
    const project = scratchProject();
    projects.push(project);
    generated.set(
      build.name,
      prebuild(project.root, build.settings).then((outcome) => {
        // prebuild resolves with ok false when the command fails, so this assertion is what turns
        // a failed run into a rejection, with the command's output as its message.
        assert.ok(outcome.ok, `prebuild ${build.name} failed:\n${outcome.output}`);
        return readNativeProject(project.root);
      }),
    );
  }
});

for (const build of builds) {
  describe(`prebuild ${build.name}`, () => {
    // Filled by the hook below. Read it inside tests only: the describe body runs before the hook
    // and would see undefined.
    let p: NativeProject;
    before(async () => {
      // The file's top-level hook has filled the map before this one runs, so the entry exists.
      p = await generated.get(build.name)!;
    });

    it('declares the permissions the app asks for and removes the blocked ones', () => {
      for (const name of neededPermissions) {
        const item = permission(p, name);
        // Presence alone is not enough, since an entry marked "remove" is also in the list.
        assert.ok(item && item['tools:node'] !== 'remove', `${name} is declared`);
      }
      for (const name of blockedPermissions) {
        assert.equal(permission(p, name)?.['tools:node'], 'remove', `${name} is blocked`);
      }
    });

    it("shows app.json's usage texts in the Info.plist, and no other", () => {
      const options = pluginOptions();
      for (const [plugin, option, key] of usageTexts) {
        const text = options.get(plugin)?.[option];
        // Checked before the comparison because a missing option and a missing plist key are both
        // undefined, and the equality below would pass on them.
        assert.equal(typeof text, 'string', `app.json gives ${plugin} a ${option}`);
        assert.equal(p.infoPlist[key], text, key);
      }
      // A package's default text ("Allow $(PRODUCT_NAME) to …") asks for what no feature uses.
      const asked = Object.keys(p.infoPlist).filter((key) => key.endsWith('UsageDescription'));
      // Sorting both sides makes this a comparison of sets, so an extra key fails as well as a
      // missing one.
      assert.deepEqual(asked.sort(), usageTexts.map(([, , key]) => key).sort());
    });

    it('ships the notification small icon the code names, white on transparent', () => {
      const names = iconNamesInCode();
      assert.ok(names.length > 0, 'the code names an Android small icon');
      for (const name of names) {
        const drawable = p.drawable(name);
        assert.ok(drawable, `res/drawable/${name}.xml exists`);
        assert.match(drawable, /<vector\b/);
        const colours = [...drawable.matchAll(/android:fillColor="([^"]+)"/g)].map((m) => m[1]);
        // Without this an icon with no fill colour would pass, since the loop below would have
        // nothing to check.
        assert.ok(colours.length > 0, 'the icon fills its shape');
        // Accepts #FFFFFF and the opaque #FFFFFFFF in either letter case; a half-transparent
        // #80FFFFFF fails.
        for (const colour of colours) assert.match(colour, /^#(FF)?FFFFFF$/i, 'white fill');
      }
      // The manifest has room for one default icon, so it is compared with the first name found in
      // the code, though every name found must have its drawable.
      assert.equal(
        metaData(p, 'com.google.firebase.messaging.default_notification_icon')?.[
          'android:resource'
        ],
        `@drawable/${names[0]}`,
      );
    });

    it("sends the system's pushes to the package's channel, which the app creates at start", () => {
      const appJson = JSON.parse(fs.readFileSync(path.join(repoRoot, 'app.json'), 'utf8')) as {
        expo: { android: { package: string } };
      };
      const channel = metaData(p, 'com.google.firebase.messaging.default_notification_channel_id');
      assert.equal(channel?.['android:value'], appJson.expo.android.package);
      // The messaging library declares the entry too; without the replace the merger stops.
      assert.equal(channel?.['tools:replace'], 'android:value');
    });

    it('opens tarvoo: links on both platforms', () => {
      const activity = (application(p).activity ?? []).find(
        (a) => a.$['android:name'] === '.MainActivity',
      );
      // Collects the schemes of all data elements over all intent filters; a filter without data
      // adds nothing, and a missing activity leaves the list empty, so the assertion below fails.
      const schemes = (activity?.['intent-filter'] ?? []).flatMap((filter) =>
        (filter.data ?? []).map((data) => data.$['android:scheme']),
      );
      assert.ok(schemes.includes('tarvoo'), 'MainActivity takes tarvoo: links');
      const urlTypes = (p.infoPlist.CFBundleURLTypes ?? []) as { CFBundleURLSchemes: string[] }[];
      assert.ok(urlTypes.some((t) => t.CFBundleURLSchemes.includes('tarvoo')));
    });

    it("keeps the secure store's backup rules over the attribution SDK's", () => {
      const attributes = application(p).$ as Record<string, string | undefined>;
      // tools:replace is one comma-separated attribute: "android:label,android:theme" gives two
      // names. They are compared whole and untrimmed.
      const replaced = (attributes['tools:replace'] ?? '').split(',');
      for (const name of ['android:dataExtractionRules', 'android:fullBackupContent']) {
        // Both halves are needed: the attribute carries the app's value, and its name in
        // tools:replace lets that value win where a library's manifest sets another.
        assert.ok(attributes[name], `${name} is set`);
        assert.ok(replaced.includes(name), `${name} replaces the libraries' value`);
      }
    });

    it('links the iOS pods as static frameworks with Firebase through CocoaPods', () => {
      assert.equal(p.podfileProperties['ios.useFrameworks'], 'static');
      // With the m flag the pattern must fill a whole line. The count of 1 rejects a missing line,
      // where match gives null, as well as a line written twice.
      assert.equal(p.podfile.match(/^\$RNFirebaseDisableSPM = true$/gm)?.length, 1);
    });

    // The return ends the suite's declaration, so the tests after it are registered only for the
    // build with SDKs. Both branches walk the same sdkTraces table: a search text that no longer
    // fits the generated files passes here but fails in the other build.
    if (!build.hasSdks) {
      it('sets up no vendor SDK', () => {
        for (const [what, find] of sdkTraces) assert.equal(find(p), false, `no ${what}`);
      });
      return;
    }

    it('sets up every vendor SDK', () => {
      for (const [what, find] of sdkTraces) assert.equal(find(p), true, what);
    });

    it('writes the engagement account into the manifest and the Info.plist', () => {
      const { EXPO_PUBLIC_CLEVERTAP_ACCOUNT_ID: id, EXPO_PUBLIC_CLEVERTAP_TOKEN: token } =
        dummySettings;
      assert.equal(metaData(p, 'CLEVERTAP_ACCOUNT_ID')?.['android:value'], id);
      assert.equal(metaData(p, 'CLEVERTAP_TOKEN')?.['android:value'], token);
      assert.equal(p.infoPlist.CleverTapAccountID, id);
      assert.equal(p.infoPlist.CleverTapToken, token);
      // Cutting at onCreate keeps text above it, such as imports, out of the match. If the method
      // is missing, indexOf gives -1, the slice is the last character and the match fails.
      const onCreate = p.mainApplication.slice(p.mainApplication.indexOf('fun onCreate()'));
      // The order is the point: the lifecycle callback is registered before super.onCreate() and
      // the React Native integration starts after it. Just whitespace may stand between the three
      // calls, so a plugin that inserts a line there breaks this test.
      assert.match(
        onCreate,
        /ActivityLifecycleCallback\.register\(this\)\s+super\.onCreate\(\)\s+CleverTapRnAPI\.initReactNativeIntegration\(this\)/,
      );
      const launch = swiftMethod(p.appDelegate, /didFinishLaunchingWithOptions/);
      assert.match(
        launch,
        /CleverTapReactManager\.sharedInstance\(\)\?\.applicationDidLaunch\(options: launchOptions\)/,
      );
    });

    it('gives the social SDK its app id, client token, display name and scheme', () => {
      const appId = dummySettings.EXPO_PUBLIC_FACEBOOK_APP_ID;
      // The closing < makes the pattern cover the value to its end, so a longer id that starts
      // with the same digits does not match. The dummy values go into the pattern unescaped and
      // must stay free of regular expression characters.
      assert.match(p.stringsXml, new RegExp(`name="facebook_app_id">${appId}<`));
      assert.match(
        p.stringsXml,
        new RegExp(`name="facebook_client_token">${dummySettings.FACEBOOK_CLIENT_TOKEN}<`),
      );
      assert.equal(p.infoPlist.FacebookAppID, appId);
      assert.equal(p.infoPlist.FacebookClientToken, dummySettings.FACEBOOK_CLIENT_TOKEN);
      assert.equal(p.infoPlist.FacebookDisplayName, 'Tarvoo Brisel');
      const urlTypes = p.infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
      // The scheme is the app id behind "fb", here fb100000000000001; the SDK's login returns to
      // the app through it.
      assert.ok(urlTypes.some((t) => t.CFBundleURLSchemes.includes(`fb${appId}`)));
    });

    it('forwards opened links to the attribution SDK on both platforms', () => {
      // Searching within the one method matters: the same call elsewhere in AppDelegate would not
      // forward a link opened this way.
      assert.match(
        swiftMethod(p.appDelegate, /open url: URL/),
        /AppsFlyerAttribution\.shared\(\)\.handleOpen\(url, options: options\)/,
      );
      assert.match(
        swiftMethod(p.appDelegate, /continue userActivity: NSUserActivity/),
        /AppsFlyerAttribution\.shared\(\)\.continue\(userActivity/,
      );
      // setIntent makes getIntent() return the new link; without it a running activity would keep
      // handing out the intent it was started with.
      assert.match(
        p.mainActivity,
        /override fun onNewIntent\(intent: Intent\) \{\s+super\.onNewIntent\(intent\)\s+setIntent\(intent\)/,
      );
    });

    it('puts the Maps keys into both projects', () => {
      assert.equal(
        metaData(p, 'com.google.android.geo.API_KEY')?.['android:value'],
        dummySettings.GOOGLE_MAPS_ANDROID_API_KEY,
      );
      assert.equal(p.infoPlist.GMSApiKey, dummySettings.GOOGLE_MAPS_IOS_API_KEY);
    });

    it('lets APNs reach the app for Firebase messaging', () => {
      assert.equal(p.entitlements['aps-environment'], 'production');
      assert.ok((p.infoPlist.UIBackgroundModes as string[]).includes('remote-notification'));
    });
  });
}

/**
 * Matches by prefix: 'GOOGLE_MAPS_' drops both Maps keys, while a full name such as
 * 'FACEBOOK_CLIENT_TOKEN' drops that one setting.
 */
function without(...prefixes: string[]): Settings {
  return Object.fromEntries(
    Object.entries(dummySettings).filter(([name]) => !prefixes.some((p) => name.startsWith(p))),
  );
}

/** A config read under `settings`: it fails matching `failure`, or goes on where that is null. */
type ConfigCase = { name: string; settings: Settings; failure: RegExp | null };

const configs: ConfigCase[] = [
  {
    name: 'a release build without the Maps keys stops and names them',
    settings: without('GOOGLE_MAPS_'),
    failure: /GOOGLE_MAPS_ANDROID_API_KEY and GOOGLE_MAPS_IOS_API_KEY not set/,
  },
  {
    name: 'a release build with half of the social settings stops and names the other',
    settings: without('FACEBOOK_CLIENT_TOKEN'),
    failure: /FACEBOOK_CLIENT_TOKEN not set/,
  },
  {
    name: 'a development build without the Maps keys goes on',
    settings: { ...without('GOOGLE_MAPS_'), APP_VARIANT: 'development' },
    failure: null,
  },
];

/** Reads the config of one scratch project under each row's settings. */
function readsConfigs(rows: readonly ConfigCase[]): void {
  // One project serves all rows, since a row differs from the next in environment alone. Call this
  // inside a describe body, so that the hook filling root belongs to that suite.
  let root: string;
  before(() => {
    const project = scratchProject();
    projects.push(project);
    root = project.root;
  });
  for (const config of rows) {
    it(config.name, async () => {
      const outcome = await readConfig(root, config.settings);
      if (config.failure) {
        assert.equal(outcome.ok, false, 'the config fails');
        // Matching the message as well as the failure keeps a row from passing when the config
        // stops for some other reason.
        assert.match(outcome.output, config.failure);
      } else {
        assert.equal(outcome.ok, true, outcome.output);
      }
    });
  }
}

describe('the config', () => {
  readsConfigs(configs);
});

// A release bundle must never carry the fake backend's addresses or development credentials.
function releaseWith(changes: Record<string, string | undefined>): Settings {
  // Works on a copy, because dummySettings is shared with the prebuilds and the other rows.
  const settings: Settings = { ...dummySettings };
  for (const [name, value] of Object.entries(changes)) {
    // Undefined takes the setting out of the environment altogether, which differs from the empty
    // string that the review settings carry by default.
    if (value === undefined) delete settings[name];
    else settings[name] = value;
  }
  return settings;
}

/**
 * The first row joins the keys of releaseBackendSettings with " and " in their declared order, the
 * review ones included, so that order must match the config's message. In the row with a review
 * number, the code and customer id are still the empty strings from dummySettings and are reported
 * as not set.
 */
const releaseBackendConfigs: ConfigCase[] = [
  {
    name: 'a release build without the backend settings stops and names each of them',
    settings: releaseWith(
      Object.fromEntries(Object.keys(releaseBackendSettings).map((name) => [name, undefined])),
    ),
    failure: new RegExp(
      `${Object.keys(releaseBackendSettings).join(' and ')} not set: the build would use the development values`,
    ),
  },
  {
    name: 'a release build on an http backend stops',
    settings: releaseWith({ EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4010' }),
    failure: /EXPO_PUBLIC_API_BASE_URL must be https addresses/,
  },
  {
    name: 'a release build on the serving origin stops',
    settings: releaseWith({ EXPO_PUBLIC_PLACES_BASE_URL: 'same-origin/__places' }),
    failure: /EXPO_PUBLIC_PLACES_BASE_URL must be https addresses/,
  },
  {
    name: 'a release build with a review number but no review code stops',
    settings: releaseWith({ EXPO_PUBLIC_REVIEW_MOBILE: '9000000000' }),
    failure: /EXPO_PUBLIC_REVIEW_CODE and EXPO_PUBLIC_REVIEW_CUSTOMER_ID not set/,
  },
  {
    name: 'a release build with the review sign-in configured goes on',
    settings: releaseWith({
      EXPO_PUBLIC_REVIEW_MOBILE: '9000000000',
      EXPO_PUBLIC_REVIEW_CODE: '1234',
      EXPO_PUBLIC_REVIEW_CUSTOMER_ID: '77',
    }),
    failure: null,
  },
  {
    name: 'a development build on the fake backend goes on',
    settings: {},
    failure: null,
  },
];

describe('the release backend settings', () => {
  readsConfigs(releaseBackendConfigs);

  for (const build of builds) {
    it(`lets the iOS app reach the local network only in a development build (${build.name})`, async () => {
      const p = await generated.get(build.name)!;
      const transport = p.infoPlist.NSAppTransportSecurity as Record<string, unknown>;
      assert.equal(transport.NSAllowsArbitraryLoads, false);
      // Without vendor settings APP_VARIANT is undefined, which differs from 'release', so true is
      // expected; the dummy settings name 'release' and expect false.
      assert.equal(transport.NSAllowsLocalNetworking, build.settings.APP_VARIANT !== 'release');
    });
  }
});

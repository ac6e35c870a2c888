// Build configuration: app.json plus what must come from the build's environment. Keys and the
// vendor SDKs' files are read here at build time and never committed. An SDK whose settings are
// missing is left out of the native projects: the JS side does not start it either.
//
// `APP_VARIANT=release` marks a release build (the release build commands set it): a release
// build without the Maps keys, or still on a development default of the backend settings,
// stops here, a development build warns. Exports and `npm start` leave it unset.
import type { ConfigContext, ExpoConfig } from 'expo/config';

type Plugins = NonNullable<ExpoConfig['plugins']>;

function setting(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

const isRelease = setting('APP_VARIANT') === 'release';

// The CLI reads the config several times in one run; each warning is said once.
const said = ((globalThis as { tarvooConfigWarnings?: Set<string> }).tarvooConfigWarnings ??=
  new Set<string>());

/** A release build stops on missing settings; any other build says what will not work. */
function requireForRelease(missing: string[], consequence: string): void {
  if (missing.length === 0) return;
  const message = `${missing.join(' and ')} not set: ${consequence}.`;
  if (isRelease) {
    throw new Error(`${message} Set ${missing.length > 1 ? 'them' : 'it'} for a release build.`);
  }
  if (said.has(message)) return;
  said.add(message);
  console.warn(`Development build: ${message}`);
}

// What the bundle is built with where nothing is set: the fake backend on this machine, its
// stand-in gateway and Places, and development credentials. A release names each one.
const backendBases = [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_MEAL_CARD_BASE_URL',
  'EXPO_PUBLIC_PLACES_BASE_URL',
];
const backendSecrets = [
  'EXPO_PUBLIC_APP_ACCESS_KEY',
  'EXPO_PUBLIC_APP_ACCESS_SECRET',
  'EXPO_PUBLIC_RAZORPAY_KEY_ID',
  'EXPO_PUBLIC_MEAL_CARD_API_KEY',
  'EXPO_PUBLIC_MEAL_CARD_MERCHANT_ID',
  'EXPO_PUBLIC_MEAL_CARD_EXPRESS_MERCHANT_ID',
  'EXPO_PUBLIC_PLACES_API_KEY',
];
// Empty switches the review sign-in off; a release says so rather than leaving it to chance.
const reviewSettings = [
  'EXPO_PUBLIC_REVIEW_MOBILE',
  'EXPO_PUBLIC_REVIEW_CODE',
  'EXPO_PUBLIC_REVIEW_CUSTOMER_ID',
  'EXPO_PUBLIC_REVIEW_NAME',
  'EXPO_PUBLIC_REVIEW_EMAIL',
  'EXPO_PUBLIC_REVIEW_REGION_ID',
];

/** A release build stops unless every development default has been replaced. */
function checkReleaseBackend(): void {
  if (!isRelease) return;
  const missing = [...backendBases, ...backendSecrets].filter((name) => !setting(name));
  const undeclared = reviewSettings.filter((name) => process.env[name] === undefined);
  const reviewIncomplete = setting('EXPO_PUBLIC_REVIEW_MOBILE')
    ? ['EXPO_PUBLIC_REVIEW_CODE', 'EXPO_PUBLIC_REVIEW_CUSTOMER_ID'].filter((name) => !setting(name))
    : [];
  const absent = [...missing, ...undeclared, ...reviewIncomplete];
  if (absent.length > 0) {
    throw new Error(
      `${absent.join(' and ')} not set: the build would use the development values. ` +
        'Set every one for a release build (the review settings may be empty to switch it off).',
    );
  }
  const insecure = backendBases.filter((name) => !/^https:\/\/[^/?#\s]+/i.test(setting(name)!));
  if (insecure.length > 0) {
    throw new Error(`${insecure.join(' and ')} must be https addresses for a release build.`);
  }
}

/** Release apps reach no address on the local network: only development builds talk to the fake. */
function transportSecurity(config: ExpoConfig): ExpoConfig['ios'] {
  if (!isRelease) return config.ios;
  return {
    ...config.ios,
    infoPlist: {
      ...config.ios?.infoPlist,
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false },
    },
  };
}

function mapsPlugin(): Plugins[number] {
  const android = setting('GOOGLE_MAPS_ANDROID_API_KEY');
  const ios = setting('GOOGLE_MAPS_IOS_API_KEY');
  requireForRelease(
    [
      ...(android ? [] : ['GOOGLE_MAPS_ANDROID_API_KEY']),
      ...(ios ? [] : ['GOOGLE_MAPS_IOS_API_KEY']),
    ],
    'the phone map shows no Google map',
  );
  return ['react-native-maps', { androidGoogleMapsApiKey: android, iosGoogleMapsApiKey: ios }];
}

/**
 * Firebase's native config, from the paths of its two files. Without them the JS start passes
 * the options itself; the pods still resolve through CocoaPods, as the static frameworks need.
 */
function firebase(config: ExpoConfig): Pick<ExpoConfig, 'android' | 'ios'> & { plugins: Plugins } {
  const androidFile = setting('GOOGLE_SERVICES_JSON');
  const iosFile = setting('GOOGLE_SERVICE_INFO_PLIST');
  if (!androidFile && !iosFile) {
    return {
      android: config.android,
      ios: config.ios,
      plugins: ['./plugins/withFirebaseCocoaPods'],
    };
  }
  return {
    android: { ...config.android, googleServicesFile: androidFile },
    ios: {
      ...config.ios,
      googleServicesFile: iosFile,
      // Pushes reach iOS through APNs: the entitlement and the remote-notification background
      // mode that Firebase messaging needs.
      ...(iosFile && {
        entitlements: { ...config.ios?.entitlements, 'aps-environment': 'production' },
        infoPlist: {
          ...config.ios?.infoPlist,
          UIBackgroundModes: [
            ...((config.ios?.infoPlist?.UIBackgroundModes as string[] | undefined) ?? []),
            'remote-notification',
          ],
        },
      }),
    },
    plugins: [
      ['@react-native-firebase/app', { ios: { disableSPM: true } }],
      '@react-native-firebase/crashlytics',
    ],
  };
}

function vendorPlugins(config: ExpoConfig): Plugins {
  const plugins: Plugins = [];

  if (setting('EXPO_PUBLIC_APPSFLYER_DEV_KEY')) {
    plugins.push('react-native-appsflyer', './plugins/withLinkIntent');
  }

  const facebookAppId = setting('EXPO_PUBLIC_FACEBOOK_APP_ID');
  const facebookClientToken = setting('FACEBOOK_CLIENT_TOKEN');
  if (facebookAppId && facebookClientToken) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: facebookClientToken,
        displayName: setting('FACEBOOK_DISPLAY_NAME') ?? config.name,
        scheme: setting('FACEBOOK_SCHEME') ?? `fb${facebookAppId}`,
      },
    ]);
  } else if (facebookAppId || facebookClientToken) {
    // The SDK refuses to start with one of the two.
    requireForRelease(
      [facebookAppId ? 'FACEBOOK_CLIENT_TOKEN' : 'EXPO_PUBLIC_FACEBOOK_APP_ID'],
      'social app events are left out',
    );
  }

  const cleverTapAccountId = setting('EXPO_PUBLIC_CLEVERTAP_ACCOUNT_ID');
  const cleverTapToken = setting('EXPO_PUBLIC_CLEVERTAP_TOKEN');
  if (cleverTapAccountId && cleverTapToken) {
    plugins.push([
      './plugins/withCleverTap',
      { accountId: cleverTapAccountId, token: cleverTapToken },
    ]);
  }

  return plugins;
}

export default ({ config: base }: ConfigContext): ExpoConfig => {
  checkReleaseBackend();
  const named: ExpoConfig = {
    ...base,
    name: base.name ?? 'Tarvoo Brisel',
    slug: base.slug ?? 'tarvoo-brisel',
  };
  const config: ExpoConfig = { ...named, ios: transportSecurity(named) };
  const native = firebase(config);
  return {
    ...config,
    android: native.android,
    ios: native.ios,
    plugins: [...(config.plugins ?? []), mapsPlugin(), ...native.plugins, ...vendorPlugins(config)],
  };
};

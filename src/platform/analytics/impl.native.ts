/*
 * Sends events, profiles and attribution calls to Firebase, CleverTap, Facebook and AppsFlyer
 * through their native SDKs, behind one backend object. Each service has its own gate: Firebase
 * needs a default app, CleverTap is switched on or off once at load, Facebook starts with its
 * first event, and AppsFlyer starts through `init`. The AppsFlyer start promise and off flag live
 * at module level, so events wait for the start and are then sent or dropped. `init` has to be
 * called before the first AppsFlyer event, because until then there is no start to wait for.
 */
import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';
import CleverTap from 'clevertap-react-native';
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';
import appsFlyer from 'react-native-appsflyer';
import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import { defaultApp } from '@/platform/firebaseApp/defaultApp';
import { uuid } from '@/platform/uuid';
import { config, requireSetting } from '@/utils/config';
import { logger } from '@/utils/logger';

import type {
  AnalyticsBackend,
  AttributionOptions,
  CleanParams,
  DeepLinkResult,
  InboxMessage,
} from './types';

// CleverTap's levels: -1 off, 3 verbose. Verbose output prints identifiers and tokens, so it
// stays in development builds.
const CLEVERTAP_LOG_OFF = -1;

// Null while Firebase is off: its events are then dropped.
function firebase() {
  const app = defaultApp();
  return app === null ? null : getAnalytics(app);
}

/** CleverTap answers through node-style callbacks. */
function cleverTapAnswer<T>(ask: (callback: (err: unknown, res: T) => void) => void): Promise<T> {
  // A truthy `err` rejects, and a plain value is wrapped so that callers catch an Error: 'offline'
  // becomes Error('offline'). A null or undefined `err` resolves with `res`.
  return new Promise((resolve, reject) => {
    ask((err, res) =>
      err ? reject(err instanceof Error ? err : new Error(String(err))) : resolve(res),
    );
  });
}

/** Facebook takes only texts and numbers. */
function facebookParams(params: CleanParams): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  // A boolean becomes its text, so { is_new: true, count: 3 } gives { is_new: 'true', count: 3 }.
  for (const [key, value] of Object.entries(params))
    out[key] = typeof value === 'boolean' ? String(value) : value;
  return out;
}

/**
 * Null means not checked yet. Both outcomes are remembered, so the setting is looked up and the
 * SDK started at most once.
 */
let isFacebookReady: boolean | null = null;
function facebookReady(): boolean {
  if (isFacebookReady !== null) return isFacebookReady;
  const appId = requireSetting('EXPO_PUBLIC_FACEBOOK_APP_ID', config.facebookAppId);
  isFacebookReady = appId !== null;
  if (appId !== null) {
    // The app id has to be in place before the SDK initializes with it.
    Settings.setAppID(appId);
    Settings.initializeSDK();
  }
  return isFacebookReady;
}

// Set when the service could not start (no settings, SDK failure): its calls are then dropped.
let isAppsFlyerOff = false;
// Events wait for the start, which on iOS first waits for the shopper's tracking answer.
let appsFlyerStart: Promise<unknown> = Promise.resolve();

/** iOS asks whether the app may track before attribution starts; the answer is the SDK's to read. */
async function askForTracking(): Promise<void> {
  if (Platform.OS !== 'ios') return;
  try {
    // A failed request is only logged, so attribution still starts without an answer.
    await requestTrackingPermissionsAsync();
  } catch (error) {
    logger.warn('tracking permission not asked', error);
  }
}

/**
 * Resolves to whether the SDK started and does not reject: both the permission request and the SDK
 * start catch their failures. Events awaiting this promise therefore go on to check the off flag
 * instead of failing with the start.
 */
async function startAppsFlyer(
  devKey: string,
  appId: string,
  options: AttributionOptions,
): Promise<boolean> {
  await askForTracking();
  try {
    // Debug output needs both the caller's flag and a development build, so `isDebug: true` has no
    // effect in a release.
    await appsFlyer.initSdk({
      devKey,
      appId,
      isDebug: options.isDebug && config.isDevelopment,
      timeToWaitForATTUserAuthorization: options.timeToWaitForATTUserAuthorization,
      onInstallConversionDataListener: options.onInstallConversionDataListener,
      onDeepLinkListener: options.onDeepLinkListener,
    });
    // Clears the flag left by an earlier failed attempt, so a later `init` can bring the service
    // back.
    isAppsFlyerOff = false;
  } catch (error) {
    isAppsFlyerOff = true;
    logger.error('AppsFlyer did not start', error);
  }
  return !isAppsFlyerOff;
}
/**
 * Removes the deep-link listener now registered; null when there is none. `onDeepLink` uses it to
 * keep a single listener.
 */
let removeDeepLinkListener: (() => void) | null = null;

/**
 * Narrows the SDK's loose answer to the app's type. An unknown or absent `deepLinkStatus` counts
 * as 'ERROR', and `deepLink` is set only when `data` is an object: { deepLinkStatus: 'NOT_FOUND',
 * status: 'success' } gives status 'NOT_FOUND' with no error and no link.
 */
function deepLinkResult(data: {
  deepLinkStatus?: string;
  status?: string;
  data?: unknown;
}): DeepLinkResult {
  const status =
    data.deepLinkStatus === 'FOUND' || data.deepLinkStatus === 'NOT_FOUND'
      ? data.deepLinkStatus
      : 'ERROR';
  const deepLink =
    data.data !== null && typeof data.data === 'object'
      ? (data.data as Record<string, unknown>)
      : undefined;
  return { status, error: data.status === 'failure' ? 'failure' : undefined, deepLink };
}

const cleverTapOn: AnalyticsBackend['cleverTap'] = {
  setDebugLevel: (level) =>
    CleverTap.setDebugLevel(config.isDevelopment ? level : CLEVERTAP_LOG_OFF),
  recordEvent: (name, params) => CleverTap.recordEvent(name, { ...params }),
  getCleverTapId: () =>
    cleverTapAnswer<string | null>((callback) =>
      CleverTap.getCleverTapID((err, res) => callback(err, res ?? null)),
    ),
  createNotificationChannel: ({ id, name, description, importance, showBadge }) =>
    CleverTap.createNotificationChannel(id, name, description, importance, showBadge),
  initializeInbox: () => CleverTap.initializeInbox(),
  enableDeviceNetworkInfoReporting: (isEnabled) =>
    CleverTap.enableDeviceNetworkInfoReporting(isEnabled),
  registerForPush: () => CleverTap.registerForPush(),
  getInitialUrl: () =>
    cleverTapAnswer<string | null>((callback) =>
      CleverTap.getInitialUrl((err, res) => callback(err, typeof res === 'string' ? res : null)),
    ),
  // Anything but an array becomes null, which callers can tell apart from an empty inbox.
  // `getAllDisplayUnits` answers an empty list in that case instead.
  getAllInboxMessages: () =>
    cleverTapAnswer<readonly InboxMessage[] | null>((callback) =>
      CleverTap.getAllInboxMessages((err, res) =>
        callback(err, Array.isArray(res) ? (res as InboxMessage[]) : null),
      ),
    ),
  pushInboxNotificationViewedEvent: (messageId) =>
    CleverTap.pushInboxNotificationViewedEventForId(messageId),
  setPushToken: (token) => CleverTap.setFCMPushToken(token),
  setLocation: (latitude, longitude) => CleverTap.setLocation(latitude, longitude),
  setDisplayUnitsLoadedHandler(handler) {
    // Listeners add up in the SDK, so without this removal an earlier handler would run beside the
    // new one.
    CleverTap.removeListener(CleverTap.CleverTapDisplayUnitsLoaded);
    CleverTap.addListener(CleverTap.CleverTapDisplayUnitsLoaded, (units: unknown) =>
      handler(units),
    );
  },
  getAllDisplayUnits: () =>
    cleverTapAnswer<readonly unknown[]>((callback) =>
      CleverTap.getAllDisplayUnits((err, res) =>
        callback(err, Array.isArray(res) ? (res as unknown[]) : []),
      ),
    ),
  profileSet: (profile) => CleverTap.profileSet({ ...profile }),
  onUserLogin: (profile) => CleverTap.onUserLogin({ ...profile }),
};

// Without its account settings the native SDK has nothing to start with: every call is dropped.
const cleverTapOff: AnalyticsBackend['cleverTap'] = {
  setDebugLevel: () => undefined,
  recordEvent: () => undefined,
  getCleverTapId: async () => null,
  createNotificationChannel: () => undefined,
  initializeInbox: () => undefined,
  enableDeviceNetworkInfoReporting: () => undefined,
  registerForPush: () => undefined,
  getInitialUrl: async () => null,
  getAllInboxMessages: async () => null,
  pushInboxNotificationViewedEvent: () => undefined,
  setPushToken: () => undefined,
  setLocation: () => undefined,
  setDisplayUnitsLoadedHandler: () => undefined,
  getAllDisplayUnits: async () => [],
  profileSet: () => undefined,
  onUserLogin: () => undefined,
};

/**
 * Both settings are needed; one alone leaves the service off. The check runs once at module load,
 * so the choice between the two CleverTap objects holds until the app restarts.
 */
const isCleverTapOn = config.cleverTapAccountId !== '' && config.cleverTapToken !== '';

export const analyticsBackend: AnalyticsBackend = {
  firebase: {
    // Callers fire and forget, so a refused send is logged here and never rejects.
    async logEvent(name, params) {
      const service = firebase();
      if (service === null) return;
      try {
        await logEvent(service, name, { ...params });
      } catch (error) {
        logger.warn('firebase event not sent', error);
      }
    },
    async logScreenView(screenName) {
      const service = firebase();
      if (service === null) return;
      // The app has a single name per screen, so it fills both the name and the class.
      await logScreenView(service, { screen_name: screenName, screen_class: screenName });
    },
  },
  cleverTap: isCleverTapOn ? cleverTapOn : cleverTapOff,
  facebook: {
    logEvent(name, params) {
      // The first event to get here also starts the SDK.
      if (!facebookReady()) return;
      if (params === undefined) AppEventsLogger.logEvent(name);
      else AppEventsLogger.logEvent(name, facebookParams(params));
    },
  },
  appsFlyer: {
    async init(options) {
      const devKey = requireSetting('EXPO_PUBLIC_APPSFLYER_DEV_KEY', options.devKey);
      const appId = requireSetting('EXPO_PUBLIC_APP_STORE_ID', options.appId);
      // Returns before the tracking question, so the shopper is not asked when attribution cannot
      // start anyway.
      if (devKey === null || appId === null) {
        isAppsFlyerOff = true;
        return false;
      }
      const start = startAppsFlyer(devKey, appId, options);
      // Stored before anything is awaited, so an event logged right after an unawaited `init` call
      // already waits for this start.
      appsFlyerStart = start;
      return start;
    },
    async logEvent(name, params) {
      // The flag is reliable only once the start has settled, so it is read after this wait. False
      // means the event was dropped; a failure in the SDK's own send rejects to the caller.
      await appsFlyerStart;
      if (isAppsFlyerOff) return false;
      await appsFlyer.logEvent(name, { ...params });
      return true;
    },
    setCustomerUserId(userId) {
      if (isAppsFlyerOff) return;
      appsFlyer.setCustomerUserId(userId ?? '');
    },
    onDeepLink(callback) {
      // The previous listener goes first, so one link is not delivered to two callbacks.
      removeDeepLinkListener?.();
      const remove = appsFlyer.onDeepLink((data) => callback(deepLinkResult(data)));
      removeDeepLinkListener = remove;
      return () => {
        // An outdated unsubscribe does nothing. If screen A registers, then screen B, A's later
        // cleanup finds B's remover stored here and leaves B's listener alone.
        if (removeDeepLinkListener !== remove) return;
        remove();
        removeDeepLinkListener = null;
      };
    },
    onInstallConversionData: (callback) =>
      appsFlyer.onInstallConversionData((result) => callback(result.data)),
    onAppOpenAttribution: (callback) =>
      appsFlyer.onAppOpenAttribution((result) => callback(result.data)),
    updateServerUninstallToken(token) {
      if (isAppsFlyerOff) return;
      appsFlyer.updateServerUninstallToken(token);
    },
  },
  // The engagement SDK has no sign-out: it leaves a customer's profile only by switching to
  // another, here a new anonymous one, which closes the session and drops the old profile's
  // data on the phone. The other services' SDKs keep no customer of their own.
  forgetCustomer() {
    // This calls the SDK directly instead of going through the on/off object, so it needs its own
    // check.
    if (!isCleverTapOn) return;
    CleverTap.onUserLogin({ Identity: uuid.randomUUID() });
  },
};

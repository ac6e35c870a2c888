/**
 * Analytics: one entry point for the four services the app reports to.
 *
 *   analytics.firebase.logEvent('fb_journey_app_opened', params)
 *   analytics.cleverTap.recordEvent('ct_app_opened', params)
 *   analytics.facebook.logEvent('fb_mobile_add_to_cart', params)
 *   void analytics.appsFlyer.logEvent('af_app_opened', params)   // prefer AppsFlyerEvent.instance.logEvent
 *
 * Build one parameter map per business event and hand the same map to each service under that
 * service's event name. Every map (and the CleverTap profile) passes through `withoutSecrets`
 * here, in one place, so no service ever receives a token, a one-time password, a signature or
 * card data, whatever a caller put in. Nothing needs awaiting: calls are fire-and-forget.
 */
import { isSecretKey } from '@/utils/logger';

export type AnalyticsValue = string | number | boolean;
/** Values that are null or undefined are dropped before sending. */
export type AnalyticsParams = Readonly<Record<string, AnalyticsValue | null | undefined>>;
/** What the services receive: secret keys and empty values removed. */
export type CleanParams = Readonly<Record<string, AnalyticsValue>>;

export type AnalyticsService = 'firebase' | 'cleverTap' | 'facebook' | 'appsFlyer';

export type NotificationChannel = {
  id: string;
  name: string;
  description: string;
  importance: number;
  showBadge: boolean;
};

/** One CleverTap inbox message as the SDK hands it over (Android uses "id", iOS "_id"). */
export type InboxMessage = Readonly<Record<string, unknown>>;

export type AttributionOptions = {
  devKey: string;
  /** App Store id on iOS, package identifier elsewhere. */
  appId: string;
  isDebug: boolean;
  /** iOS: how long to wait for the tracking-authorisation answer before sending. */
  timeToWaitForATTUserAuthorization: number;
  onInstallConversionDataListener: boolean;
  onDeepLinkListener: boolean;
};

export type DeepLinkStatus = 'FOUND' | 'NOT_FOUND' | 'ERROR';
export type DeepLinkResult = {
  status: DeepLinkStatus;
  error?: string;
  /** The link's parameters when found. */
  deepLink?: Record<string, unknown>;
};

/** Attribution callbacks hand over whatever the service sent; callers check its shape. */
export type AttributionPayload = unknown;
export type Unsubscribe = () => void;

/** The raw services, one implementation per platform. Only this module calls it. */
export type AnalyticsBackend = {
  firebase: {
    logEvent(name: string, params: CleanParams): Promise<void>;
    logScreenView(screenName: string): Promise<void>;
  };
  cleverTap: {
    setDebugLevel(level: number): void;
    recordEvent(name: string, params: CleanParams): void;
    getCleverTapId(): Promise<string | null>;
    createNotificationChannel(channel: NotificationChannel): void;
    initializeInbox(): void;
    enableDeviceNetworkInfoReporting(isEnabled: boolean): void;
    registerForPush(): void;
    getInitialUrl(): Promise<string | null>;
    getAllInboxMessages(): Promise<readonly InboxMessage[] | null>;
    pushInboxNotificationViewedEvent(messageId: string): void;
    setPushToken(token: string): void;
    setLocation(latitude: number, longitude: number): void;
    /** Replaces the handler of loaded native display units (one handler at a time). */
    setDisplayUnitsLoadedHandler(handler: (units: unknown) => void): void;
    getAllDisplayUnits(): Promise<readonly unknown[]>;
    profileSet(profile: CleanParams): void;
    onUserLogin(profile: CleanParams): void;
  };
  facebook: {
    logEvent(name: string, params?: CleanParams): void;
  };
  appsFlyer: {
    /** Starts the service; false when it could not (missing settings, SDK failure). */
    init(options: AttributionOptions): Promise<boolean>;
    /** The service's answer: true when it accepted the event. Rejects when sending failed. */
    logEvent(name: string, params: CleanParams): Promise<boolean>;
    /** null clears the id. */
    setCustomerUserId(userId: string | null): void;
    /** The service keeps one deep-link callback: a new one replaces the one before. */
    onDeepLink(callback: (result: DeepLinkResult) => void): Unsubscribe;
    onInstallConversionData(callback: (data: AttributionPayload) => void): Unsubscribe;
    onAppOpenAttribution(callback: (data: AttributionPayload) => void): Unsubscribe;
    updateServerUninstallToken(token: string): void;
  };
  /** At sign-out: drops whatever this device still holds of the customer who left. */
  forgetCustomer(): void;
};

/** A copy of `params` without secret-named keys and without empty values. */
export function withoutSecrets(params: AnalyticsParams | undefined): CleanParams {
  const clean: Record<string, AnalyticsValue> = {};
  if (!params) return clean;
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined || isSecretKey(key)) continue;
    clean[key] = value;
  }
  return clean;
}

/** The services as the app calls them, every map cleaned on its way to `backend`. */
export function buildAnalytics(backend: AnalyticsBackend) {
  const { firebase, cleverTap, facebook, appsFlyer } = backend;
  return {
    firebase: {
      logEvent: (name: string, params?: AnalyticsParams) =>
        firebase.logEvent(name, withoutSecrets(params)),
      logScreenView: (screenName: string) => firebase.logScreenView(screenName),
    },
    cleverTap: {
      ...cleverTap,
      recordEvent: (name: string, params?: AnalyticsParams) =>
        cleverTap.recordEvent(name, withoutSecrets(params)),
      profileSet: (profile: AnalyticsParams) => cleverTap.profileSet(withoutSecrets(profile)),
      onUserLogin: (profile: AnalyticsParams) => cleverTap.onUserLogin(withoutSecrets(profile)),
    },
    facebook: {
      logEvent: (name: string, params?: AnalyticsParams) =>
        facebook.logEvent(name, params === undefined ? undefined : withoutSecrets(params)),
    },
    appsFlyer: {
      ...appsFlyer,
      logEvent: (name: string, params?: AnalyticsParams) =>
        appsFlyer.logEvent(name, withoutSecrets(params)),
    },
    forgetCustomer: () => backend.forgetCustomer(),
  };
}

export type Analytics = ReturnType<typeof buildAnalytics>;

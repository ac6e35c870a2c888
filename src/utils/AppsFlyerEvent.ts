/**
 * The app's attribution client. It never imports the start-up router: the router's screens
 * hand it their deep-link callback (`onDeepLink`), so the backend client, which sends
 * attribution events, stays out of an import cycle with the router.
 *
 * A business event is sent to every service it goes to through `track` (businessEvents.ts).
 * Never await: every call is left to finish on its own. Secret keys are removed by the
 * analytics port, but do not put tokens or one-time passwords in a map in the first place.
 */
import { analytics, type AnalyticsParams, type DeepLinkResult } from '@/platform/analytics';
import { appPlatform } from '@/platform/appPlatform';
import { config } from '@/utils/config';
import { globals } from '@/utils/global';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

/** How long iOS waits for the tracking-authorisation answer before sending its first data. */
const ATT_WAIT_SECONDS = 15;

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export class AppsFlyerEvent {
  private static singleton: AppsFlyerEvent | null = null;

  /** The one instance of the process. */
  static get instance(): AppsFlyerEvent {
    AppsFlyerEvent.singleton ??= new AppsFlyerEvent();
    return AppsFlyerEvent.singleton;
  }

  /** Tests only: the next `instance` is a fresh one. */
  static resetForTests(): void {
    AppsFlyerEvent.singleton = null;
  }

  readonly devKey = config.appsFlyerDevKey;
  // AppsFlyer knows an iOS app by its App Store id, the same one the update prompt opens.
  readonly iosAppId = config.appStoreId;
  readonly androidAppId = config.androidPackage;
  private isClientCreated = false;

  private constructor() {}

  /** Starts the attribution client once; later calls change nothing. */
  setAF(): void {
    const options = {
      devKey: this.devKey,
      appId: appPlatform() === 'ios' ? this.iosAppId : this.androidAppId,
      isDebug: true,
      timeToWaitForATTUserAuthorization: ATT_WAIT_SECONDS,
      onInstallConversionDataListener: true,
      onDeepLinkListener: true,
    };
    if (this.isClientCreated) return;
    this.isClientCreated = true;

    // The service wants its callbacks before it starts, or the first ones are lost.
    analytics.appsFlyer.onAppOpenAttribution((data) => {
      if (!isMap(data)) {
        logger.warn('app-open attribution ignored: not a map');
        return;
      }
      // The next run of the start-up router acts on it.
      globals.deepLinkData = data;
    });
    analytics.appsFlyer.onInstallConversionData((data) => {
      if (!isMap(data)) {
        logger.warn('install conversion ignored: not a map');
        return;
      }
      logger.debug('install conversion data', data);
    });
    analytics.appsFlyer
      .init(options)
      .catch((error: unknown) => logger.error('attribution client did not start', error));
  }

  /** Whether `setAF` has created the client. */
  get hasClient(): boolean {
    return this.isClientCreated;
  }

  /**
   * Sends an "af_" event, then sets the customer user id to the stored customer id (cleared
   * when signed out). Resolves with the service's answer, or null when sending failed.
   * Rejects when `setAF` has not run: nothing can be attributed before the client exists.
   */
  async logEvent(name: string, values: AnalyticsParams = {}): Promise<boolean | null> {
    if (!this.isClientCreated) throw new Error(`AppsFlyerEvent.logEvent("${name}") before setAF`);
    try {
      const answer = await analytics.appsFlyer.logEvent(name, values);
      const customerId = await UserSimplePreferences.getCustomerId();
      analytics.appsFlyer.setCustomerUserId(customerId);
      return answer;
    } catch (error) {
      logger.warn(`AppsFlyer event ${name} not sent`, error);
      return null;
    }
  }

  /** Hands the push token to the service for uninstall measurement. */
  updateServerUninstallToken(token: string): void {
    analytics.appsFlyer.updateServerUninstallToken(token);
  }

  /**
   * Registers the deep-link callback on the client. The service keeps one: a later callback
   * replaces this one. Returns the withdrawal.
   */
  onDeepLink(callback: (result: DeepLinkResult) => void): () => void {
    return analytics.appsFlyer.onDeepLink(callback);
  }
}

// What the browser test bridge holds. A later issue that needs a new road into the web app adds
// one `...registerTestBridge(name, value)` row below; the driver in e2e/fixtures.ts then reaches
// it with `app.bridge(...)` or a typed method of its own. Web only: the stand-ins it steers
// are the web build's.
import type { RootPage, RootRoute } from '@/navigation/rootNavigation';
import { pushRootPage } from '@/navigation/rootNavigation';
import type { AnalyticsService, AttributionPayload, DeepLinkResult } from '@/platform/analytics';
import {
  analyticsScript,
  recordedCalls,
  recordedEvents,
  type RecordedCall,
  type RecordedEvent,
} from '@/platform/analytics/impl.web';
import { appExitRequests } from '@/platform/appExit/impl.web';
import { appPlatform, setAppPlatform, type AppPlatform } from '@/platform/appPlatform';
import { contactsScript } from '@/platform/contacts/impl.web';
import type { CheckoutEvent } from '@/platform/checkout';
import { checkoutScript } from '@/platform/checkout/impl.web';
import { smsCodeReaderScript } from '@/platform/smsCodeReader/impl.web';
import { registerTestBridge } from '@/testing/testBridge';
import { navigatorKey } from '@/utils/global';
import { setRequestTimeLimitMs } from '@/utils/timeLimit';

export const testBridge = {
  /** The analytics recorder: what would have been sent to each service. */
  ...registerTestBridge('analytics', {
    events(service?: AnalyticsService): RecordedEvent[] {
      return recordedEvents.filter((event) => service === undefined || event.service === service);
    },
    calls(service?: AnalyticsService, call?: string): RecordedCall[] {
      return recordedCalls.filter(
        (entry) =>
          (service === undefined || entry.service === service) &&
          (call === undefined || entry.call === call),
      );
    },
  }),

  /** The engagement service (CleverTap): native display units as it would load them. */
  ...registerTestBridge('engagement', {
    /** The units the next fetch answers, then the loaded callback; false when none is set. */
    deliverDisplayUnits(units: readonly unknown[]): boolean {
      if (!analyticsScript.hasDisplayUnitsHandler()) return false;
      analyticsScript.setDisplayUnits(units);
      analyticsScript.emitDisplayUnitsLoaded(units);
      return true;
    },
  }),

  /** The attribution service (AppsFlyer): its deep-link and attribution callbacks. */
  ...registerTestBridge('attribution', {
    /** False when no screen listens for links yet, so the driver can wait and try again. */
    deliverDeepLink(result: DeepLinkResult): boolean {
      if (!analyticsScript.hasDeepLinkListener()) return false;
      analyticsScript.emitDeepLink(result);
      return true;
    },
    deliverInstallConversion(data: AttributionPayload): void {
      analyticsScript.emitInstallConversion(data);
    },
    deliverAppOpenAttribution(data: AttributionPayload): void {
      analyticsScript.emitAppOpenAttribution(data);
    },
  }),

  /** The root navigator, for pages that nothing in the app opens yet. */
  ...registerTestBridge('navigation', {
    isReady: (): boolean => navigatorKey.isReady(),
    currentRoute: (): string | null => navigatorKey.getCurrentRoute()?.name ?? null,
    /** The root stack's route names, bottom first. */
    routeNames: (): string[] =>
      (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name),
    /** The root stack's route names, bottom first. */
    rootRouteNames: (): string[] =>
      (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name),
    openPage(name: RootRoute, params?: unknown): void {
      if (!navigatorKey.isReady()) throw new Error(`navigator not ready to open ${name}`);
      pushRootPage({ name, params } as RootPage);
    },
  }),

  /** The platform the app believes it runs on, so the iOS-only roads run in Chromium. */
  ...registerTestBridge('platform', {
    set: (platform: AppPlatform | null): void => setAppPlatform(platform),
    get: (): AppPlatform => appPlatform(),
  }),

  /** Leaving the app: how often it asked the platform to close it. */
  ...registerTestBridge('appExit', {
    requests: (): number => appExitRequests(),
  }),

  /** The phone's contacts: the permission, what a request answers, and the address book. */
  ...registerTestBridge('contacts', {
    set: (options: Parameters<typeof contactsScript.set>[0]): void => contactsScript.set(options),
  }),

  /** The SMS code reader: an incoming SMS, as a phone's reader would hand it over. */
  ...registerTestBridge('sms', {
    /** False while no page listens, or when the text holds no code. */
    deliver: (message: string): boolean => smsCodeReaderScript.deliver(message),
  }),

  /** The requests' time limit, shortened so a flow need not wait the setting's 30 s. */
  ...registerTestBridge('network', {
    /** Null goes back to the setting. */
    setTimeLimit: (ms: number | null): void => setRequestTimeLimitMs(ms),
  }),

  /** The card checkout: one more event after its first answer, as a gateway that repeats. */
  ...registerTestBridge('checkout', {
    /** False when no page listens to a checkout. */
    emit: (event: CheckoutEvent): boolean => checkoutScript.emit(event),
  }),
};

export type TestBridge = typeof testBridge;

export { installTestBridge } from '@/testing/testBridge';

// The app root's set-up, run once in order: controller registration, the engagement service
// (CleverTap), attribution, crash reporting, push tokens and the hold-time clock.
import { AppState, type AppStateStatus } from 'react-native';

import { analytics, type InboxMessage } from '@/platform/analytics';
import { appPlatform } from '@/platform/appPlatform';
import { crashReporting } from '@/platform/crashReporting';
import { pushMessaging } from '@/platform/pushMessaging';
import { pushNotifications } from '@/platform/pushNotifications';
import { getMessage } from '@/push_notification_service/localNotifications';
import { PushNotificationService } from '@/push_notification_service/PushNotificationService';
import { Init } from '@/services/Init';
import { AppsFlyerEvent } from '@/utils/AppsFlyerEvent';
import { track } from '@/utils/businessEvents';
import { globals } from '@/utils/global';
import { logger } from '@/utils/logger';
import type { StopWatch } from '@/utils/StopWatch';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

const CLEVERTAP_DEBUG_LEVEL = 3;
const ENGAGEMENT_CHANNEL = {
  id: 'CTTestId',
  name: 'Test CT Name',
  description: 'Test Description',
  importance: 3,
  showBadge: true,
} as const;

/**
 * Builds a rejection handler for promises that nobody awaits. It logs the error under the given
 * text and returns normally, so the chain ends resolved and one failed step does not stop the
 * others.
 */
export function warnOnFailure(what: string) {
  return (error: unknown) => logger.warn(what, error);
}

// --- engagement (CleverTap) -------------------------------------------------------------

async function getCleverTapId(): Promise<void> {
  try {
    const id = await analytics.cleverTap.getCleverTapId();
    // A null id leaves whatever globals already holds in place.
    if (id !== null) globals.cleverTapId = id;
  } catch (error) {
    logger.warn('CleverTap id unavailable', error);
  }
}

/** The first inbox message's id; null when that message has none, '' when there is no message. */
async function getFirstInboxMessageId(): Promise<string | null> {
  const messages: readonly InboxMessage[] | null = await analytics.cleverTap.getAllInboxMessages();
  if (!messages || messages.length === 0) return '';
  // The key differs by platform: '_id' on iOS, 'id' elsewhere. Null and undefined return before
  // String() could turn them into the words 'null' and 'undefined'; a numeric 5 becomes '5'.
  const id = messages[0][appPlatform() === 'ios' ? '_id' : 'id'];
  if (id === null || id === undefined) return null;
  return String(id);
}

async function pushInboxNotificationViewedEventForId(): Promise<void> {
  const id = await getFirstInboxMessageId();
  // Both '' (no message) and null (a message without an id) are falsy, so neither reports a view.
  if (id) analytics.cleverTap.pushInboxNotificationViewedEvent(id);
}

function setUpEngagement(): void {
  const cleverTap = analytics.cleverTap;
  cleverTap.setDebugLevel(CLEVERTAP_DEBUG_LEVEL);
  cleverTap.createNotificationChannel(ENGAGEMENT_CHANNEL);
  cleverTap.initializeInbox();
  cleverTap.enableDeviceNetworkInfoReporting(true);
  if (appPlatform() === 'ios') cleverTap.registerForPush();
  cleverTap.getInitialUrl().catch(warnOnFailure('CleverTap initial URL unavailable'));
}

/**
 * A throw from setPushToken ends here as a warning, so in handOverPushToken the AppsFlyer
 * hand-over that follows still runs.
 */
function giveCleverTapPushToken(token: string): void {
  try {
    analytics.cleverTap.setPushToken(token);
  } catch (error) {
    logger.warn(`clevertap error ${String(error)}`);
  }
}

async function activateCleverTapHandlers(): Promise<void> {
  const latitude = await UserSimplePreferences.getAddressLat();
  const longitude = await UserSimplePreferences.getAddressLong();
  // Both coordinates must be stored. The test is against null, not truthiness, because 0 is a
  // valid latitude and longitude.
  if (latitude !== null && longitude !== null) analytics.cleverTap.setLocation(latitude, longitude);
  // The homes install their own handler when they open.
  analytics.cleverTap.setDisplayUnitsLoadedHandler(() => {
    analytics.cleverTap.getAllDisplayUnits().catch(warnOnFailure('display units unavailable'));
  });
}

// --- push tokens --------------------------------------------------------------------------

async function handOverApnsToken(): Promise<void> {
  const token = await pushNotifications.getApnsToken();
  if (token) giveCleverTapPushToken(token);
}

async function handOverPushToken(): Promise<void> {
  const token = await pushMessaging.getToken();
  if (!token) return;
  await UserSimplePreferences.setFcmToken(token);
  // On iOS CleverTap gets the APNs token through handOverApnsToken instead. The token is stored
  // before this point, so a failed write hands it to neither service.
  if (appPlatform() === 'android') giveCleverTapPushToken(token);
  AppsFlyerEvent.instance.updateServerUninstallToken(token);
}

// --- start-up -----------------------------------------------------------------------------

/** Starts attribution. Crash reporting of framework errors is `RootErrorBoundary`'s job. */
async function initializeFirebaseHooks(): Promise<void> {
  AppsFlyerEvent.instance.setAF();
  await crashReporting.setCollectionEnabled(true);
}

/**
 * The caller owns the clock. The start, the app-state listener and dispose all work on this one
 * object.
 */
export type HoldTime = { clock: StopWatch };

function startTime({ clock }: HoldTime): void {
  clock.start();
}

function stopTime({ clock }: HoldTime): void {
  clock.stop();
  track('appClose', {
    ct_application_hold_time: clock.elapsedMs,
    ct_page_name: globals.currentPageName,
  });
  // Comes after elapsedMs is read, so each stretch is reported by itself: 40 s and later 10 s give
  // about 40000 and 10000, not 50000 the second time.
  clock.reset();
}

/**
 * Any other state, such as 'unknown', leaves the clock as it is.
 */
function onAppStateChange(holdTime: HoldTime, state: AppStateStatus): void {
  if (state === 'active') startTime(holdTime);
  else if (state === 'inactive' || state === 'background') stopTime(holdTime);
}

/** The root's set-up, in order; returns the initialisation promise and the teardown. */
export function initState(holdTime: HoldTime): {
  initialisation: Promise<void>;
  dispose: () => void;
} {
  // Needs no catch: getCleverTapId handles its own failure.
  void getCleverTapId();
  Init.initializeGetxComponents().catch((error: unknown) =>
    logger.error('controllers not registered', error),
  );
  // Must precede the inbox read on the next line, since the inbox is initialised in here.
  setUpEngagement();
  pushInboxNotificationViewedEventForId().catch(warnOnFailure('inbox unavailable'));
  // Not awaited, and the one promise here whose rejection is passed on: the caller has to handle
  // it.
  const initialisation = initializeFirebaseHooks();
  new PushNotificationService(pushMessaging)
    .initialise()
    .catch(warnOnFailure('push permission not granted'));
  analytics.cleverTap.enableDeviceNetworkInfoReporting(true);
  if (appPlatform() === 'ios') handOverApnsToken().catch(warnOnFailure('APNs token unavailable'));
  handOverPushToken().catch(warnOnFailure('push token unavailable'));
  // Started directly because the listener below hears changes only; an app that is already active
  // would send no 'active' event.
  startTime(holdTime);
  const lifecycle = AppState.addEventListener('change', (state) =>
    onAppStateChange(holdTime, state),
  );
  const stopListening = getMessage();
  activateCleverTapHandlers().catch(warnOnFailure('CleverTap handlers not installed'));
  return {
    initialisation,
    // Stops the clock without going through stopTime, so tearing down the root sends no 'appClose'
    // event.
    dispose: () => {
      lifecycle.remove();
      stopListening();
      holdTime.clock.stop();
    },
  };
}

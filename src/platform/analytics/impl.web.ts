/*
 * Stands in for the four services by keeping events and calls in two arrays and answering from a
 * script held in memory. The backend methods write to the arrays and read the script, while
 * `analyticsScript` sets the answers, fires the callbacks the app registered and reads back what
 * was recorded. All of this is module state shared by every importer, so one test's records and
 * listeners reach the next unless `reset` runs between them.
 */
import type {
  AnalyticsBackend,
  AnalyticsService,
  AttributionPayload,
  CleanParams,
  DeepLinkResult,
  InboxMessage,
  NotificationChannel,
} from './types';

// A recorder: the web build and the tests read what would have been sent, and script the
// answers and callbacks of the services.
export type RecordedEvent = { service: AnalyticsService; name: string; params?: CleanParams };
/** Engagement and attribution calls other than events, in the order they were made. */
export type RecordedCall = { service: AnalyticsService; call: string; args: readonly unknown[] };

/**
 * Importers hold these two arrays directly, so they are emptied and trimmed in place and never
 * replaced.
 */
export const recordedEvents: RecordedEvent[] = [];
export const recordedCalls: RecordedCall[] = [];

/** Only the latest entries stay, so a long session does not pile up what it sent. */
const RECORDER_LIMIT = 500;

function keep<T>(list: T[], entry: T): void {
  // The oldest entries go first: with 500 kept, the next push makes 501 and the splice removes one
  // from the front.
  list.push(entry);
  if (list.length > RECORDER_LIMIT) list.splice(0, list.length - RECORDER_LIMIT);
}

/** The events and calls hold the customer's id, name, e-mail and phone number. */
function forgetRecorded(): void {
  // Setting the length empties the same array that importers hold. Sign-out uses this function as
  // well as `reset`, and at sign-out the script and the listeners stay as they are.
  recordedEvents.length = 0;
  recordedCalls.length = 0;
}

/**
 * The answers the backend gives. An Error in a field that allows one is thrown by the async method
 * reading it, so the caller sees a rejected promise.
 */
type Script = {
  cleverTapId: string | null | Error;
  inboxMessages: readonly InboxMessage[] | null;
  displayUnits: readonly unknown[];
  appsFlyerAnswer: boolean | Error;
  appsFlyerInitAnswer: boolean;
};

/**
 * A function and not a constant, because the setters change the script object itself; `reset`
 * needs a fresh one.
 */
const initialScript = (): Script => ({
  cleverTapId: 'web-clevertap-id',
  inboxMessages: [],
  displayUnits: [],
  appsFlyerAnswer: true,
  appsFlyerInitAnswer: true,
});

let script = initialScript();
let displayUnitsHandler: ((units: unknown) => void) | null = null;
// The service keeps one deep-link callback: a new one replaces the old.
let deepLinkListener: ((result: DeepLinkResult) => void) | null = null;
/**
 * As these are sets, registering the same callback twice keeps one entry, and a single unsubscribe
 * removes it.
 */
const conversionListeners = new Set<(data: AttributionPayload) => void>();
const appOpenListeners = new Set<(data: AttributionPayload) => void>();

/**
 * Gathers the arguments into one list, the form `callsOf` returns: `setLocation(12, 77)` is read
 * back as [[12, 77]].
 */
function call(service: AnalyticsService, name: string, ...args: unknown[]): void {
  keep(recordedCalls, { service, call: name, args });
}

function subscribe<T>(set: Set<(value: T) => void>, listener: (value: T) => void): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/**
 * The controls for tests. A scripted answer stays in force until it is set again or `reset` runs;
 * it is not used up by one request.
 */
export const analyticsScript = {
  /** What the next CleverTap id request answers; an Error makes it fail. */
  setCleverTapId(next: string | null | Error): void {
    script.cleverTapId = next;
  },
  setInboxMessages(next: readonly InboxMessage[] | null): void {
    script.inboxMessages = next;
  },
  setDisplayUnits(next: readonly unknown[]): void {
    script.displayUnits = next;
  },
  /** The AppsFlyer answer to every event; an Error makes sending fail. */
  setAppsFlyerAnswer(next: boolean | Error): void {
    script.appsFlyerAnswer = next;
  },
  emitDeepLink(result: DeepLinkResult): void {
    deepLinkListener?.(result);
  },
  /** Whether a screen has registered the deep-link callback yet. */
  hasDeepLinkListener(): boolean {
    return deepLinkListener !== null;
  },
  emitInstallConversion(data: AttributionPayload): void {
    // Loops over a copy, so a listener that subscribes or unsubscribes while it runs does not
    // change who hears this event.
    for (const listener of [...conversionListeners]) listener(data);
  },
  emitAppOpenAttribution(data: AttributionPayload): void {
    for (const listener of [...appOpenListeners]) listener(data);
  },
  emitDisplayUnitsLoaded(units: unknown): void {
    displayUnitsHandler?.(units);
  },
  /** Whether the app has set its loaded-units handler yet. */
  hasDisplayUnitsHandler(): boolean {
    return displayUnitsHandler !== null;
  },
  /** Names of the events sent to one service, in order. */
  eventNames(service: AnalyticsService): string[] {
    // Sees only what the recorder still holds, so after more than 500 events across all services
    // the earliest names are missing.
    return recordedEvents.filter((event) => event.service === service).map((event) => event.name);
  },
  callsOf(service: AnalyticsService, name: string): (readonly unknown[])[] {
    return recordedCalls
      .filter((entry) => entry.service === service && entry.call === name)
      .map((entry) => entry.args);
  },
  // Puts back the state the module loads with: no records, default answers and no registered
  // callbacks.
  reset(): void {
    forgetRecorded();
    script = initialScript();
    displayUnitsHandler = null;
    deepLinkListener = null;
    conversionListeners.clear();
    appOpenListeners.clear();
  },
};

export const analyticsBackend: AnalyticsBackend = {
  firebase: {
    async logEvent(name, params) {
      keep(recordedEvents, { service: 'firebase', name, params });
    },
    async logScreenView(screenName) {
      // A screen view is recorded as an ordinary event, so `eventNames('firebase')` lists
      // 'screen_view' in order among the others.
      keep(recordedEvents, {
        service: 'firebase',
        name: 'screen_view',
        params: { screen_name: screenName },
      });
    },
  },
  cleverTap: {
    setDebugLevel: (level) => call('cleverTap', 'setDebugLevel', level),
    recordEvent(name, params) {
      keep(recordedEvents, { service: 'cleverTap', name, params });
    },
    async getCleverTapId() {
      const answer = script.cleverTapId;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    createNotificationChannel: (channel: NotificationChannel) =>
      call('cleverTap', 'createNotificationChannel', channel),
    initializeInbox: () => call('cleverTap', 'initializeInbox'),
    enableDeviceNetworkInfoReporting: (isEnabled) =>
      call('cleverTap', 'enableDeviceNetworkInfoReporting', isEnabled),
    registerForPush: () => call('cleverTap', 'registerForPush'),
    async getInitialUrl() {
      // Recorded although it is a read, as in `getAllDisplayUnits`; the id and inbox reads leave
      // no entry.
      call('cleverTap', 'getInitialUrl');
      return null;
    },
    async getAllInboxMessages() {
      return script.inboxMessages;
    },
    pushInboxNotificationViewedEvent: (messageId) =>
      call('cleverTap', 'pushInboxNotificationViewedEvent', messageId),
    setPushToken: (token) => call('cleverTap', 'setPushToken', token),
    setLocation: (latitude, longitude) => call('cleverTap', 'setLocation', latitude, longitude),
    setDisplayUnitsLoadedHandler(handler) {
      // The handler itself is left out of the record; `hasDisplayUnitsHandler` tells whether one
      // is set.
      call('cleverTap', 'setDisplayUnitsLoadedHandler');
      displayUnitsHandler = handler;
    },
    async getAllDisplayUnits() {
      call('cleverTap', 'getAllDisplayUnits');
      return script.displayUnits;
    },
    profileSet: (profile) => call('cleverTap', 'profileSet', profile),
    onUserLogin: (profile) => call('cleverTap', 'onUserLogin', profile),
  },
  facebook: {
    logEvent(name, params) {
      keep(recordedEvents, { service: 'facebook', name, params });
    },
  },
  appsFlyer: {
    async init(options) {
      call('appsFlyer', 'init', options);
      return script.appsFlyerInitAnswer;
    },
    async logEvent(name, params) {
      // Recorded before the scripted answer is looked at, so an event whose sending is made to
      // fail still shows up in `recordedEvents`.
      keep(recordedEvents, { service: 'appsFlyer', name, params });
      const answer = script.appsFlyerAnswer;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    setCustomerUserId: (userId) => call('appsFlyer', 'setCustomerUserId', userId),
    onDeepLink(callback) {
      deepLinkListener = callback;
      return () => {
        // Only the callback still registered may clear the slot, so a late cleanup by a replaced
        // screen does not remove its successor's callback.
        if (deepLinkListener === callback) deepLinkListener = null;
      };
    },
    onInstallConversionData: (callback) => subscribe(conversionListeners, callback),
    onAppOpenAttribution: (callback) => subscribe(appOpenListeners, callback),
    updateServerUninstallToken: (token) => call('appsFlyer', 'updateServerUninstallToken', token),
  },
  forgetCustomer: forgetRecorded,
};

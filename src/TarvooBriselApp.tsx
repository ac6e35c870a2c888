// The app root: wires the outside services once, then carries the root navigator with the named
// routes, the theme, the screen observer and the message hosts. Its home logs the app-open
// events and shows the splash.
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ErrorInfo,
} from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { preloadFirstPages, renderRootScreens } from '@/navigation/RootScreens';
import { Routes, type RootStackParamList } from '@/navigation/routes';
import { analytics, type InboxMessage } from '@/platform/analytics';
import { appPlatform } from '@/platform/appPlatform';
import { CheckoutHost } from '@/platform/checkout';
import { crashReporting } from '@/platform/crashReporting';
import { GestureRootView } from '@/platform/gestureRoot';
import { pushMessaging } from '@/platform/pushMessaging';
import { pushNotifications } from '@/platform/pushNotifications';
import { getMessage } from '@/push_notification_service/localNotifications';
import { PushNotificationService } from '@/push_notification_service/PushNotificationService';
import { MySplashScreen } from '@/screens/MySplashScreen';
import { Init } from '@/services/Init';
import { AppsFlyerEvent } from '@/utils/AppsFlyerEvent';
import { kBlack, kGreen, kGreen1, kRed, white } from '@/utils/colors';
import { androidBuildNumber, globals, iosBuildNumber, navigatorKey } from '@/utils/global';
import { logger } from '@/utils/logger';
import { StopWatch } from '@/utils/StopWatch';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { EmptyCartDialogHost } from '@/widgets/EmptyCartDialogHost';
import { ForcedUpdateDialogHost } from '@/widgets/ForcedUpdateDialog';
import { SnackBarHost } from '@/widgets/SnackBarHost';
import { ToastHost } from '@/widgets/ToastHost';

const Stack = createNativeStackNavigator<RootStackParamList>();

const FONT_FAMILY = 'Montserrat_400Regular';
const CLEVERTAP_DEBUG_LEVEL = 3;
const ENGAGEMENT_CHANNEL = {
  id: 'CTTestId',
  name: 'Test CT Name',
  description: 'Test Description',
  importance: 3,
  showBadge: true,
} as const;

const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: kGreen.css,
    background: white.css,
    card: white.css,
    text: kBlack.css,
    notification: kRed.css,
  },
  fonts: {
    regular: { ...DefaultTheme.fonts.regular, fontFamily: FONT_FAMILY },
    medium: { ...DefaultTheme.fonts.medium, fontFamily: FONT_FAMILY },
    bold: { ...DefaultTheme.fonts.bold, fontFamily: FONT_FAMILY },
    heavy: { ...DefaultTheme.fonts.heavy, fontFamily: FONT_FAMILY },
  },
};

function warnOnFailure(what: string) {
  return (error: unknown) => logger.warn(what, error);
}

// --- engagement (CleverTap) -------------------------------------------------------------

async function getCleverTapId(): Promise<void> {
  try {
    const id = await analytics.cleverTap.getCleverTapId();
    if (id !== null) globals.cleverTapId = id;
  } catch (error) {
    logger.warn('CleverTap id unavailable', error);
  }
}

/** The first inbox message's id; null when that message has none, '' when there is no message. */
async function getFirstInboxMessageId(): Promise<string | null> {
  const messages: readonly InboxMessage[] | null = await analytics.cleverTap.getAllInboxMessages();
  if (!messages || messages.length === 0) return '';
  const id = messages[0][appPlatform() === 'ios' ? '_id' : 'id'];
  if (id === null || id === undefined) return null;
  return String(id);
}

async function pushInboxNotificationViewedEventForId(): Promise<void> {
  const id = await getFirstInboxMessageId();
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
  if (appPlatform() === 'android') giveCleverTapPushToken(token);
  AppsFlyerEvent.instance.updateServerUninstallToken(token);
}

// --- start-up -----------------------------------------------------------------------------

/** Starts attribution. Crash reporting of framework errors is `RootErrorBoundary`'s job. */
async function initializeFirebaseHooks(): Promise<void> {
  AppsFlyerEvent.instance.setAF();
  await crashReporting.setCollectionEnabled(true);
}

type HoldTime = { clock: StopWatch };

function startTime({ clock }: HoldTime): void {
  clock.start();
}

function stopTime({ clock }: HoldTime): void {
  clock.stop();
  analytics.cleverTap.recordEvent('ct_app_close', {
    ct_application_hold_time: clock.elapsedMs,
    ct_page_name: globals.currentPageName,
  });
  clock.reset();
}

function onAppStateChange(holdTime: HoldTime, state: AppStateStatus): void {
  if (state === 'active') startTime(holdTime);
  else if (state === 'inactive' || state === 'background') stopTime(holdTime);
}

/** The root's set-up, in order; returns the initialisation promise and the teardown. */
function initState(holdTime: HoldTime): { initialisation: Promise<void>; dispose: () => void } {
  void getCleverTapId();
  Init.initializeGetxComponents().catch((error: unknown) =>
    logger.error('controllers not registered', error),
  );
  setUpEngagement();
  pushInboxNotificationViewedEventForId().catch(warnOnFailure('inbox unavailable'));
  const initialisation = initializeFirebaseHooks();
  new PushNotificationService(pushMessaging)
    .initialise()
    .catch(warnOnFailure('push permission not granted'));
  analytics.cleverTap.enableDeviceNetworkInfoReporting(true);
  if (appPlatform() === 'ios') handOverApnsToken().catch(warnOnFailure('APNs token unavailable'));
  handOverPushToken().catch(warnOnFailure('push token unavailable'));
  startTime(holdTime);
  const lifecycle = AppState.addEventListener('change', (state) =>
    onAppStateChange(holdTime, state),
  );
  const stopListening = getMessage();
  activateCleverTapHandlers().catch(warnOnFailure('CleverTap handlers not installed'));
  return {
    initialisation,
    dispose: () => {
      lifecycle.remove();
      stopListening();
      holdTime.clock.stop();
    },
  };
}

// --- home ---------------------------------------------------------------------------------

export function logAppOpenEvents(): void {
  const buildNumber = appPlatform() === 'android' ? androidBuildNumber : iosBuildNumber;
  const params = { tarvo_brisel: `release version ${buildNumber}` };
  analytics.firebase
    .logEvent('fb_journey_app_opened', params)
    .catch(warnOnFailure('app-open event not sent'));
  analytics.facebook.logEvent('ActivateApp');
  AppsFlyerEvent.instance
    .logEvent('af_app_opened', params)
    .catch(warnOnFailure('app-open event not sent'));
  analytics.cleverTap.recordEvent('ct_app_opened', params);
}

type Deferred = { promise: Promise<void>; settle: (from: Promise<void>) => void };

function deferred(): Deferred {
  let settle: (from: Promise<void>) => void = () => undefined;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (from) => from.then(resolve, reject);
  });
  return { promise, settle };
}

const InitialisationContext = createContext<Promise<void>>(Promise.resolve());

/** Logs the app-open events while initialisation runs and again once it settles, and shows the splash. */
function TarvooBriselHome() {
  const initialisation = useContext(InitialisationContext);
  const [isSettled, setIsSettled] = useState(false);

  useEffect(() => {
    let isLive = true;
    const settled = () => {
      if (isLive) setIsSettled(true);
    };
    initialisation.then(settled, (error: unknown) => {
      logger.error('app initialisation failed', error);
      settled();
    });
    return () => {
      isLive = false;
    };
  }, [initialisation]);

  useEffect(() => {
    logAppOpenEvents();
  }, [isSettled]);

  // The router's first pages load while the splash waits its second.
  useEffect(() => {
    void preloadFirstPages();
  }, []);

  // The splash shows whether initialisation is pending, done or failed.
  return <MySplashScreen />;
}

// --- crash reporting of framework errors --------------------------------------------------

type BoundaryState = { hasFailed: boolean };

class RootErrorBoundary extends React.Component<{ children: React.ReactNode }, BoundaryState> {
  override state: BoundaryState = { hasFailed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { hasFailed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    crashReporting.recordError(error, info.componentStack ?? error.stack, false);
  }

  override render() {
    if (this.state.hasFailed) return <View style={styles.failed} />;
    return this.props.children;
  }
}

// --- root ---------------------------------------------------------------------------------

function useScreenObserver() {
  const current = useRef<string | undefined>(undefined);
  // Keyed by route instance, so a page pushed over a page of the same name still counts.
  return () => {
    const route = navigatorKey.getCurrentRoute();
    if (route === undefined || route.key === current.current) return;
    current.current = route.key;
    analytics.firebase.logScreenView(route.name).catch(warnOnFailure('screen view not sent'));
  };
}

/** Light status-bar icons on the brand green; the app draws under the status bar. */
function StatusBarBackground() {
  const { top } = useSafeAreaInsets();
  return (
    <>
      <StatusBar style="light" />
      <View style={[styles.statusBar, { height: top }]} />
    </>
  );
}

export function TarvooBriselApp() {
  const [init] = useState(deferred);
  const [holdTime] = useState<HoldTime>(() => ({ clock: new StopWatch() }));
  const onRouteChange = useScreenObserver();

  // A layout effect runs before the home's effects, so attribution is started before the
  // first app-open event is logged.
  useLayoutEffect(() => {
    const { initialisation, dispose } = initState(holdTime);
    init.settle(initialisation);
    return dispose;
  }, [init, holdTime]);

  return (
    <RootErrorBoundary>
      {/* Gestures (carousels, sheets, the gallery) work only inside this view. */}
      <GestureRootView style={styles.root}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <StatusBarBackground />
          <InitialisationContext.Provider value={init.promise}>
            <NavigationContainer
              ref={navigatorKey}
              theme={theme}
              onReady={onRouteChange}
              onStateChange={onRouteChange}
            >
              <Stack.Navigator
                initialRouteName={Routes.appRoot}
                screenOptions={{ headerShown: false }}
              >
                {renderRootScreens(Stack)}
                {/* The root's own home. A second root here would nest a navigation container,
                    which React Navigation forbids, so this route shows the home instead. */}
                <Stack.Screen name={Routes.appRoot} component={TarvooBriselHome} />
              </Stack.Navigator>
            </NavigationContainer>
          </InitialisationContext.Provider>
          <ForcedUpdateDialogHost />
          <EmptyCartDialogHost />
          <CheckoutHost />
          <SnackBarHost />
          <ToastHost />
        </SafeAreaProvider>
      </GestureRootView>
    </RootErrorBoundary>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  failed: { flex: 1, backgroundColor: white.css },
  statusBar: { backgroundColor: kGreen1.css },
});

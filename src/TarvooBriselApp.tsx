// The app, which the root draws once the start-up steps are done: wires the outside services
// once, then carries the root navigator with the named routes, the theme, the screen observer and
// the message hosts. Its home logs the app-open events and shows the splash.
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
import { StyleSheet, View } from 'react-native';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { preloadFirstPages, renderRootScreens } from '@/navigation/RootScreens';
import { Routes, type RootStackParamList } from '@/navigation/routes';
import { initState, warnOnFailure, type HoldTime } from '@/initState';
import { analytics } from '@/platform/analytics';
import { appPlatform } from '@/platform/appPlatform';
import { CheckoutHost } from '@/platform/checkout';
import { crashReporting } from '@/platform/crashReporting';
import { GestureRootView } from '@/platform/gestureRoot';
import { MySplashScreen } from '@/screens/MySplashScreen';
import { track } from '@/utils/businessEvents';
import { kBlack, kGreen, kGreen1, kRed, white } from '@/utils/colors';
import { androidBuildNumber, iosBuildNumber, navigatorKey } from '@/utils/global';
import { logger } from '@/utils/logger';
import { StopWatch } from '@/utils/StopWatch';
import { families, type FontFamilyName } from '@/widgets/AppText';
import { EmptyCartDialogHost } from '@/widgets/EmptyCartDialogHost';
import { ForcedUpdateDialogHost } from '@/widgets/ForcedUpdateDialog';
import { SnackBarHost } from '@/widgets/SnackBarHost';
import { ToastHost } from '@/widgets/ToastHost';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Each weight names its own face, drawn at the face's weight: a browser would thicken it again.
const face = (family: FontFamilyName) => ({ fontFamily: family, fontWeight: '400' as const });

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
    regular: face(families.regular),
    medium: face(families.medium),
    bold: face(families.bold),
    heavy: face(families.bold),
  },
};

// --- home ---------------------------------------------------------------------------------

export function logAppOpenEvents(): void {
  const buildNumber = appPlatform() === 'android' ? androidBuildNumber : iosBuildNumber;
  track('appOpened', { tarvo_brisel: `release version ${buildNumber}` });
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

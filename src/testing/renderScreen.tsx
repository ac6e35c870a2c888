// Component tests of whole screens: the real root stack inside a navigation container, the
// message hosts, fresh controllers and process state, and (with `startFakeBackendForFile`) the
// fake backend on loopback.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type React from 'react';
import { View } from 'react-native';

import { dropPendingResults, type RootPage } from '@/navigation/rootNavigation';
import { renderRootScreens } from '@/navigation/RootScreens';
import { CheckoutHost } from '@/platform/checkout';
import { checkoutScript } from '@/platform/checkout/impl.web';
import type { RootStackParamList } from '@/navigation/routes';
import { Init } from '@/services/Init';
import { registry } from '@/services/registry';
import { resetCartStores } from '@/state/cart/CartStore';
import { globals, navigatorKey, resetProcessState } from '@/utils/global';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { EmptyCartDialogHost } from '@/widgets/EmptyCartDialogHost';
import { SnackBarHost } from '@/widgets/SnackBarHost';
import { ToastHost } from '@/widgets/ToastHost';

/** A page that loads nothing, under sheets and widgets whose tests need a page beneath them. */
export const BLANK_HOST = 'TestBlankHost';
type TestStackParamList = RootStackParamList & { [BLANK_HOST]: undefined };

export function BlankHost() {
  return <View testID={BLANK_HOST} style={{ flex: 1 }} />;
}

const Stack = createNativeStackNavigator<TestStackParamList>();
type RootStack = Parameters<typeof renderRootScreens>[0];

export type SignedInCustomer = { id: string; token: string };

export type RenderScreenOptions = {
  /** Signs a customer in (stored and process-wide) before the screen mounts. */
  signedIn?: SignedInCustomer | boolean;
  /** Drawn over the stack, inside the navigation container (a widget that opens pages). */
  overlay?: React.ReactNode;
  /** Runs after the reset and sign-in, before the screen mounts (stored choices, a seeded cart). */
  beforeMount?: () => Promise<void>;
};

export const DEFAULT_CUSTOMER: SignedInCustomer = { id: '101', token: 'dev-token-101' };

/** Fresh preferences, process state and controllers, as in a new process. */
export async function resetApp(): Promise<void> {
  await UserSimplePreferences.clear();
  UserSimplePreferences.resetForTests();
  resetProcessState();
  resetCartStores();
  registry.resetAll();
  dropPendingResults();
  checkoutScript.reset();
  await Init.initializeGetxComponents();
}

export async function signIn(customer: SignedInCustomer = DEFAULT_CUSTOMER): Promise<void> {
  await UserSimplePreferences.setCustomerId(customer.id);
  await UserSimplePreferences.setCustomerToken(customer.token);
  await UserSimplePreferences.setIsLoggedIn();
  globals.customerId = customer.id;
  globals.customerToken = customer.token;
  globals.loggedInFlag = true;
}

/** The names of the root stack's routes, bottom first. */
export const routeNames = (): string[] =>
  (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);

/** The route on top of the root stack, with its params. */
export const topRoute = () => {
  const routes = navigatorKey.getRootState()?.routes ?? [];
  return routes[routes.length - 1];
};

/** Lets pending answers and effects settle. */
export const settle = () => act(async () => undefined);

/**
 * Mounts `page` as the only route of the real root stack, after `resetApp()`. Pages it opens
 * are the real ones, so a test can follow the shopper from screen to screen.
 */
export async function renderScreen(
  page: RootPage | { name: typeof BLANK_HOST },
  options: RenderScreenOptions = {},
): Promise<RenderResult> {
  await resetApp();
  if (options.signedIn)
    await signIn(options.signedIn === true ? DEFAULT_CUSTOMER : options.signedIn);
  await options.beforeMount?.();
  const result = render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName={page.name} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={BLANK_HOST} component={BlankHost} />
        {renderRootScreens(Stack as unknown as RootStack, {
          [page.name]: 'params' in page ? page.params : undefined,
        })}
      </Stack.Navigator>
      {options.overlay}
      <CheckoutHost />
      <SnackBarHost />
      <ToastHost />
      <EmptyCartDialogHost />
    </NavigationContainer>,
  );
  await settle();
  return result;
}

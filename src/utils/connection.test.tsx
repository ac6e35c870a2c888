/*
 * Drives the online check and the no-internet page through the app's real root screens, with the
 * device's connection scripted. The page cases mount the app, go offline, run the check and press
 * retry, then compare the root navigator's route names.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { setScriptedConnection } from '@/platform/connectivity/impl.web';
import type { ConnectionKind } from '@/platform/connectivity';
import { renderRootScreens } from '@/navigation/RootScreens';
import { Pages, type RootStackParamList } from '@/navigation/routes';
import { checkConnectivity, isOnline } from '@/utils/connection';
import { navigatorKey } from '@/utils/global';

const Stack = createNativeStackNavigator<RootStackParamList>();

function App() {
  return (
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator
        initialRouteName={Pages.membershipAndSavings}
        screenOptions={{ headerShown: false }}
      >
        {renderRootScreens(Stack)}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Gives an empty list while the navigator has no root state.
 */
const routeNames = () => (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
const RETRY = 'Tap here to Retry';

// The scripted kind outlives a case, so a leftover 'none' would reach the next one.
afterEach(() => setScriptedConnection(null));

describe('isOnline', () => {
  it.each<[ConnectionKind, boolean]>([
    ['mobile', true],
    ['wifi', true],
    ['other', true],
    ['none', false],
  ])('%s counts as online: %p', async (kind, expected) => {
    setScriptedConnection(kind);
    await expect(isOnline()).resolves.toBe(expected);
  });
});

describe('the no-internet page', () => {
  async function openOffline(keepPageOnRetry: boolean) {
    const onOnline = jest.fn();
    render(<App />);
    // The check must wait for this: before the navigator is ready, the page is not pushed and only
    // a warning is logged.
    await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
    setScriptedConnection('none');
    await act(() => checkConnectivity(onOnline, { keepPageOnRetry }));
    return onOnline;
  }

  const pressRetry = async () => {
    // Stacked pages may each match the text; the last match is taken as the topmost page.
    const buttons = screen.getAllByText(RETRY);
    // The retry starts its check without handing back a promise, so the async act lets that check
    // and its navigation finish.
    await act(async () => {
      fireEvent.press(buttons[buttons.length - 1]);
    });
  };

  it('a screen retry closes the page first: two offline retries leave exactly one page', async () => {
    const onOnline = await openOffline(false);
    expect(routeNames()).toEqual([Pages.membershipAndSavings, 'NoInternetAvailable']);
    await pressRetry();
    await pressRetry();
    // Each offline retry goes back and then pushes again, so the stack runs 2, 1, 2 routes both
    // times.
    expect(routeNames()).toEqual([Pages.membershipAndSavings, 'NoInternetAvailable']);
    setScriptedConnection('wifi');
    await pressRetry();
    expect(routeNames()).toEqual([Pages.membershipAndSavings]);
    expect(onOnline).toHaveBeenCalledTimes(1);
  });

  it("the splash's retry leaves the page in place and stacks another while offline", async () => {
    const onOnline = await openOffline(true);
    await pressRetry();
    // Without the step back, the retry's push lands on the open page: one opener plus two pages.
    expect(routeNames()).toEqual([
      Pages.membershipAndSavings,
      'NoInternetAvailable',
      'NoInternetAvailable',
    ]);
    setScriptedConnection('other');
    await pressRetry();
    expect(onOnline).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks how the connection kind decides online or offline, and what the no-internet page's retry
 * does to the route stack. The page tests mount the root screens in a real navigation container,
 * script the connection, then read the stack through the shared `navigatorKey`. That ref has to be
 * ready before the connectivity check runs.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { setScriptedConnection } from '@/platform/connectivity/impl.web';
import type { ConnectionKind } from '@/platform/connectivity';
import { renderRootScreens } from '@/navigation/RootScreens';
import type { RootStackParamList } from '@/navigation/routes';
import { BLANK_HOST, BlankHost } from '@/testing/renderScreen';
import { checkConnectivity, isOnline } from '@/navigation/connection';
import { navigatorKey } from '@/utils/global';

const Stack = createNativeStackNavigator<RootStackParamList & { [BLANK_HOST]: undefined }>();
type RootStack = Parameters<typeof renderRootScreens>[0];

/**
 * The blank host is the initial route, so a page remains underneath when the no-internet page
 * closes.
 */
function App() {
  return (
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName={BLANK_HOST} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={BLANK_HOST} component={BlankHost} />
        {renderRootScreens(Stack as unknown as RootStack)}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Before the container is ready there is no root state, and the list is empty.
 */
const routeNames = () => (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
const RETRY = 'Tap here to Retry';

// The scripted kind outlives a single test, so it is reset to keep one test's connection out of
// the next.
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
    await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
    setScriptedConnection('none');
    await act(() => checkConnectivity(onOnline, { keepPageOnRetry }));
    return onOnline;
  }

  const pressRetry = async () => {
    // Stacked no-internet pages can each show a retry button; the last match belongs to the page
    // on top.
    const buttons = screen.getAllByText(RETRY);
    // The async act lets the promises started by the press settle before the routes are read.
    await act(async () => {
      fireEvent.press(buttons[buttons.length - 1]);
    });
  };

  it('a screen retry closes the page first: two offline retries leave exactly one page', async () => {
    const onOnline = await openOffline(false);
    expect(routeNames()).toEqual([BLANK_HOST, 'NoInternetAvailable']);
    await pressRetry();
    await pressRetry();
    expect(routeNames()).toEqual([BLANK_HOST, 'NoInternetAvailable']);
    setScriptedConnection('wifi');
    await pressRetry();
    expect(routeNames()).toEqual([BLANK_HOST]);
    // The two offline retries must not have called back; only the one on wifi does.
    expect(onOnline).toHaveBeenCalledTimes(1);
  });

  it("the splash's retry leaves the page in place and stacks another while offline", async () => {
    const onOnline = await openOffline(true);
    await pressRetry();
    // One offline retry takes the stack from two routes to three, because the first page was not
    // closed.
    expect(routeNames()).toEqual([BLANK_HOST, 'NoInternetAvailable', 'NoInternetAvailable']);
    setScriptedConnection('other');
    await pressRetry();
    expect(onOnline).toHaveBeenCalledTimes(1);
  });
});

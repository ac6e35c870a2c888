import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { analyticsScript } from '@/platform/analytics/impl.web';
import { setScriptedConnection } from '@/platform/connectivity/impl.web';
import { renderRootScreens } from '@/navigation/RootScreens';
import { Routes, type RootStackParamList } from '@/navigation/routes';
import { Init } from '@/services/Init';
import { globals, navigatorKey, resetProcessState } from '@/utils/global';
import { validateAndNavigate } from '@/state/startup_router';
import { pictures } from '@/utils/pictures';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

jest.mock('@/state/startup_router', () => ({
  ...jest.requireActual('@/state/startup_router'),
  validateAndNavigate: jest.fn(async () => undefined),
}));
const router = jest.mocked(validateAndNavigate);

const Stack = createNativeStackNavigator<RootStackParamList>();

function App({ initialRouteName }: { initialRouteName: keyof RootStackParamList }) {
  return (
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        {renderRootScreens(Stack)}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const routeNames = () => (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
const flush = () => act(async () => undefined);
const FRAME_MS = 20;

beforeEach(() => {
  jest.useFakeTimers();
  router.mockClear();
  resetProcessState();
});
afterEach(() => {
  setScriptedConnection(null);
  jest.useRealTimers();
});

describe('MySplashScreen', () => {
  it('waits one second, then hands over to the router when online', async () => {
    setScriptedConnection('other');
    render(<App initialRouteName={Routes.splash} />);
    await act(async () => jest.advanceTimersByTime(999));
    expect(router).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    await flush();
    expect(router).toHaveBeenCalledTimes(1);
    await expect(UserSimplePreferences.getUserLocation()).resolves.toBe(false);
  });

  it('says to screen readers the words its pictures show', () => {
    render(<App initialRouteName={Routes.splash} />);
    expect(screen.getByRole('heading', { name: 'Welcome to Tarvo Brisel' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Fresh to your door' })).toBeTruthy();
  });

  describe.each([
    {
      picture: pictures.welcome_tarvo_brisel,
      words: ['Welcome to', 'Tarvo Brisel'],
      other: 'Fresh to your door',
    },
    { picture: pictures.roz_uvuvo_rovi, words: ['Fresh to your door'], other: 'Tarvo Brisel' },
  ])('a picture that carries words ($words)', ({ picture, words, other }) => {
    // Printing a found element reaches for the navigation, so the checks compare booleans.
    const isShown = (text: string) =>
      screen.queryByText(text, { includeHiddenElements: true }) !== null;
    const theImage = () =>
      screen.UNSAFE_getAllByProps({ source: picture }).find((node) => 'onDisplay' in node.props)!;

    it('shows them as text until the picture is on screen, then only the picture', () => {
      render(<App initialRouteName={Routes.splash} />);
      expect([...words, other].map(isShown)).toEqual([...words, other].map(() => true));
      fireEvent(theImage(), 'display');
      expect(words.map(isShown)).toEqual(words.map(() => false));
      expect(isShown(other)).toBe(true);
    });

    it('keeps the text when the picture fails to load', () => {
      render(<App initialRouteName={Routes.splash} />);
      fireEvent(theImage(), 'error');
      expect(words.map(isShown)).toEqual(words.map(() => true));
    });
  });

  it('offline, opens the no-internet page whose retry routes once a connection is back', async () => {
    setScriptedConnection('none');
    render(<App initialRouteName={Routes.splash} />);
    await act(async () => jest.advanceTimersByTime(1000));
    await flush();
    expect(router).not.toHaveBeenCalled();
    expect(routeNames()).toEqual([Routes.splash, 'NoInternetAvailable']);
    setScriptedConnection('wifi');
    await act(async () => fireEvent.press(screen.getByText('Tap here to Retry')));
    await flush();
    expect(router).toHaveBeenCalledTimes(1);
  });

  it('keeps a found deep link for the router, and ignores other results', async () => {
    render(<App initialRouteName={Routes.splash} />);
    act(() => analyticsScript.emitDeepLink({ status: 'NOT_FOUND' }));
    expect(globals.deepLinkData).toBeUndefined();
    act(() => analyticsScript.emitDeepLink({ status: 'FOUND', deepLink: { iswallet: '1' } }));
    expect(globals.deepLinkData).toEqual({
      status: 'FOUND',
      error: null,
      deepLink: { iswallet: '1' },
    });
    expect(router).not.toHaveBeenCalled();
  });
});

describe('Dashboard', () => {
  // The home's bell reads the inbox controller, registered at start.
  beforeEach(() => Init.initializeGetxComponents());

  it.each`
    isExpressMode | home                          | label
    ${false}      | ${'Please Add Your Location'} | ${'Home'}
    ${true}       | ${'Express Rido Dozav'}       | ${'Express'}
  `(
    'express mode $isExpressMode at creation shows $home',
    async ({ isExpressMode, home, label }) => {
      globals.isExpressMode = isExpressMode;
      render(<App initialRouteName={Routes.dashboard} />);
      // The home's column is drawn from the frame after the dashboard opens.
      await act(async () => void jest.advanceTimersByTime(FRAME_MS));
      expect(screen.getByText(home)).toBeTruthy();
      expect(screen.getByRole('tab', { name: label, selected: true })).toBeTruthy();
      expect(globals.loggedInFlag).toBe(true);
    },
  );

  it('opens on the tab it is given and keeps the home it chose at creation', async () => {
    globals.isExpressMode = true;
    render(<App initialRouteName={Routes.dashboard} />);
    await flush();
    act(() =>
      navigatorKey.reset({
        index: 0,
        routes: [{ name: Routes.dashboard, params: { initialTab: 2 } }],
      }),
    );
    await flush();
    expect(screen.getByRole('heading', { name: 'Refer & Earn' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Referral', selected: true })).toBeTruthy();
    globals.isExpressMode = false;
    fireEvent.press(screen.getByRole('tab', { name: 'Express' }));
    await flush();
    expect(screen.getByRole('heading', { name: 'Express Rido Dozav' })).toBeTruthy();
    // Only the current tab's page is mounted.
    expect(screen.queryByText('Refer & Earn')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
    expect(screen.getByRole('heading', { name: 'Account' })).toBeTruthy();
  });

  it('runs the router again when a deep link is found, and not otherwise', async () => {
    render(<App initialRouteName={Routes.dashboard} />);
    await flush();
    act(() => analyticsScript.emitDeepLink({ status: 'ERROR', error: 'bad' }));
    expect(router).not.toHaveBeenCalled();
    act(() => analyticsScript.emitDeepLink({ status: 'FOUND', deepLink: { isCart: true } }));
    expect(router).toHaveBeenCalledTimes(1);
    expect(globals.deepLinkData?.deepLink).toEqual({ isCart: true });
  });
});

describe('GeneralDashboard', () => {
  it('opens the sign-in page over itself for every tab but Home, which stays selected', async () => {
    render(<App initialRouteName={Routes.generalDashboard} />);
    await flush();
    expect(screen.getByText('Hello!')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(routeNames()).toEqual([Routes.generalDashboard]);
    for (const tab of ['My Orders', 'Referral', 'Account']) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      await flush();
      expect(routeNames()).toEqual([Routes.generalDashboard, Routes.login]);
      act(() => navigatorKey.goBack());
      await flush();
      expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
    }
  });
});

/*
 * Runs the hook inside a real navigation stack and checks which answers reach the screen. A probe
 * component renders the hook's state as text and leaves its latest result in a module variable, so
 * a test can call reload from outside React. Loads stay pending until the test answers them by
 * index, which sets the order of arrival. Snack-bar texts collect in an array that is emptied
 * before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setScriptedConnection } from '@/platform/connectivity/impl.web';
import { noInternetRetries } from '@/navigation/connection';
import { navigatorKey, nextSignInGeneration, resetProcessState, smsgKey } from '@/utils/global';
import { useBackendCall, type BackendCall, type BackendCallOptions } from '@/state/useBackendCall';
import { AppText } from '@/widgets/AppText';

type Deferred = { resolve: (value: string | null) => void };

// Each load waits until the test answers it, so answers can arrive in any order.
function scriptedLoads() {
  // Indexes follow the order in which load was called, from 0. Answering a call that was never
  // made throws, so an answer also proves that the call happened.
  const pending: Deferred[] = [];
  const load = jest.fn(() => new Promise<string | null>((resolve) => pending.push({ resolve })));
  return {
    load,
    answer: (index: number, value: string | null) => act(async () => pending[index].resolve(value)),
  };
}

const Stack = createNativeStackNavigator();
/**
 * Keeps the last result after an unmount, which lets a test reload a closed screen.
 */
const probe: { call?: BackendCall<string> } = {};

function Probe({
  load,
  options,
  keyword,
}: {
  load: () => Promise<string | null>;
  options?: BackendCallOptions;
  keyword: string;
}) {
  // The keyword is the only dependency, so changing it starts a new load although load stays the
  // same mock.
  const call = useBackendCall(load, [keyword], options);
  React.useEffect(() => {
    probe.call = call;
  });
  return <AppText>{`${call.isLoading ? 'loading' : 'idle'}:${call.value ?? 'none'}`}</AppText>;
}

const OfflinePage = () => <AppText>offline page</AppText>;
const keywords: { set?: (keyword: string) => void } = {};

function mount(props: React.ComponentProps<typeof Probe>) {
  const Host = () => {
    const [keyword, set] = React.useState(props.keyword);
    React.useEffect(() => {
      keywords.set = set;
    }, []);
    return <Probe {...props} keyword={keyword} />;
  };
  return render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Probe" component={Host} />
        <Stack.Screen name="NoInternetAvailable" component={OfflinePage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const shown: string[] = [];
beforeEach(() => {
  resetProcessState();
  shown.length = 0;
  smsgKey.current = { show: (text) => shown.push(text) };
  setScriptedConnection('wifi');
});
afterEach(() => setScriptedConnection(null));

describe('useBackendCall', () => {
  it('keeps the old value when an answer is null, and shows the failure text once', async () => {
    const { load, answer } = scriptedLoads();
    mount({ load, keyword: 'a', options: { failureText: 'Error fetching Products' } });
    await answer(0, 'first');
    expect(screen.getByText('idle:first')).toBeTruthy();
    // The reload promise is not awaited: it stays pending until answer(1), so waiting here would
    // hang.
    void act(() => void probe.call?.reload());
    await answer(1, null);
    expect(screen.getByText('idle:first')).toBeTruthy();
    expect(shown).toEqual(['Error fetching Products']);
  });

  it.each([
    ['an older call answers after a newer one', [1, 0]],
    ['an older call answers before a newer one', [0, 1]],
  ])('drops a late answer: %s', async (_case, order) => {
    const { load, answer } = scriptedLoads();
    mount({ load, keyword: 'a' });
    await act(async () => keywords.set?.('b'));
    expect(load).toHaveBeenCalledTimes(2);
    // Call 0 (keyword 'a') gets 'stale' and call 1 ('b') gets 'fresh'. With order [1, 0] the stale
    // text arrives last and must not replace the fresh one.
    const values = ['stale', 'fresh'];
    for (const index of order) await answer(index, values[index]);
    expect(screen.getByText(/:fresh$/)).toBeTruthy();
  });

  it('drops an answer that arrives after the screen closed, or after a sign-out', async () => {
    const { load, answer } = scriptedLoads();
    const view = mount({ load, keyword: 'a', options: { failureText: 'failed' } });
    // A null answer would otherwise show 'failed'; the new sign-in generation, begun while call 0
    // is pending, must silence it.
    act(() => void nextSignInGeneration());
    await answer(0, null);
    expect(shown).toEqual([]);
    view.unmount();
    // This call starts after the unmount, so its null answer must stay silent too.
    void probe.call?.reload();
    await answer(1, null);
    expect(shown).toEqual([]);
  });

  it('offline, opens the no-internet page instead of calling, and its retry loads', async () => {
    setScriptedConnection('none');
    const { load, answer } = scriptedLoads();
    mount({ load, keyword: 'a', options: { checksConnection: true } });
    await act(async () => undefined);
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByText('offline page')).toBeTruthy();
    setScriptedConnection('wifi');
    // Without a retry under key 1 the optional call does nothing and answer(0) throws. The offline
    // start never called load, so the retried load has index 0.
    await act(async () => noInternetRetries.get(1)?.());
    await answer(0, 'loaded');
    expect(screen.getByText('idle:loaded')).toBeTruthy();
  });
});

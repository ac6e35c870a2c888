/*
 * Drives a real native stack through the app's imperative navigation helpers and checks which
 * routes remain. The container takes the shared `navigatorKey` as its ref, so helpers called
 * outside any component act on the stack mounted here. Pages take their leave behaviour from the
 * module variable `rule`, which a test sets before it opens the product page. Moves run inside
 * `act`, so the navigator's state has settled before it is read.
 */
import { NavigationContainer, useNavigation, usePreventRemove } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';

import { holdPage } from '@/navigation/pageHold';
import {
  closeTopRoute,
  pushForResult,
  pushRootPage,
  resetRootTo,
  resumeRootMove,
} from '@/navigation/rootNavigation';
import { Routes, type RootStackParamList } from '@/navigation/routes';
import { useLeaveRule, type LeaveRule } from '@/navigation/useLeaveRule';
import { pressSystemBack } from '@/platform/systemBack/impl.web';
import { navigatorKey } from '@/utils/global';
import { AppText } from '@/widgets/AppText';

// A small root stack with real route names: pages that answer, and a page with a leave rule.
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Read by `Page` while it renders, so assign it before the product page is pushed.
 */
let rule: LeaveRule = { returnsHome: false };

function Page({ label }: { label: string }) {
  const leave = useLeaveRule(rule);
  return (
    <Pressable role="button" aria-label={`Back from ${label}`} onPress={leave}>
      <AppText>{label}</AppText>
    </Pressable>
  );
}

const Home = () => <AppText>home</AppText>;
const WalletPage = () => <AppText>wallet</AppText>;

// A move from the root stack goes on; any other removal is held back.
function GuardedPage() {
  const navigation = useNavigation();
  // Blocks each removal and receives the action that asked for it.
  usePreventRemove(true, ({ data }) => {
    // An action dispatched on the container ref has no `source`, while one from a screen's own
    // `navigation` object carries that screen's route key. The same action object is dispatched
    // again because the navigator then lets it past this guard.
    if (data.action.source === undefined) resumeRootMove(data.action);
  });
  return (
    <Pressable role="button" aria-label="Close search" onPress={() => navigation.goBack()}>
      <AppText>search</AppText>
    </Pressable>
  );
}
const ProductPage = () => <Page label="product" />;
const Chooser = () => <AppText>chooser</AppText>;

function mount() {
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName={Routes.dashboard} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={Routes.dashboard} component={Home} />
        <Stack.Screen name="Wallet" component={WalletPage} />
        <Stack.Screen name="ProductDetails" component={ProductPage} />
        <Stack.Screen name={Routes.expressDelivery} component={Chooser} />
        <Stack.Screen name="NewSearchScreen" component={GuardedPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Ordered from the bottom of the stack to the top; empty when no navigator is mounted.
 */
const routeNames = () => (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);

describe('pushForResult', () => {
  beforeEach(() => {
    rule = { returnsHome: false };
    mount();
  });

  it('resolves once with the result the page closed with', async () => {
    const settled = jest.fn();
    // The promise settles only once the page closes, so it is not awaited here; waiting for it
    // inside `act` would never end.
    await act(async () => void pushForResult<string>({ name: 'Wallet' }).then(settled));
    await act(async () => closeTopRoute('chosen'));
    // The first close has already settled the entry and left only the dashboard, so this call
    // finds no waiting page and nothing to pop.
    await act(async () => closeTopRoute('again'));
    expect(settled.mock.calls).toEqual([['chosen']]);
  });

  it('resolves with undefined when the page is left by back', async () => {
    const settled = jest.fn();
    await act(async () => void pushForResult({ name: 'Wallet' }).then(settled));
    // This bypasses `closeTopRoute`, so no result is recorded and the caller gets undefined.
    await act(async () => navigatorKey.goBack());
    expect(settled.mock.calls).toEqual([[undefined]]);
  });

  // Both pages are named Wallet, so only their route keys tell them apart: the second entry
  // ignores the key that existed before its push. Closing the top one settles `second` with 'top';
  // the reset then removes the lower one and settles `first` with undefined.
  it('resolves each page once when both close together under another page', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await act(async () => void pushForResult({ name: 'Wallet' }).then(first));
    await act(async () => void pushForResult({ name: 'Wallet' }).then(second));
    await act(async () => closeTopRoute('top'));
    expect(second.mock.calls).toEqual([['top']]);
    await act(async () => resetRootTo(Routes.expressDelivery));
    // A further state change, to show that neither promise settles again.
    await act(async () => resetRootTo(Routes.dashboard));
    expect(first.mock.calls).toEqual([[undefined]]);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('resumeRootMove', () => {
  beforeEach(() => {
    rule = { returnsHome: false };
    mount();
  });

  it.each<[string, () => void, string[]]>([
    ['closing the top route', () => closeTopRoute(), [Routes.dashboard]],
    ['a reset', () => resetRootTo(Routes.expressDelivery), [Routes.expressDelivery]],
  ])('lets %s that a page held back go on', async (_name, move, expected) => {
    await act(async () => pushRootPage({ name: 'NewSearchScreen' }));
    await act(async () => move());
    expect(routeNames()).toEqual(expected);
  });

  it('keeps holding a removal that did not come from the root stack', async () => {
    await act(async () => pushRootPage({ name: 'NewSearchScreen' }));
    // The button calls the screen's own `goBack`, so the action has a source and the guard does
    // not resume it.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close search' })));
    expect(routeNames()).toEqual([Routes.dashboard, 'NewSearchScreen']);
  });
});

describe('useLeaveRule', () => {
  // Each row lists what remains of dashboard, Wallet, product after leaving the product page.
  it.each<[string, LeaveRule, string[]]>([
    ['goes back one page', { returnsHome: false }, [Routes.dashboard, 'Wallet']],
    ['returns home', { returnsHome: true }, [Routes.dashboard]],
    [
      'runs its own action',
      { onLeave: () => resetRootTo(Routes.expressDelivery) },
      [Routes.expressDelivery],
    ],
  ])(
    '%s from the back arrow, a back move and the system back alike',
    async (_name, given, expected) => {
      rule = given;
      mount();
      for (const leave of [
        () => fireEvent.press(screen.getByRole('button', { name: 'Back from product' })),
        () => navigatorKey.goBack(),
        () => void pressSystemBack(),
      ]) {
        // All three ways of leaving share one mounted navigator, so each pass rebuilds the stack
        // from the dashboard, wherever the previous one ended.
        await act(async () => resetRootTo(Routes.dashboard));
        await act(async () => navigatorKey.navigate('Wallet'));
        await act(async () => navigatorKey.navigate('ProductDetails', { productId: 1 }));
        await act(async () => leave());
        expect(routeNames()).toEqual(expected);
      }
    },
  );

  it('lets a leave action close the page itself, once', async () => {
    // The action itself makes a back move while the page is being left; that inner move must close
    // the page without running the action again.
    const onLeave = jest.fn(() => navigatorKey.goBack());
    rule = { onLeave };
    mount();
    await act(async () => navigatorKey.navigate('Wallet'));
    await act(async () => navigatorKey.navigate('ProductDetails', { productId: 1 }));
    await act(async () => navigatorKey.goBack());
    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual([Routes.dashboard, 'Wallet']);
  });

  it('a system back that no page answers steps back one page, and at the root does nothing', async () => {
    mount();
    await act(async () => navigatorKey.navigate('Wallet'));
    const answers: boolean[] = [];
    // Wallet has no leave rule, so the press falls through to the listener in `rootNavigation`. It
    // steps back and answers true; on the dashboard it cannot go back and answers false.
    await act(async () => void answers.push(pressSystemBack()));
    expect(routeNames()).toEqual([Routes.dashboard]);
    await act(async () => void answers.push(pressSystemBack()));
    expect(routeNames()).toEqual([Routes.dashboard]);
    expect(answers).toEqual([true, false]);
  });

  it.each<[string, LeaveRule]>([
    ['a page going back one page', { returnsHome: false }],
    ['a page returning home', { returnsHome: true }],
    ['a page with its own action', { onLeave: ({ pop }) => pop() }],
  ])('keeps %s while a money write is in flight, then lets it go', async (_name, given) => {
    rule = given;
    mount();
    await act(async () => navigatorKey.navigate('Wallet'));
    await act(async () => navigatorKey.navigate('ProductDetails', { productId: 1 }));
    // Placeholder until the promise inside `holdPage` is created and hands over its resolver,
    // which lets the test decide when the write ends.
    let answer: (value: string) => void = () => undefined;
    let written: Promise<string> = Promise.resolve('');
    await act(async () => {
      // Not awaited, so the write stays in flight. `holdPage` raises its counter before its first
      // await, so the hold is already in place for the moves below.
      written = holdPage(() => new Promise<string>((resolve) => (answer = resolve)));
    });
    const pressed: boolean[] = [];
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Back from product' })),
    );
    await act(async () => navigatorKey.goBack());
    await act(async () => void pressed.push(pressSystemBack()));
    expect(routeNames()).toEqual([Routes.dashboard, 'Wallet', 'ProductDetails']);
    // A refused system back still counts as answered, hence true although no page closed.
    expect(pressed).toEqual([true]);
    await act(async () => answer('placed'));
    // Waiting for the write ensures its hold is released before the next back move. The counter
    // belongs to the module, so a write left pending would also hold pages in later tests.
    await expect(written).resolves.toBe('placed');
    await act(async () => navigatorKey.goBack());
    // The rules end on different stacks, Wallet on top or the dashboard alone, so only the product
    // page's absence is checked.
    expect(routeNames()).not.toContain('ProductDetails');
  });

  it('keeps a page without a rule while a money write is in flight', async () => {
    mount();
    await act(async () => navigatorKey.navigate('Wallet'));
    let answer: () => void = () => undefined;
    let written: Promise<void> = Promise.resolve();
    await act(async () => {
      written = holdPage(() => new Promise<void>((resolve) => (answer = resolve)));
    });
    await act(async () => void pressSystemBack());
    expect(routeNames()).toEqual([Routes.dashboard, 'Wallet']);
    await act(async () => answer());
    await written;
    await act(async () => void pressSystemBack());
    expect(routeNames()).toEqual([Routes.dashboard]);
  });

  // With `returnsHome` a back move would end on the dashboard; landing on the chooser shows that a
  // reset is not rewritten by the rule.
  it('lets a reset from elsewhere through', async () => {
    rule = { returnsHome: true };
    mount();
    await act(async () => navigatorKey.navigate('ProductDetails', { productId: 1 }));
    await act(async () => resetRootTo(Routes.expressDelivery));
    expect(routeNames()).toEqual([Routes.expressDelivery]);
  });
});

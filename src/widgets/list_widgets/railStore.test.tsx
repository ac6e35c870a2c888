/*
 * Checks how long a page's rail store lives, by driving a native stack through the shared
 * `navigatorKey`. Each page asks for the store of the same list id, so the stores differ only by
 * the route they belong to. The tests push and pop pages, then look at how many stores the module
 * still holds or at how many different stores a page label has drawn from.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Routes, type RootStackParamList } from '@/navigation/routes';
import { navigatorKey } from '@/utils/global';
import { AppText } from '@/widgets/AppText';
import { heldRailStores, useRailStore, type RailRowStore } from '@/widgets/list_widgets/railStore';

// A root stack of pages that each hold one rail store, made at their first render: the stores
// seen by page, so a test can tell a kept store from a fresh one.
const Stack = createNativeStackNavigator<RootStackParamList>();
const seen: Record<string, RailRowStore[]> = {};

function RailPage({ label }: { label: string }) {
  const store = useRailStore('deals');
  const stores = (seen[label] ??= []);
  // A further render with the same store adds nothing, so the list's length is the number of
  // different stores the label got.
  if (!stores.includes(store)) stores.push(store);
  return <AppText>{label}</AppText>;
}

const Home = () => <RailPage label="home" />;
const Product = () => <RailPage label="product" />;
const Review = () => <RailPage label="review" />;

function mount() {
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName={Routes.dashboard} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={Routes.dashboard} component={Home} />
        <Stack.Screen name="ProductDetails" component={Product} />
        <Stack.Screen name="CartReviewScreen" component={Review} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

type Step = 'product' | 'review' | 'back';

/**
 * A push makes a new route with its own key, even for a page that was open before, so a reopened
 * page cannot find the store of its earlier route.
 */
async function go(step: Step): Promise<void> {
  await act(async () => {
    if (step === 'back') navigatorKey.goBack();
    else
      navigatorKey.dispatch({
        type: 'PUSH',
        payload: { name: step === 'product' ? 'ProductDetails' : 'CartReviewScreen' },
      });
  });
}

beforeEach(() => {
  for (const label of Object.keys(seen)) delete seen[label];
});

describe('the rail stores of pages', () => {
  it.each<{ name: string; steps: Step[]; held: number }>([
    {
      name: 'a closed page holds none, its store made at its first render',
      steps: ['product', 'back'],
      held: 1,
    },
    {
      name: 'pages opened and closed many times hold none',
      steps: Array.from({ length: 10 }, (_, i): Step => (i % 2 === 0 ? 'product' : 'back')),
      held: 1,
    },
    { name: 'a page under another keeps its store', steps: ['product', 'review'], held: 3 },
    {
      name: 'pages closed from the top hold none',
      steps: ['product', 'review', 'back', 'back'],
      held: 1,
    },
  ])('$name', async ({ steps, held }) => {
    mount();
    await screen.findByText('home');
    for (const step of steps) await go(step);
    // Home stays open throughout and holds one store itself, so 1 means that no closed page left a
    // store behind; home, product and review open together make 3.
    expect(heldRailStores()).toBe(held);
  });

  it('a page back on top draws from the store it had', async () => {
    mount();
    await go('product');
    await go('review');
    await go('back');
    await screen.findByText('product');
    // The product route stayed on the stack under the review page, so its key still finds the
    // first store.
    expect(seen.product).toHaveLength(1);
  });

  it('a page opened again after it closed starts with a fresh store', async () => {
    mount();
    await go('product');
    await go('back');
    await go('product');
    await screen.findByText('product');
    expect(seen.product).toHaveLength(2);
    // These are home's store and the second product page's; the first product page's went when it
    // closed.
    expect(heldRailStores()).toBe(2);
  });
});

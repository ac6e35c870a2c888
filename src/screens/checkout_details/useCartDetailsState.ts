// The checkout page's store, made once per open page with the page moves it asks for (close with
// a result, the dashboard, the no-internet page), and the section readers: each re-renders only
// when its own selection changes.
import { useEffect, useState, useSyncExternalStore } from 'react';

import { closeTopRoute, resetRootTo } from '@/navigation/rootNavigation';
import { Routes } from '@/navigation/routes';
import { CartDetailsState } from '@/screens/checkout_details/CartDetailsState';
import type { CheckoutState } from '@/screens/checkout_details/checkoutState';
import { useScreenStore } from '@/state/ScreenStore';
import type { Channel } from '@/utils/channel';
import { openNoInternetPage } from '@/utils/connection';

export function createCartDetailsState(
  channel: Channel,
  fromDeepLink: boolean,
  openAddressPrompt: () => void,
): CartDetailsState {
  return new CartDetailsState(channel, fromDeepLink, {
    close: (result) => closeTopRoute(result),
    goToDashboard: () => resetRootTo(Routes.dashboard),
    openAddressPrompt,
    openNoInternet: (retry) =>
      openNoInternetPage(() => {
        closeTopRoute();
        retry();
      }),
  });
}

/** The page's store and its selection; the store's chain starts once the page is mounted. */
export function useCartDetailsState<T>(
  channel: Channel,
  fromDeepLink: boolean,
  openAddressPrompt: () => void,
  select: (state: CheckoutState) => T,
  isEqual?: (a: T, b: T) => boolean,
): { store: CartDetailsState; value: T } {
  // The prompt opener is a state setter, stable for the page's life.
  const page = useScreenStore(
    () => createCartDetailsState(channel, fromDeepLink, openAddressPrompt),
    select,
    isEqual,
  );
  const { store } = page;
  useEffect(() => {
    store.initState();
  }, [store]);
  return page;
}

/** A section's slice of the page's store. */
export function useCheckout<T>(
  store: CartDetailsState,
  select: (state: CheckoutState) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const [reader] = useState(() => new Selection<T>());
  const read = () => reader.read(store.getSnapshot(), select, isEqual);
  return useSyncExternalStore(store.subscribe, read, read);
}

/** Keeps the last selected value, so an equal selection keeps its identity and renders nothing. */
class Selection<T> {
  private last: { state: CheckoutState; select: unknown; value: T } | null = null;

  read(
    state: CheckoutState,
    select: (state: CheckoutState) => T,
    isEqual: (a: T, b: T) => boolean,
  ): T {
    const last = this.last;
    // A new selector (one that reads the section's props) selects again.
    if (last !== null && last.state === state && last.select === select) return last.value;
    const next = select(state);
    const value = last !== null && isEqual(last.value, next) ? last.value : next;
    this.last = { state, select, value };
    return value;
  }
}

// The checkout page's store, made once per open page with the page moves it asks for (close with
// a result, the dashboard, the no-internet page), and the section readers: each re-renders only
// when its own selection changes.
import { useEffect } from 'react';

import type { CartSummaryResp } from '@/models/cart_summary_resp';
import { closeTopRoute, resetRootTo } from '@/navigation/rootNavigation';
import { Routes } from '@/navigation/routes';
import { CartDetailsState } from '@/screens/checkout_details/CartDetailsState';
import type { CheckoutState } from '@/screens/checkout_details/checkoutState';
import { useCartSummary } from '@/state/cart/useCartBar';
import { useScreenStore, useStoreSlice } from '@/state/ScreenStore';
import type { Channel } from '@/utils/channel';
import { openNoInternetPage } from '@/navigation/connection';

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

/** The channel's summary as the page shows it: none until the page's own first read answered. */
export function useCheckoutSummary(store: CartDetailsState): CartSummaryResp | null {
  const hasSummary = useStoreSlice(store, (s) => s.cart.hasSummary);
  const { summary } = useCartSummary(store.channel);
  return hasSummary ? summary : null;
}

/** A section's slice of the page's store. */
export function useCheckout<T>(
  store: CartDetailsState,
  select: (state: CheckoutState) => T,
  isEqual?: (a: T, b: T) => boolean,
): T {
  return useStoreSlice(store, select, isEqual);
}

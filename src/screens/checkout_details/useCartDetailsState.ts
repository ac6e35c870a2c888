// One checkout state per open screen, read through useSyncExternalStore, and the page moves it
// asks for (close with a result, the dashboard, the no-internet page).
import { useEffect, useState, useSyncExternalStore } from 'react';

import { closeTopRoute, resetRootTo } from '@/navigation/rootNavigation';
import { Routes } from '@/navigation/routes';
import { CartDetailsState } from '@/screens/checkout_details/CartDetailsState';
import { CheckoutCoupons } from '@/screens/checkout_details/checkoutCoupons';
import { CheckoutPass } from '@/screens/checkout_details/checkoutPass';
import type { Channel } from '@/utils/channel';
import { openNoInternetPage } from '@/utils/connection';

export function createCartDetailsState(
  channel: Channel,
  fromDeepLink: boolean,
  openAddressPrompt: () => void,
): CartDetailsState {
  const state = new CartDetailsState(channel, fromDeepLink, {
    close: (result) => closeTopRoute(result),
    goToDashboard: () => resetRootTo(Routes.dashboard),
    openAddressPrompt,
    openNoInternet: (retry) =>
      openNoInternetPage(() => {
        closeTopRoute();
        retry();
      }),
  });
  state.coupons = new CheckoutCoupons(state);
  state.pass = new CheckoutPass(state);
  return state;
}

export function useCartDetailsState(
  channel: Channel,
  fromDeepLink: boolean,
  openAddressPrompt: () => void,
): CartDetailsState {
  // Made once per open screen; the prompt opener is a state setter, stable for its life.
  const [state] = useState(() => createCartDetailsState(channel, fromDeepLink, openAddressPrompt));
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => {
    state.mount();
    state.initState();
    return () => state.unmount();
  }, [state]);
  return state;
}

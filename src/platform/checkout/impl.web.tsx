// The browser stand-in: a "Test checkout" sheet at the app root, whose code loads the first time
// a checkout opens, so it stays out of the first paint.
import React, { useSyncExternalStore } from 'react';

import { lazyComponent } from '@/utils/lazyComponent';

import type { CheckoutHostComponent } from './types';
import { checkoutScript, subscribeToCheckout } from './webCheckout';

export { cardCheckout, checkoutScript } from './webCheckout';

const Sheet = lazyComponent(
  () => import('./TestCheckoutSheet').then((module) => module.TestCheckoutSheet),
  { name: 'TestCheckoutSheet', fallback: null },
);

export const CheckoutHost: CheckoutHostComponent = () => {
  const options = useSyncExternalStore(subscribeToCheckout, checkoutScript.shownOptions);
  return options === null ? null : <Sheet />;
};

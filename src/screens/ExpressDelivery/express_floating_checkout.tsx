// The express channel's floating cart bar: the standard bar's look, opening the express cart
// review at once (the express cart has no pre-order notice).
import React from 'react';

import { pushForResult } from '@/navigation/rootNavigation';
import { Pages } from '@/navigation/routes';
import { CartBarBody, logViewCart } from '@/widgets/floating_checkout';

export type ExpressFloatingCheckoutProps = {
  productCount: string;
  totalAmount: string;
  totalSavings: string;
  onBeforeOpen?: () => void;
  onGoBack: (result: unknown) => void;
  freeDeliveryAmount: number;
};

export function ExpressFloatingCheckout(props: ExpressFloatingCheckoutProps) {
  const open = async () => {
    logViewCart(props.totalAmount);
    props.onBeforeOpen?.();
    const result = await pushForResult<unknown>({
      name: Pages.cartReviewScreenExpress,
      params: { isFromDeepLink: false },
    });
    props.onGoBack(result);
  };
  return <CartBarBody {...props} open={open} />;
}

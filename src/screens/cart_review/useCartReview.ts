// The cart review's hook: its store (see `CartReviewStore`), opened with the screen, and the
// summary figures read from the channel's cart.
import { useRoute } from '@react-navigation/native';
import { useEffect, useLayoutEffect } from 'react';

import type { CartSummaryResp } from '@/models/cart_summary_resp';
import { CartReviewStore, RAILS, type ReviewHost } from '@/screens/cart_review/cartReviewStore';
import { useCartSummary } from '@/state/cart/useCartBar';
import { sameFields, useScreenStore } from '@/state/ScreenStore';
import type { Channel } from '@/utils/channel';

export type { Question } from '@/screens/cart_review/cartReviewStore';

/**
 * The cart's record together with the charge worked out for it; the hook gives either both or
 * null.
 */
export type HeldSummary = { record: CartSummaryResp; deliveryCharge: number };

type Options = ReviewHost & { channel: Channel; fromDeepLink: boolean };

/**
 * Creates the store with this route's key, starts it, and joins its state with the channel's cart
 * summary. The handlers returned are the store's own arrow fields, so they keep their identity
 * from render to render.
 */
export function useCartReview({ channel, fromDeepLink, leave, ask }: Options) {
  const routeKey = useRoute().key;
  const { store, value } = useScreenStore(
    () => new CartReviewStore(channel, fromDeepLink, routeKey),
    (state, s) => ({ state, isRailsLoading: s.isLoading(RAILS) }),
    sameFields,
  );
  const { state, isRailsLoading } = value;
  // Without a dependency list this runs after every render, so the store calls the latest `leave`
  // and `ask`. Layout effects run before the effect below, so the host is in place when the loads
  // start.
  useLayoutEffect(() => {
    store.setHost({ leave, ask });
  });
  useEffect(() => {
    store.start();
  }, [store]);
  const { summary: record } = useCartSummary(channel);
  // Nothing shows before the review's own first summary has counted products.
  const summary: HeldSummary | null =
    state.deliveryCharge === null || record === null
      ? null
      : { record, deliveryCharge: state.deliveryCharge };
  // `isRecommendedLoading` holds only while there is no data: a reload after a cart write keeps
  // the old recommendations in view, and the moment before the first request counts as loading
  // too.
  return {
    store,
    config: store.config,
    lines: state.lines,
    summary,
    isCartEmpty: state.isCartEmpty,
    isClearingCart: state.isClearingCart,
    busyKeys: state.busyKeys,
    address: state.address,
    recommended: state.recommended,
    isRecommendedLoading: state.recommended === null && (isRailsLoading || !state.hasAskedRails),
    onRailHasCart: store.onRailHasCart,
    onRowControl: store.onRowControl,
    onEmptyCart: store.onEmptyCart,
    onChangeAddress: store.onChangeAddress,
    onProceed: store.onProceed,
  };
}

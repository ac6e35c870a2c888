// The cart review's state and its loads: the summary (whose failure closes the review), the
// delivery date and the lines for it, the rails' data, line writes one at a time per line, and
// the guarded clear. Answers apply as they arrive; those after the screen closed change nothing.
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { CartSummaryResp } from '@/models/cart_summary_resp';
import { integerAsNumber } from '@/models/core';
import { pushForResult } from '@/navigation/rootNavigation';
import { Pages } from '@/navigation/routes';
import { CART_REVIEW_CHANNELS } from '@/screens/cart_review/cartReviewChannel';
import { cartStoreOf } from '@/state/cart/CartStore';
import {
  linesAfterWrite,
  reviewDeliveryDate,
  rowIntent,
  toReviewLine,
  type LineChange,
  type ReviewLine,
  type RowControl,
} from '@/screens/cart_review/cartReviewRows';
import { APIService } from '@/services/APIService';
import { track, type ChannelSuffix } from '@/utils/businessEvents';
import { deliveryCharge } from '@/utils/cartAmounts';
import type { Channel } from '@/utils/channel';
import { navigatorKey } from '@/utils/global';
import { useBackendCall } from '@/utils/useBackendCall';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utils } from '@/utils/Utils';

export const REMOVE_ITEM_QUESTION = 'Are you sure you want to remove  this item?';
export const EMPTY_CART_QUESTION = 'Are you sure you want to empty the cart?';

export type HeldSummary = { record: CartSummaryResp; deliveryCharge: number };
export type Question = { message: string; onYes: () => void };

type Options = {
  channel: Channel;
  fromDeepLink: boolean;
  /** Leaves the review without a result (the leave rule's way out). */
  leave: () => void;
  /** Asks a yes/no question; "Yes" runs `onYes`. */
  ask: (question: Question) => void;
};

async function logCartReviewEvents(suffix: ChannelSuffix): Promise<void> {
  track('cartReview', { suffix, customerId: await UserSimplePreferences.getCustomerId() });
}

export function useCartReview({ channel, fromDeepLink, leave, ask }: Options) {
  const config = CART_REVIEW_CHANNELS[channel];
  const routeKey = useRoute().key;
  const [lines, setLines] = useState<ReviewLine[] | null>(null);
  const [isCartEmpty, setIsCartEmpty] = useState(false);
  const [isClearingCart, setIsClearingCart] = useState(false);
  const [busyKeys, setBusyKeys] = useState<ReadonlySet<string>>(new Set());
  const [address, setAddress] = useState({ text: '', type: '' });
  const [hasAskedRails, setHasAskedRails] = useState(false);

  const passTypeRef = useRef<number | null>(null);
  const dateRef = useRef<string | null>(null);
  const busyRef = useRef(new Set<string>());
  const clearingRef = useRef(false);
  const isMountedRef = useRef(true);
  const leaveRef = useRef(leave);
  useLayoutEffect(() => {
    leaveRef.current = leave;
  });
  useEffect(() => {
    isMountedRef.current = true;
    return () => {
      isMountedRef.current = false;
    };
  }, []);

  // Only the review itself may go: a checkout page pushed above it stays open.
  const closeIfOnTop = useCallback(() => {
    const routes = navigatorKey.getRootState()?.routes ?? [];
    if (routes[routes.length - 1]?.key === routeKey) leaveRef.current();
  }, [routeKey]);

  const summary = useBackendCall<HeldSummary>(
    async () => {
      const cart = cartStoreOf(channel);
      const record = await cart.fetchSummary();
      cart.take(record);
      if (record === null) {
        closeIfOnTop();
        return null;
      }
      if ((record.number_of_products ?? 0) === 0) {
        setIsCartEmpty(true);
        return null;
      }
      const charge = deliveryCharge(
        passTypeRef.current,
        record.total_item_price ?? 0,
        integerAsNumber(record.minimum_cart_amount_for_free_delivery ?? 0),
        integerAsNumber(record.delivery_rate ?? 0),
      );
      return { record, deliveryCharge: charge };
    },
    [],
    { isManual: true },
  );

  const linesCall = useBackendCall(
    async () => {
      const date = dateRef.current;
      if (date === null) return null;
      const record = await config.fetchLines(date);
      return record !== null && (record.items ?? []).length > 0 ? record : null;
    },
    [],
    { isManual: true },
  );

  const deliveryDay = useBackendCall(
    async () => {
      const areaId = (await UserSimplePreferences.getPrimaryAreaId()) ?? 1;
      const days = await new APIService().fetchDeliveryOn(areaId);
      return (days === null ? undefined : reviewDeliveryDate(days)) ?? null;
    },
    [],
    { isManual: true },
  );

  const rails = useBackendCall(() => config.fetchRecommendations(), [], { isManual: true });

  // Each call's `reload` stays the same for the life of the screen.
  const { reload: reloadSummary } = summary;
  const { reload: reloadLines } = linesCall;
  const { reload: reloadDeliveryDay } = deliveryDay;
  const { reload: reloadRails } = rails;

  const getCartSummary = useCallback(() => void reloadSummary(), [reloadSummary]);

  const getCartDetails = useCallback(async () => {
    const record = await reloadLines();
    if (record !== null) setLines((record.items ?? []).map(toReviewLine));
  }, [reloadLines]);

  const getDeliveryOn = useCallback(async () => {
    const date = await reloadDeliveryDay();
    if (date === null) return;
    dateRef.current = date;
    await getCartDetails();
  }, [reloadDeliveryDay, getCartDetails]);

  const getRecommended = useCallback(async () => {
    await reloadRails();
    if (isMountedRef.current) setHasAskedRails(true);
  }, [reloadRails]);

  const updateAddress = useCallback(async () => {
    const [text, type] = await Promise.all([
      UserSimplePreferences.getPrimaryAddress(),
      UserSimplePreferences.getPrimaryAddressType(),
    ]);
    getCartSummary();
    if (isMountedRef.current) setAddress({ text: text ?? '', type: type ?? '' });
  }, [getCartSummary]);

  const initStart = useCallback(() => {
    void UserSimplePreferences.getPassTypeForFreeDelivery().then((passType) => {
      passTypeRef.current = passType;
    });
    void updateAddress();
    void getDeliveryOn();
    getCartSummary();
    void getRecommended();
    void logCartReviewEvents(config.eventSuffix);
  }, [updateAddress, getDeliveryOn, getCartSummary, getRecommended, config.eventSuffix]);

  const initRef = useRef(initStart);
  useEffect(() => {
    initRef.current();
  }, []);

  /** After a rail's own cart write. */
  const onRailHasCart = useCallback(() => {
    getCartSummary();
    void getCartDetails();
    void getRecommended();
  }, [getCartSummary, getCartDetails, getRecommended]);

  const setBusy = (key: string, isBusy: boolean) => {
    if (isBusy) busyRef.current.add(key);
    else busyRef.current.delete(key);
    if (isMountedRef.current) setBusyKeys(new Set(busyRef.current));
  };

  // One write at a time per line: its controls ignore taps until the answer is in.
  const updateCart = async (change: LineChange) => {
    if (busyRef.current.has(change.key)) return;
    setBusy(change.key, true);
    try {
      const answer = await cartStoreOf(channel).write(change.sourceTag, {
        operation: change.operation,
        productId: change.productId,
        quantity: change.quantity,
        rate: change.rate,
        skuId: change.skuId,
        options: {
          isFree: false,
          offerQuantity: change.offerQuantity,
          offerPrice: change.offerPrice,
        },
      });
      if (!isMountedRef.current) return;
      getCartSummary();
      if (change.quantity === 0) void getRecommended();
      if (answer !== null)
        setLines((old) => (old === null ? old : linesAfterWrite(old, change.key, change.quantity)));
    } finally {
      setBusy(change.key, false);
    }
  };

  const onRowControl = (line: ReviewLine, control: RowControl) => {
    if (busyRef.current.has(line.key)) return;
    const intent = rowIntent(line, control);
    if (intent.kind === 'limit') Utils.displaySnackBar(intent.message).show();
    else if (intent.kind === 'confirm')
      ask({ message: REMOVE_ITEM_QUESTION, onYes: () => void updateCart(intent.change) });
    else void updateCart(intent.change);
  };

  const callClearCart = async () => {
    if (clearingRef.current) return;
    clearingRef.current = true;
    setIsClearingCart(true);
    let isCleared = false;
    try {
      isCleared = await cartStoreOf(channel).clear();
    } finally {
      // A cleared cart stays guarded: there is nothing left to clear.
      if (!isCleared) {
        clearingRef.current = false;
        if (isMountedRef.current) setIsClearingCart(false);
      }
    }
    if (!isCleared) return;
    void updateAddress();
    if (config.reloadsLinesAfterClear) void getDeliveryOn();
    getCartSummary();
    void getRecommended();
  };

  const onEmptyCart = () =>
    ask({ message: EMPTY_CART_QUESTION, onYes: () => void callClearCart() });

  const onChangeAddress = async () => {
    await pushForResult({
      name: Pages.newAddressAdd,
      params: { isSelection: true, isGifting: false, isOtherTag: false },
    });
    if (!isMountedRef.current) return;
    await UserSimplePreferences.getPrimaryAreaId();
    void updateAddress();
    initStart();
  };

  const onProceed = async () => {
    const result = await pushForResult<boolean>({
      name: config.nextPage,
      params: { fromDeepLink: config.passesDeepLink ? fromDeepLink : false },
    });
    if (!isMountedRef.current) return;
    if (result === true) {
      setIsCartEmpty(true);
    } else if (result === false) {
      void updateAddress();
      void getDeliveryOn();
      getCartSummary();
      void getRecommended();
    }
  };

  return {
    config,
    lines,
    summary: summary.value,
    isCartEmpty,
    isClearingCart,
    busyKeys,
    address,
    recommended: rails.value,
    isRecommendedLoading: rails.value === null && (rails.isLoading || !hasAskedRails),
    onRailHasCart,
    onRowControl,
    onEmptyCart,
    onChangeAddress,
    onProceed,
  };
}

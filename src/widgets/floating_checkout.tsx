// The floating cart bar the browsing pages lay over their bottom edge: count, total, savings and
// the free-delivery nudge, and the way into the cart review. It never calls the backend; every
// figure comes from the host's last cart summary.
import { MaterialCommunityIcons } from '@/widgets/icons';
import React, { useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { pushForResult } from '@/navigation/rootNavigation';
import { Pages } from '@/navigation/routes';
import { usePageFocus } from '@/navigation/usePageFocus';
import { track } from '@/utils/businessEvents';
import { barSavingsText, cartCountText, freeDeliveryShortfall } from '@/utils/cartAmounts';
import { kGreen, kRed, palePink, white } from '@/utils/colors';
import { globals } from '@/utils/global';
import { logger } from '@/utils/logger';
import { quantityText } from '@/utils/money';
import { AppText } from '@/widgets/AppText';

export type FloatingCheckoutProps = {
  /** number_of_products as text. */
  productCount: string;
  /** The text form of the amount the host shows (total_amount or total_item_price). */
  totalAmount: string;
  /** Runs just before the cart review opens (a product page pauses its video). */
  onBeforeOpen?: () => void;
  totalSavings: string;
  /** Runs once when the cart review closes, with what it closed with. */
  onGoBack: (result: unknown) => void;
  /** minimum_cart_amount_for_free_delivery, whole rupees. */
  freeDeliveryAmount: number;
};

/** A cart that mixes pre-order and regular lines is told about next-day delivery first. */
export function isMixedCart(): boolean {
  return !(globals.cartAllPreOrderItems === true || globals.cartAllRegularItems === true);
}

/**
 * Opens the standard cart review, after the pre-order notice for a mixed cart. Resolves with
 * the review's result, or with `{ opened: false }` when the notice was closed without "Ok".
 */
export async function openStandardCartReview(
  onBeforeOpen?: () => void,
): Promise<{ opened: boolean; result?: unknown }> {
  if (isMixedCart()) {
    const isOk = await pushForResult<boolean>({ name: Pages.preOrderDialog });
    if (isOk !== true) return { opened: false };
  }
  onBeforeOpen?.();
  const result = await pushForResult<unknown>({
    name: Pages.cartReviewScreen,
    params: { isFromDeepLink: false },
  });
  return { opened: true, result };
}

export function logViewCart(totalAmount: string): void {
  track('viewCart', { totalAmount });
}

/** The standard channel's bar. */
export function FloatingCheckout(props: FloatingCheckoutProps) {
  const open = async () => {
    logViewCart(props.totalAmount);
    const { opened, result } = await openStandardCartReview(props.onBeforeOpen);
    if (opened) props.onGoBack(result);
  };
  return <CartBarBody {...props} open={open} />;
}

type BodyProps = FloatingCheckoutProps & {
  /** Opens whatever the bar leads to; settles when that has closed. */
  open: () => Promise<void>;
};

/** The bar as both channels draw it. A tap while an opening is still pending does nothing. */
export function CartBarBody({
  productCount,
  totalAmount,
  totalSavings,
  freeDeliveryAmount,
  open,
}: BodyProps) {
  // Every page of a channel reads one summary: only the page on top shows its bar.
  const isOnTop = usePageFocus();
  const isOpeningRef = useRef(false);
  const onPress = () => {
    if (isOpeningRef.current) return;
    isOpeningRef.current = true;
    open()
      .catch((error: unknown) => logger.error('cart review not opened', error))
      .finally(() => {
        isOpeningRef.current = false;
      });
  };
  if (!isOnTop) return null;
  const shortfall = freeDeliveryShortfall(freeDeliveryAmount, totalAmount);
  const savings = barSavingsText(totalSavings);
  return (
    <Pressable role="button" onPress={onPress} style={styles.bar}>
      {shortfall !== undefined ? (
        <View style={styles.strip}>
          <AppText allowFontScaling={false} color={kRed.css} size={13} style={styles.stripText}>
            {`Add more ₹${shortfall} and get Free Delivery`}
          </AppText>
        </View>
      ) : null}
      <View style={styles.green}>
        <AppText allowFontScaling={false} color={white.css} weight="semiBold">
          {cartCountText(productCount)}
        </AppText>
        <View style={styles.divider} />
        <AppText allowFontScaling={false} color={white.css} weight="bold" style={styles.price}>
          {savings === undefined
            ? `₹${quantityText(totalAmount)}`
            : `₹${quantityText(totalAmount)} `}
          {savings === undefined ? null : (
            <AppText allowFontScaling={false} color={white.css} weight="regular" size={12}>
              {savings}
            </AppText>
          )}
        </AppText>
        <AppText allowFontScaling={false} color={white.css} weight="bold">
          VIEW CART
        </AppText>
        <MaterialCommunityIcons
          name="shopping-outline"
          size={22}
          color={white.css}
          style={styles.icon}
        />
      </View>
    </Pressable>
  );
}

/** Stands in the bar's place while the host refetches its summary. */
export function FloatingCheckoutLoading() {
  return (
    <Pressable role="button" aria-label="Loading cart" aria-busy style={styles.loading}>
      <ActivityIndicator color={white.css} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  strip: { backgroundColor: palePink.css, paddingVertical: 4 },
  stripText: { textAlign: 'center' },
  green: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: kGreen.css,
    minHeight: 50,
    paddingHorizontal: 12,
    gap: 10,
  },
  divider: { width: 1, height: 24, backgroundColor: white.css },
  price: { flex: 1 },
  icon: { marginLeft: 2 },
  loading: {
    width: '100%',
    height: 50,
    backgroundColor: kGreen.css,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

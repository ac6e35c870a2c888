// Checkout details, both channels: address, delivery option and slot (standard), pass offer,
// coupons, packaging, hand-over, payment details and "Place Order ₹N", which ends on payment.
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { pushForResult } from '@/navigation/rootNavigation';
import { Pages, type RootStackParamList } from '@/navigation/routes';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import {
  CancellationPolicy,
  CashbackLine,
  PaymentDetails,
} from '@/screens/checkout_details/CheckoutFoot';
import {
  AddressLine,
  GiftRows,
  NoAreaRows,
  PassOffer,
  SavingsBanner,
} from '@/screens/checkout_details/CheckoutSections';
import { HandOverBlock, PackagingBlock } from '@/screens/checkout_details/CheckoutChoices';
import {
  chargesOf,
  checkoutTotal,
  type CheckoutState,
} from '@/screens/checkout_details/checkoutState';
import { AddressPrompt, ExpressCartRow } from '@/screens/checkout_details/CheckoutExtras';
import { CouponBlock } from '@/screens/checkout_details/CouponBlock';
import { DeliveryPicker } from '@/screens/checkout_details/DeliveryPicker';
import {
  useCartDetailsState,
  useCheckoutSummary,
} from '@/screens/checkout_details/useCartDetailsState';
import { sameFields } from '@/state/ScreenStore';
import type { Channel } from '@/utils/channel';
import { kBlack, kGreen, kGrey_61, kYellow, white } from '@/utils/colors';
import { globals } from '@/utils/global';
import { AppText } from '@/widgets/AppText';
import { BusyLayer } from '@/widgets/BusyLayer';
import { MySeparator } from '@/widgets/MySeparator';
import { OrderDialog } from '@/widgets/oder_details_dialog/order_dialog';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';
import { GuardedPressable } from '@/widgets/GuardedPressable';

/**
 * `channel` sits beside the route's own params. Left out, the component takes 'standard', and a
 * missing `fromDeepLink` counts as false.
 */
type Props = RootStackParamList['CartDetails'] & { channel?: Channel };

/**
 * Resolves to true only when the dialog hands back exactly true. Any other result, undefined
 * included, counts as a no, so a dialog closed without an answer never passes for consent. It
 * needs nothing from the component, so it lives outside it and is the same function on each draw.
 */
const askSameDate = async (text: string): Promise<boolean> =>
  (await pushForResult<boolean>({
    name: Pages.sameOrderAlertDialog,
    params: { confirmationText: text },
  })) === true;

/** What the page itself draws; each section reads its own slice. */
const selectPage = (s: CheckoutState) => ({
  cart: s.cart,
  areaId: s.delivery.areaId,
  deliveryOn: s.delivery.deliveryOn,
  isGiftOrder: s.gift.isGiftOrder,
  hasSubscribedPass: s.pass.hasSubscribedPass,
  freeDeliveryPassType: s.pass.freeDeliveryPassType,
  couponMinimumOrderValue: s.coupons.couponMinimumOrderValue,
  appliedCouponCode: s.coupons.appliedCouponCode,
  ...chargesOf(s),
});

/**
 * The page holds only the two open flags and the scroll ref itself; the rest lives in the store.
 * It reads the fields `selectPage` picks, while the sections take the store and read their own
 * part. A field drawn directly here, or handed to the order dialog from `state`, therefore has to
 * be added to `selectPage` first.
 */
export function CartDetails({ fromDeepLink = false, channel = 'standard' }: Props = {}) {
  // Raised only by the callback given to `useCartDetailsState` below, so the store side decides
  // when the prompt is due, and the prompt's own `onClose` lowers it.
  const [isAddressPromptOpen, setAddressPromptOpen] = useState(false);
  // This flag alone does not show the dialog: `cart.cartDetails` must also be non-null. If the
  // details are missing when it is set, the dialog appears once they arrive.
  const [isOrderDialogOpen, setOrderDialogOpen] = useState(false);
  // `selectPage` builds a new object on each call, so comparing by reference would see a change
  // every time; `sameFields` is passed as the comparison for that reason.
  const { store, value: state } = useCartDetailsState(
    channel,
    fromDeepLink,
    () => setAddressPromptOpen(true),
    selectPage,
    sameFields,
  );
  // Null while the summary loads, because the spinner then takes the place of the whole
  // ScrollView.
  const scrollRef = useRef<ScrollView>(null);
  // The ref is read at the time of the call, so the empty dependency list is enough. With no list
  // mounted, the call does nothing.
  const scrollToTop = useCallback(() => scrollRef.current?.scrollTo({ y: 0, animated: true }), []);
  // The store runs the order; the page lends it the two things that need the screen, the same-date
  // question and the scroll to the top.
  const onPlaceOrder = () => void store.placing.placeOrder({ askSameDate, scrollToTop });
  // The scaffold's back action goes through this rule, which ends in `store.back()`, so leaving is
  // settled by the store and not by a plain pop here.
  const leave = useLeaveRule({ onLeave: () => store.back() });
  const isExpress = store.isExpress;
  const { cart } = state;
  const summary = useCheckoutSummary(store);
  // Null means there is no total to show yet. The bar then draws a spinner, so "₹null" can never
  // appear in its text.
  const amount = checkoutTotal(state, summary);
  // Cart loading makes the bar busy in the standard channel only. With an amount of 250 and the
  // cart loading, standard shows the spinner while express keeps "Place Order ₹250". The busy
  // layer over the body appears in both.
  const barBusy = amount === null || (!isExpress && cart.isCartLoading);
  // The picker needs all three values. Until then the standard page shows the loading text, and
  // with a null `areaId` the no-area rows stand above and below that text. Express is tested
  // earlier in the JSX, so it never waits for this.
  const hasPicker = state.areaId !== null && state.deliveryOn !== null && cart.cartDetails !== null;

  // The dialog can change or clear the cart, so closing it asks for the cart details again. The
  // flag drops first and the request is not awaited, so the dialog goes away at once.
  const closeOrderDialog = () => {
    setOrderDialogOpen(false);
    void store.getCartDetails();
  };
  // Reads `store.latest` and not the drawn `state`, so the tap is judged by the loading marks at
  // that moment. A tap during either load is dropped, not remembered for later.
  const viewExpressItems = () => {
    const { isCartLoading, isSummaryLoading } = store.latest.cart;
    if (!isCartLoading && !isSummaryLoading) setOrderDialogOpen(true);
  };

  // The "Place Order" bar and the order dialog sit outside the body, so they stay in place when
  // the summary's spinner replaces the scroll content. Inside the body, the busy layer and address
  // prompt come after that content so that they draw over it.
  return (
    <ScreenScaffold
      name={isExpress ? 'CartDetailsExpress' : 'CartDetails'}
      header={
        <AppText allowFontScaling={false} variant="title" weight="bold" role="heading">
          Delivery Option
        </AppText>
      }
      onBack={leave}
    >
      <View style={styles.body}>
        {cart.isSummaryLoading ? (
          <View style={styles.center}>
            <ActivityIndicator color={kGreen.css} aria-label="Please wait" />
          </View>
        ) : (
          <>
            {!isExpress ? <SavingsBanner store={store} /> : null}
            <ScrollView
              ref={scrollRef}
              contentContainerStyle={styles.scroll}
              alwaysBounceVertical={!isExpress}
            >
              {isExpress || !state.isGiftOrder ? (
                <AddressLine
                  store={store}
                  onPress={isExpress ? undefined : () => void store.delivery.changeAddress()}
                />
              ) : null}
              {!isExpress ? (
                <GiftRows
                  store={store}
                  onGift={() => void store.delivery.orderingForSomeone()}
                  onCancel={() => void store.delivery.cancelGift()}
                  onEdit={() => void store.delivery.editReceiver()}
                />
              ) : null}
              {state.areaId === null ? <NoAreaRows isTop /> : null}
              {isExpress ? (
                <ExpressCartRow onViewItems={viewExpressItems} />
              ) : hasPicker ? (
                <DeliveryPicker store={store} onViewItems={() => setOrderDialogOpen(true)} />
              ) : (
                <AppText allowFontScaling={false} style={styles.loading}>
                  Loading Delivery Option...
                </AppText>
              )}
              {state.areaId === null ? <NoAreaRows isTop={false} /> : null}
              {state.hasSubscribedPass !== true &&
              (!isExpress || globals.isPassVisibleForExpress === true) ? (
                <PassOffer store={store} />
              ) : null}
              <CouponBlock store={store} />
              <MySeparator color={kGrey_61} />
              <PackagingBlock store={store} />
              <HandOverBlock store={store} />
              <MySeparator color={kGrey_61} />
              <PaymentDetails store={store} />
              {!isExpress ? <CashbackLine store={store} /> : null}
              <View style={styles.divider} />
              {!isExpress ? <CancellationPolicy store={store} /> : null}
              <View style={styles.foot} />
            </ScrollView>
          </>
        )}
        {cart.isCartLoading ? <BusyLayer /> : null}
        {isAddressPromptOpen ? (
          <AddressPrompt store={store} onClose={() => setAddressPromptOpen(false)} />
        ) : null}
      </View>
      <GuardedPressable
        role="button"
        aria-busy={barBusy}
        aria-label={barBusy ? 'Place Order' : undefined}
        style={styles.bar}
        onPress={onPlaceOrder}
      >
        {barBusy ? (
          <ActivityIndicator color={kBlack.css} aria-hidden />
        ) : (
          <AppText allowFontScaling={false} weight="bold">{`Place Order ₹${amount}`}</AppText>
        )}
      </GuardedPressable>
      {isOrderDialogOpen && cart.cartDetails !== null ? (
        <OrderDialog
          channel={channel}
          cartDetails={cart.cartDetails}
          onItemsChanged={(details) => void store.changeItemDialog(details)}
          onCartCleared={() => store.callClear()}
          freeDeliveryAmount={
            summary?.minimum_cart_amount_for_free_delivery == null
              ? 0
              : Number(summary.minimum_cart_amount_for_free_delivery)
          }
          couponMinimumOrderValue={state.couponMinimumOrderValue}
          deliveryRate={summary?.delivery_rate == null ? 0 : Number(summary.delivery_rate)}
          couponDiscount={state.couponDiscount}
          appliedCouponCode={state.appliedCouponCode}
          onCashbackRefresh={() => void store.coupons.callCashbackMessage()}
          checkoutUpdateCart={(tag, args) => void store.updateCart(tag, args)}
          freeDeliveryPassType={state.freeDeliveryPassType}
          onClose={closeOrderDialog}
        />
      ) : null}
    </ScreenScaffold>
  );
}

/**
 * `body` takes the height left over by the 50-high bar. `flexGrow` on the scroll content lets a
 * short page fill the view and a long one still scroll, and `foot` leaves 100 of blank space after
 * the last section.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: white.css },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 1 },
  loading: { textAlign: 'center', padding: 16 },
  divider: { height: 1, backgroundColor: kBlack.css, opacity: 0.1, marginVertical: 4 },
  foot: { height: 100 },
  bar: { height: 50, backgroundColor: kYellow.css, alignItems: 'center', justifyContent: 'center' },
});

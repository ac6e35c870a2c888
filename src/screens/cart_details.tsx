// Checkout details, both channels: address, delivery option and slot (standard), pass offer,
// coupons, packaging, hand-over, payment details and "Place Order ₹N", which ends on payment.
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { pushForResult } from '@/navigation/rootNavigation';
import { Pages, type RootStackParamList } from '@/navigation/routes';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import { placeOrderFor } from '@/screens/checkout_details/checkoutPlaceOrder';
import {
  CancellationPolicy,
  CashbackLine,
  PaymentDetails,
} from '@/screens/checkout_details/CheckoutFoot';
import {
  AddressLine,
  GiftRows,
  HandOverBlock,
  NoAreaRows,
  PackagingBlock,
  PassOffer,
  SavingsBanner,
} from '@/screens/checkout_details/CheckoutSections';
import { AddressPrompt, ExpressCartRow } from '@/screens/checkout_details/CheckoutExtras';
import { CouponBlock } from '@/screens/checkout_details/CouponBlock';
import { DeliveryPicker } from '@/screens/checkout_details/DeliveryPicker';
import {
  changeAddress,
  cancelGift,
  editReceiver,
  orderingForSomeone,
} from '@/screens/checkout_details/checkoutGift';
import { useCartDetailsState } from '@/screens/checkout_details/useCartDetailsState';
import type { Channel } from '@/utils/channel';
import { kBlack, kGreen, kGrey_61, kYellow, white } from '@/utils/colors';
import { globals } from '@/utils/global';
import { AppText } from '@/widgets/AppText';
import { BusyLayer } from '@/widgets/BusyLayer';
import { MySeparator } from '@/widgets/MySeparator';
import { OrderDialog } from '@/widgets/oder_details_dialog/order_dialog';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';

type Props = RootStackParamList['CartDetails'] & { channel?: Channel };

const askSameDate = async (text: string): Promise<boolean> =>
  (await pushForResult<boolean>({
    name: Pages.sameOrderAlertDialog,
    params: { confirmationText: text },
  })) === true;

export function CartDetails({ fromDeepLink = false, channel = 'standard' }: Props = {}) {
  const [isAddressPromptOpen, setAddressPromptOpen] = useState(false);
  const [isOrderDialogOpen, setOrderDialogOpen] = useState(false);
  const state = useCartDetailsState(channel, fromDeepLink, () => setAddressPromptOpen(true));
  const scrollRef = useRef<ScrollView>(null);
  const scrollToTop = useCallback(() => scrollRef.current?.scrollTo({ y: 0, animated: true }), []);
  const onPlaceOrder = () => void placeOrderFor(state, { askSameDate, scrollToTop }).placeOrder();
  const leave = useLeaveRule({ onLeave: () => state.back() });
  const isExpress = state.isExpress;
  const summary = state.cartSummary;
  const amount = state.amount();
  const barBusy = amount === null || (!isExpress && state.isCartLoading);
  const hasPicker =
    state.areaId !== null && state.deliveryOn !== null && state.cartDetails !== null;

  const closeOrderDialog = () => {
    setOrderDialogOpen(false);
    void state.getCartDetails();
  };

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
        {state.isSummaryLoading ? (
          <View style={styles.center}>
            <ActivityIndicator color={kGreen.css} />
          </View>
        ) : (
          <>
            {!isExpress ? <SavingsBanner state={state} /> : null}
            <ScrollView
              ref={scrollRef}
              contentContainerStyle={styles.scroll}
              alwaysBounceVertical={!isExpress}
            >
              {isExpress || !state.isGiftOrder ? (
                <AddressLine
                  state={state}
                  onPress={isExpress ? undefined : () => void changeAddress(state)}
                />
              ) : null}
              {!isExpress ? (
                <GiftRows
                  state={state}
                  onGift={() => void orderingForSomeone(state)}
                  onCancel={() => void cancelGift(state)}
                  onEdit={() => void editReceiver(state)}
                />
              ) : null}
              {state.areaId === null ? <NoAreaRows isTop /> : null}
              {isExpress ? (
                <ExpressCartRow
                  onViewItems={() =>
                    !state.isCartLoading && !state.isSummaryLoading && setOrderDialogOpen(true)
                  }
                />
              ) : hasPicker ? (
                <DeliveryPicker state={state} onViewItems={() => setOrderDialogOpen(true)} />
              ) : (
                <AppText allowFontScaling={false} style={styles.loading}>
                  Loading Delivery Option...
                </AppText>
              )}
              {state.areaId === null ? <NoAreaRows isTop={false} /> : null}
              {state.hasSubscribedPass !== true &&
              (!isExpress || globals.isPassVisibleForExpress === true) ? (
                <PassOffer state={state} />
              ) : null}
              <CouponBlock state={state} />
              <MySeparator color={kGrey_61} />
              <PackagingBlock state={state} />
              <HandOverBlock state={state} />
              <MySeparator color={kGrey_61} />
              <PaymentDetails state={state} />
              {!isExpress ? <CashbackLine state={state} /> : null}
              <View style={styles.divider} />
              {!isExpress ? <CancellationPolicy state={state} /> : null}
              <View style={styles.foot} />
            </ScrollView>
          </>
        )}
        {state.isCartLoading ? <BusyLayer /> : null}
        {isAddressPromptOpen ? (
          <AddressPrompt state={state} onClose={() => setAddressPromptOpen(false)} />
        ) : null}
      </View>
      <Pressable role="button" aria-busy={barBusy} style={styles.bar} onPress={onPlaceOrder}>
        {barBusy ? (
          <ActivityIndicator color={kBlack.css} />
        ) : (
          <AppText allowFontScaling={false} weight="bold">{`Place Order ₹${amount}`}</AppText>
        )}
      </Pressable>
      {isOrderDialogOpen && state.cartDetails !== null ? (
        <OrderDialog
          channel={channel}
          cartDetails={state.cartDetails}
          onItemsChanged={(details) => void state.changeItemDialog(details)}
          onCartCleared={() => state.callClear()}
          freeDeliveryAmount={
            summary?.minimum_cart_amount_for_free_delivery == null
              ? 0
              : Number(summary.minimum_cart_amount_for_free_delivery)
          }
          couponMinimumOrderValue={state.couponMinimumOrderValue}
          deliveryRate={summary?.delivery_rate == null ? 0 : Number(summary.delivery_rate)}
          couponDiscount={state.couponDiscount}
          appliedCouponCode={state.appliedCouponCode}
          onCashbackRefresh={() => void state.coupons.callCashbackMessage()}
          checkoutUpdateCart={(tag, args) => void state.updateCart(tag, args)}
          freeDeliveryPassType={state.freeDeliveryPassType}
          onClose={closeOrderDialog}
        />
      ) : null}
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: white.css },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 1 },
  loading: { textAlign: 'center', padding: 16 },
  divider: { height: 1, backgroundColor: kBlack.css, opacity: 0.1, marginVertical: 4 },
  foot: { height: 100 },
  bar: { height: 50, backgroundColor: kYellow.css, alignItems: 'center', justifyContent: 'center' },
});

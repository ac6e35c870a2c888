// The "Payment Option" page of both storefronts: the wallet, coins and one other method, then
// "Proceed" creates the order once and opens the page that takes the money.
import React, { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';

import {
  closeTopRoute,
  pushForResult,
  pushRootPage,
  type RootPage,
} from '@/navigation/rootNavigation';
import { Pages, type RootStackParamList, type TopUpResult } from '@/navigation/routes';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import { CoinBalance, Divider, PaymentRow, PaymentSummary } from '@/screens/payment/PaymentRows';
import { amountsOf, isCodShown } from '@/screens/payment/paymentChoice';
import { PaymentStore } from '@/screens/payment/paymentStore';
import type { PaymentHost, PaymentPageState } from '@/screens/payment/paymentPage';
import { QUICK_AMOUNTS } from '@/screens/payment/paymentTopUp';
import { RemoveCardRow, TopUpPanel, TopUpResultBar } from '@/screens/payment/TopUpPanel';
import { PAYMENT_METHODS } from '@/services/api/order_body';
import { sameFields, useScreenStore } from '@/state/ScreenStore';
import type { Channel } from '@/utils/channel';
import { kGreen, kGrey, white } from '@/utils/colors';
import { openNoInternetPage } from '@/navigation/connection';
import { wholeRupees } from '@/utils/money';
import { Utils } from '@/utils/Utils';
import { AppText } from '@/widgets/AppText';
import { EmptyCartDialog } from '@/widgets/EmptyCartDialog';
import { PaymentPendingView } from '@/widgets/PaymentPendingView';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';
import { GuardedPressable } from '@/widgets/GuardedPressable';

type Props = RootStackParamList['SelectPaymentMethod'] & { channel?: Channel };

const host: PaymentHost = {
  snack: (text) => Utils.displaySnackBar(text).show(),
  close: () => closeTopRoute(),
  closeTop: () => closeTopRoute(),
  push: (page) => pushRootPage(page),
  openCoinDialog: (params) => pushForResult<number>({ name: Pages.tarvoQuibsAlertDialog, params }),
  openNoInternet: (retry) => openNoInternetPage(retry),
};

export function SelectPaymentMethod(props: Props) {
  const leave = useLeaveRule({ onLeave: () => closeTopRoute() });
  // One store per open page: it outlives the pages pushed above it.
  const { store: s, value: v } = useScreenStore(
    () => new PaymentStore(props, host),
    selectView,
    sameFields,
  );
  useEffect(() => s.open(), [s]);

  const isPayNow = props.isPayNow;
  const isBusy = v.isLoading || v.isCreatingOrder;
  const button = isPayNow ? `Pay ${v.payableText}` : `Proceed to Pay ${v.buttonAmount}`;
  if (v.isOrderUnconfirmed) {
    return (
      <ScreenScaffold name="SelectPaymentMethod" title="Payment Option" onBack={leave}>
        <PaymentPendingView
          isChecking={v.isCreatingOrder}
          onCheckAgain={() => void s.order.checkOrderAgain()}
        />
      </ScreenScaffold>
    );
  }
  return (
    <ScreenScaffold name="SelectPaymentMethod" title="Payment Option" onBack={leave}>
      {isBusy ? (
        <ActivityIndicator style={styles.spinner} color={kGreen.css} aria-label="Loading" />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <PaymentSummary
            cartItems={isPayNow ? null : s.cartLines.length}
            totalAmount={v.isQuibApplied && !isPayNow ? props.payableAmount : null}
            quibsRedeemed={v.isQuibApplied && !isPayNow ? v.quibsRedeemed : null}
            payableText={v.payableText}
          />
          <PaymentRow
            title="Cards / UPI / Netbanking / Wallet"
            subtitle="Pay Online"
            icon="credit-card"
            isTicked={v.selectedMethod === PAYMENT_METHODS.card}
            onPress={() => s.choice.tapMethod(PAYMENT_METHODS.card)}
          />
          <Divider />
          <PaymentRow
            title="Pay With Sodexo"
            subtitle="Pay via Sodexo food cards"
            icon="restaurant"
            isTicked={v.selectedMethod === PAYMENT_METHODS.mealCard}
            onPress={() => s.choice.tapMethod(PAYMENT_METHODS.mealCard)}
          />
          {v.isRemoveCardShown ? (
            <RemoveCardRow onPress={() => s.topUp.openRemoveDialog()} />
          ) : null}
          {isPayNow ? null : <Divider />}
          {v.isCodShown ? (
            <PaymentRow
              title="Cash on Delivery"
              icon="payments"
              isTicked={v.selectedMethod === PAYMENT_METHODS.cash}
              onPress={() => s.choice.tapMethod(PAYMENT_METHODS.cash)}
            />
          ) : null}
          {isPayNow ? null : (
            <>
              <Divider />
              <PaymentRow
                title="Wallet"
                subtitle={`Balance :₹  ${wholeRupees(v.walletBalance)} `}
                icon="account-balance-wallet"
                isTicked={v.isWalletSelected}
                onPress={() => s.choice.tapWallet()}
                action={{ label: 'Add', onPress: () => s.topUp.openTopUp() }}
              />
              <PaymentRow
                title="Tarvo Dulk"
                subtitle={<CoinBalance coins={v.quibBalance} />}
                icon="stars"
                isTicked={v.isQuibApplied}
                onPress={() => void s.choice.tapCoinRow()}
                action={{
                  label: v.quibsRedeemed < 1 ? 'Redeem' : 'Remove',
                  onPress: () => void s.choice.tapCoinButton(),
                }}
              />
            </>
          )}
        </ScrollView>
      )}
      <EmptyCartDialog
        visible={v.isRemoveDialogOpen}
        message="Remove your saved card!"
        onYes={v.isLoading ? null : () => void s.topUp.removeCard()}
        onClose={() => s.topUp.closeRemoveDialog()}
      />
      <GuardedPressable
        role="button"
        aria-disabled={v.isProceeding}
        disabled={v.isProceeding}
        onPress={() => s.order.proceed()}
        style={[styles.bar, v.isProceeding && styles.barBusy]}
      >
        <AppText weight="bold" color={white.css}>
          {button}
        </AppText>
      </GuardedPressable>
      {v.isTopUpOpen ? (
        <TopUpPanel
          amount={v.amountField}
          quickAmounts={QUICK_AMOUNTS}
          onAmountChange={(text) => s.topUp.setAmountField(text)}
          onAddMoney={() => void s.topUp.addMoney(openTopUpPage, plainSnack)}
          onClose={() => s.topUp.closeTopUp()}
        />
      ) : null}
      {v.isMessageVisible ? (
        <TopUpResultBar message={v.topUpMessage} onOkay={() => s.topUp.hideTopUpMessage()} />
      ) : null}
    </ScreenScaffold>
  );
}

const openTopUpPage = (page: RootPage) => pushForResult<TopUpResult>(page);
const plainSnack = (text: string) =>
  Utils.displaySnackBar(text, { durationMs: 2000, isPlain: true }).show();

/** What the page draws, field by field, so a change it does not draw renders nothing. */
function selectView(state: PaymentPageState, store: PaymentStore) {
  const { start, choice, order, panel } = state;
  const { payableText, buttonAmount } = amountsOf(store.params, store.cartTotal, state);
  return {
    isLoading: start.isLoading,
    walletBalance: start.walletBalance,
    isRemoveCardShown: start.savedCardId !== null && panel.showRemoveCard,
    isCodShown: isCodShown(store.params, state),
    payableText,
    buttonAmount,
    selectedMethod: choice.selectedMethod,
    isWalletSelected: choice.isWalletSelected,
    quibBalance: choice.quibBalance,
    quibsRedeemed: choice.quibsRedeemed,
    isQuibApplied: choice.isQuibApplied,
    isProceeding: order.isProceeding,
    isCreatingOrder: order.isCreatingOrder,
    isOrderUnconfirmed: order.isOrderUnconfirmed,
    isTopUpOpen: panel.isTopUpOpen,
    amountField: panel.amountField,
    isMessageVisible: panel.isMessageVisible,
    topUpMessage: panel.topUpMessage,
    isRemoveDialogOpen: panel.isRemoveDialogOpen,
  };
}

const styles = StyleSheet.create({
  spinner: { flex: 1 },
  content: { paddingBottom: 24 },
  bar: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: kGreen.css },
  barBusy: { backgroundColor: kGrey.css },
});

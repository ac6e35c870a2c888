// The "Payment Option" page of both storefronts: the wallet, coins and one other method, then
// "Proceed" creates the order once and opens the page that takes the money.
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet } from 'react-native';

import {
  closeTopRoute,
  pushForResult,
  pushRootPage,
  type RootPage,
} from '@/navigation/rootNavigation';
import { Pages, type RootStackParamList, type TopUpResult } from '@/navigation/routes';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import { CoinBalance, Divider, PaymentRow, PaymentSummary } from '@/screens/payment/PaymentRows';
import { PaymentState, type PaymentHost } from '@/screens/payment/PaymentState';
import { checkOrderAgain, proceed } from '@/screens/payment/paymentProceed';
import {
  QUICK_AMOUNTS,
  addMoney,
  closeTopUp,
  hideTopUpMessage,
  openTopUp,
  removeCard,
} from '@/screens/payment/paymentTopUp';
import { RemoveCardRow, TopUpPanel, TopUpResultBar } from '@/screens/payment/TopUpPanel';
import { PAYMENT_METHODS } from '@/services/api/order_body';
import type { Channel } from '@/utils/channel';
import { kGreen, kGrey, white } from '@/utils/colors';
import { openNoInternetPage } from '@/utils/connection';
import { wholeRupees } from '@/utils/money';
import { Utils } from '@/utils/Utils';
import { AppText } from '@/widgets/AppText';
import { EmptyCartDialog } from '@/widgets/EmptyCartDialog';
import { PaymentPendingView } from '@/widgets/PaymentPendingView';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';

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
  // One state per open page: it outlives the pages pushed above it.
  const [s] = useState(() => new PaymentState(props, host));
  useSyncExternalStore(s.subscribe, s.getVersion);
  useEffect(() => {
    s.initState();
    return () => s.unmount();
  }, [s]);

  const isPayNow = props.isPayNow;
  const amounts = s.amounts();
  const isBusy = s.isLoading || s.isCreatingOrder;
  const button = isPayNow ? `Pay ${amounts.payableText}` : `Proceed to Pay ${amounts.buttonAmount}`;
  if (s.isOrderUnconfirmed) {
    return (
      <ScreenScaffold name="SelectPaymentMethod" title="Payment Option" onBack={leave}>
        <PaymentPendingView
          isChecking={s.isCreatingOrder}
          onCheckAgain={() => void checkOrderAgain(s)}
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
            totalAmount={s.isQuibApplied && !isPayNow ? props.payableAmount : null}
            quibsRedeemed={s.isQuibApplied && !isPayNow ? s.quibsRedeemed : null}
            payableText={amounts.payableText}
          />
          <PaymentRow
            title="Cards / UPI / Netbanking / Wallet"
            subtitle="Pay Online"
            icon="credit-card"
            isTicked={s.selectedMethod === PAYMENT_METHODS.card}
            onPress={() => s.tapMethod(PAYMENT_METHODS.card)}
          />
          <Divider />
          <PaymentRow
            title="Pay With Sodexo"
            subtitle="Pay via Sodexo food cards"
            icon="restaurant"
            isTicked={s.selectedMethod === PAYMENT_METHODS.mealCard}
            onPress={() => s.tapMethod(PAYMENT_METHODS.mealCard)}
          />
          {s.savedCardId !== null && s.showRemoveCard ? (
            <RemoveCardRow onPress={() => openRemoveDialog(s)} />
          ) : null}
          {isPayNow ? null : <Divider />}
          {s.isCodShown() ? (
            <PaymentRow
              title="Cash on Delivery"
              icon="payments"
              isTicked={s.selectedMethod === PAYMENT_METHODS.cash}
              onPress={() => s.tapMethod(PAYMENT_METHODS.cash)}
            />
          ) : null}
          {isPayNow ? null : (
            <>
              <Divider />
              <PaymentRow
                title="Wallet"
                subtitle={`Balance :₹  ${wholeRupees(s.walletBalance)} `}
                icon="account-balance-wallet"
                isTicked={s.isWalletSelected}
                onPress={() => s.tapWallet()}
                action={{ label: 'Add', onPress: () => openTopUp(s) }}
              />
              <PaymentRow
                title="Tarvo Dulk"
                subtitle={<CoinBalance coins={s.quibBalance} />}
                icon="stars"
                isTicked={s.isQuibApplied}
                onPress={() => void s.tapCoinRow()}
                action={{
                  label: s.quibsRedeemed < 1 ? 'Redeem' : 'Remove',
                  onPress: () => void s.tapCoinButton(),
                }}
              />
            </>
          )}
        </ScrollView>
      )}
      <EmptyCartDialog
        visible={s.isRemoveDialogOpen}
        message="Remove your saved card!"
        onYes={s.isLoading ? null : () => void removeCard(s)}
        onClose={() => closeRemoveDialog(s)}
      />
      <Pressable
        role="button"
        aria-disabled={s.isProceeding}
        disabled={s.isProceeding}
        onPress={() => void proceed(s)}
        style={[styles.bar, s.isProceeding && styles.barBusy]}
      >
        <AppText weight="bold" color={white.css}>
          {button}
        </AppText>
      </Pressable>
      {s.isTopUpOpen ? (
        <TopUpPanel
          amount={s.amountField}
          quickAmounts={QUICK_AMOUNTS}
          onAmountChange={(text) => setAmountField(s, text)}
          onAddMoney={() => void addMoney(s, openTopUpPage, plainSnack)}
          onClose={() => closeTopUp(s)}
        />
      ) : null}
      {s.isMessageVisible ? (
        <TopUpResultBar message={s.topUpMessage} onOkay={() => hideTopUpMessage(s)} />
      ) : null}
    </ScreenScaffold>
  );
}

const openTopUpPage = (page: RootPage) => pushForResult<TopUpResult>(page);
const plainSnack = (text: string) =>
  Utils.displaySnackBar(text, { durationMs: 2000, isPlain: true }).show();

function setAmountField(s: PaymentState, text: string): void {
  s.amountField = text;
  s.rebuild();
}

function openRemoveDialog(s: PaymentState): void {
  s.isRemoveDialogOpen = true;
  s.rebuild();
}

function closeRemoveDialog(s: PaymentState): void {
  s.isRemoveDialogOpen = false;
  s.rebuild();
}

const styles = StyleSheet.create({
  spinner: { flex: 1 },
  content: { paddingBottom: 24 },
  bar: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: kGreen.css },
  barBusy: { backgroundColor: kGrey.css },
});

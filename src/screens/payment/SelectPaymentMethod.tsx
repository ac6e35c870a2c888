// The "Payment Option" page of both storefronts: the wallet, coins and one other method, then
// "Proceed" creates the order once and opens the page that takes the money.
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet } from 'react-native';

import { closeTopRoute, pushForResult, pushRootPage } from '@/navigation/rootNavigation';
import { Pages, type RootStackParamList } from '@/navigation/routes';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import { CoinBalance, Divider, PaymentRow, PaymentSummary } from '@/screens/payment/PaymentRows';
import { PaymentState, type PaymentHost } from '@/screens/payment/PaymentState';
import { proceed } from '@/screens/payment/paymentProceed';
import { PAYMENT_METHODS } from '@/services/api/order_body';
import type { Channel } from '@/utils/channel';
import { kGreen, kGrey, white } from '@/utils/colors';
import { openNoInternetPage } from '@/utils/connection';
import { wholeRupees } from '@/utils/money';
import { Utils } from '@/utils/Utils';
import { AppText } from '@/widgets/AppText';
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
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1 },
  content: { paddingBottom: 24 },
  bar: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: kGreen.css },
  barBusy: { backgroundColor: kGrey.css },
});

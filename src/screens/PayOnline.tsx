// Card, UPI and net-banking payment page: a new order's card part, an existing order's pending
// amount, or a wallet top-up. It opens the gateway's checkout, has the backend capture the
// payment, and ends on the order result (orders) or closes with the top-up's result.
import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { closeTopRoute, pushRootPage } from '@/navigation/rootNavigation';
import type { RootStackParamList } from '@/navigation/routes';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import { cardCheckout } from '@/platform/checkout';
import { orderResultParams } from '@/screens/order_result/orderResultParams';
import { CardPayment, type CardPaymentEnd } from '@/screens/payment/cardPayment';
import { kBlack, kGreen } from '@/utils/colors';
import { useScreenStore } from '@/state/ScreenStore';
import { Utility } from '@/utils/Utility';
import { AppText } from '@/widgets/AppText';
import { PaymentPendingView } from '@/widgets/PaymentPendingView';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';

type Props = RootStackParamList['PayOnline'];

export function PayOnline(params: Props) {
  const { store: payment, value: phase } = useScreenStore(
    () =>
      new CardPayment(params, {
        checkout: cardCheckout,
        keyId: Utility.getInstance().rozarId ?? '',
        end: (end) => endPayment(params, end),
      }),
    (state) => state.phase,
  );
  useEffect(() => void payment.start(), [payment]);
  // While a capture is in flight only its end leaves the page; unconfirmed, Back works again.
  const leave = useLeaveRule({
    onLeave: () => {
      if (payment.canLeave()) closeTopRoute();
    },
  });

  return (
    <ScreenScaffold name="PayOnline" onBack={leave}>
      {phase === 'unconfirmed' ? (
        <PaymentPendingView isChecking={false} onCheckAgain={() => payment.checkAgain()} />
      ) : phase === 'initiating' || phase === 'capturing' ? (
        <View style={styles.centre}>
          <ActivityIndicator color={kGreen.css} size="large" aria-busy aria-label="Please wait" />
        </View>
      ) : (
        <View style={styles.centre}>
          <AppText color={kBlack.css}>Please wait...payment process started</AppText>
        </View>
      )}
    </ScreenScaffold>
  );
}

function endPayment(params: Props, end: CardPaymentEnd): void {
  if (end.kind === 'topUp') {
    closeTopRoute(end.result);
    return;
  }
  pushRootPage({
    name: 'OrderSuccessFailureScreen',
    params: orderResultParams(end.status, {
      amount: params.resultAmount ?? params.amount,
      contentIds: params.contentIds,
      contentNames: params.contentNames,
      contentQuantities: params.contentQuantities,
      categoryName: params.categoryName,
      orderId: /^\d+$/.test(params.orderReference) ? Number(params.orderReference) : null,
      isPayNow: params.isPayNow === true || params.isPendingPayment === true,
      isGiftOrder: params.isGiftOrder ?? false,
      expressStoreId: params.expressStoreId ?? null,
      isCOD: false,
    }),
  });
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});

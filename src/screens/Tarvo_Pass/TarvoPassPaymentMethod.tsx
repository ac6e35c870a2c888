// Paying for the membership pass: from the wallet, by card through the checkout, or both; the
// wallet tops up in place through the card payment page. The purchase is recorded with the
// backend and its result shown in an alert; a success returns to the dashboard.
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import { AddMoneyPanel } from '@/screens/Accounts_Screens/wallet/AddMoneyPanel';
import {
  CardRow,
  MessageBar,
  ResultAlert,
  TotalBox,
  WalletRow,
} from '@/screens/Tarvo_Pass/PassPaymentParts';
import { PassPaymentStore } from '@/screens/Tarvo_Pass/passPaymentStore';
import { CARD_METHOD } from '@/screens/Tarvo_Pass/passPurchase';
import { useScreenStore } from '@/state/ScreenStore';
import { kBlack, kYellow, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import { BusyLayer } from '@/widgets/BusyLayer';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';

type Props = RootStackParamList['TarvoPassPaymentMethod'];

/**
 * Texts rather than numbers, because a quick amount goes through the same setter as what the
 * shopper types.
 */
const QUICK_AMOUNTS = ['500', '1000', '1500', '2000', '2500'] as const;

/**
 * Keeps no payment state itself: it draws the store's current view and hands every press to the
 * store. The handlers are passed detached from the store, so a new one that uses "this" must be
 * bound to it.
 */
export function TarvoPassPaymentMethod({ price, passRecord = null }: Props) {
  // The store is built from the same price that TotalBox shows, so the total on the page and the
  // amount being paid start from one number.
  const { store, value: view } = useScreenStore(() => new PassPaymentStore(price, passRecord));
  const { balance, ticks, isBusy, isTopUpOpen, topUpAmount, message, result } = view;
  // The page never pops itself. It hands pop to the store, so that leaving goes through
  // store.leave, where the state of the payment is known.
  const leave = useLeaveRule({ onLeave: ({ pop }) => store.leave(pop) });

  // Whatever start returns becomes the effect's cleanup, run on unmount or when the store is
  // replaced, so it has to be a function or nothing.
  useEffect(() => store.start(), [store]);

  // Later siblings are drawn over earlier ones, so the order matters: the busy layer ends the
  // body, and the top-up layer follows the body. Within that layer the full-size "Close" press
  // area comes before the panel; a press beside the panel closes it, while one on the panel does
  // not.
  return (
    <ScreenScaffold name="TarvoPassPaymentMethod" title="Payment Option" onBack={leave}>
      <View style={styles.body}>
        <ScrollView style={styles.body}>
          <TotalBox price={price} />
          <CardRow isTicked={ticks.method === CARD_METHOD} onPress={store.onCardRow} />
          <WalletRow
            isTicked={ticks.isWalletUsed}
            balance={balance}
            onPress={store.onWalletRow}
            onAdd={store.openTopUp}
          />
        </ScrollView>
        {message === null ? null : <MessageBar text={message} onOkay={store.closeMessage} />}
        <Pressable role="button" onPress={store.proceed} style={styles.proceed}>
          <AppText color={kBlack.css} weight="semiBold" allowFontScaling={false}>
            Proceed to Pay
          </AppText>
        </Pressable>
        {isBusy ? <BusyLayer /> : null}
      </View>
      {isTopUpOpen ? (
        <View style={styles.layer}>
          <Pressable
            style={StyleSheet.absoluteFill}
            aria-label="Close"
            onPress={store.closeTopUp}
          />
          <View style={styles.panel}>
            <AddMoneyPanel
              heading="Add money"
              amount={topUpAmount}
              quickAmounts={QUICK_AMOUNTS}
              onAmountChange={store.setTopUpAmount}
              onQuickAmount={store.setTopUpAmount}
              onAddMoney={() => void store.addMoney()}
            />
          </View>
        </View>
      ) : null}
      {result === null ? null : <ResultAlert result={result} onOkay={store.closeResult} />}
    </ScreenScaffold>
  );
}

/**
 * "body" serves both the column and the scroll area in it. Both need flex: the scroll area then
 * takes the height left by the message bar and the button, which stay at the bottom.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  proceed: {
    backgroundColor: kYellow.css,
    alignItems: 'center',
    justifyContent: 'center',
    height: 52,
  },
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.3)',
    justifyContent: 'center',
    padding: 16,
  },
  panel: { height: 300, backgroundColor: white.css, borderRadius: 12, padding: 16 },
});

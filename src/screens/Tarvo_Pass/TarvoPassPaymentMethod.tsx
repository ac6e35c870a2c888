// Paying for the membership pass: from the wallet, by card through the checkout, or both; the
// wallet tops up in place through the card payment page. The purchase is recorded with the
// backend and its result shown in an alert; a success returns to the dashboard.
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { pushForResult, resetRootTo } from '@/navigation/rootNavigation';
import { Routes, type RootStackParamList, type TopUpResult } from '@/navigation/routes';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import { AddMoneyPanel } from '@/screens/Accounts_Screens/wallet/AddMoneyPanel';
import { WALLET_TOP_UP_KIND } from '@/screens/Accounts_Screens/Wallet';
import {
  CardRow,
  MessageBar,
  ResultAlert,
  TotalBox,
  WalletRow,
} from '@/screens/Tarvo_Pass/PassPaymentParts';
import { payForPass, type PassResult } from '@/screens/Tarvo_Pass/passPayment';
import {
  CARD_METHOD,
  START_TICKS,
  checkProceed,
  purchaseOf,
  tapCard,
  tapWallet,
  topUpPrefill,
  type Ticks,
} from '@/screens/Tarvo_Pass/passPurchase';
import { APIService } from '@/services/APIService';
import { topUpMessage } from '@/controller/WalletController';
import { kBlack, kYellow, white } from '@/utils/colors';
import { checkConnectivity } from '@/utils/connection';
import { useInFlight } from '@/utils/inFlight';
import { useMountedRef } from '@/utils/useMountedRef';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utils } from '@/utils/Utils';
import { AppText } from '@/widgets/AppText';
import { BusyLayer } from '@/widgets/BusyLayer';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';

type Props = RootStackParamList['TarvoPassPaymentMethod'];

const QUICK_AMOUNTS = ['500', '1000', '1500', '2000', '2500'] as const;

export function TarvoPassPaymentMethod({ price, passRecord = null }: Props) {
  const mounted = useMountedRef();
  const [balance, setBalance] = useState(0.0);
  const [ticks, setTicks] = useState<Ticks>(START_TICKS);
  const [isBusy, setIsBusy] = useState(true);
  const [isTopUpOpen, setIsTopUpOpen] = useState(false);
  const [topUpAmount, setTopUpAmount] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const [custId, setCustId] = useState('');
  const [result, setResult] = useState<PassResult | null>(null);
  // One purchase per tap, however fast the taps come.
  const paying = useInFlight();
  // The latest values, for steps that finish after an await.
  const latest = useRef({ balance, ticks, result });
  useLayoutEffect(() => {
    latest.current = { balance, ticks, result };
  });

  const leave = useLeaveRule({
    onLeave: ({ pop }) => {
      const shown = latest.current.result;
      // A paid (or charged) pass leaves only for the dashboard.
      if (shown !== null && shown.kind !== 'error') resetRootTo(Routes.dashboard);
      else if (shown !== null) setResult(null);
      else pop();
    },
  });

  useEffect(() => {
    void UserSimplePreferences.getCustomerId().then((id) => {
      if (mounted.current) setCustId(id ?? '');
    });
    void readWalletBalance().then((answer) => {
      if (!mounted.current) return;
      setIsBusy(false);
      if (answer !== null) setBalance(answer);
    });
  }, [mounted]);

  const reloadBalance = async () => {
    setIsBusy(true);
    const answer = await readWalletBalance();
    if (!mounted.current) return;
    setIsBusy(false);
    if (answer !== null) setBalance(answer);
  };

  const onWalletRow = () => {
    const tap = tapWallet(ticks, balance, price);
    if (tap.kind === 'message') Utils.displaySnackBar(tap.text).show();
    else setTicks(tap.ticks);
  };

  // The open checkout's handlers go when the page closes.
  const clearCheckout = useRef<(() => void) | null>(null);
  useEffect(() => () => clearCheckout.current?.(), []);

  const pay = async (chosen: Ticks) => {
    const purchase = purchaseOf(chosen, latest.current.balance, price);
    if (purchase === null) return;
    const outcome = await payForPass(purchase, passRecord, {
      setBusy: (busy) => {
        if (mounted.current) setIsBusy(busy);
      },
      isLive: () => mounted.current,
      onCheckoutOpened: (clear) => {
        clearCheckout.current = clear;
      },
    });
    clearCheckout.current = null;
    if (outcome !== null && mounted.current) setResult(outcome);
  };

  const proceed = () => {
    if (paying.isRunning) return;
    const check = checkProceed(ticks, balance, price);
    if (check.kind === 'message') {
      Utils.displaySnackBar(check.text).show();
      return;
    }
    setTicks(check.ticks);
    void UserSimplePreferences.setFeatureProduct(false);
    void checkConnectivity(() => void paying.run(() => pay(check.ticks)));
  };

  const openTopUp = () => {
    setTopUpAmount(topUpPrefill(balance, price));
    setIsTopUpOpen(true);
  };

  const addMoney = async () => {
    if (topUpAmount === '') {
      Utils.displaySnackBar('Enter amount to continue with wallet', {
        durationMs: 2000,
        isPlain: true,
      }).show();
      return;
    }
    if (custId === '') return;
    const amount = Number.parseInt(topUpAmount, 10);
    if (!(amount > 49)) {
      Utils.displaySnackBar('Please enter minimum 50', { durationMs: 2000, isPlain: true }).show();
      return;
    }
    const isAdded = await pushForResult<TopUpResult>({
      name: 'PayOnline',
      params: { amount, orderReference: `wallet-${custId}`, paymentKind: WALLET_TOP_UP_KIND },
    });
    if (isAdded === undefined || !mounted.current) return;
    setIsTopUpOpen(false);
    setMessage(topUpMessage(isAdded));
    void reloadBalance();
  };

  const closeResult = () => {
    if (result !== null && result.kind !== 'error') resetRootTo(Routes.dashboard);
    else setResult(null);
  };

  return (
    <ScreenScaffold name="TarvoPassPaymentMethod" title="Payment Option" onBack={leave}>
      <View style={styles.body}>
        <ScrollView style={styles.body}>
          <TotalBox price={price} />
          <CardRow
            isTicked={ticks.method === CARD_METHOD}
            onPress={() => setTicks(tapCard(ticks, balance, price))}
          />
          <WalletRow
            isTicked={ticks.isWalletUsed}
            balance={balance}
            onPress={onWalletRow}
            onAdd={openTopUp}
          />
        </ScrollView>
        {message === null ? null : <MessageBar text={message} onOkay={() => setMessage(null)} />}
        <Pressable role="button" onPress={proceed} style={styles.proceed}>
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
            onPress={() => setIsTopUpOpen(false)}
          />
          <View style={styles.panel}>
            <AddMoneyPanel
              heading="Add money"
              amount={topUpAmount}
              quickAmounts={QUICK_AMOUNTS}
              onAmountChange={setTopUpAmount}
              onQuickAmount={setTopUpAmount}
              onAddMoney={() => void addMoney()}
            />
          </View>
        </View>
      ) : null}
      {result === null ? null : <ResultAlert result={result} onOkay={closeResult} />}
    </ScreenScaffold>
  );
}

/** The balance in rupees; null when the backend did not answer. */
async function readWalletBalance(): Promise<number | null> {
  const answer = await new APIService().getWalletBalance().catch(() => null);
  return answer === null ? null : (answer.wallet_balance ?? 0);
}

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

// The wallet: the balance, a top-up through the card payment page, and the newest transactions.
import React, { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { WalletController } from '@/controller/WalletController';
import { closeTopRoute, pushForResult } from '@/navigation/rootNavigation';
import type { TopUpResult } from '@/navigation/routes';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import { AddMoneyPanel } from '@/screens/Accounts_Screens/wallet/AddMoneyPanel';
import { TransactionPanel } from '@/screens/Accounts_Screens/wallet/TransactionPanel';
import { balanceText, checkTopUp } from '@/screens/Accounts_Screens/walletRows';
import { registry, useController } from '@/services/registry';
import { kGreen, white } from '@/utils/colors';
import { Utils } from '@/utils/Utils';
import { AppText } from '@/widgets/AppText';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';

/** The wallet top-up's payment kind on the card payment page. */
export const WALLET_TOP_UP_KIND = 1;

/**
 * Draws the balance, the two tabs and the chosen panel from WalletController, which also holds the
 * typed amount. A top-up goes from addMoney through checkTopUp to openTopUp, and its result
 * returns to the controller, whose message then appears in the bar at the bottom.
 */
export function Wallet() {
  const wallet = useController(WalletController);
  const leave = useLeaveRule({ onLeave: () => leaveWallet() });

  useEffect(() => {
    // Runs once per mount. Finding the controller here instead of using `wallet` keeps the
    // dependency list empty.
    registry.find(WalletController).callInitMethods();
  }, []);

  // Its button's guarded press ignores presses until the card page this opens has closed.
  const addMoney = (): Promise<void> | undefined => {
    // Three answers are possible. For customer '101', an entry of '49' gives a message about the
    // minimum and '0050' gives a payment of 50. An entry of '100' with an empty customer id gives
    // 'wait'.
    const check = checkTopUp(wallet.amountField, wallet.custId);
    if (check.kind === 'message') {
      Utils.displaySnackBar(check.text, { durationMs: 2000, isPlain: true }).show();
    } else if (check.kind === 'pay') {
      // Returning the promise is what lets the button know when the card page has closed; without
      // the return it would have nothing to wait for.
      return openTopUp(check.amount, wallet.custId);
    }
    // Reached after a message and for 'wait', where nothing is shown and no page opens.
    return undefined;
  };

  // The Add Money tab is tested before the loading flag, so a running history load never hides the
  // amount entry. Once loading is over, a null transaction list is passed on as an empty one.
  return (
    <ScreenScaffold name="Wallet" title="Wallet" onBack={leave}>
      <View style={styles.head}>
        <AppText variant="title" color={white.css} allowFontScaling={false}>
          Wallet
        </AppText>
        <AppText size={28} weight="bold" color={white.css} allowFontScaling={false}>
          {balanceText(wallet.walletBalance)}
        </AppText>
        <View style={styles.tabs} role="tablist">
          <Tab
            title="Add Money"
            isSelected={wallet.isAddMoneyTab}
            onPress={() => wallet.showAddMoney(true)}
          />
          <Tab
            title="View transactions"
            isSelected={!wallet.isAddMoneyTab}
            onPress={() => wallet.showAddMoney(false)}
          />
        </View>
      </View>
      <View style={styles.card}>
        {wallet.isAddMoneyTab ? (
          <AddMoneyPanel
            amount={wallet.amountField}
            quickAmounts={wallet.quickAmounts}
            onAmountChange={(text) => wallet.setAmount(text)}
            onQuickAmount={(text) => wallet.setAmount(text)}
            onAddMoney={addMoney}
          />
        ) : wallet.isHistoryLoading ? (
          <ActivityIndicator style={styles.spinner} color={kGreen.css} aria-label="Please wait" />
        ) : (
          <TransactionPanel
            transactions={wallet.walletTransactions ?? []}
            dates={wallet.transactionDates}
          />
        )}
      </View>
      {wallet.isMessageVisible ? (
        <View style={styles.resultBar} role="alert">
          <AppText color={white.css} style={styles.resultText}>
            {wallet.topUpMessage}
          </AppText>
          <Pressable role="button" onPress={() => wallet.hideMessage()} style={styles.okay}>
            <AppText color={white.css} weight="semiBold">
              okay
            </AppText>
          </Pressable>
        </View>
      ) : null}
    </ScreenScaffold>
  );
}

/**
 * Holds no selection of its own. Both tabs derive isSelected from the same boolean, one of them
 * negated, so exactly one is selected at a time.
 */
function Tab({
  title,
  isSelected,
  onPress,
}: {
  title: string;
  isSelected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="tab"
      aria-selected={isSelected}
      onPress={onPress}
      style={[styles.tab, isSelected && styles.tabSelected]}
    >
      <AppText
        weight="semiBold"
        color={isSelected ? kGreen.css : white.css}
        allowFontScaling={false}
      >
        {title}
      </AppText>
    </Pressable>
  );
}

/**
 * Handed to useLeaveRule as onLeave. The controller's data is cleared first, and then the route is
 * closed.
 */
function leaveWallet(): void {
  registry.find(WalletController).clearData();
  closeWallet();
}

function closeWallet(): void {
  closeTopRoute();
}

/** The card payment page takes the top-up and answers whether the backend recorded it. */
async function openTopUp(amount: number, custId: string): Promise<void> {
  // Taken before the wait, so the result goes to the controller that was registered when the
  // payment began.
  const wallet = registry.find(WalletController);
  // The reference joins a fixed prefix to the customer id, so customer '101' pays under
  // 'wallet-101'.
  const result = await pushForResult<TopUpResult>({
    name: 'PayOnline',
    params: { amount, orderReference: `wallet-${custId}`, paymentKind: WALLET_TOP_UP_KIND },
  });
  // Undefined means the page closed without an answer, and the balance is then left alone. Any
  // other result, whether recorded or not, is handed to the controller.
  if (result !== undefined) wallet.refreshWalletBalance(result);
}

/**
 * The head's bottom padding of 48 makes room for the card, which is pulled up by 32. That leaves
 * 16 of green between the tabs and the card.
 */
const styles = StyleSheet.create({
  head: {
    backgroundColor: kGreen.css,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 48,
    gap: 8,
  },
  tabs: { flexDirection: 'row', gap: 12, marginTop: 8 },
  tab: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: white.css,
  },
  tabSelected: { backgroundColor: white.css },
  card: {
    flex: 1,
    marginTop: -32,
    backgroundColor: white.css,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 16,
  },
  spinner: { marginTop: 40 },
  resultBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#323232',
    padding: 14,
  },
  resultText: { flex: 1 },
  okay: { paddingHorizontal: 12, paddingVertical: 6 },
});

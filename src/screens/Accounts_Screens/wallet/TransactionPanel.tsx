// The wallet's newest transactions, or the notice that there are none.
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { WalletTransactionHistoryItems } from '@/models/wallet_transaction_history_resp';
import { transactionRow } from '@/screens/Accounts_Screens/walletRows';
import { kGreen, kGrey, kGrey_61, kRed } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';

/**
 * The two lists are paired by position: dates[i] belongs to transactions[i], so sorting or
 * filtering one means doing the same to the other. A missing date shows as blank.
 */
type Props = { transactions: readonly WalletTransactionHistoryItems[]; dates: readonly string[] };

export function TransactionPanel({ transactions, dates }: Props) {
  // Returns before the list is built, so the "View Transactions" heading does not appear over an
  // empty history.
  if (transactions.length === 0) {
    return (
      <AppText style={styles.empty} allowFontScaling={false}>
        No Transactions found
      </AppText>
    );
  }
  // Rows are keyed by position, so a transaction added at the front shifts every key and the rows
  // are redrawn with new contents. That works as long as rows keep no state of their own.
  return (
    <FlatList
      testID="walletTransactions"
      data={transactions}
      keyExtractor={(_item, index) => String(index)}
      ListHeaderComponent={
        <AppText weight="semiBold" style={styles.heading} allowFontScaling={false}>
          View Transactions
        </AppText>
      }
      ItemSeparatorComponent={Separator}
      renderItem={({ item, index }) => {
        // A record with neither amount gives "-" and an empty amount; its isCredit is false, so it
        // takes the debit colour.
        const row = transactionRow(item);
        return (
          <View style={styles.row}>
            <View style={styles.line}>
              <AppText style={styles.label} allowFontScaling={false}>{`${row.label} `}</AppText>
              <AppText
                weight="semiBold"
                color={row.isCredit ? kGreen.css : kRed.css}
                allowFontScaling={false}
              >
                {row.amountText}
              </AppText>
            </View>
            <AppText variant="caption" color={kGrey.css} allowFontScaling={false}>
              {dates[index] ?? ''}
            </AppText>
          </View>
        );
      }}
    />
  );
}

/**
 * Kept at module level so the list gets the same component type on each draw; one created inside
 * the panel would remount every separator.
 */
const Separator = () => <View style={styles.separator} />;

const styles = StyleSheet.create({
  empty: { textAlign: 'center', marginTop: 40 },
  heading: { marginBottom: 8 },
  row: { paddingVertical: 10, gap: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { flex: 1 },
  separator: { height: 1, backgroundColor: kGrey_61.css },
});

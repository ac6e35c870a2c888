// The wallet's amount entry, quick amounts and "Add Money".
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { appPlatform } from '@/platform/appPlatform';
import { kGrey } from '@/utils/colors';
import { limitLength } from '@/utils/textInputFilters';
import { AppText } from '@/widgets/AppText';
import { CommonAppButton } from '@/widgets/CommonAppButton';
import { QuickAmountChips } from '@/widgets/QuickAmountChips';

type Props = {
  /** The panel's heading. */
  heading?: string;
  /**
   * The text shown is this value and nothing else: the panel keeps no copy, so an edit appears
   * only once the owner passes the new amount back.
   */
  amount: string;
  quickAmounts: readonly string[];
  onAmountChange: (text: string) => void;
  /**
   * Receives the picked chip's amount directly, without the digit filter that typed text goes
   * through.
   */
  onQuickAmount: (amount: string) => void;
  /** Its run's promise, if any, keeps the button deaf until it settles. */
  onAddMoney: () => unknown;
};

/**
 * Caps typed entries at 99999.
 */
const MAX_DIGITS = 5;

export function AddMoneyPanel({
  heading = 'Enter Amount',
  amount,
  quickAmounts,
  onAmountChange,
  onQuickAmount,
  onAddMoney,
}: Props) {
  // Non-digits go before the length is limited, so separators do not use up places: a pasted "₹
  // 1,250" becomes "1250". The result may be empty or start with zeros, so judging it as a number
  // is left to the owner.
  const change = (next: string) =>
    onAmountChange(limitLength(amount, next.replace(/[^0-9]/g, ''), MAX_DIGITS));
  // Outside Android the field opens an email keyboard, which offers letters, so the filter in
  // change and not the keyboard keeps the amount numeric.
  return (
    <View style={styles.panel}>
      <AppText weight="semiBold" allowFontScaling={false}>
        {heading}
      </AppText>
      <AppText variant="caption" allowFontScaling={false}>
        We suggest an average balance of ₹1000
      </AppText>
      <View style={styles.entry}>
        <AppText weight="semiBold">₹</AppText>
        <TextInput
          value={amount}
          onChangeText={change}
          placeholder="Enter minimum amount 50"
          aria-label="Enter Amount"
          keyboardType={appPlatform() === 'android' ? 'phone-pad' : 'email-address'}
          autoCorrect={false}
          spellCheck={false}
          style={styles.input}
          allowFontScaling={false}
        />
      </View>
      <QuickAmountChips
        quickAmounts={quickAmounts}
        amount={amount}
        onPick={onQuickAmount}
        allowFontScaling={false}
      />
      <CommonAppButton label="Add Money" onPress={onAddMoney} allowFontScaling={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 12 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: kGrey.css,
    borderRadius: 8,
    paddingHorizontal: 12,
    gap: 6,
  },
  input: { flex: 1, paddingVertical: 10, fontSize: 16 },
});

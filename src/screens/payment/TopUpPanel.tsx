// The payment page's add-money panel over the page, the result bar of a top-up, and the saved
// meal card's removal row. They only call what they are given.
import { MaterialIcons } from '@/widgets/icons';
import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { black_50, kBlack, kBlack_40, kGreen, kGrey, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import { CommonAppButton } from '@/widgets/CommonAppButton';
import { QuickAmountChips } from '@/widgets/QuickAmountChips';

/**
 * Longest amount that can be typed, so the field tops out at 99999. Non-digits are stripped before
 * the cut: "1,234.567" becomes "1234567" and then "12345".
 */
const MAX_DIGITS = 5;

/**
 * The owner holds `amount`, and the input only shows what comes back through it, so an
 * `onAmountChange` that stores nothing makes typing appear to do nothing. The minimum of 50 is
 * placeholder text only: the panel calls `onAddMoney` for any amount, even an empty one.
 */
type PanelProps = {
  amount: string;
  quickAmounts: readonly string[];
  onAmountChange: (text: string) => void;
  onAddMoney: () => void;
  onClose: () => void;
};

/**
 * Two nested pressables make the dialog: the outer layer closes on a tap, and the inner panel's
 * empty `onPress` claims taps on the panel itself. Without that handler, a tap on the panel's
 * blank space would count as one on the layer and close it. A picked chip goes straight to
 * `onAmountChange`, without the digit filter that typed text passes.
 */
export function TopUpPanel({
  amount,
  quickAmounts,
  onAmountChange,
  onAddMoney,
  onClose,
}: PanelProps) {
  return (
    <Pressable style={styles.layer} onPress={onClose} aria-label="Close add money">
      <Pressable
        style={styles.panel}
        onPress={() => undefined}
        role="dialog"
        aria-label="Add money"
      >
        <AppText weight="semiBold" color={kBlack.css}>
          Add money
        </AppText>
        <AppText variant="caption">We suggest an average balance of ₹1000</AppText>
        <View style={styles.entry}>
          <AppText weight="semiBold">₹ </AppText>
          <TextInput
            value={amount}
            onChangeText={(text) =>
              onAmountChange(text.replace(/[^0-9]/g, '').slice(0, MAX_DIGITS))
            }
            placeholder="Enter minimum amount 50"
            aria-label="Enter minimum amount 50"
            keyboardType="number-pad"
            autoCorrect={false}
            spellCheck={false}
            style={styles.input}
          />
        </View>
        <QuickAmountChips quickAmounts={quickAmounts} amount={amount} onPick={onAmountChange} />
        <View style={styles.divider} />
        <CommonAppButton label="Add Money" onPress={onAddMoney} />
      </Pressable>
    </Pressable>
  );
}

/**
 * Has no timer of its own: the bar stays until the owner stops rendering it, normally in answer to
 * `onOkay`.
 */
export function TopUpResultBar({ message, onOkay }: { message: string; onOkay: () => void }) {
  return (
    <View style={styles.bar}>
      <AppText color={white.css} style={styles.barText}>
        {message}
      </AppText>
      <Pressable role="button" onPress={onOkay} style={styles.okay}>
        <AppText weight="semiBold" color={kGreen.css}>
          okay
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Asks for no confirmation; a press calls `onPress` at once.
 */
export function RemoveCardRow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.removeRow}>
      <MaterialIcons name="delete-outline" size={20} color={kGrey.css} />
      <AppText color={kBlack.css}>Remove Sodexo Card</AppText>
    </Pressable>
  );
}

/**
 * `layer` and `bar` are absolutely positioned, so both need a parent that spans the page.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: black_50.css,
    justifyContent: 'center',
    alignItems: 'center',
  },
  panel: {
    width: '90%',
    minHeight: 300,
    backgroundColor: white.css,
    borderRadius: 12,
    padding: 16,
    gap: 12,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: kGrey.css,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  input: { flex: 1, paddingVertical: 10, fontSize: 16 },
  divider: { height: 1, backgroundColor: kGrey.css },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kBlack_40.css,
    padding: 14,
  },
  barText: { flex: 1 },
  okay: { paddingHorizontal: 12, paddingVertical: 6 },
  removeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
});

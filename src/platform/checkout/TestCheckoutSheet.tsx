// The browser stand-in's "Test checkout" sheet, loaded the first time a checkout opens.
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { black_50, kGreen, white } from '@/utils/colors';
import { standInText } from '@/utils/standInText';

import { checkoutScript, subscribeToCheckout } from './webCheckout';

/**
 * Amounts arrive in paise, 100 to the rupee. Whole rupees show no decimals and others show two:
 * 50000 gives '500', 49950 gives '499.50'.
 */
function rupeesOf(paise: number): string {
  return Number.isInteger(paise / 100) ? String(paise / 100) : (paise / 100).toFixed(2);
}

/**
 * The label is both the visible text and the accessible name, so the two cannot drift apart.
 */
function SheetButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.button}>
      <Text style={[standInText.body, standInText.strong, { color: white.css }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Keeps no state of its own: the open checkout's options come from the shared script, and each
 * button reports back to it. React compares snapshots by identity, so `shownOptions` has to return
 * the same object until the checkout changes, or the sheet would render again and again.
 */
export function TestCheckoutSheet() {
  const options = useSyncExternalStore(subscribeToCheckout, checkoutScript.shownOptions);
  // Comes after the hook, which has to run on every render, and before `options.amount` is read.
  if (options === null) return null;
  return (
    <View style={styles.layer}>
      <View role="dialog" aria-label="Test checkout" style={styles.sheet}>
        <Text style={standInText.title}>Test checkout</Text>
        <Text style={standInText.body}>{`₹ ${rupeesOf(options.amount)}`}</Text>
        <View style={styles.buttons}>
          <SheetButton label="Pay" onPress={() => void checkoutScript.pay()} />
          <SheetButton label="Fail" onPress={() => checkoutScript.fail()} />
          <SheetButton label="Cancel" onPress={() => checkoutScript.cancel()} />
          <SheetButton label="Close" onPress={() => checkoutScript.close()} />
        </View>
      </View>
    </View>
  );
}

/**
 * The layer covers its parent and pushes the sheet to the bottom edge.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    backgroundColor: black_50.css,
  },
  sheet: {
    backgroundColor: white.css,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 20,
    gap: 12,
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  button: {
    backgroundColor: kGreen.css,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 6,
  },
});

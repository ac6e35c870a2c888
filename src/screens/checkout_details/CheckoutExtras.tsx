// The express cart row and the add-address prompt of the checkout.
import { MaterialIcons } from '@/widgets/icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CartDetailsState } from '@/screens/checkout_details/CartDetailsState';
import { black_50, kGreen, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';

/**
 * Holds no store and reads no cart: the text is fixed and the parent decides what "View Items"
 * opens.
 */
export function ExpressCartRow({ onViewItems }: { onViewItems: () => void }) {
  return (
    <View style={styles.row}>
      <MaterialIcons name="shopping-cart" size={22} color={kGreen.css} />
      <AppText allowFontScaling={false} weight="bold" style={styles.grow}>
        Your Express Cart
      </AppText>
      <Pressable role="button" onPress={onViewItems} style={styles.button}>
        <AppText allowFontScaling={false} color={white.css} size={12}>
          View Items
        </AppText>
      </Pressable>
    </View>
  );
}

/** "Enter Delivery Address": a tap outside does nothing; the book's return reloads. */
export function AddressPrompt({
  store,
  onClose,
}: {
  store: CartDetailsState;
  /**
   * Handed on to `addAddress` and not called here, so a tap on the button does not by itself close
   * the prompt; the delivery step holds the callback.
   */
  onClose: () => void;
}) {
  // The box offers one action and no close button. `void` drops the promise of `addAddress`, so
  // nothing here waits for its result or shows its failure.
  return (
    <View style={styles.backdrop} role="dialog" aria-modal>
      <View style={styles.box}>
        <AppText allowFontScaling={false} weight="bold">
          Enter Delivery Address
        </AppText>
        <AppText allowFontScaling={false}>Please add an address to proceed.</AppText>
        <Pressable
          role="button"
          onPress={() => void store.delivery.addAddress(onClose)}
          style={styles.button}
        >
          <AppText allowFontScaling={false} color={white.css}>
            Add Address
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `backdrop` spreads `absoluteFill`, which positions it against its parent, so the prompt dims
 * just the view it is mounted in and must sit in one that fills the page.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  grow: { flex: 1 },
  button: {
    backgroundColor: kGreen.css,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    alignItems: 'center',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: black_50.css,
    justifyContent: 'center',
    padding: 24,
  },
  box: { backgroundColor: white.css, borderRadius: 12, padding: 16, gap: 12 },
});

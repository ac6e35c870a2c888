// The checkout's choices: the packaging types the summary offers and the hand-over.
import { MaterialIcons } from '@/widgets/icons';
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CartDetailsState } from '@/screens/checkout_details/CartDetailsState';
import { HAND_OVER_OPTIONS, type CheckoutState } from '@/screens/checkout_details/checkoutState';
import { useCheckout, useCheckoutSummary } from '@/screens/checkout_details/useCartDetailsState';
import { checkoutLayout } from '@/screens/checkout_details/checkoutLayout';
import { kGreen, kGrey, kRed } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import { ChoicePressable } from '@/widgets/ChoicePressable';

type Props = { store: CartDetailsState };

/**
 * Returns the section object the state already holds, so no field comparison is passed to
 * `useCheckout`. A selector that builds a fresh object has to be paired with `sameFields`, as in
 * the page's foot.
 */
const selectPackaging = (s: CheckoutState) => s.packaging;

/**
 * `memo` compares the `store` prop, which stays the same object while its contents change, so a
 * parent render does not redraw the block. New packaging values and a new summary arrive through
 * the two hooks.
 */
export const PackagingBlock = memo(function PackagingBlock({ store }: Props) {
  const state = useCheckout(store, selectPackaging);
  const summary = useCheckoutSummary(store);
  // The message comes from the summary while the rows below come from the state, so both lists
  // must keep the same order for the index to fit. Before the page has a summary, or when the
  // index has no entry, this is undefined and no red message shows.
  const message = summary?.packaging_charges?.[state.selectedPackagingIndex]?.message;
  return (
    <View style={styles.section}>
      <AppText allowFontScaling={false} weight="bold">
        Select Packaging Type
      </AppText>
      {state.packagingCharges.map((charge, index) => {
        // `packagingCharges` decides how many rows there are. The option name, quantity value and
        // quantity message are read from sibling lists at the same index, so those lists have to
        // be filled together and in one order. With index 1 chosen, the second row is checked and
        // a tap on the first sends 0 to `selectPackaging`.
        const isChosen = index === state.selectedPackagingIndex;
        // An empty or absent message leaves out the brackets as well, so the label ends after the
        // quantity value.
        const quantityMessage = state.packagingQuantityMessages[index];
        return (
          <ChoicePressable
            key={index}
            role="radio"
            aria-checked={isChosen}
            style={styles.row}
            onPress={() => store.charges.selectPackaging(index)}
          >
            <MaterialIcons
              name={isChosen ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={20}
              color={isChosen ? kGreen.css : kGrey.css}
            />
            <AppText
              allowFontScaling={false}
              style={styles.grow}
              weight={isChosen ? 'semiBold' : 'regular'}
            >
              {`${state.packagingOptions[index]} ${state.packagingQuantityValues[index]}`}
              {quantityMessage ? (
                <AppText allowFontScaling={false} size={11}>{` (${quantityMessage})`}</AppText>
              ) : null}
            </AppText>
            <AppText
              allowFontScaling={false}
              weight="bold"
              color={kGrey.css}
            >{`₹ ${charge}`}</AppText>
          </ChoicePressable>
        );
      })}
      {state.packagingCharges.length > 0 && message ? (
        <AppText allowFontScaling={false} color={kRed.css}>
          {message}
        </AppText>
      ) : null}
    </View>
  );
});

/**
 * Picks a plain number, so other changes in the delivery section give an equal value here.
 */
const selectHandOver = (s: CheckoutState) => s.delivery.selectedHandOverIndex;

export const HandOverBlock = memo(function HandOverBlock({ store }: Props) {
  const selectedIndex = useCheckout(store, selectHandOver);
  return (
    <View style={styles.section}>
      <AppText allowFontScaling={false} weight="bold">
        Select Delivery Type
      </AppText>
      {HAND_OVER_OPTIONS.map((option, index) => {
        // The choice is held by position, so reordering `HAND_OVER_OPTIONS` changes what a stored
        // index means. The cast to `0 | 1` in the tap handler holds for a list of two; a third
        // option needs the type of `selectHandOver` widened too. The option text is the React key
        // and must stay unique.
        const isChosen = index === selectedIndex;
        return (
          <ChoicePressable
            key={option}
            role="radio"
            aria-checked={isChosen}
            style={styles.row}
            onPress={() => store.delivery.selectHandOver(index as 0 | 1)}
          >
            <MaterialIcons
              name={isChosen ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={20}
              color={isChosen ? kGreen.css : kGrey.css}
            />
            <AppText allowFontScaling={false} weight={isChosen ? 'semiBold' : 'regular'}>
              {option}
            </AppText>
          </ChoicePressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  ...checkoutLayout,
});

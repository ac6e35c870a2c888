// The home's answer to the system back: stay, leave the app, or, with a cart, go to it.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { kBlack, kGreen, kGrey_20, kYellow, white } from '@/utils/colors';
import { AppModal } from '@/widgets/AppModal';
import { AppText } from '@/widgets/AppText';

/**
 * hasCart picks the heading, the extra text and the main button. onGoToCart is reachable only with
 * a cart; without one the main button calls onClose instead.
 */
type Props = {
  hasCart: boolean;
  onClose: () => void;
  onLeave: () => void;
  onGoToCart: () => void;
};

/**
 * The modal is drawn with visible fixed to true, so the owner opens the sheet by mounting it and
 * closes it by unmounting. A tap above the panel and the modal's own close request both end in
 * onClose, the same as "Continue Shopping"; onLeave is reached only through "Leave".
 */
export function HomeExitSheet({ hasCart, onClose, onLeave, onGoToCart }: Props) {
  return (
    <AppModal transparent visible animationType="slide" onRequestClose={onClose}>
      <View style={styles.page}>
        <Pressable style={styles.outside} aria-label="Dismiss" onPress={onClose} />
        <View style={styles.panel}>
          <AppText allowFontScaling={false} variant="title" role="heading" style={styles.title}>
            {hasCart ? 'Did you forgot Something?' : 'Are you sure you want to exit?'}
          </AppText>
          {hasCart ? (
            <AppText allowFontScaling={false} style={styles.text}>
              There are items in your cart. Complete your purchase to ensure quick delivery.
            </AppText>
          ) : null}
          {hasCart ? (
            <SheetButton label="Go to Cart" onPress={onGoToCart} isPrimary />
          ) : (
            <SheetButton label="Continue Shopping" onPress={onClose} isPrimary />
          )}
          <SheetButton label="Leave" onPress={onLeave} />
        </View>
      </View>
    </AppModal>
  );
}

/**
 * Without isPrimary a button gets the outlined look with green text, as "Leave" does. The main
 * button is filled yellow with black text.
 */
function SheetButton({
  label,
  onPress,
  isPrimary = false,
}: {
  label: string;
  onPress: () => void;
  isPrimary?: boolean;
}) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={[styles.button, isPrimary ? styles.primary : styles.secondary]}
    >
      <AppText allowFontScaling={false} weight="bold" color={isPrimary ? kBlack.css : kGreen.css}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The panel has a fixed height and the outside area takes the rest through flex, which is what
 * makes the whole space above the panel tappable. Longer texts or a further button must still fit
 * into 280, padding and gaps included.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end' },
  outside: { flex: 1 },
  panel: {
    height: 280,
    padding: 20,
    gap: 12,
    backgroundColor: white.css,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    shadowColor: kGrey_20.css,
    shadowRadius: 10,
    elevation: 8,
  },
  title: { textAlign: 'center' },
  text: { textAlign: 'center' },
  button: { width: '100%', paddingVertical: 12, borderRadius: 8, alignItems: 'center' },
  primary: { backgroundColor: kYellow.css },
  secondary: { borderWidth: 1, borderColor: kGreen.css },
});

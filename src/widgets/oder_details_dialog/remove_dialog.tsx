// The alert before a second order on the same delivery date: the backend's question, "No" and
// "Yes". "Yes" runs the caller's action, which closes the alert and goes on.
import { MaterialIcons } from '@/widgets/icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { closeTopRoute } from '@/navigation/rootNavigation';
import type { RootStackParamList } from '@/navigation/routes';
import { brightGrey, kBlack, kGrey, kGrey_61, kRed, kYellow } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import { GuardedPressable } from '@/widgets/GuardedPressable';

/**
 * `onYes` may be left out: "Yes" is then disabled and its label turns grey, while the ways to
 * close still work.
 */
type Props = { onYes?: () => void; confirmationText: string; onClose: () => void };

/**
 * Holds no state and closes nothing by itself: "No", the close mark and a tap outside all call
 * `onClose`, and "Yes" calls only `onYes`, so a caller that wants the alert gone after "Yes" must
 * close it there. An empty `confirmationText` leaves out the text row, so no blank gap is drawn
 * between title and buttons.
 */
export function SameOrderAlertDialog({ onYes, confirmationText, onClose }: Props) {
  // The full-size Pressable comes before the box, so it lies beneath it and takes only the taps
  // that land outside the box.
  return (
    <View style={styles.backdrop}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} aria-label="Close alert" />
      <View style={styles.box} role="alert">
        <View style={styles.top}>
          <AppText allowFontScaling={false} weight="bold" color={kRed.css}>
            Alert
          </AppText>
          <Pressable onPress={onClose} role="button" aria-label="Close" hitSlop={8}>
            <MaterialIcons name="close" size={20} color={kGrey.css} />
          </Pressable>
        </View>
        {confirmationText !== '' ? (
          <AppText allowFontScaling={false} style={styles.text}>
            {confirmationText}
          </AppText>
        ) : null}
        <View style={styles.buttons}>
          <Pressable
            role="button"
            onPress={onClose}
            style={[styles.button, { backgroundColor: kYellow.css }]}
          >
            <AppText allowFontScaling={false} weight="bold">
              No
            </AppText>
          </Pressable>
          <GuardedPressable
            role="button"
            onPress={onYes}
            disabled={onYes === undefined}
            aria-disabled={onYes === undefined}
            style={[styles.button, { backgroundColor: brightGrey.css }]}
          >
            <AppText
              allowFontScaling={false}
              weight="bold"
              color={onYes === undefined ? kGrey.css : kBlack.css}
            >
              Yes
            </AppText>
          </GuardedPressable>
        </View>
      </View>
    </View>
  );
}

/** As a dialog route: "Yes" closes it with true; every other close answers nothing. */
export function SameOrderAlertDialogRoute({
  confirmationText,
}: RootStackParamList['SameOrderAlertDialog']) {
  // "Yes" passes true to `closeTopRoute`, and the other three controls pass false, so an opener
  // should go on only for true. `onYes` is given here in every case, which keeps "Yes" enabled.
  return (
    <SameOrderAlertDialog
      confirmationText={confirmationText}
      onYes={() => closeTopRoute(true)}
      onClose={() => closeTopRoute(false)}
    />
  );
}

/**
 * Both buttons take `flex: 1` and so share the row's width equally; their background colours are
 * set where they are drawn.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 16, backgroundColor: 'rgba(0,0,0,0.4)' },
  box: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: kGrey_61.css,
    backgroundColor: brightGrey.css,
    padding: 16,
    gap: 12,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  text: { textAlign: 'left' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 8 },
});

// Confirms a sent complaint. "Okay" runs the opener's callback first; a tap outside only closes.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { black_50, kGreen, white } from '@/utils/colors';
import { AppModal } from '@/widgets/AppModal';
import { AppText } from '@/widgets/AppText';

/**
 * onClose is called on every way out, onDone only on "Okay".
 */
type Props = { onDone: () => void; onClose: () => void };

/**
 * The modal is visible for as long as it is mounted, so the opener shows it by rendering it and
 * must stop rendering it in onClose. The full-size Pressable comes before the box, so it lies
 * behind it and catches only taps that miss the box.
 */
export function ComplainSuccessDialog({ onDone, onClose }: Props) {
  return (
    <AppModal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} aria-label="Close" />
        <View style={styles.box} role="alert">
          <AppText allowFontScaling={false} style={styles.text}>
            We have received your complaint. We will resolve your issue at the earliest.
          </AppText>
          <Pressable
            role="button"
            onPress={() => {
              // onDone runs while the dialog is still mounted. It is not awaited, and if it
              // throws, onClose is not reached and the dialog stays open.
              onDone();
              onClose();
            }}
            style={styles.button}
          >
            <AppText allowFontScaling={false} weight="bold" color={white.css}>
              Okay
            </AppText>
          </Pressable>
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: black_50.css },
  box: { backgroundColor: white.css, borderRadius: 12, padding: 20, gap: 16, alignItems: 'center' },
  text: { textAlign: 'center' },
  button: {
    backgroundColor: kGreen.css,
    borderRadius: 20,
    paddingHorizontal: 32,
    paddingVertical: 8,
  },
});

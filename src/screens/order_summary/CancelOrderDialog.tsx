// The cancel confirmation: the backend's reasons as information, a required reason, "No" and
// "YES", and a spinner while the request runs.
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import type { CancelFlow } from '@/screens/order_summary/cancelOrder';
import { black_50, kBlack, kGreen, kGrey, kGrey_61, kYellow, white } from '@/utils/colors';
import { AppModal } from '@/widgets/AppModal';
import { AppText } from '@/widgets/AppText';
import { GuardedPressable } from '@/widgets/GuardedPressable';

/**
 * The state and the actions both come from the cancel flow store, so the dialog holds no state of
 * its own. What it shows changes when a new flow object arrives.
 */
type Props = { flow: CancelFlow };

/**
 * The modal is visible as soon as it is mounted, and flow.isOpen is not read here, so whoever
 * renders it has to mount it while isOpen is true and unmount it otherwise. The back gesture, the
 * backdrop and "No" share flow.close, which hides the dialog without stopping a request already
 * sent. "YES" needs no check here, because flow.confirm itself drops a blank reason or a second
 * press.
 */
export function CancelOrderDialog({ flow }: Props) {
  // The full-size Pressable comes before the box so that it lies beneath it; placed after, it
  // would cover the field and the buttons, and a tap there would close the dialog. Messages are
  // keyed by index because two of them may have the same text.
  return (
    <AppModal transparent visible animationType="fade" onRequestClose={flow.close}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={flow.close} aria-label="Close" />
        <View style={styles.box} role="dialog" aria-busy={flow.isCancelling}>
          <AppText allowFontScaling={false} weight="semiBold">
            Are you sure you want to cancel this order?
          </AppText>
          <ScrollView style={styles.messages}>
            {flow.messages.map((message, index) => (
              <AppText key={index} allowFontScaling={false} size={12} color={kGreen.css}>
                {message}
              </AppText>
            ))}
          </ScrollView>
          <TextInput
            value={flow.reason}
            onChangeText={flow.setReason}
            placeholder="Reason for cancellation*"
            aria-label="Reason for cancellation*"
            placeholderTextColor={kGrey.css}
            style={styles.field}
            allowFontScaling={false}
          />
          <View style={styles.buttons}>
            <Pressable
              role="button"
              onPress={flow.close}
              style={[styles.button, { backgroundColor: kYellow.css }]}
            >
              <AppText allowFontScaling={false} weight="bold">
                No
              </AppText>
            </Pressable>
            <GuardedPressable
              role="button"
              onPress={flow.confirm}
              aria-disabled={flow.isCancelling}
              style={[styles.button, { backgroundColor: kGrey_61.css }]}
            >
              <AppText allowFontScaling={false} weight="bold" color={kBlack.css}>
                YES
              </AppText>
            </GuardedPressable>
          </View>
          {flow.isCancelling ? (
            <View style={styles.spinner} pointerEvents="none">
              <ActivityIndicator size={40} color={kGreen.css} aria-label="Please wait" />
            </View>
          ) : null}
        </View>
      </View>
    </AppModal>
  );
}

/**
 * The messages have a fixed height, so a long list scrolls instead of pushing the field and the
 * buttons down. The spinner fills the box and lets touches through.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 12, backgroundColor: black_50.css },
  box: { backgroundColor: white.css, borderRadius: 12, padding: 16, gap: 12 },
  messages: { height: 120 },
  field: {
    borderBottomWidth: 1,
    borderColor: kGrey_61.css,
    paddingVertical: 8,
    color: kBlack.css,
  },
  buttons: { flexDirection: 'row', gap: 20 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 8 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

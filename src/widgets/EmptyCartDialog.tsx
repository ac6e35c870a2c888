// The app's yes/no confirmation dialog. "Yes" runs the caller's action, which closes the dialog
// itself before it acts; "No", the close mark and a tap outside close it.
import { MaterialIcons } from '@/widgets/icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  brightGrey1,
  kBlackAddress,
  kGrey,
  kGrey_48,
  kGrey_61,
  kRed,
  kYellow,
} from '@/utils/colors';
import { boundedText } from '@/utils/textBound';
import { AppModal } from '@/widgets/AppModal';
import { AppText } from '@/widgets/AppText';
import { GuardedPressable } from '@/widgets/GuardedPressable';

type Props = {
  visible: boolean;
  message: string;
  /** null disables "Yes". */
  onYes: (() => unknown) | null;
  onClose: () => void;
};

export function EmptyCartDialog({ visible, message, onYes, onClose }: Props) {
  return (
    <AppModal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close dialog">
        <Pressable style={styles.box} onPress={() => undefined} accessible={false}>
          <View style={styles.titleRow}>
            <AppText weight="semiBold" style={styles.title}>
              Alert
            </AppText>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close">
              <MaterialIcons name="cancel" size={40} color={kGrey.css} />
            </Pressable>
          </View>
          <AppText weight="medium" style={styles.message}>
            {boundedText(message)}
          </AppText>
          <View style={styles.buttons}>
            <Pressable
              style={[styles.button, styles.no]}
              onPress={onClose}
              accessibilityRole="button"
            >
              <AppText weight="semiBold" style={styles.label}>
                No
              </AppText>
            </Pressable>
            <View style={styles.spacer} />
            <GuardedPressable
              style={[styles.button, styles.yes, onYes === null && styles.disabled]}
              onPress={onYes ?? undefined}
              disabled={onYes === null}
              role="button"
              aria-disabled={onYes === null}
            >
              <AppText weight="semiBold" style={styles.label}>
                Yes
              </AppText>
            </GuardedPressable>
          </View>
        </Pressable>
      </Pressable>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 5,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  box: {
    margin: 10,
    backgroundColor: brightGrey1.css,
    borderWidth: 1,
    borderColor: kGrey.css,
    borderRadius: 28,
    paddingLeft: 30,
    paddingTop: 10,
    paddingRight: 10,
    paddingBottom: 20,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, color: kRed.css },
  message: { marginTop: 20, fontSize: 18, color: kBlackAddress.css, textAlign: 'left' },
  buttons: { flexDirection: 'row', marginTop: 30, marginBottom: 20, marginRight: 20 },
  spacer: { flex: 1 },
  button: { width: 120, borderRadius: 5, paddingVertical: 5, alignItems: 'center' },
  no: { backgroundColor: kYellow.css },
  yes: { backgroundColor: kGrey_61.css },
  disabled: { opacity: 0.5 },
  label: { fontSize: 14, color: kGrey_48.css },
});

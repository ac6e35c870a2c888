// A bottom sheet drawn by a transparent root route: the page under it stays visible, and a tap
// on the dimmed part dismisses the sheet.
import type React from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  View,
  type DimensionValue,
} from 'react-native';

import { white } from '@/utils/colors';

type Props = {
  /** The screen's name: the root's test id. */
  name: string;
  /** The panel's height; the panel takes what it needs when not given. */
  height?: DimensionValue;
  onDismiss: () => void;
  /** Rounded top corners and side margins, as the address forms have. */
  isRounded?: boolean;
  children: React.ReactNode;
};

export function SheetFrame({ name, height, onDismiss, isRounded = false, children }: Props) {
  return (
    <KeyboardAvoidingView testID={name} behavior="padding" style={styles.layer}>
      <Pressable style={styles.backdrop} onPress={onDismiss} aria-label="Dismiss" />
      <View style={[styles.panel, height !== undefined && { height }, isRounded && styles.rounded]}>
        {children}
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { backgroundColor: white.css, maxHeight: '100%' },
  rounded: {
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    marginHorizontal: 10,
    overflow: 'hidden',
  },
});

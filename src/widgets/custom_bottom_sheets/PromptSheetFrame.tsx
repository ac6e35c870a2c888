// The frame of the location prompt's sheets: a white panel at the bottom with rounded top
// corners, over the page under it; a tap above the panel closes the sheet.
import type React from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';

import { closeTopRoute } from '@/navigation/rootNavigation';
import { black_50, white } from '@/utils/colors';

type Props = { height: number; isDimmed: boolean; children: React.ReactNode };

export function PromptSheetFrame({ height, isDimmed, children }: Props) {
  return (
    <KeyboardAvoidingView behavior="padding" style={[styles.page, isDimmed ? styles.dim : null]}>
      <Pressable style={styles.outside} aria-label="Dismiss" onPress={() => closeTopRoute()} />
      <View style={[styles.panel, { height }]}>{children}</View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end' },
  dim: { backgroundColor: black_50.css },
  outside: { flex: 1 },
  panel: {
    marginHorizontal: 10,
    backgroundColor: white.css,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    overflow: 'hidden',
  },
});

// A spinner over the page while the device position is read; a tap outside does not close it.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { black_50, kGreen, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';

export function LoaderDialog() {
  return (
    <View style={styles.backdrop}>
      <View style={styles.card} role="alert" aria-busy>
        <ActivityIndicator color={kGreen.css} aria-hidden />
        <AppText allowFontScaling={false}>Loading... Please wait</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 32, backgroundColor: black_50.css },
  card: {
    backgroundColor: white.css,
    borderRadius: 12,
    padding: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
});

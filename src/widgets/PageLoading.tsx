// The loading state of a page whose code or first answer has not arrived: a blank page with a
// spinner, drawn before any of the page's own parts.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { kGreen, white } from '@/utils/colors';

export function PageLoading() {
  return (
    <View style={styles.page} aria-busy aria-label="Loading page">
      <ActivityIndicator color={kGreen.css} size="large" aria-label="Please wait" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: white.css },
});

// A translucent layer over the whole page with a centred spinner; it takes every touch, and what
// it lies over takes no focus and no keys, so nothing under it can be pressed while a request runs.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { black_30, kGreen } from '@/utils/colors';
import { useCoverBelow } from '@/widgets/useCoverBelow';

export function BusyLayer() {
  const ref = useCoverBelow<View>();
  return (
    <View ref={ref} style={styles.layer} role="progressbar" aria-busy aria-label="Please wait">
      <ActivityIndicator size="large" color={kGreen.css} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: black_30.css,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

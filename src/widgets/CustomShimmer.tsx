// Loading placeholder: while loading, a highlight sweeps across the child's shapes.
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

const BASE = '#DEDEE2';
const HIGHLIGHT = '#F4F4F4';

type Props = { isLoading: boolean; children: ReactNode };

export function CustomShimmer({ isLoading, children }: Props) {
  const [phase] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!isLoading) return;
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: 1500,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      phase.setValue(0);
    };
  }, [isLoading, phase]);

  if (!isLoading) return <>{children}</>;
  const backgroundColor = phase.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [BASE, HIGHLIGHT, BASE],
  });
  return (
    <View testID="shimmer" aria-busy>
      <View style={styles.hidden}>{children}</View>
      <Animated.View style={[StyleSheet.absoluteFill, styles.mask, { backgroundColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  mask: { borderRadius: 8 },
});

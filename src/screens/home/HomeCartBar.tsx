// The home's cart bar: it reads only the summary and whether the bar shows, so a cart tap
// redraws the bar and not the page around it.
import type React from 'react';
import { StyleSheet, View } from 'react-native';

import { homeOverlays, type HomeState } from '@/screens/home/homeState';
import type { HomeLoaders } from '@/screens/home/homeLoaders';
import { cartBar } from '@/state/cart/cartBar';
import { sameFields, useStoreSlice } from '@/state/ScreenStore';
import type { FloatingCheckoutProps } from '@/widgets/floating_checkout';

const barOf = (state: HomeState) => ({
  isShown: homeOverlays(state).isCartBarShown,
  summary: state.cartSummary,
});

export function HomeCartBar({
  store,
  CartBar,
  onGoBack,
}: {
  store: HomeLoaders;
  CartBar: React.ComponentType<FloatingCheckoutProps>;
  onGoBack: () => void;
}) {
  const { isShown, summary } = useStoreSlice(store, barOf, sameFields);
  const bar = isShown ? cartBar(summary, { total: 'amount', whenEmpty: 'bar' }) : null;
  if (bar === null) return null;
  return (
    <View style={styles.bottom} pointerEvents="box-none">
      <CartBar {...bar} onGoBack={onGoBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

// The home's cart bar: it reads only its channel's cart, so a cart tap redraws the bar and not
// the page around it, and a write answered after its page closed still reaches it.
import type React from 'react';
import { StyleSheet, View } from 'react-native';

import { isCartBarShown } from '@/screens/home/homeState';
import { cartStoreOf, type CartState } from '@/state/cart/CartStore';
import type { HomeLoaders } from '@/screens/home/homeLoaders';
import { cartBar } from '@/state/cart/cartBar';
import { sameFields, useStoreSlice } from '@/state/ScreenStore';
import type { FloatingCheckoutProps } from '@/widgets/floating_checkout';

const barOf = (cart: CartState) => ({
  isShown: isCartBarShown(cart),
  summary: cart.summary,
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
  const { isShown, summary } = useStoreSlice(cartStoreOf(store.config.channel), barOf, sameFields);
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

// The home's cart bar: it reads only its channel's cart, so a cart tap redraws the bar and not
// the page around it, and a write answered after its page closed still reaches it. It reads the
// figures it shows, so a summary that shows the same (a write's follow-up, then the home's own
// read) draws it once.
import type React from 'react';
import { StyleSheet, View } from 'react-native';

import { isCartBarShown } from '@/screens/home/homeState';
import { cartStoreOf, type CartState } from '@/state/cart/CartStore';
import type { HomeLoaders } from '@/screens/home/homeLoaders';
import { cartBar, type CartBarValues } from '@/state/cart/cartBar';
import { sameFields, useStoreSlice } from '@/state/ScreenStore';
import type { FloatingCheckoutProps } from '@/widgets/floating_checkout';

const barOf = (cart: CartState): CartBarValues | null =>
  isCartBarShown(cart) ? cartBar(cart.summary, { total: 'amount', whenEmpty: 'bar' }) : null;

const sameBar = (a: CartBarValues | null, b: CartBarValues | null) =>
  a === b || (a !== null && b !== null && sameFields(a, b));

export function HomeCartBar({
  store,
  CartBar,
  onGoBack,
}: {
  store: HomeLoaders;
  CartBar: React.ComponentType<FloatingCheckoutProps>;
  onGoBack: () => void;
}) {
  const bar = useStoreSlice(cartStoreOf(store.config.channel), barOf, sameBar);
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

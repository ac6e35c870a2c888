// The home's cart bar: it reads only its channel's cart, through the one bar hook, so a cart tap
// redraws the bar and not the page around it, and a write answered after its page closed still
// reaches it. The hook keeps equal figures, so a summary that shows the same (a write's
// follow-up, then the home's own read) draws it once.
import type React from 'react';
import { StyleSheet, View } from 'react-native';

import { HOME_BAR } from '@/screens/home/homeState';
import type { HomeStore } from '@/screens/home/homeStore';
import { useCartBar } from '@/state/cart/useCartBar';
import type { FloatingCheckoutProps } from '@/widgets/floating_checkout';

export function HomeCartBar({
  store,
  CartBar,
  onGoBack,
}: {
  store: HomeStore;
  CartBar: React.ComponentType<FloatingCheckoutProps>;
  onGoBack: () => void;
}) {
  const bar = useCartBar(store.config.channel, HOME_BAR);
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

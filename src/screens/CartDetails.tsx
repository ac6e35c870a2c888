// Checkout details (stand-in until checkout lands): every way back closes it with false, the
// result the cart review reloads on.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';

import { closeTopRoute } from '@/navigation/rootNavigation';
import type { RootStackParamList } from '@/navigation/routes';
import { PlaceholderPage } from '@/screens/PlaceholderPage';
import type { Channel } from '@/utils/channel';

type Props = NonNullable<RootStackParamList['CartDetails']> & { channel?: Channel };

/**
 * Other removals, such as a reset of the whole stack, are let through untouched.
 */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

export function CartDetails({ fromDeepLink = false, channel = 'standard' }: Props) {
  const navigation = useNavigation();
  // A ref, so the listener sees the new value at once, without a redraw in between.
  const isClosingRef = useRef(false);
  const goBack = () => {
    // Must be set before closing: the close may raise beforeRemove itself, which would otherwise
    // be stopped and sent back here.
    isClosingRef.current = true;
    closeTopRoute(false);
  };
  // addListener returns its own unsubscribe, which becomes the effect's cleanup. The listener
  // keeps the first draw's goBack, which is enough because that touches only the ref and an
  // imported function.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (isClosingRef.current || !BACK_ACTIONS.has(event.data.action.type)) return;
        event.preventDefault();
        goBack();
      }),
    [navigation],
  );
  return (
    <PlaceholderPage
      name={channel === 'express' ? 'CartDetailsExpress' : 'CartDetails'}
      title="Delivery Option"
      onBack={goBack}
      details={{ 'from link': fromDeepLink }}
    />
  );
}

/**
 * The channel comes after the spread, so it wins over one passed in.
 */
export function CartDetailsExpress(p: Props) {
  return <CartDetails {...p} channel="express" />;
}

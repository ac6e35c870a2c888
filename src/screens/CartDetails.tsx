// Checkout details (stand-in until checkout lands): going back closes it with false, the result
// the cart review reloads on.
import React from 'react';

import { closeTopRoute } from '@/navigation/rootNavigation';
import type { RootStackParamList } from '@/navigation/routes';
import { PlaceholderPage } from '@/screens/PlaceholderPage';
import type { Channel } from '@/utils/channel';

type Props = NonNullable<RootStackParamList['CartDetails']> & { channel?: Channel };

export function CartDetails({ fromDeepLink = false, channel = 'standard' }: Props) {
  return (
    <PlaceholderPage
      name={channel === 'express' ? 'CartDetailsExpress' : 'CartDetails'}
      title="Delivery Option"
      onBack={() => closeTopRoute(false)}
      details={{ 'from link': fromDeepLink }}
    />
  );
}

export function CartDetailsExpress(p: Props) {
  return <CartDetails {...p} channel="express" />;
}

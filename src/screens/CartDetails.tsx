// Checkout details (stand-in until checkout lands): going back closes it with false, the result
// the cart review reloads on.
import React from 'react';

import { closeTopRoute } from '@/navigation/rootNavigation';
import type { RootStackParamList } from '@/navigation/routes';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import { PlaceholderPage } from '@/screens/PlaceholderPage';
import type { Channel } from '@/utils/channel';

type Props = NonNullable<RootStackParamList['CartDetails']> & { channel?: Channel };

export function CartDetails({ fromDeepLink = false, channel = 'standard' }: Props) {
  const leave = useLeaveRule({ onLeave: () => closeTopRoute(false) });
  return (
    <PlaceholderPage
      name={channel === 'express' ? 'CartDetailsExpress' : 'CartDetails'}
      title="Delivery Option"
      onBack={leave}
      details={{ 'from link': fromDeepLink }}
    />
  );
}

export function CartDetailsExpress(p: Props) {
  return <CartDetails {...p} channel="express" />;
}

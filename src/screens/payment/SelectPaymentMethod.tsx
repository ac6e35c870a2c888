// Payment page (stand-in until payment lands): shows "Payment Option" with the amount and every
// choice checkout handed on, as "name: value".
import React from 'react';

import { closeTopRoute } from '@/navigation/rootNavigation';
import type { RootStackParamList } from '@/navigation/routes';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import { PlaceholderPage } from '@/screens/PlaceholderPage';

type Props = RootStackParamList['SelectPaymentMethod'];

export function SelectPaymentMethod(props: Props) {
  const leave = useLeaveRule({ onLeave: () => closeTopRoute() });
  const details: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(props)) {
    if (key !== 'recordsId')
      details[key] = value === null ? 'null' : (value as string | number | boolean);
  }
  return (
    <PlaceholderPage
      name="SelectPaymentMethod"
      title="Payment Option"
      onBack={leave}
      details={details}
    />
  );
}

// Card payment page (stand-in until card payments land): shows what it was asked to take and
// closes without an answer, so its opener changes nothing.
import React from 'react';

import type { RootStackParamList } from '@/navigation/routes';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import { PlaceholderPage } from '@/screens/PlaceholderPage';

type Props = RootStackParamList['PayOnline'];

export function PayOnline({ amount, orderReference }: Props) {
  const leave = useLeaveRule({ returnsHome: false });
  return (
    <PlaceholderPage
      name="PayOnline"
      title="Payment"
      onBack={leave}
      details={{ amount: `₹${amount}`, reference: orderReference }}
    />
  );
}

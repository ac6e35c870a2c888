// Meal-card payment page (stand-in until meal-card payments land): shows what it was asked to
// take and closes without paying.
import React from 'react';

import type { RootStackParamList } from '@/navigation/routes';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import { PlaceholderPage } from '@/screens/PlaceholderPage';

type Props = RootStackParamList['PayWithSodexo'];

export function PayWithSodexo({ mealCardAmount, orderId }: Props) {
  const leave = useLeaveRule({ returnsHome: false });
  return (
    <PlaceholderPage
      name="PayWithSodexo"
      title="Pay With Sodexo"
      onBack={leave}
      details={{ amount: `₹${mealCardAmount}`, orderId }}
    />
  );
}

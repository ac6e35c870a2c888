// Order page (stand-in until the order pages land).
import { useNavigation } from '@react-navigation/native';
import React from 'react';

import type { RootStackParamList } from '@/navigation/routes';
import { PlaceholderPage } from '@/screens/PlaceholderPage';

type Props = RootStackParamList['OrderSummaryTrack'];

export function OrderSummaryTrack({ orderId, payNow = false }: Props) {
  const navigation = useNavigation();
  return (
    <PlaceholderPage
      name="OrderSummaryTrack"
      title="Order Summary"
      onBack={() => navigation.goBack()}
      details={{ order: orderId, 'pay now': payNow }}
    />
  );
}

// Order result screen (stand-in until the result screens land): says whether the order went
// through and leads home.
import React from 'react';

import { resetRootTo } from '@/navigation/rootNavigation';
import { Routes, type RootStackParamList } from '@/navigation/routes';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import { PlaceholderPage } from '@/screens/PlaceholderPage';

type Props = RootStackParamList['OrderSuccessFailureScreen'];

export function OrderSuccessFailureScreen({ status, orderId }: Props) {
  useLeaveRule({ onLeave: () => resetRootTo(Routes.dashboard) });
  return (
    <PlaceholderPage
      name="OrderSuccessFailureScreen"
      title={status === 's' ? 'Order Placed Successfully' : 'Order placed, payment not received'}
      details={{ orderId: orderId ?? 'none' }}
    />
  );
}

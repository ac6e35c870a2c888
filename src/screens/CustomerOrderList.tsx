// "My Orders" (stand-in until the order list lands). As a bottom-bar page it has no back arrow
// and system back returns home; pushed, back pops it.
import React from 'react';

import { useLeaveRule } from '@/navigation/useLeaveRule';
import { PlaceholderPage } from '@/screens/PlaceholderPage';

type Props = { isFromBottom?: boolean };

export function CustomerOrderList({ isFromBottom = false }: Props) {
  const leave = useLeaveRule({ returnsHome: isFromBottom });
  return (
    <PlaceholderPage
      name="CustomerOrderList"
      title="My Orders"
      onBack={isFromBottom ? undefined : leave}
    />
  );
}

// Refer-and-earn (stand-in until referral lands). Opened from the bottom bar or a deep link,
// back returns home; otherwise back pops it. Only the bottom-bar page hides the back arrow.
import React from 'react';

import { useLeaveRule } from '@/navigation/useLeaveRule';
import { PlaceholderPage } from '@/screens/PlaceholderPage';

type Props = { isFromBottom?: boolean; isFromDeepLink?: boolean };

export function ReferFriend({ isFromBottom = false, isFromDeepLink = false }: Props) {
  const leave = useLeaveRule({ returnsHome: isFromBottom || isFromDeepLink });
  return (
    <PlaceholderPage
      name="ReferFriend"
      title="Refer & Earn"
      onBack={isFromBottom ? undefined : leave}
    />
  );
}

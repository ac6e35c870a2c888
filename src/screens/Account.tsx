// Account page (stand-in until the account area lands). System back returns home.
import React from 'react';

import { useLeaveRule } from '@/navigation/useLeaveRule';
import { PlaceholderPage } from '@/screens/PlaceholderPage';

export function Account() {
  useLeaveRule({ returnsHome: true });
  return <PlaceholderPage name="Account" title="Account" />;
}

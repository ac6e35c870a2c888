// Account page (stand-in until the account area lands). System back returns home.
import React, { useCallback } from 'react';

import { resetRootTo } from '@/navigation/rootNavigation';
import { Routes } from '@/navigation/routes';
import { PlaceholderPage } from '@/screens/PlaceholderPage';
import { useBackHandler } from '@/utils/useBackHandler';

export function Account() {
  useBackHandler(
    useCallback(() => {
      resetRootTo(Routes.dashboard);
      return true;
    }, []),
  );
  return <PlaceholderPage title="Account" />;
}

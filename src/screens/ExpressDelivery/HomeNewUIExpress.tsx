// Express-channel home (stand-in until the home lands). System back returns to the chooser.
import React, { useCallback } from 'react';

import { resetRootTo } from '@/navigation/rootNavigation';
import { Routes } from '@/navigation/routes';
import { PlaceholderPage } from '@/screens/PlaceholderPage';
import { useBackHandler } from '@/utils/useBackHandler';

export function HomeNewUIExpress() {
  useBackHandler(
    useCallback(() => {
      resetRootTo(Routes.expressDelivery);
      return true;
    }, []),
  );
  return <PlaceholderPage title="Express Home" />;
}

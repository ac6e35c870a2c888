// Express-channel home (stand-in until the home lands). System back returns to the chooser.
import React from 'react';

import { resetRootTo } from '@/navigation/rootNavigation';
import { Routes } from '@/navigation/routes';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import { HomeCartBarStandIn } from '@/screens/HomeCartBarStandIn';
import { PlaceholderPage } from '@/screens/PlaceholderPage';

const backToChooser = () => resetRootTo(Routes.expressDelivery);

export function HomeNewUIExpress() {
  useLeaveRule({ onLeave: backToChooser });
  return (
    <>
      <PlaceholderPage name="HomeNewUIExpress" title="Express Home" />
      <HomeCartBarStandIn channel="express" />
    </>
  );
}

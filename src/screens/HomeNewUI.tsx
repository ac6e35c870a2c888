// Standard-channel home (stand-in until the home lands). System back asks before leaving.
import React from 'react';

import { useExitAppPrompt } from '@/screens/ExitAppPrompt';
import { HomeCartBarStandIn } from '@/screens/HomeCartBarStandIn';
import { PlaceholderPage } from '@/screens/PlaceholderPage';

export function HomeNewUI() {
  const exitPrompt = useExitAppPrompt();
  return (
    <>
      <PlaceholderPage name="HomeNewUI" title="Home" />
      <HomeCartBarStandIn />
      {exitPrompt}
    </>
  );
}

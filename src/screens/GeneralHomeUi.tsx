// Guest home (stand-in until the home lands). System back asks before leaving.
import React from 'react';

import { useExitAppPrompt } from '@/screens/ExitAppPrompt';
import { PlaceholderPage } from '@/screens/PlaceholderPage';

export function GeneralHomeUi() {
  const exitPrompt = useExitAppPrompt();
  return (
    <>
      <PlaceholderPage name="GeneralHomeUi" title="Guest Home" />
      {exitPrompt}
    </>
  );
}

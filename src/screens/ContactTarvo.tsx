// Phone-contacts picker (stand-in until the contacts page lands): it closes with nothing.
import React from 'react';

import { closeTopRoute } from '@/navigation/rootNavigation';
import { PlaceholderPage } from '@/screens/PlaceholderPage';

export function ContactTarvo() {
  return <PlaceholderPage name="ContactTarvo" title="Contacts" onBack={() => closeTopRoute()} />;
}

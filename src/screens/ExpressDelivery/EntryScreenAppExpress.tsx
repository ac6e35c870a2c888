// Channel chooser (stand-in until the chooser lands).
import React from 'react';

import { PlaceholderPage } from '@/screens/PlaceholderPage';

export function EntryScreenAppExpress() {
  return <PlaceholderPage name="EntryScreenAppExpress" title="Choose your store" />;
}

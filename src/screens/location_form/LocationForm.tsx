// The map location screen (stand-in until the map lands): shows where it was opened and
// closes without a place.
import React from 'react';

import { closeTopRoute } from '@/navigation/rootNavigation';
import type { RootStackParamList } from '@/navigation/routes';
import { PlaceholderPage } from '@/screens/PlaceholderPage';

type Props = RootStackParamList['LocationForm'];

export function LocationForm({ address, isSelection, isOtherTag }: NonNullable<Props>) {
  const lat = address?.lat;
  const lng = address?.lng;
  const centre = typeof lat === 'number' && typeof lng === 'number' ? `${lat.toFixed(5)}, ${lng.toFixed(5)}` : undefined;
  return (
    <PlaceholderPage
      name="LocationForm"
      title="Map"
      onBack={() => closeTopRoute()}
      details={{ 'Map centre': centre, isSelection, isOtherTag }}
    />
  );
}

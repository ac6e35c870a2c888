// Membership-pass offer (stand-in until the pass pages land).
import { useNavigation } from '@react-navigation/native';
import React from 'react';

import type { RootStackParamList } from '@/navigation/routes';
import { PlaceholderPage } from '@/screens/PlaceholderPage';

type Props = RootStackParamList['TarvoPassesAndSaving'];

export function TarvoPassesAndSaving({ passSource }: Props) {
  const navigation = useNavigation();
  return (
    <PlaceholderPage
      name="TarvoPassesAndSaving"
      title="Tarvo Pass"
      onBack={() => navigation.goBack()}
      details={{ source: passSource }}
    />
  );
}

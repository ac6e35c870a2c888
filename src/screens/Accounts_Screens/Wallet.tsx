// Wallet (stand-in until the wallet lands).
import { useNavigation } from '@react-navigation/native';
import React from 'react';

import { PlaceholderPage } from '@/screens/PlaceholderPage';

export function Wallet() {
  const navigation = useNavigation();
  return <PlaceholderPage name="Wallet" title="Wallet" onBack={() => navigation.goBack()} />;
}

// Stand-in until its page lands: the title and what it was opened with.
import { useNavigation } from '@react-navigation/native';
import React from 'react';


import { PlaceholderPage } from '@/screens/PlaceholderPage';


export function CoinHistory() {
  const navigation = useNavigation();
  return <PlaceholderPage name="CoinHistory" title="Tarvo Dulk" onBack={() => navigation.goBack()} />;
}

// Product search (stand-in until search lands). As a dashboard tab it shows no back arrow.
import { useNavigation } from '@react-navigation/native';
import React from 'react';

import { PlaceholderPage } from '@/screens/PlaceholderPage';

type Props = { isFromTab?: boolean };

export function NewSearchScreen({ isFromTab = false }: Props) {
  const navigation = useNavigation();
  return <PlaceholderPage name="NewSearchScreen" title="Search" onBack={isFromTab ? undefined : () => navigation.goBack()} />;
}

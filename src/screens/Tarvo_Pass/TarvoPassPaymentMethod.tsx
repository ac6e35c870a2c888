// Stand-in until its page lands: the title and what it was opened with.
import { useNavigation } from '@react-navigation/native';
import React from 'react';

import type { RootStackParamList } from '@/navigation/routes';
import { PlaceholderPage } from '@/screens/PlaceholderPage';

type Props = NonNullable<RootStackParamList['TarvoPassPaymentMethod']>;
export function TarvoPassPaymentMethod({ passPrice }: Props) {
  const navigation = useNavigation();
  return (
    <PlaceholderPage
      name="TarvoPassPaymentMethod"
      title="Tarvo Pass Payment"
      onBack={() => navigation.goBack()}
      details={{ passPrice }}
    />
  );
}

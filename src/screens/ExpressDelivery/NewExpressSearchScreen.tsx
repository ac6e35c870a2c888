// Express product search (stand-in until search lands).
import { useNavigation } from '@react-navigation/native';
import React from 'react';

import { PlaceholderPage } from '@/screens/PlaceholderPage';

type Props = { isFromTab?: boolean };

/**
 * Opened as a tab, the page gets no back handler; without the flag it counts as pushed, and back
 * returns to the previous screen.
 */
export function NewExpressSearchScreen({ isFromTab = false }: Props) {
  const navigation = useNavigation();
  return (
    <PlaceholderPage
      name="NewExpressSearchScreen"
      title="Express Search"
      onBack={isFromTab ? undefined : () => navigation.goBack()}
    />
  );
}

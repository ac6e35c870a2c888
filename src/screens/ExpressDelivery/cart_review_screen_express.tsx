// Express cart review (stand-in until the express review lands).
import { useNavigation } from '@react-navigation/native';
import React from 'react';

import type { RootStackParamList } from '@/navigation/routes';
import { PlaceholderPage } from '@/screens/PlaceholderPage';

type Props = NonNullable<RootStackParamList['CartReviewScreenExpress']>;

export function CartReviewScreenExpress({ isFromDeepLink = false }: Props) {
  const navigation = useNavigation();
  return <PlaceholderPage name="CartReviewScreenExpress" title="My Cart" onBack={() => navigation.goBack()} details={{ 'from link': isFromDeepLink }} />;
}

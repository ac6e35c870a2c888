// Cart review (stand-in until the cart lands).
import { useNavigation } from '@react-navigation/native';
import React from 'react';

import { PlaceholderPage } from '@/screens/PlaceholderPage';

type Props = { isFromDeepLink?: boolean };

export function CartReviewScreen({ isFromDeepLink = false }: Props) {
  const navigation = useNavigation();
  return <PlaceholderPage name="CartReviewScreen" title="My Cart" onBack={() => navigation.goBack()} details={{ 'from link': isFromDeepLink }} />;
}

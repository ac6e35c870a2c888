// Category page opened from a link (stand-in until category browsing lands).
import { useNavigation } from '@react-navigation/native';
import React from 'react';

import type { RootStackParamList } from '@/navigation/routes';
import { PlaceholderPage } from '@/screens/PlaceholderPage';

type Props = RootStackParamList['SubCategoryDeepLink'];

export function SubCategoryDeepLink({ categoryCode, title }: Props) {
  const navigation = useNavigation();
  return (
    <PlaceholderPage name="SubCategoryDeepLink" title={title ?? 'Category'} onBack={() => navigation.goBack()} details={{ category: categoryCode }} />
  );
}

// Product page (stand-in until the product page lands). Opened from a deep link, leaving it
// returns home.
import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';

import { resetRootTo } from '@/navigation/rootNavigation';
import { Routes, type RootStackParamList } from '@/navigation/routes';
import { PlaceholderPage } from '@/screens/PlaceholderPage';
import { useBackHandler } from '@/utils/useBackHandler';

type Props = RootStackParamList['ProductDetails'];

export function ProductDetails({ parentProductId, variationIndex = 0, isFromDeepLink = false }: Props) {
  const navigation = useNavigation();
  const leave = useCallback(() => {
    if (isFromDeepLink) resetRootTo(Routes.dashboard);
    else navigation.goBack();
    return true;
  }, [isFromDeepLink, navigation]);
  useBackHandler(leave);
  return (
    <PlaceholderPage
      title="Product Details"
      onBack={leave}
      details={{ product: parentProductId, variation: variationIndex }}
    />
  );
}

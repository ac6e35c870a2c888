// Product page (stand-in until the product page lands). Opened from a deep link, leaving it
// returns home.
import React from 'react';

import type { RootStackParamList } from '@/navigation/routes';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import { PlaceholderPage } from '@/screens/PlaceholderPage';

type Props = RootStackParamList['ProductDetails'];

export function ProductDetails({ parentProductId, variationIndex = 0, isFromDeepLink = false }: Props) {
  const leave = useLeaveRule({ returnsHome: isFromDeepLink });
  return (
    <PlaceholderPage
      name="ProductDetails"
      title="Product Details"
      onBack={leave}
      details={{ product: parentProductId, variation: variationIndex }}
    />
  );
}

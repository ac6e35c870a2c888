// Express product page: the product page over the express store's catalogue and cart.
import React from 'react';

import type { RootStackParamList } from '@/navigation/routes';
import { ProductDetails } from '@/screens/ProductDetails';

type Props = RootStackParamList['ProductDetailsScreenExpress'];

export function ProductDetailsScreenExpress(p: Props) {
  return <ProductDetails {...p} channel="express" />;
}

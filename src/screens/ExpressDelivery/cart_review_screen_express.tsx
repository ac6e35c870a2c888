// The express cart review: the standard review over the chosen store's cart, leading on with
// "Proceed" to the express checkout.
import React from 'react';

import type { RootStackParamList } from '@/navigation/routes';
import { CartReviewScreen } from '@/screens/CartReviewScreen';

type Props = NonNullable<RootStackParamList['CartReviewScreenExpress']>;

export function CartReviewScreenExpress(p: Props) {
  return <CartReviewScreen {...p} channel="express" />;
}

// The express "Did You Forget To Add": the standard rail writing the store's cart.
import React from 'react';

import {
  ReviewDealsProductListWidget,
  type ReviewRailProps,
} from '@/widgets/list_widgets/ReviewDealsProductListWidget';

export function ExpressReviewDealsProductListWidget(p: ReviewRailProps) {
  return <ReviewDealsProductListWidget {...p} channel="express" />;
}

// The express "Special Offers For You": the standard rail writing the store's cart.
import React from 'react';

import {
  ReviewSpecialOfferListWidget,
  type ReviewSpecialOfferProps,
} from '@/widgets/list_widgets/ReviewSpecialOfferListWidget';

export function ExpressReviewSpecialOfferListWidget(p: ReviewSpecialOfferProps) {
  return <ReviewSpecialOfferListWidget {...p} channel="express" />;
}

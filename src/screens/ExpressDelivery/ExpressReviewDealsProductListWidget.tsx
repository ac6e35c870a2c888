// The express "Did You Forget To Add" and review tile: the standard ones writing the store's cart.
import React from 'react';

import { ReviewDealsProductCell } from '@/widgets/cell_widgets/ReviewDealsProductCell';
import type { TileProps } from '@/widgets/cell_widgets/useTileActions';
import {
  ReviewDealsProductListWidget,
  type ReviewRailProps,
} from '@/widgets/list_widgets/ReviewDealsProductListWidget';

export function ExpressReviewDealsProductListWidget(p: ReviewRailProps) {
  return <ReviewDealsProductListWidget {...p} channel="express" />;
}

/** The express review tile, which both express cart-review rails hold. */
export function ExpressReviewDealsProductCell(p: TileProps) {
  return <ReviewDealsProductCell {...p} channel="express" />;
}

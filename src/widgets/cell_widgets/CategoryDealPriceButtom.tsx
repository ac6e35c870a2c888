// The dual-price strip under a listed pack: the offer share at the offer price and the rest at
// the pack's rate.
import React from 'react';

import type { Variations } from '@/models/featured_product';
import { CategoryDualPriceStrip } from '@/widgets/cell_widgets/CategoryDualPriceStrip';
import type { DualPriceValues } from '@/widgets/cell_widgets/offerTexts';

export function dualPriceOfPack(pack: Variations): DualPriceValues {
  const rate = pack.rate_info?.rate;
  return {
    offerQuantity: Number(pack.offer_quantity),
    offerPrice: pack.offer_price ?? null,
    cartQuantity: pack.cart_quantity ?? null,
    rate: rate === undefined ? null : Number(rate),
  };
}

export function CategoryDealPriceButtom({ visible, pack }: { visible: boolean; pack: Variations }) {
  if (!visible) return null;
  return <CategoryDualPriceStrip pack={dualPriceOfPack(pack)} />;
}

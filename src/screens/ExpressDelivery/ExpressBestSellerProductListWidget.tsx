// The express best-sellers rail and tile: the standard ones on the chosen store's rows and cart.
import React from 'react';

import { BestSellerProductCell } from '@/widgets/cell_widgets/BestSellerProductCell';
import type { TileProps } from '@/widgets/cell_widgets/useTileActions';
import { BestSellerProductListWidget } from '@/widgets/list_widgets/BestSellerProductListWidget';
import type { RailProps } from '@/widgets/list_widgets/railProps';

export function ExpressBestSellerProductListWidget(p: RailProps) {
  return <BestSellerProductListWidget {...p} channel="express" />;
}

export function BestSellerProductCellExpress(p: TileProps) {
  return <BestSellerProductCell {...p} channel="express" />;
}

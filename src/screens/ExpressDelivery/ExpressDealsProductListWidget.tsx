// The express deals rail and tile: the standard ones on the chosen store's rows and cart.
import React from 'react';

import { DealsProductCell } from '@/widgets/cell_widgets/DealsProductCell';
import type { TileProps } from '@/widgets/cell_widgets/useTileActions';
import { DealsProductListWidget } from '@/widgets/list_widgets/DealsProductListWidget';
import type { RailProps } from '@/widgets/list_widgets/railProps';

export function ExpressDealsProductListWidget(p: RailProps) {
  return <DealsProductListWidget {...p} channel="express" />;
}

export function ExpressDealsProductCell(p: TileProps) {
  return <DealsProductCell {...p} channel="express" />;
}

// The express bumper-bounty rail and card: the standard ones on the chosen store's rows and cart.
import React from 'react';

import { BountyProductCell } from '@/widgets/cell_widgets/BountyProductCell';
import type { TileProps } from '@/widgets/cell_widgets/useTileActions';
import { BumperBountyProductListWidget } from '@/widgets/list_widgets/BumperBountyProductListWidget';
import type { RailProps } from '@/widgets/list_widgets/railProps';

export function ExpressBumperBountyProductListWidget(p: RailProps) {
  return <BumperBountyProductListWidget {...p} channel="express" />;
}

export function ExpressBountyProductCell(p: TileProps) {
  return <BountyProductCell {...p} channel="express" />;
}

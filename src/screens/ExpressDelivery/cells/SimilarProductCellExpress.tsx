// The express product page's rail tile: the standard tile, fields in the express order.
import React from 'react';

import {
  SimilarProductCell,
  type SimilarProductCellProps,
} from '@/widgets/cell_widgets/SimilarProductCell';

export function SimilarProductCellExpress(props: SimilarProductCellProps) {
  return <SimilarProductCell {...props} />;
}

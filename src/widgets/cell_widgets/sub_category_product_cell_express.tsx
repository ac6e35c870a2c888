// The express category tile: the standard tile with the express caption and badge rules.
import React from 'react';

import {
  SubCategoryProductCell,
  type SubCategoryProductCellProps,
} from '@/widgets/cell_widgets/sub_category_product_cell';

export function SubCategoryProductCellExpress(props: Omit<SubCategoryProductCellProps, 'channel'>) {
  return <SubCategoryProductCell {...props} channel="express" />;
}

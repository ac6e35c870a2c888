// A row of the express order details dialog: the standard row, reporting to the express dialog.
import React from 'react';

import {
  CartDialogProductCell,
  type CartDialogProductCellProps,
} from '@/widgets/cell_widgets/cart_dialog_product_cell';

export function ExpressCartDialogProductCell(p: CartDialogProductCellProps) {
  return <CartDialogProductCell {...p} />;
}

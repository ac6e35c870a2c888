// The express order details dialog: the standard dialog over the store's cart.
import React from 'react';

import { OrderDialog, type OrderDialogProps } from '@/widgets/oder_details_dialog/order_dialog';

export function ExpressOrderDialog(p: OrderDialogProps) {
  return <OrderDialog {...p} channel="express" />;
}

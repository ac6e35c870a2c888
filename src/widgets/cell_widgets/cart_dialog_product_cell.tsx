// One row of the order details dialog: the line's picture, name, pack, amount over the struck
// MRP amount, a stepper and a remove mark, and the offer strip. Every tap is reported to the
// dialog; the row never writes the cart and keeps no copy of the line.
import React from 'react';

import { numberValue } from '@/models/core';
import type { CartDetailsResp, CartDetailsRespItems } from '@/models/cart_details_resp';
import type { DialogRowReport } from '@/state/cart/orderDialogCart';
import { AppToast } from '@/utils/AppToast';
import { cartLineOf, rowLineAmount, rowMrpAmount, rowOfferStrip } from '@/utils/cartAmounts';
import { exactMinus, exactPlus, quantityText, wholeRupees } from '@/utils/money';
import { Utils } from '@/utils/Utils';
import { CartLineRowBody, type CartLineControl } from '@/widgets/cell_widgets/CartLineRowBody';

export type DialogRowUpdate = (sourceTag: string, report: DialogRowReport) => void;

export type CartDialogProductCellProps = {
  cartDetails: CartDetailsResp;
  /** The line's quantity as the dialog built the row with it. */
  quantity: number;
  index: number;
  couponDiscount: number;
  updateCart: DialogRowUpdate;
  /** The dialog's write is running: taps are ignored there. */
  isBusy?: boolean;
};

export const DIALOG_ROW_TAG = 'cartDialogProduct';

export type DialogRowControl = CartLineControl;

/** What a tap reports, or the limit message instead. */
export function dialogRowReport(
  item: CartDetailsRespItems,
  index: number,
  control: DialogRowControl,
): { report: DialogRowReport } | { limit: string } {
  const line = cartLineOf(item);
  const hasOffer = !(line.offerPrice === undefined || line.offerPrice === 0);
  const common = {
    productId: numberValue(item.product_id ?? undefined) ?? 0,
    skuid: numberValue(item.product_sku ?? undefined) ?? 0,
    index,
    offerPrice: line.viewOfferPrice ?? 0,
  };
  if (control === 'remove') {
    return {
      report: {
        ...common,
        operation: 'remove',
        quantity: 0,
        rate: 0,
        offerQuantity: line.viewOfferQuantity,
      },
    };
  }
  if (control === 'plus') {
    const next = wholeRupees(exactPlus(line.quantity, 1));
    const max = numberValue(item.max_order_qty ?? undefined);
    if (max !== undefined && next - 1 >= max) {
      return {
        limit: `Sorry, but you cannot add more than ${next - 1} x ${item.product_sku_name ?? ''} of ${item.product_name ?? ''}.`,
      };
    }
    const quantity = exactPlus(line.quantity, 1);
    const offerQuantity = hasOffer ? Math.min(wholeRupees(quantity), line.viewOfferQuantity) : 0;
    return { report: { ...common, operation: 'add', quantity, rate: line.rate, offerQuantity } };
  }
  // A step below one pack asks to remove the line rather than go negative.
  const quantity = Math.max(0, exactMinus(line.quantity, 1));
  if (quantity === 0) {
    return {
      report: {
        ...common,
        operation: 'remove',
        quantity: 0,
        rate: 0,
        offerQuantity: hasOffer ? line.viewOfferQuantity : 0,
      },
    };
  }
  const offerQuantity = hasOffer ? Math.min(wholeRupees(quantity), line.viewOfferQuantity) : 0;
  return { report: { ...common, operation: 'remove', quantity, rate: line.rate, offerQuantity } };
}

export function CartDialogProductCell({
  cartDetails,
  quantity,
  index,
  couponDiscount,
  updateCart,
  isBusy = false,
}: CartDialogProductCellProps) {
  const item = cartDetails.items?.[index];
  if (item === undefined) return null;
  const line = cartLineOf(item);

  const tap = (control: DialogRowControl) => {
    if (isBusy) return;
    // Read afresh: the dialog may have changed the line since this row was built.
    const current = cartDetails.items?.[index];
    if (current === undefined) return;
    const answer = dialogRowReport(current, index, control);
    if ('limit' in answer) {
      AppToast.showToast(answer.limit, { duration: 2 });
      Utils.displaySnackBar(answer.limit).show();
      return;
    }
    updateCart(DIALOG_ROW_TAG, answer.report);
  };

  return (
    <CartLineRowBody
      view={{
        name: item.product_name ?? '',
        image: item.product_image,
        skuName: item.product_sku_name ?? '',
        amount: ` ₹${rowLineAmount(line, couponDiscount)}`,
        mrpAmount: line.quantity > 0 ? `₹${rowMrpAmount(line)}` : ' ₹0',
        count: quantityText(quantity),
        strip: rowOfferStrip(line),
      }}
      isBusy={isBusy}
      onControl={tap}
    />
  );
}

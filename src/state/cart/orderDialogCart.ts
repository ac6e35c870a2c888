// The order details dialog's cart side: its line write, and the rule that picks a coupon's free
// product to drop.
import type { CartDetailsRespItems } from '@/models/cart_details_resp';
import type { CreateCartResp } from '@/models/create_cart_resp';
import { crashReporting } from '@/platform/crashReporting';
import type { CartOperation } from '@/services/api/cart';
import { cartStoreOf } from '@/state/cart/CartStore';
import { cartLineOf, couponMinimum, dialogTotal } from '@/utils/cartAmounts';
import type { Channel } from '@/utils/channel';

/** What a row reports; the dialog writes it. */
export type DialogRowReport = {
  operation: CartOperation;
  productId: number;
  quantity: number;
  rate: number;
  skuid: number;
  index: number;
  offerQuantity: number;
  offerPrice: number;
};

/** The dialog's line write, through its channel's cart. */
export function writeDialogLine(
  channel: Channel,
  tag: string,
  r: DialogRowReport,
): Promise<CreateCartResp | null> {
  return cartStoreOf(channel).write(tag, {
    operation: r.operation,
    productId: r.productId,
    quantity: r.quantity,
    rate: r.rate,
    skuId: r.skuid,
    options: { isFree: false, offerPrice: r.offerPrice, offerQuantity: r.offerQuantity },
  });
}

/** Hands an error to crash reporting, as the app's handler does with uncaught ones. */
export function reportUncaught(error: unknown): void {
  crashReporting.recordError(error, error instanceof Error ? error.stack : undefined, false);
}

/** The first free line to drop, when the lines' total is below the coupon's minimum. */
export function freeLineToDrop(
  items: readonly CartDetailsRespItems[],
  couponMinimumOrderValue: number,
): CartDetailsRespItems | undefined {
  const total = dialogTotal(items.map(cartLineOf));
  if (!(total < couponMinimum(couponMinimumOrderValue))) return undefined;
  return items.find((item) => item.is_free_product === true);
}

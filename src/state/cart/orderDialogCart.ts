// The order details dialog's cart side: its line write, and the rule that picks a coupon's free
// product to drop.
import type { CartDetailsRespItems } from '@/models/cart_details_resp';
import type { CreateCartResp } from '@/models/create_cart_resp';
import { crashReporting } from '@/platform/crashReporting';
import { cartStoreOf } from '@/state/cart/CartStore';
import { cartLineOf, couponMinimum, dialogTotal } from '@/utils/cartAmounts';
import type { Channel } from '@/utils/channel';
import type { DialogRowReport } from '@/widgets/cell_widgets/cart_dialog_product_cell';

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

// The order details dialog's backend side: the line write and the clear of each channel, and
// the rule that picks a coupon's free product to drop.
import type { CartDetailsRespItems } from '@/models/cart_details_resp';
import type { CreateCartResp } from '@/models/create_cart_resp';
import { crashReporting } from '@/platform/crashReporting';
import { APIService } from '@/services/APIService';
import { cartLineOf, couponMinimum, dialogTotal } from '@/utils/cartAmounts';
import type { Channel } from '@/utils/channel';
import type { DialogRowReport } from '@/widgets/cell_widgets/cart_dialog_product_cell';

export const dialogWriters = {
  standard: {
    write: (tag: string, r: DialogRowReport) =>
      new APIService().creatCartNew(tag, r.operation, r.productId, r.quantity, r.rate, r.skuid, {
        isFree: false,
        offerPrice: r.offerPrice,
        offerQuantity: r.offerQuantity,
      }),
    clear: () => new APIService().clearCart(),
  },
  express: {
    write: (tag: string, r: DialogRowReport) =>
      new APIService().expressCreatCartNew(
        tag,
        r.operation,
        r.productId,
        r.quantity,
        r.rate,
        r.skuid,
        {
          isFree: false,
          offerPrice: r.offerPrice,
          offerQuantity: r.offerQuantity,
        },
      ),
    clear: () => new APIService().ExpressclearCart(),
  },
} satisfies Record<
  Channel,
  {
    write: (tag: string, r: DialogRowReport) => Promise<CreateCartResp | null>;
    clear: () => Promise<boolean>;
  }
>;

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

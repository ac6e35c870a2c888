// The analytics of an answered cart write, sent by the cart store after the backend has taken it.
import type { CartChannel } from '@/services/api/cart';
import { track } from '@/utils/businessEvents';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

type ChangeEvent = {
  channel: CartChannel;
  sourceTag: string;
  operation: string;
  productId: number;
  quantity: number;
  rate: number;
  /** The caller's product text; it is the events' content type. */
  product: string | null;
  productName: string | null;
  productAvailability: number | null;
};

/** The events of a successful change, in their fixed order; none for a step down that keeps the line. */
export async function logCartChange(event: ChangeEvent): Promise<void> {
  const { channel, sourceTag, productId, quantity, rate, product } = event;
  if (event.operation !== 'add') {
    if (quantity !== 0) return;
    const customerId = await UserSimplePreferences.getCustomerId();
    track('removeFromCart', {
      af_price: rate,
      af_content_id: productId,
      af_content_type: product,
      af_customer_id: customerId,
    });
    return;
  }
  const customerId = await UserSimplePreferences.getCustomerId();
  track('addToCart', {
    channel,
    sourceTag,
    customerId,
    productId,
    quantity,
    rate,
    product,
    productName: event.productName,
    productAvailability: event.productAvailability,
  });
}

// The purchase analytics of a created order: the first-order events for a customer's first
// order, then the purchase events of every order.
import type { CartTexts } from '@/utils/businessEvents';
import { APIService } from '@/services/APIService';
import { track } from '@/utils/businessEvents';
import { globals } from '@/utils/global';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

/**
 * Two digits keep the stamp's fields at fixed width, so March reads 03.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd hh:mm:ss", twelve-hour hours. */
function firstOrderDate(now: Date): string {
  // Noon and midnight both leave 0 here and are written as 12, while 15:00 becomes 03. The text
  // carries no AM or PM mark, so 03:00 and 15:00 read alike.
  const hours = now.getHours() % 12 === 0 ? 12 : now.getHours() % 12;
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(hours)}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  );
}

export async function callEvents(orderId: number, texts: CartTexts, amount: number): Promise<void> {
  let count = 0;
  try {
    // A null answer counts as 0, and a failed read leaves the initial 0, so neither stops the
    // purchase event below.
    count = (await new APIService().fetchOrderCount()) ?? 0;
  } catch (error) {
    logger.warn('order count not read', error);
  }
  const customerId = (await UserSimplePreferences.getCustomerId()) ?? '';
  const suffix = globals.expressStoreId !== undefined ? '_express' : '';
  const id = String(orderId);
  // A count that could not be read stays 0 and sends no first-order event.
  if (count === 1) {
    const first = {
      date: firstOrderDate(new Date()),
      price: amount,
      content: 'First Order',
      content_id: texts.productIds,
      content_type: texts.names,
      currency: 'INR',
      quantity: texts.quantities,
      order_id: id,
      receipt_id: id,
      customer_id: customerId,
    };
    track('firstOrder', { suffix, params: first });
  }
  // Sent whatever the count was, after the first-order event when there is one.
  track('orderPurchase', { suffix, amount, orderId: id, customerId, count, texts });
}

// The purchase-initiation analytics of a created order. Steps before the preference read run
// at once, so they are sent before the creation hands back its result.
import { decodeJson, isJsonObject, type JsonValue } from '@/models/core';
import type { CreateOrderResponse } from '@/models/create_order_response';
import type { OrderItem } from '@/services/api/order_items';
import { track } from '@/utils/businessEvents';
import type { Channel } from '@/utils/channel';
import { logger } from '@/utils/logger';
import { exactPlus } from '@/utils/money';
import { UserSimplePreferences, type PreferenceKey } from '@/utils/UserSimplePreferences';

export type { Channel } from '@/utils/channel';

function keepDeliveryText(
  key: PreferenceKey & ('_Deliverydate' | '_Deliveryslot'),
  value: JsonValue | undefined,
): void {
  // A date or slot that is not a text has nothing to keep.
  if (typeof value !== 'string') return;
  const write =
    key === '_Deliverydate'
      ? UserSimplePreferences.setDeliveryDate(value)
      : UserSimplePreferences.setDeliverySlot(value);
  write.catch((error: unknown) => logger.warn('delivery preference not saved', error));
}

/** A created order as its purchase events read it. */
export type CreatedOrder = [
  order: CreateOrderResponse,
  items: readonly OrderItem[],
  walletDebit: number,
  codAmount: number,
  payableAmount: number,
  answerText: string,
];

export async function logOrderInitiated(
  channel: Channel,
  ...[order, items, walletDebit, codAmount, payableAmount, answerText]: CreatedOrder
): Promise<void> {
  // Summed exactly: 50 + 119.98 must read 169.98, not 169.98000000000002.
  const price = exactPlus(exactPlus(walletDebit, codAmount), payableAmount);
  const initiated = {
    channel,
    orderText: `ORDER ID - ${String(order.OrderID)}`,
    orderId: String(order.OrderID),
    count: items.length,
  };
  track('orderInitiated', initiated);
  const customerId = await UserSimplePreferences.getCustomerId();
  track('orderInitiatedPriced', { ...initiated, price, customerId: String(customerId) });

  const answer = decodeJson(answerText);
  if (isJsonObject(answer)) {
    keepDeliveryText('_Deliverydate', answer.get('DeliveryDate'));
    keepDeliveryText('_Deliveryslot', answer.get('DeliveryTimeSlot'));
  }

  if (walletDebit > 0) track('walletCreditsSpent', { channel, walletDebit });
}

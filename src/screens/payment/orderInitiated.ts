// The events of an order the backend has just created, sent the moment its answer is in: the
// pass bought with it, the purchase initiation (its first event at once, the rest after the
// customer id is read) and the wallet credits spent.
import type { CreateOrderResponse } from '@/models/create_order_response';
import { logPassPurchase } from '@/screens/Tarvo_Pass/passEvents';
import type { BuiltOrder } from '@/services/api/order_body';
import { track } from '@/utils/businessEvents';
import type { Channel } from '@/utils/channel';
import { logger } from '@/utils/logger';
import { exactPlus } from '@/utils/money';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

/** Sends the created order's events; none of them is waited for. */
export function reportCreatedOrder(
  built: Pick<BuiltOrder, 'op' | 'request'>,
  order: CreateOrderResponse,
): void {
  const { request } = built;
  // A meal-card order never reports a pass purchase.
  if (built.op === 'createCustomerOrder' && request.passValue > 0) {
    logPassPurchase(UserSimplePreferences.getCustomerId(), request.passValue).catch(
      (error: unknown) => logger.warn('pass purchase event not sent', error),
    );
  }
  const codAmount = built.op === 'createCustomerOrder' ? request.codAmount : 0;
  logOrderInitiated(request.isExpress ? 'express' : 'standard', order, {
    count: request.items.length,
    walletDebit: request.walletDebit,
    codAmount,
    payableAmount: request.payableAmount,
  }).catch((error: unknown) => logger.warn('order events not sent', error));
}

/** What the purchase initiation reads of the order's request. */
export type InitiatedAmounts = {
  count: number;
  walletDebit: number;
  codAmount: number;
  payableAmount: number;
};

export async function logOrderInitiated(
  channel: Channel,
  order: CreateOrderResponse,
  { count, walletDebit, codAmount, payableAmount }: InitiatedAmounts,
): Promise<void> {
  // Summed exactly: 50 + 119.98 must read 169.98, not 169.98000000000002.
  const price = exactPlus(exactPlus(walletDebit, codAmount), payableAmount);
  const initiated = {
    channel,
    orderText: `ORDER ID - ${String(order.OrderID)}`,
    orderId: String(order.OrderID),
    count,
  };
  track('orderInitiated', initiated);
  const customerId = await UserSimplePreferences.getCustomerId();
  track('orderInitiatedPriced', { ...initiated, price, customerId: String(customerId) });
  if (walletDebit > 0) track('walletCreditsSpent', { channel, walletDebit });
}

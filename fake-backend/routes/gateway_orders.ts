// The card gateway's orders the fake hands out before a checkout opens (amounts in paise, as
// the gateway counts them).
import type { JsonObject } from '../json';
import type { FakeState } from '../state';

export type GatewayOrder = {
  id: string;
  amountPaise: number;
  receipt: string;
  paymentFor: string;
  note: string;
  customerId: number;
  orderId: number | null;
  createdAt: number;
  isPaid: boolean;
};

function book(state: FakeState): { orders: Map<string, GatewayOrder>; next: number } {
  return state.shared('gatewayOrders', () => ({
    orders: new Map<string, GatewayOrder>(),
    next: 1,
  }));
}

export function createGatewayOrder(
  state: FakeState,
  order: Omit<GatewayOrder, 'id' | 'createdAt' | 'isPaid'>,
): GatewayOrder {
  const store = book(state);
  const created: GatewayOrder = {
    ...order,
    id: `order_fake${String(store.next).padStart(6, '0')}`,
    createdAt: Math.floor(Date.now() / 1000),
    isPaid: false,
  };
  store.next += 1;
  store.orders.set(created.id, created);
  return created;
}

export function gatewayOrder(state: FakeState, id: string | null): GatewayOrder | undefined {
  return id === null ? undefined : book(state).orders.get(id);
}

export function gatewayOrderJson(order: GatewayOrder): JsonObject {
  return {
    id: order.id,
    entity: 'order',
    amount: order.amountPaise,
    amount_paid: order.isPaid ? order.amountPaise : 0,
    amount_due: order.isPaid ? 0 : order.amountPaise,
    currency: 'INR',
    receipt: order.receipt,
    offer_id: null,
    status: order.isPaid ? 'paid' : 'created',
    attempts: order.isPaid ? 1 : 0,
    notes: { payment_for: order.paymentFor, note: order.note },
    created_at: order.createdAt,
  };
}

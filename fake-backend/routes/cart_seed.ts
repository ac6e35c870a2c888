// Fills a customer's cart for a scenario, as the cart write would, priced from the catalogue.
import type { FakeState } from '../state';
import { findPack } from './catalogue_view';
import { cartOf, deliveryDateFor, lineKey, nextLineId, stampText } from './cart_store';

export type CartSeed = {
  /** The e2e shopper (101) when not given. */
  customerId?: number;
  /** A line with a store id goes in that express store's cart. */
  lines: { productId: number; quantity: number; storeId?: number | null }[];
};

export function seedCart(state: FakeState, seed: CartSeed): void {
  const customer = state.customer(seed.customerId ?? 101);
  if (customer === undefined) return;
  for (const line of seed.lines) {
    const found = findPack(state, line.productId);
    if (found === null) continue;
    const cart = cartOf(customer, line.storeId ?? null);
    const key = lineKey(found.pack.product_id, false);
    if (line.quantity === 0) {
      cart.delete(key);
      continue;
    }
    cart.set(key, {
      id: cart.get(key)?.id ?? nextLineId(state),
      productId: found.pack.product_id,
      skuId: found.pack.product_sku_id,
      quantity: line.quantity,
      isFree: false,
      couponCode: null,
      deliveryDate: deliveryDateFor(found.pack.is_pre_order),
      createdAt: stampText(new Date()),
    });
  }
}

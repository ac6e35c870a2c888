// The carts a customer holds: one for the standard channel and one per express store. Lines are
// priced from the catalogue (never from what the app sends), so the summary is the shop's word.
import type { SeedExpressStore } from '../seed';
import type { CustomerState, FakeState } from '../state';
import { summarizeCart, type CartRules, type PricedLine } from '../cart_pricing';
import { couponRate, productCouponFor } from './coupon_book';

/** The coupon rate of a coupon's product line; 0 when its code is no product coupon of it. */
function freeLineRate(line: CartLine, rate: number, isExpress: boolean): number {
  const coupon = productCouponFor(line.couponCode, line.productId, isExpress);
  return coupon === null ? 0 : couponRate(coupon, rate);
}

export type CartLine = {
  id: number;
  productId: number;
  skuId: number;
  quantity: number;
  isFree: boolean;
  couponCode: string | null;
  /** yyyy-MM-dd */
  deliveryDate: string;
  /** yyyy-MM-dd HH:mm:ss */
  createdAt: string;
};

type Cart = Map<string, CartLine>;
type CartBook = { standard: Cart; stores: Map<number, Cart> };

/** A coupon's free pack is a line of its own beside the bought packs of the same product. */
export function lineKey(productId: number, isFree: boolean): string {
  return `${productId}${isFree ? ':free' : ''}`;
}

export const defaultCartRules: CartRules = {
  deliveryCharge: 30,
  minimumCartAmountForFreeDelivery: 499,
  minimumCartAmount: 99,
};

/** The shop's delivery rate and minimums, as the scenario has set them. */
export function cartRulesOf(state: FakeState): CartRules {
  return state.shared('cartRules', (): CartRules => ({ ...defaultCartRules }));
}

function bookOf(customer: CustomerState): CartBook {
  return customer.slot('cart', (): CartBook => ({ standard: new Map(), stores: new Map() }));
}

/** The lines of one cart, keyed by `lineKey`; a null store id is the standard channel. */
export function cartOf(customer: CustomerState, storeId: number | null): Cart {
  const book = bookOf(customer);
  if (storeId === null) return book.standard;
  let cart = book.stores.get(storeId);
  if (cart === undefined) {
    cart = new Map();
    book.stores.set(storeId, cart);
  }
  return cart;
}

export function linesOf(customer: CustomerState, storeId: number | null): CartLine[] {
  return [...cartOf(customer, storeId).values()];
}

/** Packs of the product in the cart, its coupon's free line left out. */
export function cartQuantity(lines: readonly CartLine[], productId: number): number {
  return lines
    .filter((line) => line.productId === productId && !line.isFree)
    .reduce((sum, line) => sum + line.quantity, 0);
}

export function nextLineId(state: FakeState): number {
  const counter = state.shared('cartLineIds', () => ({ next: 9001 }));
  counter.next += 1;
  return counter.next - 1;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function stampText(date: Date): string {
  return `${dayText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** Every line goes out tomorrow; a pre-order line never sooner (it needs a day to prepare). */
export function deliveryDateFor(_isPreOrder: boolean, now = new Date()): string {
  const date = new Date(now);
  date.setDate(date.getDate() + 1);
  return dayText(date);
}

/** Whether any of the customer's carts holds a pre-order line, which rules out same-day delivery. */
export function hasPreOrderLine(state: FakeState, customer: CustomerState): boolean {
  const book = bookOf(customer);
  const lines = [
    ...book.standard.values(),
    ...[...book.stores.values()].flatMap((cart) => [...cart.values()]),
  ];
  return lines.some((line) =>
    state.products.some((product) =>
      product.variations.some((pack) => pack.product_id === line.productId && pack.is_pre_order),
    ),
  );
}

type Catalogue = {
  pricedLine: (line: CartLine) => PricedLine | null;
};

/** Prices the lines with the catalogue of the channel (the store's own rate where it has one). */
export function catalogueFor(state: FakeState, store: SeedExpressStore | null): Catalogue {
  return {
    pricedLine(line) {
      for (const product of state.products) {
        const pack = product.variations.find(
          (variation) => variation.product_id === line.productId,
        );
        if (pack === undefined) continue;
        const storeRate = store?.stock.find(
          (entry) => entry.product_id === pack.product_id,
        )?.rate_at_store;
        const rate = storeRate ?? pack.rate;
        return {
          quantity: line.quantity,
          // A coupon's product costs the coupon rate, whatever rate the app sent.
          rate: line.isFree ? freeLineRate(line, rate, store !== null) : rate,
          rateAtDock: pack.rate_at_dock,
          offerQuantity: pack.offer_quantity,
          offerPrice: pack.offer_price,
          isPreOrder: pack.is_pre_order,
          isFree: line.isFree,
        };
      }
      return null;
    },
  };
}

export function totalsOf(
  state: FakeState,
  customer: CustomerState,
  store: SeedExpressStore | null,
) {
  const catalogue = catalogueFor(state, store);
  const priced = linesOf(customer, store?.ID ?? null).flatMap(
    (line) => catalogue.pricedLine(line) ?? [],
  );
  return summarizeCart(priced, cartRulesOf(state));
}

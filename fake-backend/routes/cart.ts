// The carts: line changes in both channels, the summaries, the lines of a delivery date and the
// clears. Stock and order limits are the shop's; prices come from the catalogue.
import type { Context } from 'hono';

import { requireCustomer } from '../auth';
import { rupees } from '../cart_pricing';
import {
  dec,
  isJsonObject,
  jsonAnswer,
  readJsonBody,
  type JsonObject,
  type JsonValue,
} from '../json';
import { imageUrl } from '../images';
import type { SeedExpressStore } from '../seed';
import type { CustomerState, FakeState } from '../state';
import {
  cartOf,
  cartRulesOf,
  catalogueFor,
  deliveryDateFor,
  lineKey,
  linesOf,
  nextLineId,
  stampText,
  totalsOf,
  type CartLine,
} from './cart_store';
import {
  findPack,
  groupName,
  isFavourite,
  numberOf,
  packView,
  queryNumber,
  queryValue,
  readFilter,
  storeById,
  textOf,
} from './catalogue_view';
import type { RouteModule } from './types';

/**
 * Sent unchanged in the summary of either channel. summaryJson does not add these charges to the
 * total it takes from totalsOf.
 */
const PACKAGING_OPTIONS: JsonObject[] = [
  {
    option: 'Standard',
    charges: 0,
    message: 'Delivered in our reusable crates',
    quantity_message: null,
    quantity_value_string: null,
  },
  {
    option: 'Paper bag',
    charges: 10,
    message: 'One paper bag per order',
    quantity_message: '1 bag',
    quantity_value_string: '1',
  },
];

function refuse(c: Context, status: 400 | 403 | 404, message: string): Response {
  return jsonAnswer(c, { message }, status);
}

/**
 * The claimed id may be absent or of another type. It passes only when numberOf turns it into
 * exactly the signed-in customer's id.
 */
function isSameCustomer(customer: CustomerState, claimed: JsonValue | undefined): boolean {
  return numberOf(claimed) === customer.id;
}

/** A coupon's product is priced by the shop at the coupon rate, never at the rate sent. */
function couponLineRate(state: FakeState, store: SeedExpressStore | null, line: CartLine): number {
  // A line the catalogue cannot price gets the rate 0 here, so the caller always has a number to
  // send.
  return catalogueFor(state, store).pricedLine(line)?.rate ?? 0;
}

/**
 * isExpress makes a valid store_id compulsory and selects that store's cart. isLegacy makes the
 * change ignore isFreeProduct and coupon_code, so it can only touch bought lines.
 */
type Change = { isExpress: boolean; isLegacy: boolean };

/** The scenario switch of the knob table: adds above the stock are cut to it. */
export const clampToStockOf = (state: FakeState) =>
  state.shared('clampToStock', () => ({ isOn: false }));
const clampsToStock = (state: FakeState): boolean => clampToStockOf(state).isOn;

/**
 * Sets one cart line to the quantity sent; it does not add or subtract. 'remove' with Quantity 2
 * on a line of 5 leaves 2, and the operation only decides which limits are checked. Every refusal
 * comes before the cart is touched, so a refused request leaves the line as it was.
 */
async function changeLine(c: Context, state: FakeState, change: Change): Promise<Response> {
  const customer = requireCustomer(c, state);
  if (customer instanceof Response) return customer;
  const body = await readJsonBody(c);
  if (!isJsonObject(body)) return refuse(c, 400, 'The body must be a JSON object');
  if (!isSameCustomer(customer, body.CustomerID))
    return refuse(c, 403, 'CustomerID does not match the signed-in customer');

  let store: SeedExpressStore | null = null;
  if (change.isExpress) {
    store = storeById(state, numberOf(body.store_id));
    // An unknown store has to stop here, because from this point on a null store means the
    // standard cart.
    if (store === null) return refuse(c, 400, 'Unknown express store');
  }
  const productId = numberOf(body.ProductID);
  const found = productId === null ? null : findPack(state, productId);
  if (found === null) return refuse(c, 404, 'Unknown product');
  // The SKU is compared with the pack found by product id, so a request that mixes the ids of two
  // products is turned away before any price or stock is read.
  if (numberOf(body.SKUID) !== found.pack.product_sku_id)
    return refuse(c, 400, 'SKUID does not belong to the product');
  // The view carries the stock and the rate that apply in this channel, and the checks and the
  // answer below use these. It is null when the chosen store does not sell the pack.
  const view = packView(found.product, found.pack, store);
  if (view === null) return refuse(c, 400, 'The store does not sell this product');

  const asked = numberOf(body.Quantity);
  const operation = textOf(body.operation);
  // Zero is allowed because it is the way to delete a line.
  if (asked === null || asked < 0) return refuse(c, 400, 'Quantity must be a number of 0 or more');
  // With the clampToStock scenario an add above the stock stores (and answers) the stock.
  const quantity =
    clampsToStock(state) && operation === 'add' && !found.pack.is_pre_order
      ? Math.min(asked, view.stock)
      : asked;
  if (operation !== 'add' && operation !== 'remove')
    return refuse(c, 400, 'operation must be add or remove');
  // Only a literal true makes the line free; a text such as 'true' leaves it a bought one.
  const isFree = !change.isLegacy && body.isFreeProduct === true;
  const couponCode = change.isLegacy ? null : textOf(body.coupon_code);
  if (isFree && couponCode === null) return refuse(c, 400, 'A free product needs its coupon code');
  // Limits are tested for bought lines that are being added to. A remove skips them, so a line of
  // 6 can still go down to 5 after the stock has fallen to 3.
  if (operation === 'add' && !isFree) {
    // Pre-order packs are sold before the stock arrives.
    if (!found.pack.is_pre_order && quantity > view.stock)
      return refuse(c, 400, `Only ${view.stock} left in stock`);
    if (quantity > found.pack.max_order_qty)
      return refuse(c, 400, `You can order at most ${found.pack.max_order_qty}`);
  }

  const cart = cartOf(customer, store?.ID ?? null);
  // The key includes whether the line is free, so a bought and a free line of the same product can
  // stand in one cart without overwriting each other.
  const key = lineKey(found.pack.product_id, isFree);
  const existing = cart.get(key);
  // An existing line keeps its id, delivery date and creation time; these are worked out only when
  // the line is new.
  const line: CartLine = existing ?? {
    id: nextLineId(state),
    productId: found.pack.product_id,
    skuId: found.pack.product_sku_id,
    quantity: 0,
    isFree,
    couponCode,
    deliveryDate: deliveryDateFor(found.pack.is_pre_order),
    createdAt: stampText(new Date()),
  };
  line.quantity = quantity;
  // A line at 0 is taken out of the cart, so no empty lines stay behind. The object itself is
  // still used for the answer, which reports quantity 0.
  if (quantity === 0) cart.delete(key);
  else cart.set(key, line);

  // Status 201 is given only when a new line was really stored. Changing a line, deleting it, or
  // sending 0 for a product that was not in the cart gives 200. Quantity is the stored number,
  // which can be lower than the one asked for.
  return jsonAnswer(
    c,
    {
      ID: line.id,
      CustomerID: customer.id,
      Quantity: dec(quantity),
      Rate: isFree ? couponLineRate(state, store, line) : view.rate,
      DeliveryDate: line.deliveryDate,
      CDate: line.createdAt,
      ProductID: line.productId,
      SKUID: line.skuId,
    },
    existing === undefined && quantity > 0 ? 201 : 200,
  );
}

/**
 * A null store gives the standard cart's summary, and a store gives the summary of its own cart.
 * The three amounts are held in paise and converted to rupees here, while delivery_rate is passed
 * on as totalsOf gives it.
 */
function summaryJson(
  state: FakeState,
  customer: CustomerState,
  store: SeedExpressStore | null,
): JsonObject {
  const totals = totalsOf(state, customer, store);
  return {
    number_of_products: totals.numberOfProducts,
    total_amount: dec(rupees(totals.totalAmountPaise)),
    total_item_price: dec(rupees(totals.itemPricePaise)),
    total_savings: dec(rupees(totals.savingsPaise)),
    delivery_rate: totals.deliveryRate,
    all_pre_order_item: totals.allPreOrder,
    all_regular_item: totals.allRegular,
    packaging_charges: PACKAGING_OPTIONS,
    minimum_cart_amount_for_free_delivery: cartRulesOf(state).minimumCartAmountForFreeDelivery,
    minimum_cart_amount: cartRulesOf(state).minimumCartAmount,
    pending_overweight_ledger: [],
  };
}

/**
 * Builds the row of one line from the current catalogue, so names, stock and offers are not frozen
 * at the time of adding. Null means that the product is gone or the store does not sell it, and
 * linesForDate then leaves the line out.
 */
function lineJson(
  c: Context,
  state: FakeState,
  customer: CustomerState,
  store: SeedExpressStore | null,
  line: CartLine,
): JsonObject | null {
  const found = findPack(state, line.productId);
  const view = found === null ? null : packView(found.product, found.pack, store);
  if (found === null || view === null) return null;
  const { product, pack } = found;
  const viewer = { customer, store };
  // On a free line the offer_* amounts are 0 and the rate is the coupon's, while the view_offer_*
  // fields keep the pack's own offer.
  return {
    cart_id: String(line.id),
    product_id: pack.product_id,
    // The product's own name; the pack goes in product_sku_name.
    product_name: product.parent_product_name,
    category_name: groupName(state, product.product_group_id),
    is_favorite: isFavourite(viewer, pack.product_id) ? 'yes' : 'no',
    parent_product_id: product.parent_product_id,
    product_name_local: pack.product_name,
    product_image: imageUrl(c, pack.image),
    product_image_small: imageUrl(c, pack.image),
    product_weight: dec(pack.product_weight),
    product_sku: pack.product_sku_id,
    product_sku_name: pack.sku,
    product_rate: line.isFree ? couponLineRate(state, store, line) : view.rate,
    product_rate_at_dock: pack.rate_at_dock,
    product_discount: pack.discount,
    product_quantity: dec(line.quantity),
    product_delivery_date: line.deliveryDate,
    max_order_qty: pack.max_order_qty,
    min_order_qty: pack.min_order_qty,
    total_availability: view.stock,
    ProductGroupID: product.product_group_id,
    offer_quantity: line.isFree ? 0 : pack.offer_quantity,
    offer_price: dec(line.isFree ? 0 : pack.offer_price),
    view_offer_quantity: pack.offer_quantity,
    view_offer_price: dec(pack.offer_price),
    offer_message_1: pack.offer_message_1,
    offer_message_2: pack.offer_message_2,
    is_free_product: line.isFree,
  };
}

/** The lines that can go out on the date: regular lines any day, pre-order lines from their own date. */
function linesForDate(
  c: Context,
  state: FakeState,
  customer: CustomerState,
  store: SeedExpressStore | null,
): Response {
  const date = queryValue(c, 'delivery_date');
  // The strict shape matters because dates are compared as text below. With four-digit years and
  // zero-padded months and days, text order is the same as date order.
  if (date === null || !/^\d{4}-\d{2}-\d{2}$/.test(date))
    return refuse(c, 400, "delivery_date must be 'yyyy-MM-dd'");
  // Lines whose pack cannot be found are dropped. A pre-order line appears from its own delivery
  // date onwards and is hidden for earlier ones. Sorting by id keeps rows in place when a quantity
  // changes, and it acts on the new array made by filter.
  const lines = linesOf(customer, store?.ID ?? null)
    .filter((line) => {
      const pack = findPack(state, line.productId)?.pack;
      return pack !== undefined && (!pack.is_pre_order || line.deliveryDate <= date);
    })
    .sort((a, b) => a.id - b.id);
  const rows = lines.flatMap((line): JsonObject[] => {
    const row = lineJson(c, state, customer, store, line);
    return row === null ? [] : [row];
  });
  return jsonAnswer(c, rows);
}

/**
 * Reads customer_id as a plain query parameter. The two summary routes take it from the filter
 * object instead, so they make this check themselves.
 */
function customerFromQuery(c: Context, state: FakeState): CustomerState | Response {
  const customer = requireCustomer(c, state);
  if (customer instanceof Response) return customer;
  return queryNumber(c, 'customer_id') === customer.id
    ? customer
    : refuse(c, 403, 'customer_id does not match the signed-in customer');
}

export const cartRoutes: RouteModule = (app, state) => {
  app.post('/api/v2/cart/manage-new', (c) =>
    changeLine(c, state, { isExpress: false, isLegacy: false }),
  );
  app.post('/api/v2/cart/manage_store_cart', (c) =>
    changeLine(c, state, { isExpress: true, isLegacy: false }),
  );
  // The legacy route works on the same standard cart as manage-new, so a bought line added through
  // one can be changed through the other.
  app.post('/api/v2/cart/manage', (c) =>
    changeLine(c, state, { isExpress: false, isLegacy: true }),
  );

  app.get('/api/v2/cart-summary-new', (c) => {
    const customer = requireCustomer(c, state);
    if (customer instanceof Response) return customer;
    const filter = readFilter(c);
    if (!isSameCustomer(customer, filter.customer_id))
      return refuse(c, 403, 'customer_id does not match the signed-in customer');
    return jsonAnswer(c, summaryJson(state, customer, null));
  });

  app.get('/api/v2/get_cart_summary_for_store', (c) => {
    const customer = requireCustomer(c, state);
    if (customer instanceof Response) return customer;
    const filter = readFilter(c);
    if (!isSameCustomer(customer, filter.customer_id))
      return refuse(c, 403, 'customer_id does not match the signed-in customer');
    const store = storeById(state, numberOf(filter.store_id));
    // Refused instead of passed on, since summaryJson would read a null store as the standard cart
    // and answer with the wrong totals.
    if (store === null) return refuse(c, 400, 'Unknown express store');
    return jsonAnswer(c, summaryJson(state, customer, store));
  });

  app.get('/api/v2/split-delivery-date', (c) => {
    const customer = customerFromQuery(c, state);
    return customer instanceof Response ? customer : linesForDate(c, state, customer, null);
  });

  app.get('/api/v2/cart/get_customer_cart_for_store', (c) => {
    const customer = customerFromQuery(c, state);
    if (customer instanceof Response) return customer;
    const store = storeById(state, queryNumber(c, 'store_id'));
    return store === null
      ? refuse(c, 400, 'Unknown express store')
      : linesForDate(c, state, customer, store);
  });

  app.delete('/api/v2/cart/delete/all/customer-id/:id', (c) => {
    const customer = requireCustomer(c, state);
    if (customer instanceof Response) return customer;
    // The path id is compared as text, so it has to be written exactly like the customer's id; 07
    // does not match 7.
    if (c.req.param('id') !== String(customer.id)) return refuse(c, 403, 'Not your cart');
    cartOf(customer, null).clear();
    return jsonAnswer(c, { message: 'Cart cleared' });
  });

  // The app names no store here: every express cart of the customer is emptied.
  app.delete('/api/v2/cart/delete_store_cart_all/:id', (c) => {
    const customer = requireCustomer(c, state);
    if (customer instanceof Response) return customer;
    if (c.req.param('id') !== String(customer.id)) return refuse(c, 403, 'Not your cart');
    // Goes through the shop's express stores and empties the customer's cart for each one. The
    // standard cart is kept under null and is not affected.
    for (const store of state.expressStores) cartOf(customer, store.ID).clear();
    return jsonAnswer(c, { message: 'Cart cleared' });
  });
};

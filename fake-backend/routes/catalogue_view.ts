// What the catalogue looks like to one shopper in one channel: the wire forms of products and
// packs (decimals where the app's records expect them), with the shopper's cart quantities and
// favourites folded in, plus the filter and paging helpers the list endpoints share.
import type { Context } from 'hono';

import { signedInCustomer } from '../auth';
import { imageUrl } from '../images';
import {
  Decimal,
  dec,
  isJsonObject,
  parseJsonText,
  type JsonObject,
  type JsonValue,
} from '../json';
import type { SeedExpressStore, SeedProduct, SeedVariation } from '../seed';
import type { CustomerState, FakeState } from '../state';
import { cartQuantity, linesOf } from './cart_store';

/** The JSON filter of "?f=…", decimals kept; an absent or unreadable filter reads as {}. */
export function readFilter(c: Context): JsonObject {
  // Callers read members straight off the result, so each way out gives an object: no "f", broken
  // JSON, and valid JSON that is no object, such as a number, all become {}.
  const text = c.req.query('f');
  if (text === undefined) return {};
  try {
    const value = parseJsonText(text);
    return isJsonObject(value) ? value : {};
  } catch {
    return {};
  }
}

/** A number from a filter, body or query value (text digits included); null otherwise. */
export function numberOf(value: JsonValue | undefined): number | null {
  // Numbers pass unchanged, with no range check; callers such as `paginate` handle zero and
  // negative values themselves.
  if (typeof value === 'number') return value;
  if (value instanceof Decimal) return value.value;
  if (typeof value === 'string') {
    // One pair of single quotes around the whole text is taken off before the spaces inside it, so
    // `' 12 '` in quotes reads as 12.
    const text = value.replace(/^'(.*)'$/, '$1').trim();
    // The pattern is tested first because `Number('')` is 0, which would turn an empty value into
    // an id. "-3.50" gives -3.5, while "", "1e3" and "12a" give null.
    return /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : null;
  }
  return null;
}

/**
 * Numbers are not turned into text: a keyword sent as a bare number reads as null, which means no
 * keyword at all.
 */
export function textOf(value: JsonValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

/** A plain query value with the single quotes some requests wrap around it taken off. */
export function queryValue(c: Context, name: string): string | null {
  const value = c.req.query(name);
  // The word null in the address counts as not given, so callers can apply their default with
  // `??`.
  if (value === undefined || value === 'null') return null;
  return value.replace(/^'(.*)'$/, '$1');
}

/**
 * Absent, the word null and text that is no number all come back as null, so a caller can't tell
 * them apart and answers them alike.
 */
export function queryNumber(c: Context, name: string): number | null {
  return numberOf(queryValue(c, name) ?? undefined);
}

export type Page<T> = { items: T[]; meta: JsonObject };

/**
 * Cuts one page out of a complete list; the meta tells the page and size really used, which may
 * differ from the ones asked for.
 */
export function paginate<T>(
  all: readonly T[],
  page: number | null,
  perPage: number | null,
): Page<T> {
  // A missing, zero or negative size becomes 20, and a missing, zero or negative page becomes 1;
  // fractions are rounded down.
  const size = perPage !== null && perPage > 0 ? Math.floor(perPage) : 20;
  const number = page !== null && page > 0 ? Math.floor(page) : 1;
  // Pages count from 1: page 2 of size 20 takes indexes 20 to 39. A page past the end is an empty
  // list, not an error.
  const items = all.slice((number - 1) * size, number * size);
  // 41 items at 20 a page give 3 pages. An empty list still reports one page, with `total_items`
  // 0.
  return {
    items,
    meta: {
      page: number,
      per_page: size,
      total_pages: Math.max(1, Math.ceil(all.length / size)),
      total_items: all.length,
    },
  };
}

/**
 * Keyed by the product id of a pack, which is what `isFavourite` looks up, with the parent's id
 * kept in the value. The map hangs on the customer alone, so favourites are the same in the
 * standard and the express channels.
 */
export function favouritesOf(
  customer: CustomerState,
): Map<number, { id: number; parentId: number }> {
  return customer.slot('favourites', () => new Map<number, { id: number; parentId: number }>());
}

/** Who is looking and through which channel. */
export type Viewer = { customer: CustomerState | null; store: SeedExpressStore | null };

/**
 * A null customer is a guest. An unknown or inactive store id also gives a null store, which the
 * helpers below take for the standard channel, so a route for one store must check `storeById`
 * itself before it calls this.
 */
export function viewerOf(c: Context, state: FakeState, storeId: number | null = null): Viewer {
  return {
    customer: signedInCustomer(c, state),
    store: storeId === null ? null : storeById(state, storeId),
  };
}

/**
 * An inactive store is treated like one that does not exist, so the store routes refuse both in
 * the same way.
 */
export function storeById(state: FakeState, id: number | null): SeedExpressStore | null {
  if (id === null) return null;
  return state.expressStores.find((store) => store.ID === id && store.isActive === 1) ?? null;
}

export function isServedRegion(state: FakeState, regionId: number | null): boolean {
  return (
    regionId !== null &&
    state.regions.some((region) => region.ID === regionId && region.isActive === 1)
  );
}

/**
 * `rate` and `stock` are those of the viewer's channel, while `pack.rate` and
 * `pack.total_availability` stay the standard ones. Row builders must take the price and stock
 * from the view, or a store would show standard figures.
 */
export type PackView = { product: SeedProduct; pack: SeedVariation; rate: number; stock: number };

/** The pack as the viewer's channel sells it: the store's own stock and rate, or the standard ones. */
export function packView(
  product: SeedProduct,
  pack: SeedVariation,
  store: SeedExpressStore | null,
): PackView | null {
  if (store === null) return { product, pack, rate: pack.rate, stock: pack.total_availability };
  const stock = store.stock.find((entry) => entry.product_id === pack.product_id);
  // A pack the store does not list is not sold there, hence null. A listed pack with zero stock
  // still gives a view and shows up with an availability of 0.
  if (stock === undefined) return null;
  // A store without a rate of its own falls back to the standard one: with a pack rate of 60, a
  // store rate of 55 gives 55 and a null one gives 60.
  return { product, pack, rate: stock.rate_at_store ?? pack.rate, stock: stock.total_availability };
}

/**
 * Searches the packs of all products, whatever the channel, and stops at the first match. The id
 * is a pack's `product_id`, not a `parent_product_id`; null means no product has such a pack.
 */
export function findPack(
  state: FakeState,
  productId: number,
): { product: SeedProduct; pack: SeedVariation } | null {
  for (const product of state.products) {
    const pack = product.variations.find((variation) => variation.product_id === productId);
    if (pack !== undefined) return { product, pack };
  }
  return null;
}

/** The channel's packs of a product, in seed order; empty when the channel sells none of them. */
export function packsOf(product: SeedProduct, store: SeedExpressStore | null): PackView[] {
  // `flatMap` drops the empty array that stands in for a null view, so unlisted packs vanish
  // without leaving holes.
  return product.variations.flatMap((pack) => packView(product, pack, store) ?? []);
}

/**
 * Reads the cart of the viewer's own channel: 2 packs in the standard cart show as 0 in a store's
 * listing. A coupon's free line is not counted, and a guest has 0.
 */
function cartQuantityFor(viewer: Viewer, productId: number): number {
  if (viewer.customer === null) return 0;
  return cartQuantity(linesOf(viewer.customer, viewer.store?.ID ?? null), productId);
}

/**
 * A guest has no favourites, so the answer is false without looking any up.
 */
export function isFavourite(viewer: Viewer, productId: number): boolean {
  return viewer.customer !== null && favouritesOf(viewer.customer).has(productId);
}

export function groupName(state: FakeState, groupId: number): string {
  return (
    state.productGroups.find((group) => group.ProductGroup_Code === groupId)?.ProductGroup_Name ??
    ''
  );
}

/** The members every pack row carries, in the order all of them send: text, shopper state, pictures. */
function packDetailsJson(c: Context, viewer: Viewer, view: PackView): JsonObject {
  // The callers spread these members into the middle of their own rows, so a member added or moved
  // here changes all four row forms at once. The cart quantity and the weight go out as decimals
  // in each of them.
  const { product, pack } = view;
  return {
    product_description: product.product_description,
    product_shelf_life: product.product_shelf_life,
    product_storage_condition: product.product_storage_condition,
    product_package_material: product.product_package_material,
    is_favorite: isFavourite(viewer, pack.product_id) ? 'yes' : 'no',
    cart_quantity: dec(cartQuantityFor(viewer, pack.product_id)),
    product_image: imageUrl(c, pack.image),
    product_image_thumbnail: imageUrl(c, pack.image),
    product_weight: dec(pack.product_weight),
    color_code: pack.color_code,
  };
}

/**
 * Undefined when the product's code matches no sub-group; the callers then send id 0, an empty
 * name and, where the row has a picture, the one at `subgroups/other`.
 */
function subGroupOf(state: FakeState, product: SeedProduct) {
  return state.subGroups.find(
    (entry) => entry.real_subgroup_code === product.product_real_subgroup_code,
  );
}

/** One pack as `Variations` of the product pages. */
export function variationJson(c: Context, viewer: Viewer, view: PackView): JsonObject {
  const { product, pack } = view;
  // `see_more` is left out altogether when the seed does not set it. Stock and rates are plain
  // numbers here but decimals in the rail rows, so members can't be copied between the builders
  // without checking their form.
  return {
    product_real_subgroup_code: product.product_real_subgroup_code,
    product_id: pack.product_id,
    ...(product.see_more === undefined ? {} : { see_more: product.see_more }),
    product_name: pack.product_name,
    ...packDetailsJson(c, viewer, view),
    sku: pack.sku,
    product_sku_id: pack.product_sku_id,
    max_order_qty: pack.max_order_qty,
    min_order_qty: pack.min_order_qty,
    total_availability: view.stock,
    offer_quantity: pack.offer_quantity,
    offer_price: dec(pack.offer_price),
    offer_message_1: pack.offer_message_1,
    offer_message_2: pack.offer_message_2,
    dual_price_message: pack.dual_price_message,
    is_pre_order: pack.is_pre_order,
    pre_order_message: pack.pre_order_message,
    // The listing says "0" where a pack has no discount; the rail rows send the text as it is.
    rate_info: {
      rate: view.rate,
      product_id: pack.product_id,
      discount: pack.discount === '' ? '0' : pack.discount,
      rate_at_dock: pack.rate_at_dock,
    },
  };
}

/** One parent product as `ProductList`, with the packs its channel sells. */
export function productListJson(
  c: Context,
  state: FakeState,
  viewer: Viewer,
  product: SeedProduct,
): JsonObject {
  // A product with an unknown category is still listed, with an empty group name and priority 0.
  const group = state.productGroups.find(
    (entry) => entry.ProductGroup_Code === product.product_group_id,
  );
  // `variations` is empty when the channel sells no pack of the product; `searchAnswer` filters
  // such products out before it calls this.
  return {
    parent_product_id: product.parent_product_id,
    parent_product_name: product.parent_product_name,
    parent_product_image: imageUrl(c, product.image),
    variations: packsOf(product, viewer.store).map((view) => variationJson(c, viewer, view)),
    product_group_name: group?.ProductGroup_Name ?? '',
    product_group_id: product.product_group_id,
    PGPriority: group?.PGPriority ?? 0,
  };
}

export function subGroupJson(c: Context, state: FakeState, groupId: number | null): JsonObject[] {
  // Without a category there is nothing to narrow down, so the list is empty rather than holding
  // the sub-groups of all categories.
  if (groupId === null) return [];
  return state.subGroups
    .filter((sub) => sub.group_id === groupId)
    .map((sub) => ({
      id: sub.id,
      group_id: sub.group_id,
      real_subgroup_code: sub.real_subgroup_code,
      product_sub_group_image: imageUrl(c, sub.image),
      product_sub_group_image_thumbnail: imageUrl(c, sub.image),
      subgroup_name: sub.subgroup_name,
    }));
}

/** A home-rail row (`HomeHeader`) of one pack. */
export function homeHeaderJson(
  c: Context,
  state: FakeState,
  viewer: Viewer,
  view: PackView,
  headerText: string,
  total: number,
): JsonObject {
  const { product, pack } = view;
  const sub = subGroupOf(state, product);
  // `rate_at_store` carries the channel's rate even in the standard channel, where it is the
  // pack's normal one. `total_items` is the caller's count of the whole rail, and `headerText` is
  // the same on each of its rows.
  return {
    parent_id: product.parent_product_id,
    parent_name: product.parent_product_name,
    parent_image_url: imageUrl(c, product.image),
    real_subgroup_id: product.product_real_subgroup_code,
    product_id: pack.product_id,
    product_name: pack.product_name,
    ...packDetailsJson(c, viewer, view),
    SKU: pack.sku,
    product_sku_id: pack.product_sku_id,
    max_order_qty: pack.max_order_qty,
    min_order_qty: pack.min_order_qty,
    total_availability: dec(view.stock),
    rate_at_store: dec(view.rate),
    rate_at_dock: dec(pack.rate_at_dock),
    id: sub?.id ?? 0,
    group_id: product.product_group_id,
    product_sub_group_image: imageUrl(c, sub?.image ?? 'subgroups/other'),
    product_sub_group_image_thumbnail: imageUrl(c, sub?.image ?? 'subgroups/other'),
    subgroup_name: sub?.subgroup_name ?? '',
    WebPriority: product.sequence_no,
    total_items: total,
    HeaderText: headerText,
    discount: pack.discount,
    offer_price: dec(pack.offer_price),
    offer_quantity: pack.offer_quantity,
    dual_price_message: pack.dual_price_message,
    is_pre_order: pack.is_pre_order,
    pre_order_message: pack.pre_order_message,
  };
}

/** A flat recommended product (`Items` of the recommendations answer). */
export function recommendedJson(
  c: Context,
  state: FakeState,
  viewer: Viewer,
  view: PackView,
): JsonObject {
  const { product, pack } = view;
  const sub = subGroupOf(state, product);
  // The rate sits in a nested `rate_info` as on the product pages, but its `product_id` is null
  // and an empty discount stays empty. `max_order_qty` is a decimal here while `min_order_qty` is
  // a plain number.
  return {
    product_real_subgroup_code: product.product_real_subgroup_code,
    parent_product_id: product.parent_product_id,
    product_id: pack.product_id,
    product_name: pack.product_name,
    ...packDetailsJson(c, viewer, view),
    sku: pack.sku,
    product_sku_id: pack.product_sku_id,
    max_order_qty: dec(pack.max_order_qty),
    min_order_qty: pack.min_order_qty,
    total_availability: dec(view.stock),
    subgroup_name: sub?.subgroup_name ?? '',
    WebPriority: product.sequence_no,
    total_items: 1,
    offer_price: dec(pack.offer_price),
    offer_quantity: pack.offer_quantity,
    offer_message_1: pack.offer_message_1,
    offer_message_2: pack.offer_message_2,
    dual_price_message: pack.dual_price_message,
    is_pre_order: pack.is_pre_order,
    pre_order_message: pack.pre_order_message,
    rate_info: {
      rate: view.rate,
      product_id: null,
      discount: pack.discount,
      rate_at_dock: pack.rate_at_dock,
    },
  };
}

/** A flat row of the similar / frequently bought rails (`SimilarProduct`). */
export function similarJson(
  c: Context,
  state: FakeState,
  viewer: Viewer,
  view: PackView,
): JsonObject {
  const { product, pack } = view;
  const sub = subGroupOf(state, product);
  // The rate, discount and offer members are flat and capitalised in this form, and the sub-group
  // code goes out under two names with the same value. `OfferMessage` is the first of the pack's
  // two offer messages; the second is not sent.
  return {
    parent_product_id: product.parent_product_id,
    parent_product_name: product.parent_product_name,
    parent_product_image: imageUrl(c, product.image),
    product_real_subgroup_code: product.product_real_subgroup_code,
    product_id: pack.product_id,
    product_name: pack.product_name,
    ...packDetailsJson(c, viewer, view),
    sku: pack.sku,
    product_sku_id: pack.product_sku_id,
    max_order_qty: pack.max_order_qty,
    min_order_qty: pack.min_order_qty,
    total_availability: dec(view.stock),
    Rate: dec(view.rate),
    Discount: pack.discount,
    rate_at_dock: dec(pack.rate_at_dock),
    id: sub?.id ?? 0,
    group_id: product.product_group_id,
    real_subgroup_code: product.product_real_subgroup_code,
    product_sub_group_image: imageUrl(c, sub?.image ?? 'subgroups/other'),
    product_sub_group_image_thumbnail: imageUrl(c, sub?.image ?? 'subgroups/other'),
    subgroup_name: sub?.subgroup_name ?? '',
    WebPriority: product.sequence_no,
    total_items: 1,
    OfferQuantity: pack.offer_quantity,
    OfferPrice: dec(pack.offer_price),
    OfferMessage: pack.offer_message_1,
  };
}

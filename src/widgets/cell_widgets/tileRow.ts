// The view row every product tile draws, read once from the record at the edge.
import type { JsonValue } from '@/models/core';
import type { Variations } from '@/models/featured_product';
import type { HomeHeader } from '@/models/home_header_products';
import type { Items } from '@/models/recommend_products';
import { readAmount, readLimit } from '@/utils/offerPricing';
import { wholeOrNull } from '@/utils/wholeNumbers';
import type { DealSheetValues } from '@/widgets/cell_widgets/offerTexts';

export type TileRow = {
  productId: number | null;
  /** The parent product the product page opens. */
  parentId: number | null;
  skuId: number | null;
  name: string;
  image: string | null;
  sku: string | null;
  /** The cart quantity as last written; null when the product is not in the cart. */
  cartQuantity: number | null;
  /** Null when it cannot be read: the tile then adds nothing. */
  maxOrderQty: number | null;
  totalAvailability: number | null;
  /** The selling rate; null when it cannot be read. */
  rate: number | null;
  mrp: number | null;
  discount: string | null;
  offerPrice: number | null;
  offerQuantity: number;
  /** The badge label; null draws the badge's own label. */
  dualPriceMessage: string | null;
  isPreOrder: boolean;
  preOrderMessage: string | null;
  /** The home section's title, carried by every row of a home rail. */
  headerText: string | null;
};

const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

const nonEmpty = (value: string | undefined): string | null => (value ? value : null);

export function tileRowFromHomeHeader(header: HomeHeader): TileRow {
  return {
    productId: wholeOrNull(header.product_id),
    parentId: wholeOrNull(header.parent_id),
    skuId: wholeOrNull(header.product_sku_id),
    name: header.product_name ?? '',
    image: nonEmpty(header.product_image),
    sku: orNull(header.SKU),
    cartQuantity: orNull(header.cart_quantity),
    maxOrderQty: readLimit(header.max_order_qty),
    totalAvailability: orNull(header.total_availability),
    rate: orNull(header.rate_at_store),
    mrp: orNull(header.rate_at_dock),
    discount: orNull(header.discount),
    offerPrice: readAmount(header.offer_price),
    offerQuantity: readLimit(header.offer_quantity) ?? 0,
    dualPriceMessage: nonEmpty(header.dual_price_message),
    isPreOrder: header.is_pre_order,
    preOrderMessage: orNull(header.pre_order_message),
    headerText: orNull(header.HeaderText),
  };
}

/** Where the pages that draw packs read them differently. */
export type PackRules = {
  /** Ids, rates and the offer quantity. */
  whole: (value: number | bigint | undefined) => number | null;
  /** The order limit and the stock, which the backend may send as any JSON value. */
  limit: (value: JsonValue | undefined) => number | null;
  /** An empty badge message: the badge shows it as it is, or counts it as none. */
  emptyBadgeMessage: 'shown' | 'none';
};

const TILE_RULES: PackRules = { whole: wholeOrNull, limit: readLimit, emptyBadgeMessage: 'none' };

/** One pack of a product, or a recommended product, with the parent the product page opens. */
export function tileRowFromPack(
  pack: Variations | Items,
  parentId: number | null,
  rules: Partial<PackRules> = {},
): TileRow {
  const { whole, limit, emptyBadgeMessage } = { ...TILE_RULES, ...rules };
  const info = pack.rate_info;
  return {
    productId: whole(pack.product_id),
    parentId,
    skuId: whole(pack.product_sku_id),
    name: pack.product_name ?? '',
    image: nonEmpty(pack.product_image),
    sku: orNull(pack.sku),
    cartQuantity: orNull(pack.cart_quantity),
    maxOrderQty: limit(pack.max_order_qty),
    totalAvailability: limit(pack.total_availability),
    rate: whole(info?.rate),
    mrp: whole(info?.rate_at_dock),
    discount: orNull(info?.discount),
    offerPrice: orNull(pack.offer_price),
    offerQuantity: whole(pack.offer_quantity) ?? 0,
    dualPriceMessage:
      emptyBadgeMessage === 'shown'
        ? orNull(pack.dual_price_message)
        : nonEmpty(pack.dual_price_message),
    isPreOrder: pack.is_pre_order === true,
    preOrderMessage: orNull(pack.pre_order_message),
    headerText: null,
  };
}

/** A recommended product (cart review, search): its prices come in `rate_info`. */
export const tileRowFromItem = (item: Items): TileRow =>
  tileRowFromPack(item, wholeOrNull(item.parent_product_id));

type PreOrder = Pick<TileRow, 'isPreOrder' | 'preOrderMessage'>;

/** For a sheet that tells of the offer alone, whatever the row says of a pre-order. */
export const NO_PRE_ORDER: PreOrder = { isPreOrder: false, preOrderMessage: null };

/** What the deal sheet shows of a row. */
export function dealSheetOf(row: TileRow, preOrder: PreOrder = row): DealSheetValues {
  return {
    offerQuantity: row.offerQuantity,
    rateAtDock: row.mrp,
    offerPrice: row.offerPrice,
    rateAtStore: row.rate,
    sku: row.sku,
    isPreOrder: preOrder.isPreOrder,
    preOrderMessage: preOrder.preOrderMessage,
  };
}

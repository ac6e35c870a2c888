// The view row every product tile draws, read once from the record at the edge.
import type { HomeHeader } from '@/models/home_header_products';
import type { Items } from '@/models/recommend_products';
import { readAmount, readLimit } from '@/utils/offerPricing';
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
  /** The badge label; an empty message counts as none. */
  dualPriceMessage: string | null;
  isPreOrder: boolean;
  preOrderMessage: string | null;
  /** The home section's title, carried by every row of a home rail. */
  headerText: string | null;
};

const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** A whole number the app can do arithmetic with; one past the safe range counts as unreadable. */
function whole(value: number | bigint | undefined): number | null {
  if (value === undefined) return null;
  if (typeof value === 'number') return value;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : null;
}
const nonEmpty = (value: string | undefined): string | null => (value ? value : null);

export function tileRowFromHomeHeader(header: HomeHeader): TileRow {
  return {
    productId: whole(header.product_id),
    parentId: whole(header.parent_id),
    skuId: whole(header.product_sku_id),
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

/** A recommended product (cart review, search): its prices come in `rate_info`. */
export function tileRowFromItem(item: Items): TileRow {
  return {
    productId: whole(item.product_id),
    parentId: whole(item.parent_product_id),
    skuId: whole(item.product_sku_id),
    name: item.product_name ?? '',
    image: nonEmpty(item.product_image),
    sku: orNull(item.sku),
    cartQuantity: orNull(item.cart_quantity),
    maxOrderQty: orNull(item.max_order_qty),
    totalAvailability: orNull(item.total_availability),
    rate: whole(item.rate_info?.rate),
    mrp: whole(item.rate_info?.rate_at_dock),
    discount: orNull(item.rate_info?.discount),
    offerPrice: orNull(item.offer_price),
    offerQuantity: whole(item.offer_quantity) ?? 0,
    dualPriceMessage: nonEmpty(item.dual_price_message),
    isPreOrder: item.is_pre_order ?? false,
    preOrderMessage: orNull(item.pre_order_message),
    headerText: null,
  };
}

/** Rows of one product and pack share a cart line; writes find them by this key. */
export const rowKey = (productId: number | null, skuId: number | null): string =>
  `${productId}/${skuId}`;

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

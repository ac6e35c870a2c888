// The category pages' view rows, read once from the listing's records: one row per parent
// product with its packs, the quantity the tile shows and the chosen pack. Pure, so every rule
// of reading, appending, pack choice and cart write-back has one table test.
import { isJsonDecimal, numberValue, type JsonValue } from '@/models/core';
import type {
  FeatureProduct,
  ProductList,
  SubGroupList,
  Variations,
} from '@/models/featured_product';
import type { CartRow } from '@/state/cart/cartRows';
import { wholeOrNull } from '@/utils/wholeNumbers';
import { tileRowFromPack, type TileRow } from '@/widgets/cell_widgets/tileRow';

/** One pack as a tile draws it; the caption is read from the product's first pack. */
export type PackRow = TileRow & {
  /** The caption under the picture; null when absent. */
  seeMore: string | null;
};

export type CategoryProduct = { parentId: number | null; packs: readonly PackRow[] };

export type CategoryRow = {
  product: CategoryProduct;
  /** The quantity the tile shows. */
  cartQuantity: number;
  /** Index of the chosen pack in `product.packs`. */
  selectedVariant: number;
};

export type SubGroupRow = { code: number | null; name: string; picture: string | null };

export type MetaRow = { page: number; totalPages: number };

const DIGITS = /^\d+(\.\d+)?$/;

/** A number the backend may send as a number or as a text of digits; else null. */
export function readNumber(value: JsonValue | undefined): number | null {
  if (typeof value === 'string') return DIGITS.test(value) ? Number(value) : null;
  if (typeof value === 'number' || typeof value === 'bigint' || isJsonDecimal(value)) {
    const n = numberValue(value);
    return n === undefined || !Number.isFinite(n) || Math.abs(n) > Number.MAX_SAFE_INTEGER
      ? null
      : n;
  }
  return null;
}

const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

export function packRowOf(pack: Variations, parentId: number | null): PackRow {
  return {
    ...tileRowFromPack(pack, parentId, { limit: readNumber }),
    seeMore: orNull(pack.see_more),
  };
}

export function productOf(product: ProductList): CategoryProduct {
  const parentId = wholeOrNull(product.parent_product_id);
  return { parentId, packs: (product.variations ?? []).map((pack) => packRowOf(pack, parentId)) };
}

/** The rows of one answer: each shows its first pack, with that pack's cart quantity. */
export function rowsOfAnswer(answer: FeatureProduct): CategoryRow[] {
  return (answer.product_list ?? []).map((record) => {
    const product = productOf(record);
    return { product, cartQuantity: product.packs[0]?.cartQuantity ?? 0, selectedVariant: 0 };
  });
}

export function subGroupsOfAnswer(answer: FeatureProduct): SubGroupRow[] {
  return (answer.sub_group_list ?? []).map((sub: SubGroupList) => ({
    code: wholeOrNull(sub.real_subgroup_code),
    name: sub.subgroup_name ?? '',
    picture: sub.product_sub_group_image_thumbnail ? sub.product_sub_group_image_thumbnail : null,
  }));
}

/** The answer's page block; a missing or unreadable one reads as its only page. */
export function metaOfAnswer(answer: FeatureProduct): MetaRow {
  const meta = answer._meta;
  return { page: wholeOrNull(meta?.page) ?? 1, totalPages: wholeOrNull(meta?.total_pages) ?? 1 };
}

/** The parent ids of the answer's products in order, as the search event lists them. */
export function contentListOf(answer: FeatureProduct): string {
  return (answer.product_list ?? [])
    .map((product) => String(product.parent_product_id ?? ''))
    .join(', ');
}

export const chosenPack = (row: CategoryRow): PackRow | undefined =>
  row.product.packs[row.selectedVariant];

/** The shopper chose pack `selectedVar`: the tile shows that pack's cart quantity, or 0. */
export function withPackChoice(
  rows: readonly CategoryRow[],
  index: number,
  selectedVar: number,
): readonly CategoryRow[] {
  const row = rows[index];
  const pack = row?.product.packs[selectedVar];
  if (row === undefined || pack === undefined) return rows;
  const quantity =
    pack.cartQuantity !== null && pack.cartQuantity !== 0 ? Math.trunc(pack.cartQuantity) : 0;
  const next = rows.slice();
  next[index] = { ...row, selectedVariant: selectedVar, cartQuantity: quantity };
  return next;
}

/**
 * What a cart write reads of the rows: the first row whose chosen pack is this product and pack,
 * carrying the product's first pack's stock (what the cart events report).
 */
export function categoryCartRow(
  rows: readonly CategoryRow[],
  productId: number,
  skuId: number,
): CartRow | undefined {
  for (const row of rows) {
    const pack = chosenPack(row);
    if (pack?.productId !== productId || pack.skuId !== skuId) continue;
    const totalAvailability = row.product.packs[0]?.totalAvailability ?? null;
    return { name: pack.name, totalAvailability, cartQuantity: pack.cartQuantity };
  }
  return undefined;
}

/**
 * A cart answer: every row whose chosen pack is this product and pack takes the quantity, in the
 * pack and on the tile. A row that has gone (the list was replaced) is skipped.
 */
export function withCartAnswer(
  rows: readonly CategoryRow[],
  productId: number,
  skuId: number,
  quantity: number | null,
): readonly CategoryRow[] {
  let isChanged = false;
  const next = rows.map((row) => {
    const pack = chosenPack(row);
    if (pack === undefined || pack.productId !== productId || pack.skuId !== skuId) return row;
    isChanged = true;
    const packs = row.product.packs.slice();
    packs[row.selectedVariant] = { ...pack, cartQuantity: quantity };
    return { ...row, product: { ...row.product, packs }, cartQuantity: quantity ?? 0 };
  });
  return isChanged ? next : rows;
}

export type ProductLink = { parentId: number; packId: number };

const WHOLE = /^\d+$/;

/**
 * The product a banner's action code links to: "PP-", the parent id, "-", any text, "-" and the
 * pack's product id. Any other code (a category, "ALL", a code that is no text) links nowhere.
 */
export function productLinkOf(code: unknown): ProductLink | null {
  const text = code === null || code === undefined ? 'ALL' : code;
  if (typeof text !== 'string' || !text.includes('PP-')) return null;
  const parts = text.split('-');
  if (parts.length < 4 || !WHOLE.test(parts[1]) || !WHOLE.test(parts[3])) return null;
  const parentId = Number(parts[1]);
  const packId = Number(parts[3]);
  return Number.isSafeInteger(parentId) && Number.isSafeInteger(packId)
    ? { parentId, packId }
    : null;
}

/** The position of the linked pack among the answer's first product's packs; null when absent. */
export function linkedPackIndex(answer: FeatureProduct | null, packId: number): number | null {
  const product = answer?.product_list?.[0];
  if (product === undefined) return null;
  const index = (product.variations ?? []).findIndex(
    (pack) => wholeOrNull(pack.product_id) === packId,
  );
  return index < 0 ? null : index;
}

// The favourites page's view rows, read once from the answer: one row per product with its packs
// (and each pack's favourite mark), the quantity the tile shows and the chosen pack. Pure, so
// loading, removing, pack choice and the heart have one table test.
import type { FavoriteDetails } from '@/models/favorite_details';
import type { ProductList } from '@/models/featured_product';
import { packRowOf, type PackRow } from '@/widgets/cell_widgets/categoryRows';
import type { CartRow } from '@/state/cart/cartRows';
import { wholeOrNull } from '@/utils/wholeNumbers';

export type FavouritePack = PackRow & {
  /** "no" draws the outline; "yes" or no mark at all, the red heart. */
  isFavorite: boolean;
};

export type FavouriteRow = {
  parentId: number | null;
  parentName: string;
  packs: readonly FavouritePack[];
  cartQuantity: number;
  selectedVariant: number;
};

/** A pack choice shows the whole part of the pack's cart quantity, 0 when there is none. */
const wholeQuantity = (pack: PackRow): number =>
  pack.cartQuantity ? Math.trunc(pack.cartQuantity) : 0;

function rowOf(product: ProductList): FavouriteRow {
  const parentId = wholeOrNull(product.parent_product_id);
  const packs = (product.variations ?? []).map((pack) => ({
    ...packRowOf(pack, parentId),
    isFavorite: pack.is_favorite !== 'no',
  }));
  return {
    parentId,
    parentName: product.parent_product_name ?? '',
    packs,
    cartQuantity: packs[0]?.cartQuantity ?? 0,
    selectedVariant: 0,
  };
}

/** Every load starts each row on its first pack, with that pack's cart quantity. */
export function rowsOfFavourites(answer: FavoriteDetails): FavouriteRow[] {
  return (answer.favorite_products_list ?? []).map(rowOf);
}

export const chosenPackOf = (row: FavouriteRow): FavouritePack | undefined =>
  row.packs[row.selectedVariant];

/**
 * What the older cart write reads of the rows: the chosen pack of this product and pack, named by
 * its parent product and carrying the first pack's stock.
 */
export function favouriteCartRow(
  rows: readonly FavouriteRow[],
  productId: number,
  skuId: number,
): CartRow | undefined {
  for (const row of rows) {
    const pack = chosenPackOf(row);
    if (pack?.productId !== productId || pack.skuId !== skuId) continue;
    const totalAvailability = row.packs[0]?.totalAvailability ?? null;
    return { name: row.parentName, totalAvailability, cartQuantity: pack.cartQuantity };
  }
  return undefined;
}

/** A cart answer goes into every row whose chosen pack is this product and pack. */
export function withFavouriteQuantity(
  rows: readonly FavouriteRow[],
  productId: number,
  skuId: number,
  quantity: number | null,
): readonly FavouriteRow[] {
  let isChanged = false;
  const next = rows.map((row) => {
    const pack = chosenPackOf(row);
    if (pack?.productId !== productId || pack.skuId !== skuId) return row;
    isChanged = true;
    const packs = row.packs.slice();
    packs[row.selectedVariant] = { ...pack, cartQuantity: quantity };
    return { ...row, packs, cartQuantity: quantity ?? 0 };
  });
  return isChanged ? next : rows;
}

/** The row of this product goes; the others keep their quantity and pack. */
export function withoutProduct(
  rows: readonly FavouriteRow[],
  parentId: number,
): readonly FavouriteRow[] {
  return rows.filter((row) => row.parentId !== parentId);
}

/** The shopper chose pack `selectedVar` of row `index`: the tile shows that pack's quantity, or 0. */
export function withFavouritePack(
  rows: readonly FavouriteRow[],
  index: number,
  selectedVar: number,
): readonly FavouriteRow[] {
  const row = rows[index];
  const pack = row?.packs[selectedVar];
  if (row === undefined || pack === undefined) return rows;
  const next = rows.slice();
  next[index] = { ...row, selectedVariant: selectedVar, cartQuantity: wholeQuantity(pack) };
  return next;
}

/** The heart answered "added": pack `selectedVar` of the product is marked a favourite. */
export function withFavouriteMark(
  rows: readonly FavouriteRow[],
  parentId: number,
  selectedVar: number,
): readonly FavouriteRow[] {
  return rows.map((row) => {
    const pack = row.packs[selectedVar];
    if (row.parentId !== parentId || pack === undefined) return row;
    const packs = row.packs.slice();
    packs[selectedVar] = { ...pack, isFavorite: true };
    return { ...row, packs };
  });
}

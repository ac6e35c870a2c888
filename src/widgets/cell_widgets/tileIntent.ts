// What a tap on a product tile means, and what the tile shows, for every tile family. Pure, so
// the rules of each family sit in one table and one test.
import { exactMinus, exactPlus, quantityText, rupeeText, wholeRupees } from '@/utils/money';
import { maxQtyMessage, offerQtyFor } from '@/utils/offerPricing';
import type { CartUpdateArgs } from '@/state/cart/cartUpdate';
import type { TileRow } from '@/widgets/cell_widgets/tileRow';

export type TileFamily =
  | 'deals'
  | 'bounty'
  | 'bestSellers'
  | 'review'
  | 'subCategory'
  | 'similar'
  | 'productDetails'
  | 'favourite';
export type TileTap = 'add' | 'plus' | 'minus';

/** Which price a tile shows: the offer price unless it is 0 or absent; while an offer quantity is set; while below it. */
type PriceRule = 'offerUnlessZero' | 'offerWhenOfferQty' | 'offerBelowOfferQty';

type FamilyRules = {
  tag: string;
  /** "+" from the offer quantity opens the deal sheet after the write. */
  opensSheetAfterPlus: boolean;
  /** What "−" down to 0 sends as offer values: nothing, the offer price with 0, zeros, or both unchanged. */
  offersAtZero: 'none' | 'keepPrice' | 'zeros' | 'keepBoth';
  /** The tile writes the new quantity into its row before the host's write. */
  isOptimistic: boolean;
  priceRule: PriceRule;
  /** A blank before the rate when the rate shows. */
  hasRateBlank: boolean;
  /** Blanks around the stepper's count. */
  hasCountBlanks: boolean;
  /** The "+" looks greyed at the order limit (it still answers). */
  greysPlusAtLimit: boolean;
  /** The struck MRP also goes when the rate is 0. */
  hidesMrpAtZeroRate: boolean;
};

export const TILE_FAMILIES: Readonly<Record<TileFamily, FamilyRules>> = {
  deals: {
    tag: 'dealsProduct',
    opensSheetAfterPlus: true,
    offersAtZero: 'none',
    isOptimistic: false,
    priceRule: 'offerUnlessZero',
    hasRateBlank: true,
    hasCountBlanks: true,
    greysPlusAtLimit: true,
    hidesMrpAtZeroRate: false,
  },
  bounty: {
    tag: 'bountyProduct',
    opensSheetAfterPlus: false,
    offersAtZero: 'keepPrice',
    isOptimistic: false,
    priceRule: 'offerWhenOfferQty',
    hasRateBlank: false,
    hasCountBlanks: false,
    greysPlusAtLimit: true,
    hidesMrpAtZeroRate: false,
  },
  bestSellers: {
    tag: 'bestSellersProduct',
    opensSheetAfterPlus: true,
    offersAtZero: 'none',
    isOptimistic: false,
    priceRule: 'offerUnlessZero',
    hasRateBlank: false,
    hasCountBlanks: false,
    greysPlusAtLimit: false,
    hidesMrpAtZeroRate: false,
  },
  review: {
    tag: 'reviewSpecialOffer',
    opensSheetAfterPlus: false,
    offersAtZero: 'zeros',
    isOptimistic: true,
    priceRule: 'offerBelowOfferQty',
    hasRateBlank: true,
    hasCountBlanks: true,
    greysPlusAtLimit: true,
    hidesMrpAtZeroRate: true,
  },
  subCategory: {
    tag: 'subCategoryProduct',
    opensSheetAfterPlus: false,
    offersAtZero: 'keepBoth',
    isOptimistic: false,
    priceRule: 'offerUnlessZero',
    hasRateBlank: false,
    hasCountBlanks: false,
    greysPlusAtLimit: false,
    hidesMrpAtZeroRate: false,
  },
  // The product page's rail tiles.
  similar: {
    tag: 'bestSellersProduct',
    opensSheetAfterPlus: true,
    offersAtZero: 'none',
    isOptimistic: false,
    priceRule: 'offerUnlessZero',
    hasRateBlank: false,
    hasCountBlanks: false,
    greysPlusAtLimit: false,
    hidesMrpAtZeroRate: true,
  },
  // The product page's own "Add" and stepper; the page opens the sheet itself, before the write.
  productDetails: {
    tag: 'productDetails',
    opensSheetAfterPlus: false,
    offersAtZero: 'none',
    isOptimistic: false,
    priceRule: 'offerUnlessZero',
    hasRateBlank: false,
    hasCountBlanks: false,
    greysPlusAtLimit: false,
    hidesMrpAtZeroRate: false,
  },
  // Its rows carry no offer values, and its cart write (the older one) sends none.
  favourite: {
    tag: 'favouriteProduct',
    opensSheetAfterPlus: false,
    offersAtZero: 'none',
    isOptimistic: false,
    priceRule: 'offerUnlessZero',
    hasRateBlank: false,
    hasCountBlanks: false,
    greysPlusAtLimit: true,
    hidesMrpAtZeroRate: false,
  },
};

export type TileIntent =
  | { kind: 'login' }
  | { kind: 'limit'; message: string }
  | { kind: 'blocked' }
  | { kind: 'update'; change: CartUpdateArgs; dealSheet: boolean; optimisticQty?: number };

const BLOCKED: TileIntent = { kind: 'blocked' };

/** A row the cart cannot be written for: no ids, or (to add) no readable rate or limit. */
function cannotAdd(row: TileRow): boolean {
  return (
    row.productId === null || row.skuId === null || row.rate === null || row.maxOrderQty === null
  );
}

export function tileIntent(
  family: TileFamily,
  row: TileRow,
  shownQty: number,
  tap: TileTap,
  isLoggedIn: boolean,
  index = 0,
): TileIntent {
  const rules = TILE_FAMILIES[family];
  if (tap === 'add' && !isLoggedIn) return { kind: 'login' };
  if (row.productId === null || row.skuId === null) return BLOCKED;
  const base = { productId: row.productId, product: row.name, index, skuid: row.skuId };
  const rate = row.rate === null ? 0 : wholeRupees(row.rate);
  const offerPrice = row.offerPrice ?? undefined;
  const update = (change: CartUpdateArgs, dealSheet = false): TileIntent => ({
    kind: 'update',
    change,
    dealSheet,
    ...(rules.isOptimistic ? { optimisticQty: change.quantity } : {}),
  });
  // A write of `quantity` at the row's rate, with the offer quantity that quantity takes.
  const write = (operation: 'add' | 'remove', quantity: number): CartUpdateArgs => ({
    ...base,
    operation,
    quantity,
    rate,
    offerPrice,
    offerQuantity: offerQtyFor(quantity, row.offerQuantity),
  });

  if (tap === 'add') {
    if (cannotAdd(row)) return BLOCKED;
    return update(write('add', 1));
  }
  if (tap === 'plus') {
    if (cannotAdd(row) || row.maxOrderQty === null) return BLOCKED;
    const next = row.cartQuantity === null ? 1 : exactPlus(row.cartQuantity, 1);
    const whole = wholeRupees(next);
    if (whole - 1 >= row.maxOrderQty)
      return { kind: 'limit', message: maxQtyMessage(whole - 1, row.sku, row.name) };
    return update(write('add', next), rules.opensSheetAfterPlus && shownQty === row.offerQuantity);
  }
  if (row.cartQuantity === null) return BLOCKED;
  const next = exactMinus(row.cartQuantity, 1);
  // A fraction below 1 would go negative, which no cart holds: it leaves the cart.
  if (next <= 0) {
    const zero: CartUpdateArgs = { ...base, operation: 'remove', quantity: 0, rate: 0 };
    if (rules.offersAtZero === 'keepPrice')
      return update({ ...zero, offerPrice, offerQuantity: 0 });
    if (rules.offersAtZero === 'zeros') return update({ ...zero, offerPrice: 0, offerQuantity: 0 });
    if (rules.offersAtZero === 'keepBoth')
      return update({ ...zero, offerPrice, offerQuantity: row.offerQuantity });
    return update(zero);
  }
  return update(write('remove', next));
}

/** The price a tile shows at `shownQty`, or null when it has neither a usable offer price nor a rate. */
export function shownPrice(family: TileFamily, row: TileRow, shownQty: number): string | null {
  const rules = TILE_FAMILIES[family];
  const hasOffer = row.offerPrice !== null && row.offerPrice > 0;
  const showsOffer =
    rules.priceRule === 'offerUnlessZero'
      ? hasOffer
      : rules.priceRule === 'offerWhenOfferQty'
        ? row.offerQuantity > 0 && row.offerPrice !== null
        : hasOffer && row.offerQuantity > shownQty;
  if (showsOffer && row.offerPrice !== null) return rupeeText(row.offerPrice);
  if (row.rate === null) return null;
  return `${rules.hasRateBlank ? ' ' : ''}${rupeeText(row.rate)}`;
}

/** The struck MRP, or null when it equals the rate (or, on review tiles, the rate is 0). */
export function struckMrp(family: TileFamily, row: TileRow): string | null {
  if (row.mrp === null || row.mrp === row.rate) return null;
  if (TILE_FAMILIES[family].hidesMrpAtZeroRate && row.rate === 0) return null;
  return rupeeText(row.mrp);
}

export function isPlusGreyed(family: TileFamily, row: TileRow): boolean {
  if (!TILE_FAMILIES[family].greysPlusAtLimit || row.maxOrderQty === null) return false;
  return row.cartQuantity !== null && wholeRupees(row.cartQuantity) >= wholeRupees(row.maxOrderQty);
}

/** Add and "+" answer nothing for a row whose rate or limit cannot be read. */
export const isAddDisabled = (row: TileRow): boolean => cannotAdd(row);

/** The stepper's count text. */
export function countText(family: TileFamily, quantity: number): string {
  const text = quantityText(quantity);
  return TILE_FAMILIES[family].hasCountBlanks ? ` ${text} ` : text;
}

/** The offer badge shows for an offer or a pre-order; otherwise the discount text may. */
export const hasOfferBadge = (row: TileRow): boolean => row.offerQuantity > 0 || row.isPreOrder;

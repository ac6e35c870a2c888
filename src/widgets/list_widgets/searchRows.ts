// What the search pages read out of their answers and inputs: the chips, the chip's product,
// what a typed text or a voice result asks for, and how a result row is laid out. Pure, so each
// rule has one table test.
import type { CartSummaryResp } from '@/models/cart_summary_resp';
import type { ProductList } from '@/models/featured_product';
import type { PackRow } from '@/widgets/cell_widgets/categoryRows';
import { perceivedLength, perceivedPrefix } from '@/utils/perceivedText';
import { strictWholeOrZero, wholeOrNull } from '@/utils/wholeNumbers';

export const CHIP_COUNT = 5;
/** Typed texts shorter than this send nothing. */
export const MIN_SEARCH_LENGTH = 3;

const firstPackName = (product: ProductList): string => product.variations?.[0]?.product_name ?? '';

/** The chips: the first pack's name of each of the first five featured products. */
export function chipsOf(featured: readonly ProductList[]): string[] {
  return featured.slice(0, CHIP_COUNT).map(firstPackName);
}

/** The parent product a chip opens: the last featured product with that name; null for none. */
export function chipTarget(featured: readonly ProductList[], chip: string): number | null {
  let target: number | null = null;
  for (const product of featured) {
    if (firstPackName(product) !== chip) continue;
    const id = wholeOrNull(product.parent_product_id);
    if (id !== null) target = id;
  }
  return target;
}

/** A change of the field's text: a search from three characters on, else the rails back. */
export const textChangeOf = (text: string): 'search' | 'clear' =>
  text.length >= MIN_SEARCH_LENGTH ? 'search' : 'clear';

/** Search events go out only for a text of more than two characters, as a shopper counts them. */
export const logsSearchEvents = (text: string): boolean => perceivedLength(text) > 2;

export type VoiceOutcome =
  /** The field shows every word heard, and a search for them runs. */
  | { kind: 'search'; text: string }
  /** One or two characters: the results go, the field stays. */
  | { kind: 'clear' }
  /** Nothing heard: the field is emptied and a search with the empty keyword runs. */
  | { kind: 'searchEmpty' };

export function voiceOutcomeOf(words: string): VoiceOutcome {
  const length = perceivedLength(perceivedPrefix(words, MIN_SEARCH_LENGTH));
  if (length === MIN_SEARCH_LENGTH) return { kind: 'search', text: words };
  return length === 0 ? { kind: 'searchEmpty' } : { kind: 'clear' };
}

export type ResultRowLayout = {
  /** The dual-price strip under the card. */
  hasStrip: boolean;
  /** The card's bottom margin: room for the strip. */
  bottomMargin: number;
  hasBadge: boolean;
};

export function resultRowLayout(pack: PackRow): ResultRowLayout {
  const hasStrip =
    pack.offerQuantity > 0 && pack.cartQuantity !== null && pack.cartQuantity > pack.offerQuantity;
  return {
    hasStrip,
    bottomMargin: hasStrip ? 20 : 10,
    hasBadge: pack.offerQuantity >= 1 || pack.isPreOrder,
  };
}

/** The summary's product count for the process-wide count: 0 when it has none or is unreadable. */
export function summaryCount(summary: CartSummaryResp | null): number {
  if (summary === null) return 0;
  try {
    return strictWholeOrZero(summary.number_of_products);
  } catch {
    return 0;
  }
}

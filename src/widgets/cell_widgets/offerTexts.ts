// The texts of the deal sheet and the dual-price strips: the offer-pricing rule told to the
// shopper. Spans carry whether they are bold.
import type { RootStackParamList } from '@/navigation/routes';
import { rupeeText, wholeRupees } from '@/utils/money';
import { discountPct } from '@/utils/offerPricing';

export type Span = { text: string; isBold: boolean };

/** What the deal sheet shows: the params of its route. */
export type DealSheetValues = RootStackParamList['DealOfTheDaySheet'];

export type DealSheetTexts = {
  title: string;
  /** "20% Off!"; null on a pre-order sheet, or without an MRP above 0 and an offer price. */
  discount: string | null;
  /** The offer text, or null when the pre-order message takes its place. */
  offer: Span[] | null;
  preOrderMessage: string | null;
};

const plain = (text: string): Span => ({ text, isBold: false });
const bold = (text: string): Span => ({ text, isBold: true });
const price = (amount: number | null) => (amount === null ? '' : String(wholeRupees(amount)));

export function dealSheetTexts(values: DealSheetValues): DealSheetTexts {
  const unit = values.sku === null ? '' : `/${values.sku}`;
  const hasMessage =
    values.isPreOrder && values.preOrderMessage !== null && values.preOrderMessage !== '';
  const pct = values.isPreOrder ? null : discountPct(values.rateAtDock, values.offerPrice);
  return {
    title: values.isPreOrder ? 'Introducing Pre-Orders' : 'Deal of The Day',
    discount: pct === null ? null : `${pct}% Off!`,
    offer: hasMessage
      ? null
      : [
          plain('Get up to '),
          bold(`${values.offerQuantity} qty @₹${price(values.offerPrice)}${unit}`),
          plain(' (Offer Price) and additional qty '),
          bold(`@₹${price(values.rateAtStore)}${unit}`),
          plain(' (Regular Price)'),
        ],
    preOrderMessage: hasMessage ? values.preOrderMessage : null,
  };
}

export type DualPriceValues = {
  offerQuantity: number;
  offerPrice: number | null;
  cartQuantity: number | null;
  rate: number | null;
};

/** The strip shows above the offer quantity, when an offer price above 0 and a rate exist. */
export function hasDualPrice(values: DualPriceValues): boolean {
  return (
    values.offerQuantity > 0 &&
    values.cartQuantity !== null &&
    values.cartQuantity > values.offerQuantity &&
    values.offerPrice !== null &&
    values.offerPrice > 0 &&
    values.rate !== null
  );
}

/** "2 qty @₹40 and additional 3 qty @₹48", the prices bold. */
export function dualPriceSpans(values: DualPriceValues): Span[] {
  const rest = wholeRupees((values.cartQuantity ?? 0) - values.offerQuantity);
  return [
    plain(`${wholeRupees(values.offerQuantity)} qty @`),
    bold(rupeeText(values.offerPrice ?? 0)),
    plain(' and additional '),
    plain(`${rest} qty @`),
    bold(rupeeText(values.rate ?? 0)),
  ];
}

export const spansText = (spans: readonly Span[]): string =>
  spans.map((span) => span.text).join('');

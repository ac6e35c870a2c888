// The fake's cart arithmetic, kept pure so its table test can pin every rule. Amounts are worked
// in whole paise (integers) and quantities in thousandths, so no float is ever truncated.

export type PricedLine = {
  /** Packs in the line after the last change (1.0, 2.0, …). */
  quantity: number;
  /** Selling rate per pack, rupees. */
  rate: number;
  /** MRP per pack, rupees; the savings are measured from it. */
  rateAtDock: number;
  /** Up to this many packs cost `offerPrice` each; 0 means no offer. */
  offerQuantity: number;
  /** Offer price per pack, rupees; 0 means no offer. */
  offerPrice: number;
  isPreOrder: boolean;
  /** A coupon's product: it costs its `rate` (the coupon rate) each, without offers. */
  isFree: boolean;
};

export type CartRules = {
  /** Delivery charge below the free-delivery amount, whole rupees. */
  deliveryCharge: number;
  minimumCartAmountForFreeDelivery: number;
  minimumCartAmount: number;
};

export type CartTotals = {
  numberOfProducts: number;
  /** What the items cost with their offers, paise. */
  itemPricePaise: number;
  /** MRP of the items minus what they cost, paise. */
  savingsPaise: number;
  /** The delivery charge below the free-delivery amount, whole rupees, whatever the cart holds. */
  deliveryRate: number;
  /** What the items cost with their offers, paise; the app adds delivery itself. */
  totalAmountPaise: number;
  allPreOrder: boolean;
  allRegular: boolean;
};

function paise(rupees: number): number {
  return Math.round(rupees * 100);
}

function thousandths(quantity: number): number {
  return Math.round(quantity * 1000);
}

/** quantity × price, both exact: thousandths × paise / 1000, rounded to the nearest paisa. */
function times(quantityMilli: number, pricePaise: number): number {
  return Math.round((quantityMilli * pricePaise) / 1000);
}

/**
 * Offer pricing: up to the offer quantity each pack costs the offer price; the packs above it
 * cost the rate. An offer price of 0 means every pack costs the rate.
 */
export function linePricePaise(
  line: Pick<PricedLine, 'quantity' | 'rate' | 'offerQuantity' | 'offerPrice'>,
): number {
  const quantity = thousandths(line.quantity);
  const rate = paise(line.rate);
  const offerPrice = paise(line.offerPrice);
  if (offerPrice === 0 || line.offerQuantity <= 0) return times(quantity, rate);
  const offerQuantity = thousandths(line.offerQuantity);
  if (quantity <= offerQuantity) return times(quantity, offerPrice);
  return times(offerQuantity, offerPrice) + times(quantity - offerQuantity, rate);
}

/** What one cart line costs, paise: a coupon's product at its coupon rate, without offers. */
export function cartLinePaise(line: PricedLine): number {
  return linePricePaise(line.isFree ? { ...line, offerQuantity: 0, offerPrice: 0 } : line);
}

export function summarizeCart(lines: readonly PricedLine[], rules: CartRules): CartTotals {
  let itemPricePaise = 0;
  let mrpPaise = 0;
  for (const line of lines) {
    itemPricePaise += cartLinePaise(line);
    mrpPaise += times(thousandths(line.quantity), paise(line.rateAtDock));
  }
  const isEmpty = lines.length === 0;
  return {
    numberOfProducts: lines.length,
    itemPricePaise,
    savingsPaise: Math.max(0, mrpPaise - itemPricePaise),
    deliveryRate: rules.deliveryCharge,
    totalAmountPaise: itemPricePaise,
    allPreOrder: !isEmpty && lines.every((line) => line.isPreOrder),
    allRegular: !isEmpty && lines.every((line) => !line.isPreOrder),
  };
}

/** Paise back to rupees for the wire (the one place the fake divides). */
export function rupees(amountPaise: number): number {
  return amountPaise / 100;
}

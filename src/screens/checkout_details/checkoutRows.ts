// Records of the checkout become the plain values its rules and rows read, here at the edge.
import type { CartDetailsResp, CartDetailsRespItems } from '@/models/cart_details_resp';
import type { PromocodeDetail } from '@/models/CouponCodeNewResponse';
import { integerAsNumber, numberValue, type JsonValue } from '@/models/core';
import type { PromocodeList } from '@/models/customer_cc_resp';
import type { Day, DeliveryOnResp, TimeSlot } from '@/models/delivery_on_resp';
import type { CouponLine, CouponTerms } from '@/utils/checkoutAmounts';
import { wholeRupees } from '@/utils/money';

export const int0 = (value: number | bigint | null | undefined): number =>
  value === null || value === undefined ? 0 : integerAsNumber(value);

/** A whole or decimal number the backend sent as any JSON value; undefined when it is none. */
export const amountOf = (value: JsonValue | null | undefined): number | undefined =>
  value === null || value === undefined ? undefined : numberValue(value);

export function couponLineOf(item: CartDetailsRespItems): CouponLine {
  return {
    quantity: item.product_quantity ?? 0,
    rate: item.product_rate ?? 0,
    groupId: int0(item.ProductGroupID),
  };
}

/** The coupon's terms, or null when a value the rules need is missing. */
export function couponTermsOf(coupon: PromocodeList | PromocodeDetail): CouponTerms | null {
  const { DiscountType, DiscountonTotalOrderValue, DiscountonProduct, GettingWalletBalance } =
    coupon;
  if (
    DiscountType == null ||
    DiscountonTotalOrderValue == null ||
    DiscountonProduct == null ||
    GettingWalletBalance == null
  ) {
    return null;
  }
  return {
    code: coupon.CouponCode ?? '',
    discountType: integerAsNumber(DiscountType),
    orderValue: wholeRupees(DiscountonTotalOrderValue),
    productDiscount: DiscountonProduct,
    productId: int0(coupon.ProductID),
    walletCashback: GettingWalletBalance,
    minimumOrderValue: coupon.MinimumOrderValue ?? 0,
    maxOffer: int0(coupon.MaxOfferValue),
    groupId: int0(coupon.ProductGroupID),
    excludedGroupId: int0(coupon.ProductGroupIDExclude),
  };
}

/** "dd MMM yyyy" → "yyyy-MM-dd"; "" when unreadable. */
const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
export function isoDateOf(text: string | null | undefined): string {
  const match = /^(\d{1,2}) ([A-Za-z]{3}) (\d{4})$/.exec((text ?? '').trim());
  if (!match) return '';
  const month = MONTHS.indexOf(match[2].toLowerCase());
  if (month < 0) return '';
  return `${match[3]}-${String(month + 1).padStart(2, '0')}-${match[1].padStart(2, '0')}`;
}

export type SlotRow = { id: number; slot: string; capacity: number };

export function slotRowsOf(day: Day | null | undefined): SlotRow[] {
  return (day?.time_slot ?? []).map((slot: TimeSlot) => ({
    id: int0(slot.ID),
    slot: slot.DeliverySlot ?? '',
    capacity: int0(slot.DeliveryCapacity),
  }));
}

/** The first open slot's position; 0 when none is open. */
export function firstOpenSlot(slots: readonly SlotRow[]): number {
  const index = slots.findIndex((slot) => slot.capacity >= 1);
  return index < 0 ? 0 : index;
}

/** The delivery days as the picker reads them. */
export type DeliveryDays = {
  day: Day | null;
  optionalDay: Day | null;
  sameDay: Day | null;
  hasSameDayKey: boolean;
};

export function deliveryDaysOf(resp: DeliveryOnResp): DeliveryDays {
  return {
    day: resp.day ?? null,
    optionalDay: resp.optional_day ?? null,
    sameDay: resp.same_day ?? null,
    hasSameDayKey: resp.same_day !== undefined && resp.same_day !== null,
  };
}

/** The day option 2 shows: same day with slots; optional day when no same day and nothing in stock. */
export function optionTwoDay(
  days: DeliveryDays,
  hasSameDaySlots: boolean,
  inStockCount: number,
): Day | null {
  if (hasSameDaySlots) return days.sameDay;
  if (!days.hasSameDayKey && inStockCount === 0) return days.optionalDay;
  return days.day;
}

/** Takes the first coupon product line out of the list shown here (the backend keeps it). */
export function dropFirstFreeLine(details: CartDetailsResp): CartDetailsRespItems | undefined {
  const items = details.items ?? [];
  const index = items.findIndex((item) => item.is_free_product === true);
  if (index < 0) return undefined;
  return items.splice(index, 1)[0];
}

// The checkout page's state, one slice per section, so a section redraws only when its own slice
// changes.
import type { CartCancellationMessages } from '@/models/cart_cancellation_msg';
import type { CartDetailsResp } from '@/models/cart_details_resp';
import type { CartSummaryResp } from '@/models/cart_summary_resp';
import type { CashbackMessageResp } from '@/models/cashback_message_resp';
import type { PromocodeList } from '@/models/customer_cc_resp';
import type { DeliveryOnResp } from '@/models/delivery_on_resp';
import type { InitialTarvoPass } from '@/models/InitialTarvoPass';
import type { TarvoPassSavingsTopModel } from '@/models/tarvo_pass_savings_top_model';
import { amountOf, int0 } from '@/screens/checkout_details/checkoutRows';
import { checkoutAmount, checkoutDeliveryCharge } from '@/utils/checkoutAmounts';

/**
 * The position in this list is what `selectedHandOverIndex` holds, and `selectedHandOverOption`
 * holds the text beside it. A new page starts on entry 0, 'Door', so reordering the list changes
 * the default.
 */
export const HAND_OVER_OPTIONS = ['Door', 'Lobby'] as const;

/** The cart's lines, and what the page shows beside them; the summary is the channel's. */
export type CartSlice = {
  cartDetails: CartDetailsResp | null;
  /** Whether the page's own first summary has answered; until then the channel's is an older page's. */
  hasSummary: boolean;
  /**
   * The cart and its summary each have their own loading flag. Both start true, so a page that has
   * read nothing yet counts as loading rather than empty.
   */
  isCartLoading: boolean;
  isSummaryLoading: boolean;
  cancellationPolicy: CartCancellationMessages | null;
  coinsUsed: number;
};

/** Address, delivery days and slot, the charge, and the hand-over. */
export type DeliverySlice = {
  primaryAddress: string;
  primaryAddressType: string;
  deliveryAddress: string;
  /**
   * While this is null, the store's `beforeRebuild` leaves the charge alone; it also waits for
   * `deliveryOn` and the cart details.
   */
  areaId: number | null;
  deliveryOn: DeliveryOnResp | null;
  isDeliveryOnLoading: boolean;
  hasSameDaySlots: boolean;
  selectedDeliveryOption: number;
  deliveryDate: string;
  deliverySlot: string | null;
  /**
   * Starts at 0, which is also what `firstOpenSlot` gives when no slot is open, so 0 alone does
   * not prove that an open slot is chosen.
   */
  selectedSlotIndex: number;
  /**
   * Away from the express channel, once the area, the delivery days and the cart are held, each
   * rebuild sets this again from `pickerCharge`, so a value written by hand does not last.
   */
  deliveryCharge: number;
  selectedHandOverIndex: number;
  selectedHandOverOption: string;
};

export type CouponSlice = {
  couponList: PromocodeList[] | null;
  /** The promo code field's text. */
  couponCode: string;
  appliedCouponCode: string;
  /**
   * This is the coupon figure `chargesOf` hands to the total; `totalDiscount` does not reach it.
   */
  couponDiscount: number;
  totalDiscount: number;
  selectedCouponDiscountType: number | null;
  appliedCouponDiscountType: number | null;
  appliedCouponDiscountValue: number;
  appliedCouponMaxOffer: number;
  couponProductDiscount: number | null;
  couponProductGroupId: number;
  couponExcludedGroupId: number;
  couponMinimumOrderValue: number;
  couponWalletCashback: number | null;
  couponProductRate: number;
  cashbackMessage: CashbackMessageResp | null;
};

export type PassSlice = {
  passOffer: InitialTarvoPass | null;
  passImageUrl: string | null;
  passSavings: TarvoPassSavingsTopModel | null;
  passPrice: number;
  isPassLoaded: boolean;
  /**
   * Starts true while `isPassLoaded` is still false, so true on its own does not mean that a pass
   * was found.
   */
  hasSubscribedPass: boolean | null;
  passAmount: number;
  /**
   * The delivery charge and the total read the pass separately: `pickerCharge` takes this flag and
   * the two pass types, while `chargesOf` takes `passAmount`. A step that changes one has to keep
   * the others in line.
   */
  isPassAdded: boolean;
  passStatus: number;
  freeDeliveryPassType: number | null;
  passType: number | null;
};

export type PackagingSlice = {
  packagingCharge: number;
  /**
   * Starts at 0 while the lists below are still empty, so indexing them before they are filled
   * gives undefined.
   */
  selectedPackagingIndex: number;
  selectedPackagingOption: string | null;
  packagingCharges: readonly number[];
  packagingOptions: readonly string[];
  packagingQuantityMessages: readonly string[];
  packagingQuantityValues: readonly string[];
};

export type GiftSlice = {
  isGiftOrder: boolean;
  receiverName: string;
  receiverNumber: string;
};

/**
 * The keys are the section names the store's `set` takes, and a patch is merged into the named
 * slice, so a step passes only the fields it changes.
 */
export type CheckoutState = {
  cart: CartSlice;
  delivery: DeliverySlice;
  coupons: CouponSlice;
  pass: PassSlice;
  packaging: PackagingSlice;
  gift: GiftSlice;
};

/**
 * Builds new objects at each call, so two open pages never share a slice.
 */
export function initialCheckoutState(): CheckoutState {
  return {
    cart: {
      cartDetails: null,
      hasSummary: false,
      isCartLoading: true,
      isSummaryLoading: true,
      cancellationPolicy: null,
      coinsUsed: 0,
    },
    delivery: {
      primaryAddress: '',
      primaryAddressType: '',
      deliveryAddress: '',
      areaId: null,
      deliveryOn: null,
      isDeliveryOnLoading: true,
      hasSameDaySlots: false,
      selectedDeliveryOption: 0,
      deliveryDate: '',
      deliverySlot: null,
      selectedSlotIndex: 0,
      deliveryCharge: 0,
      selectedHandOverIndex: 0,
      selectedHandOverOption: HAND_OVER_OPTIONS[0],
    },
    coupons: {
      couponList: null,
      couponCode: '',
      appliedCouponCode: '',
      couponDiscount: 0,
      totalDiscount: 0,
      selectedCouponDiscountType: null,
      appliedCouponDiscountType: null,
      appliedCouponDiscountValue: 0,
      appliedCouponMaxOffer: 0,
      couponProductDiscount: null,
      couponProductGroupId: 0,
      couponExcludedGroupId: 0,
      couponMinimumOrderValue: 0,
      couponWalletCashback: null,
      couponProductRate: 0,
      cashbackMessage: null,
    },
    pass: {
      passOffer: null,
      passImageUrl: null,
      passSavings: null,
      passPrice: 0,
      isPassLoaded: false,
      hasSubscribedPass: true,
      passAmount: 0,
      isPassAdded: false,
      passStatus: 0,
      freeDeliveryPassType: null,
      passType: null,
    },
    packaging: {
      packagingCharge: 0,
      selectedPackagingIndex: 0,
      selectedPackagingOption: null,
      packagingCharges: [],
      packagingOptions: [],
      packagingQuantityMessages: [],
      packagingQuantityValues: [],
    },
    gift: { isGiftOrder: false, receiverName: '', receiverNumber: '' },
  };
}

/** The charge the picker shows and hands on, while a summary is held; else the one held. */
export function pickerCharge(s: CheckoutState, summary: CartSummaryResp | null): number {
  // Without a summary the amounts below would all read as 0 and give a charge based on nothing.
  // Handing back the held charge makes the store's write of this result change nothing.
  if (summary === null) return s.delivery.deliveryCharge;
  // A field the summary lacks counts as 0, so the rule gets plain numbers whatever the backend
  // left out.
  return checkoutDeliveryCharge({
    isPassAdded: s.pass.isPassAdded,
    passType: s.pass.passType,
    freeDeliveryPassType: s.pass.freeDeliveryPassType,
    totalItemPrice: int0(summary.total_item_price),
    freeDeliveryAmount: int0(summary.minimum_cart_amount_for_free_delivery),
    deliveryRate: int0(summary.delivery_rate),
  });
}

/** What the page adds to or takes off the summary's amount. */
export type TotalCharges = {
  deliveryCharge: number;
  packagingCharge: number;
  passAmount: number;
  couponDiscount: number;
};

/**
 * Takes one number from each of four slices. The object is new at each call, so a reader that
 * selects it has to compare the fields, not the identity.
 */
export function chargesOf(s: CheckoutState): TotalCharges {
  return {
    deliveryCharge: s.delivery.deliveryCharge,
    packagingCharge: s.packaging.packagingCharge,
    passAmount: s.pass.passAmount,
    couponDiscount: s.coupons.couponDiscount,
  };
}

/** The figure on the bar and the Total line; null while no summary total is held. */
export function checkoutTotal(
  charges: TotalCharges,
  summary: CartSummaryResp | null,
): number | null {
  // No summary and a summary without a readable total both end as undefined here, and so as null
  // for the caller. A total of 0 is a real figure and goes on to the sum.
  const total = amountOf(summary?.total_amount);
  if (total === undefined) return null;
  return checkoutAmount({ totalAmount: total, ...charges });
}

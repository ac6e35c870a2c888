// The coupons offered in each channel, the check of one code against the cart, and the
// membership-pass cashback message of the checkout.
import type { Context } from 'hono';

import { requireCustomer } from '../auth';
import { linePricePaise, rupees } from '../cart_pricing';
import { imageUrl } from '../images';
import { dec, jsonAnswer, type JsonObject } from '../json';
import type { SeedExpressStore } from '../seed';
import type { CustomerState, FakeState } from '../state';
import { catalogueFor, linesOf, totalsOf } from './cart_store';
import {
  findPack,
  groupName,
  numberOf,
  queryNumber,
  readFilter,
  storeById,
  textOf,
} from './catalogue_view';
import { COUPONS, couponByCode, type Coupon } from './coupon_book';
import type { RouteModule } from './types';

/**
 * The offer lists and the check of a single code share this shape. Only the check passes
 * withMultiple as true; in the lists the isMultiple field is missing altogether, not false.
 */
function couponJson(coupon: Coupon, withMultiple: boolean): JsonObject {
  return {
    ID: coupon.ID,
    CouponCode: coupon.CouponCode,
    Description: coupon.Description,
    ValidFrom: '2024-01-01',
    ValidTo: '2030-12-31',
    DiscountType: coupon.DiscountType,
    DiscountonTotalOrderValue: dec(coupon.DiscountonTotalOrderValue),
    DiscountonProduct: dec(coupon.DiscountonProduct),
    ProductID: coupon.ProductID,
    GettingWalletBalance: dec(coupon.GettingWalletBalance),
    ApplicableTo: 1,
    Status: true,
    MinimumOrderValue: dec(coupon.MinimumOrderValue),
    ...(withMultiple ? { isMultiple: false } : {}),
    MaxOfferValue: coupon.MaxOfferValue,
    ProductGroupID: coupon.ProductGroupID,
    ProductGroupIDExclude: coupon.ProductGroupIDExclude,
  };
}

/**
 * Gives the customer when the id in the path is their own, otherwise a refusal that the route must
 * return as it is. The ids are compared as text.
 */
function ownPath(c: Context, state: FakeState): CustomerState | Response {
  const customer = requireCustomer(c, state);
  if (customer instanceof Response) return customer;
  return c.req.param('id') === String(customer.id)
    ? customer
    : jsonAnswer(c, { message: 'Not your coupons' }, 403);
}

/**
 * A group id of 0 means that no group is set, so a coupon with both at 0 is measured against the
 * whole cart.
 */
function isGroupCoupon(coupon: Coupon): boolean {
  return coupon.ProductGroupID !== 0 || coupon.ProductGroupIDExclude !== 0;
}

/** Whole rupees of the bought lines inside the coupon's group, or outside its excluded one. */
function groupValue(
  state: FakeState,
  customer: CustomerState,
  store: SeedExpressStore | null,
  coupon: Coupon,
): number {
  const catalogue = catalogueFor(state, store);
  let paise = 0;
  for (const line of linesOf(customer, store?.ID ?? null)) {
    const group = findPack(state, line.productId)?.product.product_group_id;
    const priced = catalogue.pricedLine(line);
    // Free lines do not help to reach a coupon's minimum. Lines without a known product or a price
    // are left out as well.
    if (line.isFree || group === undefined || priced === null) continue;
    // A coupon that names its own group counts just that group, and the excluded group is then not
    // looked at. With ProductGroupID 0 and ProductGroupIDExclude 4, lines of groups 2 and 3 count
    // and those of group 4 do not.
    const counts =
      coupon.ProductGroupID !== 0
        ? group === coupon.ProductGroupID
        : group !== coupon.ProductGroupIDExclude;
    if (counts) paise += linePricePaise(priced);
  }
  // The fraction is cut once, after adding up in paise. Lines of 4950 and 5075 paise make 10025,
  // which gives 100 rupees; cutting each line first would give only 99.
  return Math.trunc(rupees(paise));
}

/**
 * Answers for both channels. An unknown code is not an error status but an answer with is_valid
 * false and no promocode_detail, so a client has to look at is_valid first.
 */
function couponCheck(c: Context, state: FakeState, isExpress: boolean): Response {
  const customer = requireCustomer(c, state);
  if (customer instanceof Response) return customer;
  const filter = readFilter(c);
  if (numberOf(filter.customer_id) !== customer.id)
    return jsonAnswer(c, { message: 'customer_id does not match' }, 403);
  let store: SeedExpressStore | null = null;
  if (isExpress) {
    store = storeById(state, numberOf(filter.store_id));
    // Stops here because a null store would make the totals below come from the standard cart.
    if (store === null) return jsonAnswer(c, { message: 'Unknown express store' }, 400);
  }
  // The channel is part of the lookup, so the result depends on where the code is used as well as
  // on the code.
  const coupon = couponByCode(textOf(filter.coupon_code), isExpress);
  const cartValue = Math.trunc(rupees(totalsOf(state, customer, store).itemPricePaise));
  if (coupon === null) {
    return jsonAnswer(c, {
      check_applicable: {
        TotalCartValueApplicable: cartValue,
        MinimumOrderValueRequired: 0,
        ApplicableforProductGroup: 0,
        NotApplicableforProductGroup: 0,
        ProductGroupName: '',
        is_valid: false,
        message: 'This coupon code is not valid',
      },
    });
  }
  // A group coupon is measured only by the lines that count for it, so a full cart can still fall
  // short. A minimum of 500 is met at exactly 500; at 430 the message asks for 70 more.
  const value = isGroupCoupon(coupon) ? groupValue(state, customer, store, coupon) : cartValue;
  const isValid = value >= coupon.MinimumOrderValue;
  return jsonAnswer(c, {
    promocode_detail: couponJson(coupon, true),
    check_applicable: {
      TotalCartValueApplicable: value,
      MinimumOrderValueRequired: coupon.MinimumOrderValue,
      ApplicableforProductGroup: coupon.ProductGroupID === 0 ? 1 : 0,
      NotApplicableforProductGroup: coupon.ProductGroupIDExclude === 0 ? 0 : 1,
      ProductGroupName: groupName(state, coupon.ProductGroupID),
      is_valid: isValid,
      message: isValid
        ? 'Coupon applied'
        : `Add items worth ₹${coupon.MinimumOrderValue - value} more to use this coupon`,
    },
  });
}

export const cartCouponRoutes: RouteModule = (app, state) => {
  app.get('/api/v2/promo-codes/promo-codes-for-customer/:id', (c) => {
    const customer = ownPath(c, state);
    if (customer instanceof Response) return customer;
    // A coupon names the lists it appears in and may be in both, so the two list routes can
    // overlap.
    return jsonAnswer(c, {
      promocode_list: COUPONS.filter((coupon) => coupon.lists.includes('standard')).map((coupon) =>
        couponJson(coupon, false),
      ),
    });
  });

  app.get('/api/v2/promo-codes/promo-codes-for-store-customer/:id', (c) => {
    const customer = ownPath(c, state);
    if (customer instanceof Response) return customer;
    return jsonAnswer(c, {
      promocode_list: COUPONS.filter((coupon) => coupon.lists.includes('store')).map((coupon) =>
        couponJson(coupon, false),
      ),
    });
  });

  app.get('/api/v2/promo-codes/promo_code_details_new', (c) => couponCheck(c, state, false));
  app.get('/api/v2/promo-codes/promo-codes-detail_store', (c) => couponCheck(c, state, true));

  // Pass holders get 5% back on what they pay beyond the discount, at most ₹100 an order.
  app.get('/api/v2/tarvo_pass/get_cashback_message', (c) => {
    const customer = requireCustomer(c, state);
    if (customer instanceof Response) return customer;
    if (queryNumber(c, 'customer_id') !== customer.id)
      return jsonAnswer(c, { message: 'customer_id does not match' }, 403);
    const hasPass = queryNumber(c, 'pass_status') === 1;
    const discount = queryNumber(c, 'total_discount') ?? 0;
    // The discount comes from the query and can be larger than the cart value, so the result is
    // held at 0 to avoid a negative cashback.
    const payable = Math.max(
      0,
      Math.trunc(rupees(totalsOf(state, customer, null).itemPricePaise)) - discount,
    );
    // Dividing by 20 takes the 5%, rounded down to whole rupees. A cart of 1259 with a discount of
    // 59 leaves 1200 and gives 60. The limit of 100 is reached at 2000, and below 20 the cashback
    // is 0, which turns message_flag off. The pass changes only the wording, not the amount.
    const cashback = Math.min(100, Math.floor(payable / 20));
    const text = String(cashback);
    return jsonAnswer(c, {
      message_flag: cashback > 0,
      TotalCashbackValue: text,
      TarvoPassMessageDetails: {
        TotalCashbackValue: text,
        ImageURLPassleft: imageUrl(c, 'pass-left'),
        ImageURLPassright: imageUrl(c, 'pass-right'),
        ExcludedCategoryMessage: 'Cashback does not apply to staples',
        TotalCashbackAmount: cashback,
        // The coin picture stands where the message says "Rs.".
        CashbackMsg: hasPass
          ? `You will get Rs.${cashback} back`
          : `You could get Rs.${cashback} back`,
      },
    });
  });
};

// The coupons offered in each channel, the check of one code against the cart, and the
// membership-pass cashback message of the checkout.
import type { Context } from 'hono';

import { requireCustomer } from '../auth';
import { rupees } from '../cart_pricing';
import { dec, jsonAnswer, type JsonObject } from '../json';
import type { SeedExpressStore } from '../seed';
import type { CustomerState, FakeState } from '../state';
import { totalsOf } from './cart_store';
import { groupName, numberOf, queryNumber, readFilter, storeById, textOf } from './catalogue_view';
import type { RouteModule } from './types';

type Coupon = {
  ID: number;
  CouponCode: string;
  Description: string;
  /** 1: off the order, 2: a free product. */
  DiscountType: number;
  DiscountonTotalOrderValue: number;
  DiscountonProduct: number;
  ProductID: number;
  MinimumOrderValue: number;
  MaxOfferValue: number;
  ProductGroupID: number;
  isExpress: boolean;
};

const COUPONS: readonly Coupon[] = [
  {
    ID: 1,
    CouponCode: 'FRESH50',
    Description: '₹50 off orders above ₹499',
    DiscountType: 1,
    DiscountonTotalOrderValue: 50,
    DiscountonProduct: 0,
    ProductID: 0,
    MinimumOrderValue: 499,
    MaxOfferValue: 50,
    ProductGroupID: 0,
    isExpress: false,
  },
  {
    ID: 2,
    CouponCode: 'FREEBANANA',
    Description: 'Free bananas on orders above ₹299',
    DiscountType: 2,
    DiscountonTotalOrderValue: 0,
    DiscountonProduct: 39,
    ProductID: 10041,
    MinimumOrderValue: 299,
    MaxOfferValue: 39,
    ProductGroupID: 0,
    isExpress: false,
  },
  {
    ID: 3,
    CouponCode: 'EXPRESS20',
    Description: '₹20 off express orders above ₹199',
    DiscountType: 1,
    DiscountonTotalOrderValue: 20,
    DiscountonProduct: 0,
    ProductID: 0,
    MinimumOrderValue: 199,
    MaxOfferValue: 20,
    ProductGroupID: 0,
    isExpress: true,
  },
];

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
    GettingWalletBalance: dec(0),
    ApplicableTo: 1,
    Status: true,
    MinimumOrderValue: dec(coupon.MinimumOrderValue),
    ...(withMultiple ? { isMultiple: false } : {}),
    MaxOfferValue: coupon.MaxOfferValue,
    ProductGroupID: coupon.ProductGroupID,
    ProductGroupIDExclude: 0,
  };
}

function ownPath(c: Context, state: FakeState): CustomerState | Response {
  const customer = requireCustomer(c, state);
  if (customer instanceof Response) return customer;
  return c.req.param('id') === String(customer.id)
    ? customer
    : jsonAnswer(c, { message: 'Not your coupons' }, 403);
}

function couponCheck(c: Context, state: FakeState, isExpress: boolean): Response {
  const customer = requireCustomer(c, state);
  if (customer instanceof Response) return customer;
  const filter = readFilter(c);
  if (numberOf(filter.customer_id) !== customer.id)
    return jsonAnswer(c, { message: 'customer_id does not match' }, 403);
  let store: SeedExpressStore | null = null;
  if (isExpress) {
    store = storeById(state, numberOf(filter.store_id));
    if (store === null) return jsonAnswer(c, { message: 'Unknown express store' }, 400);
  }
  const code = (textOf(filter.coupon_code) ?? '').trim().toUpperCase();
  const coupon = COUPONS.find(
    (entry) => entry.CouponCode === code && entry.isExpress === isExpress,
  );
  const cartValue = Math.trunc(rupees(totalsOf(state, customer, store).itemPricePaise));
  if (coupon === undefined) {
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
  const isValid = cartValue >= coupon.MinimumOrderValue;
  return jsonAnswer(c, {
    promocode_detail: couponJson(coupon, true),
    check_applicable: {
      TotalCartValueApplicable: cartValue,
      MinimumOrderValueRequired: coupon.MinimumOrderValue,
      ApplicableforProductGroup: coupon.ProductGroupID === 0 ? 1 : 0,
      NotApplicableforProductGroup: 0,
      ProductGroupName: groupName(state, coupon.ProductGroupID),
      is_valid: isValid,
      message: isValid
        ? 'Coupon applied'
        : `Add items worth ₹${coupon.MinimumOrderValue - cartValue} more to use this coupon`,
    },
  });
}

export const cartCouponRoutes: RouteModule = (app, state) => {
  app.get('/api/v2/promo-codes/promo-codes-for-customer/:id', (c) => {
    const customer = ownPath(c, state);
    if (customer instanceof Response) return customer;
    return jsonAnswer(c, {
      promocode_list: COUPONS.filter((coupon) => !coupon.isExpress).map((coupon) =>
        couponJson(coupon, false),
      ),
    });
  });

  app.get('/api/v2/promo-codes/promo-codes-for-store-customer/:id', (c) => {
    const customer = ownPath(c, state);
    if (customer instanceof Response) return customer;
    return jsonAnswer(c, {
      promocode_list: COUPONS.filter((coupon) => coupon.isExpress).map((coupon) =>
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
    const payable = Math.max(
      0,
      Math.trunc(rupees(totalsOf(state, customer, null).itemPricePaise)) - discount,
    );
    const cashback = Math.min(100, Math.floor(payable / 20));
    const text = String(cashback);
    return jsonAnswer(c, {
      message_flag: cashback > 0,
      TotalCashbackValue: text,
      TarvoPassMessageDetails: {
        TotalCashbackValue: text,
        ImageURLPassleft: null,
        ImageURLPassright: null,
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

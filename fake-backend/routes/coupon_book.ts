// The shop's coupons, one row each, and what a coupon's product costs. The coupon routes and the
// cart's pricing both read it.
import { FRUITS, STAPLES } from '../seed/catalogue';

export type Coupon = {
  ID: number;
  CouponCode: string;
  Description: string;
  /** 1: flat rupees; any other value: percent. */
  DiscountType: number;
  DiscountonTotalOrderValue: number;
  /** A product coupon's price (flat) or percent off the product's rate. */
  DiscountonProduct: number;
  ProductID: number;
  GettingWalletBalance: number;
  MinimumOrderValue: number;
  MaxOfferValue: number;
  ProductGroupID: number;
  ProductGroupIDExclude: number;
  /** Listed in the standard list, the store list, or both. */
  lists: readonly ('standard' | 'store')[];
};

const FARM_EGGS_6 = 10241;
const BANANA_6 = 10041;

const base = {
  DiscountonTotalOrderValue: 0,
  DiscountonProduct: 0,
  ProductID: 0,
  GettingWalletBalance: 0,
  MinimumOrderValue: 0,
  MaxOfferValue: 0,
  ProductGroupID: 0,
  ProductGroupIDExclude: 0,
};

export const COUPONS: readonly Coupon[] = [
  {
    ...base,
    ID: 1,
    CouponCode: 'FRESH50',
    Description: '₹50 off orders above ₹499',
    DiscountType: 1,
    DiscountonTotalOrderValue: 50,
    MinimumOrderValue: 499,
    MaxOfferValue: 50,
    lists: ['standard'],
  },
  {
    ...base,
    ID: 2,
    CouponCode: 'FREEBANANA',
    Description: 'Free bananas on orders above ₹299',
    DiscountType: 2,
    DiscountonProduct: 100,
    ProductID: BANANA_6,
    MinimumOrderValue: 299,
    MaxOfferValue: 39,
    lists: ['standard'],
  },
  {
    ...base,
    ID: 3,
    CouponCode: 'EXPRESS20',
    Description: '₹20 off express orders above ₹199',
    DiscountType: 1,
    DiscountonTotalOrderValue: 20,
    MinimumOrderValue: 199,
    MaxOfferValue: 20,
    lists: ['store'],
  },
  {
    ...base,
    ID: 4,
    CouponCode: 'SAVE10',
    Description: '10% off, up to ₹100',
    DiscountType: 2,
    DiscountonTotalOrderValue: 10,
    MinimumOrderValue: 199,
    MaxOfferValue: 100,
    lists: ['standard'],
  },
  {
    ...base,
    ID: 5,
    CouponCode: 'FRUITS20',
    Description: '20% off fruits',
    DiscountType: 2,
    DiscountonTotalOrderValue: 20,
    MinimumOrderValue: 100,
    ProductGroupID: FRUITS,
    lists: ['standard'],
  },
  {
    ...base,
    ID: 6,
    CouponCode: 'NOSTAPLES20',
    Description: '20% off everything but staples',
    DiscountType: 2,
    DiscountonTotalOrderValue: 20,
    MinimumOrderValue: 100,
    ProductGroupIDExclude: STAPLES,
    lists: ['standard'],
  },
  {
    ...base,
    ID: 7,
    CouponCode: 'WALLET50',
    Description: '₹50 back in your wallet',
    DiscountType: 1,
    GettingWalletBalance: 50,
    MinimumOrderValue: 199,
    lists: ['standard'],
  },
  {
    ...base,
    ID: 8,
    CouponCode: 'EGGS1',
    Description: 'Farm Eggs 6 pcs for ₹1',
    DiscountType: 1,
    DiscountonProduct: 1,
    ProductID: FARM_EGGS_6,
    MinimumOrderValue: 199,
    lists: ['standard'],
  },
  {
    ...base,
    ID: 9,
    CouponCode: 'EGGS20',
    Description: '20% off Farm Eggs 6 pcs',
    DiscountType: 2,
    DiscountonProduct: 20,
    ProductID: FARM_EGGS_6,
    MinimumOrderValue: 199,
    lists: ['standard', 'store'],
  },
  {
    ...base,
    ID: 10,
    CouponCode: 'NOPRODUCT',
    Description: 'A product offer whose product has gone',
    DiscountType: 2,
    DiscountonProduct: 20,
    lists: ['standard'],
  },
];

/** What a coupon's product costs, whole rupees: its price (flat) or its rate less the percent. */
export function couponRate(coupon: Coupon, rate: number): number {
  const percent = coupon.DiscountonProduct;
  if (coupon.DiscountType === 1) return Math.trunc(percent);
  return rate - Math.trunc((rate * percent) / 100);
}

/** The product coupon of this code, for this product, in this channel; null when none. */
export function productCouponFor(
  code: string | null,
  productId: number,
  isExpress: boolean,
): Coupon | null {
  const coupon = couponByCode(code, isExpress);
  return coupon !== null && coupon.ProductID === productId ? coupon : null;
}

export function couponByCode(code: string | null, isExpress: boolean): Coupon | null {
  const wanted = (code ?? '').trim().toUpperCase();
  const list = isExpress ? 'store' : 'standard';
  return COUPONS.find((entry) => entry.CouponCode === wanted && entry.lists.includes(list)) ?? null;
}

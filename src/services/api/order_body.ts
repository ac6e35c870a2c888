// The bodies of the two order creations. The meal-card body has its own key order, a fixed
// "Pending" status, a cash-on-delivery amount of 0 and no "razorpay_new".
import type { CartDetailsRespItems } from '@/models/cart_details_resp';
import { jsonDecimal, type Encodable, type JsonDecimal } from '@/models/core';
import { orderItemOf, orderMasterId, type OrderItem } from '@/services/api/order_items';
import type { CartTexts } from '@/utils/businessEvents';
import type { MessengerHandle } from '@/utils/global';
import { localDateText } from '@/utils/isoDateTime';
import { exactMinus, exactSum, exactTimes, quantityText, wholeRupees } from '@/utils/money';

/** What the payment screen hands to the meal-card order creation. */
export type MealCardOrderRequest = {
  readonly isExpress: boolean;
  readonly isGifted: boolean | null;
  /** "yyyy-MM-dd"; the express channel always sends today instead. */
  readonly deliveryDate: string;
  readonly deliverySlot: string | null;
  /** 0 when the items reach the free-delivery value. */
  readonly deliveryCharge: number;
  readonly deliveryDetails: string;
  readonly packagingCharge: number;
  readonly packagingDetails: string;
  readonly shippingAddress: string;
  readonly deliveryInstruction: string;
  readonly couponCode: string | null;
  readonly totalDiscount: number;
  readonly totalSavings: number | null;
  readonly paymentType: string;
  /** Whole rupees. */
  readonly walletDebit: number;
  readonly payableAmount: number;
  /** The rupee value of the coins applied. */
  readonly coinAmount: number;
  readonly coinsToEarn: number;
  /** Empty when the order is not split. */
  readonly splitDeliveryStatus: string;
  readonly items: readonly OrderItem[];
  /** Above 0 when a membership pass is bought with the order. */
  readonly passValue: number;
  readonly passType: number | null;
  /** 1 Android, 2 iOS. */
  readonly orderFrom: number;
};

export type OrderRequest = MealCardOrderRequest & {
  /** "cod" for a plain cash-on-delivery order, "Pending" otherwise. */
  readonly paymentStatus: string;
  /** Whole rupees. */
  readonly codAmount: number;
  /** Where a server error is shown; the root message host when null. */
  readonly screen: MessengerHandle | null;
};

/** What the creation reads from the preferences and process state. */
export type OrderContext = {
  readonly customerId: number | bigint;
  readonly shippingAddressId: number | null;
  readonly receiverName: string | null;
  readonly receiverMobileNo: string | null;
  readonly storeId: number | null;
  readonly now: Date;
};

type Common = Record<string, Encodable>;

function commonValues(request: MealCardOrderRequest, context: OrderContext): Common {
  return {
    CustomerID: context.customerId,
    CreatedByCustomer: context.customerId,
    is_gifted: request.isGifted ?? false,
    DeliveryDate: request.isExpress ? localDateText(context.now) : request.deliveryDate,
    DeliveryStatus: 'Booked',
    OrderMasterID: orderMasterId(context.now),
    ShippingAddress: request.shippingAddress,
    TrackingStatus: 1,
    DeliveryType: request.deliveryCharge,
    PackagingType: request.packagingCharge,
    PackagingDetails: request.packagingDetails,
    DeliveryDetails: request.deliveryDetails,
    OrderFrom: request.orderFrom,
    CouponCode: request.couponCode,
    TotalDiscount: request.totalDiscount,
    // A decimal on the wire even when whole.
    TotalSavings: request.totalSavings === null ? null : jsonDecimal(request.totalSavings),
    DeliveryInstruction: request.deliveryInstruction,
    payment_type: request.paymentType,
    debit_wallet_amount: request.walletDebit,
    payable_amount: request.payableAmount,
    ShippingAddressID: context.shippingAddressId,
    DeliveryTimeSlot: request.deliverySlot,
    TotalQuibAmount: request.coinAmount,
    TotalQuibEarned: request.coinsToEarn,
    SplitDeliveryStatus: request.splitDeliveryStatus,
    ReceiverName: context.receiverName,
    ReceiverMobileNumber: context.receiverMobileNo,
    items: request.items,
    store_id: context.storeId,
    tb_pass_value: request.passValue,
    PassType: request.passType,
  };
}

function inOrder(values: Common, keys: readonly string[]): Map<string, Encodable> {
  return new Map(keys.map((key) => [key, values[key]]));
}

// The run of keys both bodies send in the same order.
const DATE_TO_COINS = [
  'DeliveryDate',
  'DeliveryStatus',
  'OrderMasterID',
  'PaymentStatus',
  'ShippingAddress',
  'TrackingStatus',
  'DeliveryType',
  'PackagingType',
  'PackagingDetails',
  'DeliveryDetails',
  'OrderFrom',
  'CouponCode',
  'TotalDiscount',
  'TotalSavings',
  'DeliveryInstruction',
  'payment_type',
  'debit_wallet_amount',
  'cod_amount',
  'payable_amount',
  'ShippingAddressID',
  'DeliveryTimeSlot',
  'TotalQuibAmount',
  'TotalQuibEarned',
] as const;

const PASS_KEYS = ['store_id', 'tb_pass_value', 'PassType'] as const;

const CARD_KEYS = [
  'CustomerID',
  'CreatedByCustomer',
  'is_gifted',
  ...DATE_TO_COINS,
  'SplitDeliveryStatus',
  'ReceiverName',
  'ReceiverMobileNumber',
  'items',
  'razorpay_new',
  ...PASS_KEYS,
] as const;

const MEAL_CARD_KEYS = [
  'CustomerID',
  'is_gifted',
  'CreatedByCustomer',
  ...DATE_TO_COINS,
  'ReceiverName',
  'ReceiverMobileNumber',
  'items',
  'SplitDeliveryStatus',
  ...PASS_KEYS,
] as const;

export function cardOrderBody(
  request: OrderRequest,
  context: OrderContext,
): Map<string, Encodable> {
  return inOrder(
    {
      ...commonValues(request, context),
      PaymentStatus: request.paymentStatus,
      cod_amount: request.codAmount,
      razorpay_new: true,
    },
    CARD_KEYS,
  );
}

export function mealCardOrderBody(
  request: MealCardOrderRequest,
  context: OrderContext,
): Map<string, Encodable> {
  return inOrder(
    { ...commonValues(request, context), PaymentStatus: 'Pending', cod_amount: 0 },
    MEAL_CARD_KEYS,
  );
}

/** The methods the payment page compares, exactly as it holds them. */
export const PAYMENT_METHODS = {
  none: 'Select Payment Method',
  card: 'Cards/UPI/Netbanking',
  cash: 'Cash On Delivery',
  mealCard: 'Pay with Sodexo',
  wallet: 'Wallet',
} as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[keyof typeof PAYMENT_METHODS];

/** What the payment page holds when it creates the order. */
export type OrderChoice = {
  readonly selectedMethod: PaymentMethod;
  readonly isWalletSelected: boolean;
  /** Rupees, with paise. */
  readonly walletBalance: number;
  /** The rupee value of the coins applied. */
  readonly quibRupees: number;
  /** The page's current payable. */
  readonly payable: number;
  /** The cart summary's `total_amount`, as read. */
  readonly cartTotal: number;
  readonly couponCode: string | null;
  readonly couponValue: number;
  readonly totalDiscounts: number | null;
  readonly deliveryCharge: number;
  readonly deliveryType: number;
  readonly deliveryDate: string;
  readonly deliverySlot: string | null;
  readonly deliveryTypeString: string;
  readonly deliveryInstruction: string;
  readonly minimumFreeOrderValue: number;
  readonly packagingType: number;
  readonly packagingTypeString: string;
  readonly shippingAddress: string;
  readonly isGiftOrder: boolean | null;
  readonly isExpress: boolean;
  readonly tpass: number;
  readonly tpassType: number | null;
  readonly orderFrom: number;
  /** The order this page created before, if any. */
  readonly createdOrderId: number | null;
  /** Share of the items earned back as coins (0.05 for 5 %). */
  readonly coinEarnRate: number;
  readonly now: Date;
};

export type OrderBranch =
  'wallet+card' | 'wallet+cash' | 'card' | 'wallet+mealCard' | 'mealCard' | 'wallet' | 'cash';

/** Where the shopper goes once the order exists. */
export type NextPage = 'PayOnline' | 'PayWithSodexo' | 'result';

export type BuiltOrder = {
  readonly branch: OrderBranch;
  readonly op: 'createCustomerOrder' | 'createCustomerOrdersodex';
  readonly next: NextPage;
  readonly request: OrderRequest;
  /** The page's payable after this branch. */
  readonly payable: number;
  readonly orderAmount: number;
  readonly pagePayable: number;
  /** Set for the branches that go on to a gateway. */
  readonly createdOrderAmount: number | null;
  /** What the gateway takes after the wallet, for the two wallet-with-gateway branches. */
  readonly remainderAmount: number | null;
  /** What the meal-card page charges when no wallet is used. */
  readonly mealCardAmount: number;
};

/** The cart lines joined for the analytics and the result screen, in cart order. */
export function cartTexts(lines: readonly CartDetailsRespItems[]): CartTexts {
  const join = (pick: (line: CartDetailsRespItems) => string) => lines.map(pick).join(', ');
  return {
    productIds: join((line) => String(line.product_id ?? '')),
    names: join((line) => line.product_name ?? ''),
    categoryNames: join((line) => line.category_name ?? ''),
    quantities: join((line) => decimalText(line.product_quantity ?? 0)),
  };
}

type Split = {
  branch: OrderBranch;
  payable: number;
  orderAmount: number;
  paymentStatus: 'Pending' | 'cod';
  paymentType: string;
  walletDebit: number;
  codAmount: number;
  payableAmount: number;
};

function walletSplit(walletBalance: number, orderAmount: number) {
  const w = wholeRupees(walletBalance);
  const isShort = walletBalance < orderAmount;
  return { debit: isShort ? w : orderAmount, rest: isShort ? orderAmount - w : 0 };
}

function splitOf(c: OrderChoice, base: number, pagePayable: number): Split {
  const method = c.selectedMethod;
  const wallet = c.isWalletSelected;
  const withPass = base + c.tpass;
  const card = (branch: OrderBranch, gateway: string): Split => {
    const split = walletSplit(c.walletBalance, withPass);
    return {
      branch,
      payable: pagePayable + c.tpass,
      orderAmount: withPass,
      paymentStatus: 'Pending',
      paymentType: c.walletBalance <= withPass ? gateway : 'WALLET',
      walletDebit: split.debit,
      codAmount: 0,
      payableAmount: split.rest,
    };
  };
  const plain = { payable: c.payable, orderAmount: base, paymentStatus: 'Pending' } as const;
  if (wallet && method === PAYMENT_METHODS.card) return card('wallet+card', 'WALLET-GATEWAY');
  if (wallet && method === PAYMENT_METHODS.cash) {
    const split = walletSplit(c.walletBalance, base);
    return {
      ...plain,
      branch: 'wallet+cash',
      paymentType: base >= c.walletBalance ? 'WALLET-COD' : 'WALLET',
      walletDebit: split.debit,
      codAmount: split.rest,
      payableAmount: 0,
    };
  }
  if (method === PAYMENT_METHODS.card) {
    return {
      ...plain,
      branch: 'card',
      payable: pagePayable,
      paymentType: 'GATEWAY',
      walletDebit: 0,
      codAmount: 0,
      payableAmount: pagePayable,
    };
  }
  if (wallet && method === PAYMENT_METHODS.mealCard)
    return card('wallet+mealCard', 'WALLET-SODEXO');
  if (method === PAYMENT_METHODS.mealCard) {
    return {
      ...plain,
      branch: 'mealCard',
      payable: pagePayable,
      orderAmount: withPass,
      paymentType: 'SODEXO',
      walletDebit: 0,
      codAmount: 0,
      payableAmount: pagePayable,
    };
  }
  if (method.toLowerCase() === PAYMENT_METHODS.wallet.toLowerCase()) {
    return {
      ...plain,
      branch: 'wallet',
      paymentType: 'WALLET',
      walletDebit: walletSplit(c.walletBalance, base).debit,
      codAmount: 0,
      payableAmount: 0,
    };
  }
  return {
    ...plain,
    branch: 'cash',
    paymentStatus: 'cod',
    paymentType: 'COD',
    walletDebit: 0,
    codAmount: base,
    payableAmount: 0,
  };
}

const NEXT_PAGE: Record<OrderBranch, NextPage> = {
  'wallet+card': 'PayOnline',
  card: 'PayOnline',
  'wallet+mealCard': 'PayWithSodexo',
  mealCard: 'PayWithSodexo',
  'wallet+cash': 'result',
  wallet: 'result',
  cash: 'result',
};

/**
 * The order the payment page creates: its own totals from the cart lines (not the cart's total),
 * the half rule for coupon, discount and coins, and one of seven payment branches.
 */
export function buildOrderBody(c: OrderChoice, lines: readonly CartDetailsRespItems[]): BuiltOrder {
  const masterId = orderMasterId(c.now);
  const items = lines.map((line) => orderItemOf(line, masterId));
  const itemsTotal = exactSum(items.map((item) => numberOfAmount(item.TotalAmount)));
  const mrpTotal = exactSum(
    lines.map((line) => {
      const quantity = line.product_quantity ?? 0;
      const mrp = line.product_rate_at_dock ?? 0;
      // Whole packs at the MRP, as the line total counts whole packs at the rate.
      return quantity > 1 ? Math.trunc(quantity) * mrp : mrp;
    }),
  );
  const hasFreeLine = lines.some((line) => line.is_free_product === true);
  const t = wholeRupees(c.cartTotal);
  const isHalfOk = itemsTotal >= t / 2;
  const couponSent = c.couponCode !== null && c.couponCode !== '' && isHalfOk ? c.couponCode : null;
  const discount = c.totalDiscounts === 0 ? 0 : isHalfOk ? c.couponValue : 0;
  const coinAmount = isHalfOk ? c.quibRupees : 0;
  const earnCoupon = hasFreeLine ? 0 : isHalfOk ? c.couponValue : 0;
  const coinsToEarn = wholeRupees(exactTimes(c.coinEarnRate, exactMinus(itemsTotal, earnCoupon)));
  const savings = mrpTotal > itemsTotal ? exactMinus(mrpTotal, itemsTotal) : null;
  const delivery = itemsTotal >= c.minimumFreeOrderValue ? 0 : c.deliveryCharge;
  const base = wholeRupees(itemsTotal) + delivery + c.packagingType - discount - coinAmount;
  const pagePayable = t + c.deliveryType + c.packagingType - c.couponValue - c.quibRupees;
  const split = splitOf(c, base, pagePayable);
  const isMealCard = split.branch === 'wallet+mealCard' || split.branch === 'mealCard';
  const isGateway = NEXT_PAGE[split.branch] !== 'result';
  const isWalletGateway = split.branch === 'wallet+card' || split.branch === 'wallet+mealCard';
  return {
    branch: split.branch,
    op: isMealCard ? 'createCustomerOrdersodex' : 'createCustomerOrder',
    next: NEXT_PAGE[split.branch],
    payable: split.payable,
    orderAmount: split.orderAmount,
    pagePayable,
    createdOrderAmount: isGateway ? split.orderAmount : null,
    remainderAmount: isWalletGateway ? split.payableAmount : null,
    mealCardAmount: pagePayable + c.tpass,
    request: {
      isExpress: c.isExpress,
      isGifted: c.isGiftOrder,
      deliveryDate: c.deliveryDate,
      deliverySlot: c.deliverySlot,
      deliveryCharge: delivery,
      deliveryDetails: c.deliveryTypeString,
      packagingCharge: c.packagingType,
      packagingDetails: c.packagingTypeString,
      shippingAddress: c.shippingAddress,
      deliveryInstruction: c.deliveryInstruction,
      couponCode: couponSent,
      totalDiscount: discount,
      totalSavings: savings,
      paymentType: split.paymentType,
      walletDebit: split.walletDebit,
      payableAmount: split.payableAmount,
      coinAmount,
      coinsToEarn,
      splitDeliveryStatus: c.createdOrderId === null ? '' : String(c.createdOrderId),
      items,
      passValue: c.tpass,
      passType: c.tpassType,
      orderFrom: c.orderFrom,
      paymentStatus: split.paymentStatus,
      codAmount: split.codAmount,
      screen: null,
    },
  };
}

function numberOfAmount(amount: number | JsonDecimal): number {
  return typeof amount === 'number' ? amount : amount.value;
}

/** "2.0", "1.5": a quantity as a decimal text. */
function decimalText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : quantityText(value);
}

// The bodies of the two order creations. The meal-card body has its own key order, a fixed
// "Pending" status, a cash-on-delivery amount of 0 and no "razorpay_new".
import { jsonDecimal, type Encodable } from '@/models/core';
import { orderMasterId, type OrderItem } from '@/services/api/order_items';
import type { MessengerHandle } from '@/utils/global';
import { localDateText } from '@/utils/isoDateTime';

export type CardPaymentType = 'GATEWAY' | 'WALLET-GATEWAY' | 'WALLET' | 'COD' | 'WALLET-COD';
export type MealCardPaymentType = 'SODEXO' | 'WALLET-SODEXO' | 'WALLET';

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

const CARD_KEYS = [
  'CustomerID',
  'CreatedByCustomer',
  'is_gifted',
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
  'SplitDeliveryStatus',
  'ReceiverName',
  'ReceiverMobileNumber',
  'items',
  'razorpay_new',
  'store_id',
  'tb_pass_value',
  'PassType',
] as const;

const MEAL_CARD_KEYS = [
  'CustomerID',
  'is_gifted',
  'CreatedByCustomer',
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
  'ReceiverName',
  'ReceiverMobileNumber',
  'items',
  'SplitDeliveryStatus',
  'store_id',
  'tb_pass_value',
  'PassType',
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

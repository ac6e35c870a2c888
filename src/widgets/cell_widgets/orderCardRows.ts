// What an order card shows and hands on, worked out from its order record at the edge, so the
// card draws plain texts and the rules are table-tested.
import { numberValue, textForm, type JsonValue } from '@/models/core';
import type { CustomerOrderItems } from '@/models/customer_order';
import type { RootStackParamList } from '@/navigation/routes';
import { isValid } from '@/utils/constants';
import { decimalFromText, wholeRupees } from '@/utils/money';
import { monthDayYear, monthDayYearAtTime, orderDateOr } from '@/utils/orderDates';

export type StatusTone = 'none' | 'red' | 'green';

export type OrderCardView = {
  isCancelled: boolean;
  statusText: string;
  statusTone: StatusTone;
  /** "Delivery OTP - …", or null when the order has none. */
  otpText: string | null;
  isPayable: boolean;
  orderIdText: string;
  totalText: string;
  /** null: the line is left out. */
  paymentMethodText: string | null;
  deliveryDateText: string;
  orderDateText: string;
  packagingText: string;
  receiverNameText: string | null;
  receiverNumberText: string | null;
  collectText: string;
  isRepeatShown: boolean;
  isTrackShown: boolean;
  isExpressBadgeShown: boolean;
};

const NOT_PAYABLE = new Set(['CANCELLED', 'DELIVERED', 'RETURN']);

/** An amount the backend may send as a number, a decimal or its text; absent as 0. */
export function amountOf(value: JsonValue | undefined): number {
  const n = typeof value === 'string' ? decimalFromText(value) : numberValue(value);
  return n === undefined || !Number.isFinite(n) ? 0 : n;
}

/** What is still owed, exactly as the backend sent it (0.2 stays 0.2). */
export function pendingOf(order: CustomerOrderItems): number {
  return amountOf(order.PendingPaymentAmount);
}

function statusWordOf(order: CustomerOrderItems): string | undefined {
  return order.DeliveryStatus?.toUpperCase();
}

export function isPayable(order: CustomerOrderItems): boolean {
  const word = statusWordOf(order);
  return (word === undefined || !NOT_PAYABLE.has(word)) && pendingOf(order) > 0;
}

export function paymentMethodText(order: CustomerOrderItems, isCancelled: boolean): string | null {
  const on = order.PaymentOn;
  if (!isValid(on)) return isCancelled ? (order.PaymentStatus ?? null) : null;
  if (on === 'RAZORPAY' && order.WalletAmount !== undefined && order.PayuAmount !== undefined)
    return 'WALLET-RAZORPAY';
  return on.toUpperCase();
}

export function collectText(order: CustomerOrderItems): string {
  const details = order.DeliveryDetails;
  if (details === undefined || order.DeliveryStatus === undefined)
    return 'Please Collect your order -- ';
  return details.toUpperCase() === 'LOBBY'
    ? `Please Collect your order from ${details}`
    : `Please Collect your order at ${details}`;
}

/** Drawn at 0.9 of its size on a screen narrower than 325. */
export function cardTextScale(screenWidth: number): number {
  return screenWidth < 325 ? 0.9 : 1;
}

export function orderCardView(order: CustomerOrderItems, isExpressMode: boolean): OrderCardView {
  const word = statusWordOf(order);
  const isCancelled = word === 'CANCELLED';
  const storeId = numberValue(order.StoreID);
  return {
    isCancelled,
    statusText: word ?? '--',
    statusTone:
      word === undefined ? 'none' : word === 'CANCELLED' || word === 'RETURN' ? 'red' : 'green',
    otpText:
      order.OTP === undefined || order.OTP === null
        ? null
        : `Delivery OTP - ${textForm(order.OTP)}`,
    isPayable: isPayable(order),
    orderIdText: order.OrderID === undefined ? '-' : String(order.OrderID),
    totalText: `₹${wholeRupees(amountOf(order.TotalAmount))}`,
    paymentMethodText: paymentMethodText(order, isCancelled),
    deliveryDateText: orderDateOr(order.DeliveryDate, monthDayYear),
    orderDateText: orderDateOr(order.OrderDate, monthDayYearAtTime),
    packagingText:
      order.PackagingDetails === undefined || order.PackagingDetails === 'null'
        ? 'Packaging Details : no data available'
        : `Packaging Details : ${order.PackagingDetails}`,
    receiverNameText: isValid(order.ReceiverName)
      ? `Receiver's Name : ${order.ReceiverName}`
      : null,
    receiverNumberText: isValid(order.ReceiverMobileNo)
      ? `Receiver's Number : ${order.ReceiverMobileNo}`
      : null,
    collectText: collectText(order),
    isRepeatShown: order.repeat_order_flag !== true && !isExpressMode,
    isTrackShown: order.track_your_order_flag === true,
    isExpressBadgeShown: storeId !== undefined && storeId !== 0,
  };
}

/** The order summary a tap on the card opens. */
export function summaryParams(order: CustomerOrderItems): RootStackParamList['OrderSummaryTrack'] {
  return {
    orderId: order.OrderID === undefined ? 0 : Number(order.OrderID),
    trackingStatus: order.TrackingStatus === undefined ? undefined : Number(order.TrackingStatus),
    payNow: isPayable(order),
    pendingAmount: pendingOf(order),
    fromDeepLink: false,
  };
}

/** What "Pay Now" hands the payment page: the pending amount as it is. */
export function cardPayNow(order: CustomerOrderItems) {
  const storeId = order.StoreID;
  return {
    amount: pendingOf(order),
    quibEarned: order.TotalQuibEarned ?? 0,
    payNowWalletAmount: wholeRupees(order.WalletAmount ?? 0),
    tbOrderId: order.OrderID === undefined ? 0 : Number(order.OrderID),
    expressStoreId: storeId === undefined || storeId === null ? 'null' : textForm(storeId),
  };
}

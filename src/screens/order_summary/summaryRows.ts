// The order summary's texts, taken from the order record at the edge: pure, so each rule is
// table-tested without a screen.
import { numberValue, textForm, type JsonValue } from '@/models/core';
import type { OrderCustDetailsModel } from '@/models/order_cust_details_model';
import type { Items } from '@/models/order_details_model';
import type { PaymentParams } from '@/navigation/routes';
import { payNowPaymentParams } from '@/navigation/payNowParams';
import { isValid } from '@/utils/constants';
import { owedAmountText, quantityText, wholeRupees } from '@/utils/money';
import { clock, monthDayYear, type OrderStamp } from '@/utils/orderDates';

/** What the page shows where the record lacks a value it expects. */
export const MISSING = '-';

/** "yyyy-MM-dd HH:mm:ss", with an optional fraction after "."; null for any other form. */
function readOrderDate(text: string | null | undefined): OrderStamp | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec((text ?? '').split('.')[0]);
  if (!m) return null;
  const [year, month, day, hour, minute] = m.slice(1, 6).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) return null;
  return { year, month, day, hour, minute };
}

/** "Mar 05, 2023"; "-" when the text is not an order date. */
export function orderDayText(text: string | null | undefined): string {
  const date = readOrderDate(text);
  return date === null ? MISSING : monthDayYear(date);
}

/** "Mar 05, 2023 at 02:22 PM"; "-" when the text is not an order date. */
export function orderDateTimeText(text: string | null | undefined): string {
  const date = readOrderDate(text);
  return date === null ? MISSING : `${monthDayYear(date)} at ${clock(date, true, ' ')}`;
}

/** A number the record may send as an integer, a decimal or not at all. */
function amountOf(value: JsonValue | number | undefined): number | undefined {
  return typeof value === 'number' ? value : numberValue(value);
}

const rupees = (value: JsonValue | number | undefined): string => {
  const amount = amountOf(value);
  return amount === undefined ? MISSING : `₹ ${wholeRupees(amount)}`;
};

/** A standard-channel order has no store, or store 0. */
export function isStandardOrder(storeId: JsonValue | undefined): boolean {
  if (storeId === undefined || storeId === null) return true;
  return amountOf(storeId) === 0;
}

/** Part of a split delivery: a split status that is not the order's own id. */
export function isSplitOrder(order: OrderCustDetailsModel): boolean {
  const split = order.SplitDeliveryStatus;
  if (split === undefined || split === null || textForm(split) === '') return false;
  return !(typeof split === 'string' && split === String(order.OrderID));
}

const CLOSED_STATUSES = ['cancelled', 'delivered', 'return', 'crt missing'];

/** "Cancel Order" shows for a running standard-channel order that is not part of a split. */
export function canCancel(view: {
  storeId: JsonValue | undefined;
  isSplit: boolean;
  statusText: string;
}): boolean {
  return (
    isStandardOrder(view.storeId) &&
    !view.isSplit &&
    view.statusText !== '' &&
    !CLOSED_STATUSES.includes(view.statusText.toLowerCase())
  );
}

/** "from Lobby", or "at Doorstep" for a door delivery. */
export function pickupText(details: string | undefined): string {
  if (details === undefined) return MISSING;
  return details.toUpperCase() === 'LOBBY' ? `from ${details}` : `at ${details}step`;
}

export type LabelledRow = { label: string; value: string };

/** The "Order Details" rows under the heading, in screen order. */
export function orderDetailRows(
  order: OrderCustDetailsModel,
  customerMobile: string | null,
): LabelledRow[] {
  const rows: LabelledRow[] = [
    { label: 'Order Number : ', value: order.OrderID === undefined ? MISSING : `${order.OrderID}` },
    { label: 'Order Date : ', value: orderDateTimeText(order.OrderDate) },
    { label: 'Phone Number : ', value: customerMobile ?? MISSING },
  ];
  if (isValid(order.ReceiverName))
    rows.push({ label: "Receiver's Name : ", value: order.ReceiverName });
  if (isValid(order.ReceiverMobileNo))
    rows.push({ label: "Receiver's Number : ", value: order.ReceiverMobileNo });
  if (order.ReceiverMobileNumber !== undefined)
    rows.push({ label: 'Receiver Number : ', value: mobileNumberText(order.ReceiverMobileNumber) });
  return rows;
}

function mobileNumberText(value: JsonValue): string {
  return value === null ? '' : textForm(value);
}

/** "Mar 05, 2023. 7 AM - 10 AM"; an express order's row ends after ". ". */
export function deliveryDateText(order: OrderCustDetailsModel): string {
  const day = orderDayText(order.DeliveryDate);
  if (!isStandardOrder(order.StoreID)) return `${day}. `;
  return `${day}. ${order.DeliveryTimeSlot ?? MISSING}`;
}

export function packagingText(order: OrderCustDetailsModel): string {
  return `${order.PackagingDetails ?? MISSING} ${pickupText(order.DeliveryDetails)}`;
}

export type BillLine =
  | { kind: 'line'; label: string; value: string; tone?: 'discount' }
  | { kind: 'savings'; text: string }
  | { kind: 'coupon'; code: string }
  | { kind: 'total'; label: string; value: string };

/** The bill of the "Your Order" card, from "Items Value" to "Grand Total". */
export function billLines(order: OrderCustDetailsModel): BillLine[] {
  const lines: BillLine[] = [
    { kind: 'line', label: 'Items Value', value: rupees(order.TotalItemPrice) },
    {
      kind: 'savings',
      text: `Savings ₹${order.TotalSavings === undefined ? MISSING : wholeRupees(order.TotalSavings)}`,
    },
    {
      kind: 'line',
      label: 'Delivery Charges',
      value:
        order.DeliveryType === undefined || order.DeliveryType === 0
          ? 'Free'
          : `+ ₹ ${wholeRupees(order.DeliveryType)}`,
    },
  ];
  const packaging = wholeRupees(order.PackagingType ?? 0);
  if (packaging >= 1)
    lines.push({ kind: 'line', label: 'Packaging Charges', value: `+ ₹ ${packaging}` });
  const discount = order.TotalDiscount ?? 0;
  if (order.CouponCode !== undefined && order.CouponCode !== '' && discount > 0) {
    lines.push({
      kind: 'line',
      label: 'Promocode Discount',
      value: `- ₹ ${wholeRupees(discount)}`,
      tone: 'discount',
    });
    lines.push({ kind: 'coupon', code: order.CouponCode });
  }
  const pass = amountOf(order.TBPassValue) ?? 0;
  if (pass > 0)
    lines.push({ kind: 'line', label: 'Tarvo Pass', value: `+ ₹ ${wholeRupees(pass)}` });
  lines.push({ kind: 'total', label: 'Grand Total', value: rupees(order.TotalAmount) });
  return lines;
}

/** The "Payment Details" lines; the pending line shows paise when the amount has them. */
export function paymentLines(order: OrderCustDetailsModel, pendingAmount: number): LabelledRow[] {
  const lines: LabelledRow[] = [
    { label: 'Payment Mode: ', value: order.PaymentOn ?? MISSING },
    { label: 'Total Billing Amount: ', value: rupees(order.TotalAmount) },
  ];
  if (order.WalletAmount !== undefined)
    lines.push({ label: 'By Wallet: ', value: rupees(order.WalletAmount) });
  if ((order.CODAmount ?? 0) > 0) lines.push({ label: 'COD: ', value: rupees(order.CODAmount) });
  if ((amountOf(order.TotalQuibAmount) ?? 0) > 0)
    lines.push({ label: 'TarvoDulk Redeemed: ', value: rupees(order.TotalQuibAmount) });
  if (pendingAmount > 0)
    lines.push({ label: 'Total Pending Amount: ', value: `₹ ${owedAmountText(pendingAmount)}` });
  return lines;
}

/** What the order owes: the opener's amount, or the record's when a link opened the page. */
export function owedAmount(
  order: OrderCustDetailsModel | null,
  fromDeepLink: boolean,
  pendingAmount: number | undefined,
): number {
  if (!fromDeepLink) return pendingAmount ?? 0;
  return amountOf(order?.PendingPaymentAmount) ?? 0;
}

/** A link's "Pay Now" waits for the record, and shows only for an amount still owed. */
export function isPayNowShown(
  order: OrderCustDetailsModel | null,
  payNow: boolean,
  fromDeepLink: boolean,
  owed: number,
): boolean {
  if (!payNow) return false;
  return !fromDeepLink || (order !== null && owed > 0);
}

/** The payment page in pay-now mode, for exactly what the order owes. */
export function payNowParams(
  order: OrderCustDetailsModel,
  orderId: number,
  owed: number,
): PaymentParams {
  return payNowPaymentParams({
    amount: owed,
    quibEarned: order.TotalQuibEarned ?? 0,
    payNowWalletAmount: order.WalletAmount ?? 0,
    tbOrderId: orderId,
    expressStoreId: textForm(order.StoreID),
  });
}

// --- one order line -------------------------------------------------------------------------

export type OrderLineRow = {
  name: string;
  /** "2X500 g". */
  quantityText: string;
  amountText: string;
  /** The chip: "Raise issue", the issue's status, or none. */
  chip: { text: string; isRaised: boolean } | null;
};

export function orderLineRow(line: Items): OrderLineRow {
  const quantity = line.Quantity === undefined ? MISSING : quantityText(line.Quantity);
  let chip: OrderLineRow['chip'] = null;
  if (line.issue_raised === true) chip = { text: line.issue_status ?? MISSING, isRaised: true };
  else if (line.raise_issue === true) chip = { text: 'Raise issue', isRaised: false };
  return {
    name: line.product_name ?? MISSING,
    quantityText: `${quantity}X${line.sku ?? MISSING}`,
    amountText: line.TotalAmount === undefined ? MISSING : `₹ ${wholeRupees(line.TotalAmount)}`,
    chip,
  };
}

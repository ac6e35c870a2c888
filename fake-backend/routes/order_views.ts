// The wire forms of a stored order: list row, full details, lines, tracking and the answers of
// creation and payment. Decimals go out as decimals where the app's records expect them.
import { dec, type JsonObject } from '../json';
import type { FakeOrder, OrderLine } from './account_store';

/**
 * Stored amounts ending in Paise go through here on their way out: 25020 becomes 250.2. Charges,
 * discounts and rates are already in rupees and go straight to dec, so sending them through here
 * would make them a hundred times too small.
 */
const rupees = (paise: number) => dec(paise / 100);

/**
 * duePaise is the part not covered by the wallet, whether paid or not. It counts as paid online
 * only once the payment succeeded through one of these two channels; otherwise the result is 0.
 */
function paidOnline(order: FakeOrder): number {
  return order.PaymentStatus === 'Success' &&
    (order.PaymentOn === 'RAZORPAY' || order.PaymentOn === 'SODEXO')
    ? order.duePaise
    : 0;
}

function pendingPaise(order: FakeOrder): number {
  // Comes first because a cancelled order may still have an unpaid status, and would then show its
  // full duePaise as owed.
  if (order.DeliveryStatus === 'Cancelled') return 0;
  // There is no partial payment: either nothing is owed or the whole duePaise.
  return order.PaymentStatus === 'Success' ? 0 : order.duePaise;
}

/**
 * Every status other than the two above reads as "Order placed", whatever the tracking stage says.
 */
function trackingText(order: FakeOrder): string {
  if (order.DeliveryStatus === 'Cancelled') return 'Order cancelled';
  if (order.DeliveryStatus === 'Delivered') return 'Delivered';
  return 'Order placed';
}

/**
 * The base form of an order, which the details answer extends. The stored DeliveryDate must be a
 * bare day, since midnight is appended here. No update time is kept, so the update stamps repeat
 * createdAt. The track and repeat flags are opposites: a Booked order can be tracked, one in any
 * other status repeated.
 */
export function orderRowJson(order: FakeOrder, customerId: number): JsonObject {
  return {
    OrderID: order.OrderID,
    StoreID: order.storeId,
    ReceiverName: order.receiverName,
    ReceiverMobileNo: order.receiverMobileNo,
    OrderDate: order.createdAt,
    DeliveryDate: `${order.DeliveryDate} 00:00:00`,
    CustomerID: customerId,
    DeliveryStatus: order.DeliveryStatus,
    UpdationDate: order.createdAt,
    UpdatedBy: customerId,
    CreatedByCustomer: customerId,
    CreationDateCustomer: order.createdAt,
    OrderMasterID: order.OrderMasterID,
    PaymentStatus: order.PaymentStatus,
    PaymentOn: order.PaymentOn,
    PaymentRefNo: order.PaymentRefNo,
    ConfirmationStatus: 1,
    ShippingAddress: order.shippingAddress,
    ShippingAddressID: order.shippingAddressId,
    DeliveryTimeSlot: order.DeliveryTimeSlot,
    ReasonforCancellation: order.cancelReason,
    OrderNotification: 0,
    UpdationDateCustomer: order.createdAt,
    TrackingStatus: order.TrackingStatus,
    CDCID: 1,
    SDT: order.createdAt,
    DownloadStatus: 0,
    DeliveryType: dec(order.deliveryCharge),
    PackagingType: dec(order.packagingCharge),
    CancelledbySR: 0,
    WalletAmount: rupees(order.walletPaise),
    PayuAmount: rupees(paidOnline(order)),
    CODAmount: rupees(order.codPaise),
    CouponCode: order.couponCode,
    TotalDiscount: dec(order.discount),
    TotalSavings: dec(order.savings),
    OrderFrom: order.orderFrom,
    DeliveryInstruction: order.instruction,
    PackagingDetails: order.packagingDetails,
    DeliveryDetails: order.deliveryDetails,
    TotalAmount: rupees(order.walletPaise + order.duePaise),
    TotalItemPrice: rupees(order.itemsPaise),
    PendingPaymentAmount: rupees(pendingPaise(order)),
    SplitDeliveryStatus: order.splitDeliveryStatus,
    TotalQuibEarned: order.coinsEarned,
    track_your_order_flag: order.DeliveryStatus === 'Booked',
    OTP: order.otp ?? null,
    repeat_order_flag: order.DeliveryStatus !== 'Booked',
  };
}

export function orderDetailsJson(order: FakeOrder, customerId: number): JsonObject {
  const row = orderRowJson(order, customerId);
  // The row is spread first, so a key listed after it replaces the row's value. A new key with a
  // row's name must therefore stay below the spread to take effect.
  return {
    ...row,
    DeliveryTimeSlot: order.DeliveryTimeSlot,
    OrderRating: order.isFeedbackGiven ? 5 : 0,
    TotalQuibAmount: dec(order.coinsUsed),
    OrderFeedBack: null,
    raise_issue: order.DeliveryStatus === 'Delivered',
    feedback_flag: order.DeliveryStatus === 'Delivered' && !order.isFeedbackGiven,
    pending_overweight_amount: 0,
    pending_overweight_ledger: [],
    order_note: '',
    current_order_overweight_amount: 0,
    ReceiverMobileNumber: order.receiverMobileNo,
    TBPassValue: order.passValue,
    delivery_boy_image: '',
  };
}

/**
 * The detail and order ids go out as text here, whereas the creation answer gives them as numbers.
 * A new issue can be raised only on a delivered order's line that has none yet; a null issueStatus
 * marks that case. The weight covers the whole line: 0.5 kg at quantity 2 gives 1.
 */
export function orderLineJson(order: FakeOrder, line: OrderLine): JsonObject {
  return {
    OrderDetailID: String(line.detailId),
    OrderID: String(order.OrderID),
    ProductID: line.productId,
    SKUID: line.skuId,
    Quantity: dec(line.quantity),
    Rate: dec(line.rate),
    Discount: dec(0),
    PriceDiscount: dec(0),
    PercentDiscount: dec(0),
    QuantityDiscount: dec(0),
    TotalAmount: rupees(line.totalPaise),
    OrderMasterID: order.OrderMasterID,
    RCreationDate: order.createdAt,
    FreeItem: line.isFree,
    QuantityKGConversion: dec(line.weightKg * line.quantity),
    product_name: line.name,
    sku: line.sku,
    issue_raised: line.issueStatus !== null,
    issue_status: line.issueStatus ?? '',
    raise_issue: order.DeliveryStatus === 'Delivered' && line.issueStatus === null,
    message: '',
    variance_amount: dec(0),
    isShortage: false,
  };
}

/**
 * DeliveryDate stays a bare day here, unlike in the list row. The amount owed and the status text
 * come from the same helpers' rules, so a cancelled order shows 0 and "Order cancelled".
 */
export function undeliveredJson(order: FakeOrder): JsonObject {
  return {
    OrderID: order.OrderID,
    OrderDate: order.createdAt,
    DeliveryDate: order.DeliveryDate,
    DeliveryStatus: order.DeliveryStatus,
    PaymentOn: order.PaymentOn,
    Latitude: null,
    Longitude: null,
    TrackingStatus: order.TrackingStatus,
    PendingPaymentAmount: rupees(pendingPaise(order)),
    TrackingStatusText: trackingText(order),
    TrackingStatusImageUrl: null,
  };
}

/** The running-order answer's stamps carry no seconds. */
function minuteText(stamp: string): string {
  // Sixteen characters reach up to the minutes: "2025-03-05 14:22:00" becomes "2025-03-05 14:22".
  // This relies on stamps having that fixed layout.
  return stamp.slice(0, 16);
}

/**
 * Several values appear twice, at the top level and inside order_tracking_details or under a
 * second spelling of the key. They are taken from the same source, so a change to one has to be
 * made to its twin.
 */
export function trackingJson(order: FakeOrder, customerId: number): JsonObject {
  // A trackingStage of 0 is kept, as ?? falls back to TrackingStatus only when the stage is null
  // or undefined.
  const stage = order.trackingStage ?? order.TrackingStatus;
  // From stage 1 on, the time is a fixed 07:15 on the delivery day, such as "2025-03-06 07:15"; at
  // stage 0 it's null.
  const outForDelivery = stage >= 1 ? `${order.DeliveryDate} 07:15` : null;
  return {
    CustomerID: customerId,
    Customer_ID: customerId,
    OrderID: order.OrderID,
    Order_ID: order.OrderID,
    OrderDate: minuteText(order.createdAt),
    DeliveryDate: `${order.DeliveryDate} 00:00`,
    DeliveryTimeSlot: order.DeliveryTimeSlot,
    DeliveryType: dec(order.deliveryCharge),
    PackagingType: dec(order.packagingCharge),
    PaymentOn: order.PaymentOn,
    OutforDeliveryTime: outForDelivery,
    DeliveryDetails: order.deliveryDetails,
    DeliveryStatus: order.DeliveryStatus,
    TrackingStatus: order.TrackingStatus,
    message_array: ['Order placed', 'Packed', 'Out for delivery', 'Delivered'],
    order_tracking_details: {
      order_tracking_status: stage,
      order_place_date: minuteText(order.createdAt),
      OutforDeliveryTime: outForDelivery,
      call_support_flag: order.callSupport ?? false,
      deliver_by: order.DeliveryTimeSlot ?? '',
    },
    deliver_by: order.DeliveryTimeSlot ?? '',
  };
}

/** The answer of creation, captures and refunds; the gateway order only when one was made. */
export function createOrderAnswer(
  order: FakeOrder | null,
  isOk: boolean,
  message: string,
  gatewayOrder?: JsonObject,
): JsonObject {
  // Works without an order too: ids and dates become null, the item list empty and the amount 0,
  // so a failed creation has the same keys as a successful one. CODAmount is the full duePaise for
  // payment types ending in COD and for the one PaymentOn value named here, and 0 for the rest.
  return {
    OrderID: order?.OrderID ?? null,
    status: isOk,
    message,
    CODAmount: rupees(
      order === null
        ? 0
        : order.paymentType.endsWith('COD') || order.PaymentOn === 'SODEXO'
          ? order.duePaise
          : 0,
    ),
    // With a time of day, as the backend's other order answers give it.
    DeliveryDate: order === null ? null : `${order.DeliveryDate} 00:00`,
    DeliveryTimeSlot: order?.DeliveryTimeSlot ?? null,
    items:
      order === null
        ? []
        : order.lines.map((line) => ({
            OrderDetailID: line.detailId,
            OrderID: order.OrderID,
            OrderMasterID: order.OrderMasterID,
          })),
    payment_gateway_order_details: gatewayOrder ?? null,
  };
}

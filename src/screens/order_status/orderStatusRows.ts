// The order status page's view of one running order: the date line, the time slot and the three
// timeline steps, worked out from its record at the edge.
import { numberValue, type JsonValue } from '@/models/core';
import type { OrderStatusList } from '@/models/order_tracking_status_response';
import { dayMonthTime, monthDayYear, orderDateOr, readOrderStamp } from '@/utils/orderDates';

export const VIEW_DETAILS = 'View Details';

export type DeliveryStep = {
  title: string;
  /** Empty when the step has no date. */
  dateText: string;
  messages: string[];
  completed: boolean;
};

/** What the page keeps of the chosen order. */
export type ChosenOrder = {
  orderId: number | undefined;
  timeSlot: string | undefined;
  deliveryDateText: string;
  /** 0 placed, 1 out for delivery, 2 delivered; anything else ticks nothing. */
  orderTrackingStatus: number | undefined;
  trackingStatus: number | undefined;
  callSupport: boolean;
  deliverBy: string | undefined;
  steps: DeliveryStep[];
};

const textOf = (value: JsonValue | undefined): string | undefined =>
  typeof value === 'string' ? value : undefined;

function stepDate(text: string | undefined): string {
  const stamp = readOrderStamp(text);
  return stamp === null ? '' : dayMonthTime(stamp);
}

export function deliverySteps(
  status: number | undefined,
  messages: readonly string[],
  placedDateText: string,
  outForDeliveryText: string,
): DeliveryStep[] {
  const isAt = (...values: number[]) => status !== undefined && values.includes(status);
  return [
    {
      title: 'Order is placed',
      dateText: placedDateText,
      messages: [VIEW_DETAILS],
      completed: isAt(0, 1, 2),
    },
    {
      title: 'Order is packed and out for delivery',
      dateText: outForDeliveryText,
      messages: [...messages],
      completed: isAt(1, 2),
    },
    { title: 'Order is delivered', dateText: '', messages: [], completed: isAt(2) },
  ];
}

/** Chooses `order`; `previousDeliverBy` stays while the order is only placed. */
export function chooseOrder(
  order: OrderStatusList,
  previousDeliverBy: string | undefined,
): ChosenOrder {
  const details = order.order_tracking_details;
  const status = numberValue(details?.order_tracking_status);
  const messages = (order.message_array ?? []).map((message) =>
    typeof message === 'string' ? message : String(message),
  );
  return {
    orderId: numberValue(order.Order_ID ?? order.OrderID),
    timeSlot: textOf(order.DeliveryTimeSlot),
    deliveryDateText: orderDateOr(textOf(order.DeliveryDate), monthDayYear),
    orderTrackingStatus: status,
    trackingStatus: numberValue(order.TrackingStatus),
    callSupport: details?.call_support_flag === true,
    deliverBy: status !== 0 && details !== undefined ? details.deliver_by : previousDeliverBy,
    steps: deliverySteps(
      status,
      messages,
      stepDate(details?.order_place_date),
      stepDate(details?.OutforDeliveryTime),
    ),
  };
}

/** "Delivery by …" while out for delivery, else "Delivery on …". */
export function deliveryLine(chosen: ChosenOrder): string {
  return chosen.orderTrackingStatus === 1
    ? `Delivery by ${chosen.deliverBy ?? '-'}`
    : `Delivery on ${chosen.deliveryDateText}`;
}

/** The slot under the date line, only while the order is placed. */
export function timeSlotLine(chosen: ChosenOrder, firstOrder: OrderStatusList | undefined) {
  if (chosen.orderTrackingStatus !== 0) return null;
  return chosen.timeSlot ?? textOf(firstOrder?.DeliveryTimeSlot) ?? '-';
}

/** The widths of "Pay Online" and "Call Executive"; null where a button is not shown. */
export function buttonWidths(screenWidth: number, pendingPayment: number, callSupport: boolean) {
  return {
    payOnline: pendingPayment > 0 ? (callSupport ? screenWidth / 3 + 20 : screenWidth - 40) : null,
    callExecutive: callSupport
      ? pendingPayment === 0
        ? screenWidth - 40
        : screenWidth / 2 - 10
      : null,
  };
}

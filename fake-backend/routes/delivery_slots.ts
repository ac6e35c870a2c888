// Delivery days and slots of an area, the earliest delivery, the slot check, an order already
// on a date, and the split-delivery state of an order.
import { isJsonObject, jsonAnswer, readJsonBody, type JsonObject } from '../json';
import type { FakeState } from '../state';
import { findOrder, ordersOf } from './account_store';
import { hasPreOrderLine } from './cart_store';
import { numberOf, queryNumber, queryValue, readFilter, textOf } from './catalogue_view';
import { orderDetailsJson } from './order_views';
import type { RouteModule } from './types';
import { ownCustomer } from './wallet_coins';

export const DELIVERY_SLOTS = [
  { ID: 1, DeliverySlot: '7 AM - 10 AM', DeliveryCapacity: 40 },
  { ID: 2, DeliverySlot: '5 PM - 8 PM', DeliveryCapacity: 25 },
] as const;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function dayJson(offset: number, now: Date): JsonObject {
  const date = new Date(now);
  date.setDate(date.getDate() + offset);
  return {
    weekday: WEEKDAYS[date.getDay()],
    delivery_on: `${String(date.getDate()).padStart(2, '0')} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`,
    time_slot: DELIVERY_SLOTS.map((slot) => ({ ...slot })),
  };
}

function isKnownArea(state: FakeState, areaId: number | null): boolean {
  return areaId !== null && state.areas.some((area) => area.ID === areaId && area.isActive === 1);
}

export const deliverySlotRoutes: RouteModule = (app, state) => {
  app.get('/api/v2/area-masters/delivery-on-new/:areaId', (c) => {
    const customer = ownCustomer(c, state, c.req.query('customer_id'));
    if (customer instanceof Response) return customer;
    if (!isKnownArea(state, numberOf(c.req.param('areaId'))))
      return jsonAnswer(c, { message: 'We do not deliver to this area yet' }, 404);
    const now = new Date();
    const days: JsonObject = { day: dayJson(1, now), optional_day: dayJson(2, now) };
    // A pre-order line needs a day to prepare, so such a cart has no same-day delivery.
    if (!hasPreOrderLine(state, customer)) days.same_day = dayJson(0, now);
    return jsonAnswer(c, days);
  });

  app.get('/api/v2/area-masters/earliest_delivery_time/:areaId', (c) => {
    const isServed = isKnownArea(state, numberOf(c.req.param('areaId')));
    return jsonAnswer(c, {
      message_flag: isServed,
      message: isServed
        ? `Earliest delivery: tomorrow, ${DELIVERY_SLOTS[0].DeliverySlot}`
        : 'Add your address to see delivery times',
    });
  });

  app.get('/api/v2/area-masters/no_delivery_slot_message', (c) => {
    const customer = ownCustomer(c, state, c.req.query('customer_id'));
    if (customer instanceof Response) return customer;
    const slot = queryValue(c, 'delivery_time_slot');
    const isOpen =
      isKnownArea(state, queryNumber(c, 'area_id')) &&
      DELIVERY_SLOTS.some((known) => known.DeliverySlot === slot);
    return jsonAnswer(c, {
      message: isOpen ? '' : 'The chosen delivery slot is full. Please pick another slot.',
      message_flag: !isOpen,
    });
  });

  app.get('/api/v2/customer-order-masters/check-order-on-delivery-date', (c) => {
    const filter = readFilter(c);
    const customer = ownCustomer(c, state, numberOf(filter.customer_id));
    if (customer instanceof Response) return customer;
    const date = textOf(filter.delivery_date);
    const count = ordersOf(customer).filter(
      (order) => order.DeliveryDate === date && order.DeliveryStatus === 'Booked',
    ).length;
    return jsonAnswer(c, {
      orders_found: count > 0,
      orders_count: count,
      confirmation_text:
        count > 0 ? `You already have ${count} order(s) on this date. Place another one?` : '',
    });
  });

  app.put('/api/v2/customer-order-masters/edit/:orderId', async (c) => {
    const customer = ownCustomer(c, state, undefined);
    if (customer instanceof Response) return customer;
    const order = findOrder(customer, numberOf(c.req.param('orderId')));
    if (order === undefined) return jsonAnswer(c, { message: 'No such order' }, 404);
    const body = await readJsonBody(c);
    const status = isJsonObject(body) ? numberOf(body.SplitDeliveryStatus) : null;
    if (status === null) return jsonAnswer(c, { message: 'SplitDeliveryStatus is required' }, 400);
    order.splitDeliveryStatus = String(status);
    return jsonAnswer(c, orderDetailsJson(order, customer.id));
  });
};

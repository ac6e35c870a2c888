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

/**
 * The slots used when a scenario sets no capacities. Order matters: the earliest-delivery message
 * quotes the first entry.
 */
export const DELIVERY_SLOTS = [
  { ID: 1, DeliverySlot: '7 AM - 10 AM', DeliveryCapacity: 40 },
  { ID: 2, DeliverySlot: '5 PM - 8 PM', DeliveryCapacity: 25 },
] as const;

/** Slot texts in day order; a capacities scenario takes as many as it lists. */
export const SLOT_TEXTS = ['7 AM - 10 AM', '5 PM - 8 PM', '8 PM - 10 PM', '10 PM - 11 PM'] as const;

/**
 * "slots" sends the same day with its slots, "empty" sends the day with an empty slot list, and
 * "absent" leaves the same_day key out.
 */
export type SameDayMode = 'slots' | 'empty' | 'absent';
export const SAME_DAY_MODES: readonly SameDayMode[] = ['slots', 'empty', 'absent'];

/** How the tests want the delivery days: the same day, the slots' capacities, a refused slot. */
export type DeliveryScenario = {
  /**
   * When unset, the cart decides: a pre-order line means "absent", otherwise "slots".
   */
  sameDay?: SameDayMode;
  /**
   * One capacity per slot, matched by position to SLOT_TEXTS, so at most four. A capacity of 0
   * marks a full slot.
   */
  capacities?: number[];
  /**
   * Refuses the slot with exactly this text and answers with this message, whatever its capacity
   * or area.
   */
  refused?: { slot: string; message: string };
};

/**
 * Gives the shared object itself, so a test changes the routes' answers by setting its fields. It
 * starts empty, which means default behaviour.
 */
export function deliveryScenarioOf(state: FakeState): DeliveryScenario {
  return state.shared('deliveryScenario', (): DeliveryScenario => ({}));
}

/** How many booked orders every delivery date already holds, whatever the customer's orders. */
export const sameDateOrdersOf = (state: FakeState) =>
  state.shared('sameDateOrders', (): { count: number | null } => ({ count: null }));

type Slot = { ID: number; DeliverySlot: string; DeliveryCapacity: number };

/**
 * Capacities [0, 5] give slot 1, "7 AM - 10 AM", full, and slot 2, "5 PM - 8 PM", with 5 places;
 * an empty list gives no slots at all. The defaults are copied, so callers cannot change the
 * constant.
 */
function slotsOf(scenario: DeliveryScenario): Slot[] {
  if (scenario.capacities === undefined) return DELIVERY_SLOTS.map((slot) => ({ ...slot }));
  return scenario.capacities.map((capacity, index) => ({
    ID: index + 1,
    DeliverySlot: SLOT_TEXTS[index],
    DeliveryCapacity: capacity,
  }));
}

/**
 * Indexed by getMonth and getDay, which count from 0 with Sunday as day 0, so the order of both
 * lists must stay.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * Works on a copy because the caller passes the same now for several days. setDate rolls over
 * month ends: 31 Jan with offset 1 gives "01 Feb". Days follow the process's local time zone.
 */
function dayJson(offset: number, now: Date, slots: readonly Slot[]): JsonObject {
  const date = new Date(now);
  date.setDate(date.getDate() + offset);
  return {
    weekday: WEEKDAYS[date.getDay()],
    delivery_on: `${String(date.getDate()).padStart(2, '0')} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`,
    time_slot: slots.map((slot) => ({ ...slot })),
  };
}

/**
 * An unreadable id, an unknown area and an inactive area all count as not served.
 */
function isKnownArea(state: FakeState, areaId: number | null): boolean {
  return areaId !== null && state.areas.some((area) => area.ID === areaId && area.isActive === 1);
}

export const deliverySlotRoutes: RouteModule = (app, state) => {
  app.get('/api/v2/area-masters/delivery-on-new/:areaId', (c) => {
    const customer = ownCustomer(c, state, c.req.query('customer_id'));
    if (customer instanceof Response) return customer;
    if (!isKnownArea(state, numberOf(c.req.param('areaId'))))
      return jsonAnswer(c, { message: 'We do not deliver to this area yet' }, 404);
    // Taken once, so all the days in one answer count from the same moment even around midnight.
    const now = new Date();
    const scenario = deliveryScenarioOf(state);
    const slots = slotsOf(scenario);
    const days: JsonObject = { day: dayJson(1, now, slots), optional_day: dayJson(2, now, slots) };
    // A pre-order line needs a day to prepare, so such a cart has no same-day delivery.
    const sameDay = scenario.sameDay ?? (hasPreOrderLine(state, customer) ? 'absent' : 'slots');
    if (sameDay !== 'absent') days.same_day = dayJson(0, now, sameDay === 'slots' ? slots : []);
    return jsonAnswer(c, days);
  });

  // Needs no customer and ignores the scenario: a served area is always told tomorrow and the
  // first default slot.
  app.get('/api/v2/area-masters/earliest_delivery_time/:areaId', (c) => {
    const isServed = isKnownArea(state, numberOf(c.req.param('areaId')));
    return jsonAnswer(c, {
      message_flag: isServed,
      message: isServed
        ? `Earliest delivery: tomorrow, ${DELIVERY_SLOTS[0].DeliverySlot}`
        : 'Add your address to see delivery times',
    });
  });

  // A message_flag of true means the slot is refused. The scenario's refusal is tested first, then
  // the area and the remaining capacity.
  app.get('/api/v2/area-masters/no_delivery_slot_message', (c) => {
    const customer = ownCustomer(c, state, c.req.query('customer_id'));
    if (customer instanceof Response) return customer;
    const slot = queryValue(c, 'delivery_time_slot');
    const scenario = deliveryScenarioOf(state);
    if (scenario.refused !== undefined && scenario.refused.slot === slot)
      return jsonAnswer(c, { message: scenario.refused.message, message_flag: true });
    // A full slot is refused like an unknown one.
    const isOpen =
      isKnownArea(state, queryNumber(c, 'area_id')) &&
      slotsOf(scenario).some((known) => known.DeliverySlot === slot && known.DeliveryCapacity > 0);
    return jsonAnswer(c, {
      message: isOpen ? '' : 'The chosen delivery slot is full. Please pick another slot.',
      message_flag: !isOpen,
    });
  });

  // A count set by a test replaces the real one, and 0 counts as set because only null falls
  // through to the customer's orders. Otherwise only Booked orders whose date text equals the
  // filter's exactly are counted.
  app.get('/api/v2/customer-order-masters/check-order-on-delivery-date', (c) => {
    const filter = readFilter(c);
    const customer = ownCustomer(c, state, numberOf(filter.customer_id));
    if (customer instanceof Response) return customer;
    const date = textOf(filter.delivery_date);
    const count =
      sameDateOrdersOf(state).count ??
      ordersOf(customer).filter(
        (order) => order.DeliveryDate === date && order.DeliveryStatus === 'Booked',
      ).length;
    return jsonAnswer(c, {
      orders_found: count > 0,
      orders_count: count,
      confirmation_text:
        count > 0 ? `You already have ${count} order(s) on this date. Place another one?` : '',
    });
  });

  // The path names an order, not a customer, so there is no customer id to pass. The order is
  // sought among this customer's own, so someone else's answers 404.
  app.put('/api/v2/customer-order-masters/edit/:orderId', async (c) => {
    const customer = ownCustomer(c, state, undefined);
    if (customer instanceof Response) return customer;
    const order = findOrder(customer, numberOf(c.req.param('orderId')));
    if (order === undefined) return jsonAnswer(c, { message: 'No such order' }, 404);
    const body = await readJsonBody(c);
    const status = isJsonObject(body) ? numberOf(body.SplitDeliveryStatus) : null;
    if (status === null) return jsonAnswer(c, { message: 'SplitDeliveryStatus is required' }, 400);
    // Kept as text although the body is read as a number: 2 is stored as "2".
    order.splitDeliveryStatus = String(status);
    return jsonAnswer(c, orderDetailsJson(order, customer.id));
  });
};

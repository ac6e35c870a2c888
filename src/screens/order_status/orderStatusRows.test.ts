/*
 * Checks the status page's row functions on records decoded from JSON text, so the model's parsing
 * is exercised along with the rules. Most cases build a record, pass it through `chooseOrder` and
 * read the result directly or through the line functions. The button widths are checked apart,
 * from plain numbers. No test shares state with another.
 */
import { decodeJson } from '@/models/core';
import { OrderStatusList } from '@/models/order_tracking_status_response';
import {
  buttonWidths,
  chooseOrder,
  deliveryLine,
  timeSlotLine,
} from '@/screens/order_status/orderStatusRows';

/**
 * The status goes in without quotes, so '0' becomes a number and 'null' a JSON null, while ''
 * leaves the field out. `extra` lands after the details object and must start with a comma.
 */
const running = (status: string, extra = '') =>
  OrderStatusList.fromJson(
    decodeJson(
      `{"Order_ID":70001,"DeliveryDate":"2025-03-06 00:00","DeliveryTimeSlot":"7 AM - 10 AM",` +
        `"TrackingStatus":1,"message_array":["Packed","On the way"],"order_tracking_details":` +
        `{${status === '' ? '' : `"order_tracking_status":${status},`}"order_place_date":"2025-03-05 14:22",` +
        `"OutforDeliveryTime":"2025-03-06 07:15","call_support_flag":false,"deliver_by":"9:30 AM"}${extra}}`,
    ),
  );

describe('the order status timeline', () => {
  it.each([
    ['0', [true, false, false], 'Delivery on Mar 06, 2025', '7 AM - 10 AM'],
    ['1', [true, true, false], 'Delivery by 9:30 AM', null],
    ['2', [true, true, true], 'Delivery on Mar 06, 2025', null],
    ['3', [false, false, false], 'Delivery on Mar 06, 2025', null],
    ['null', [false, false, false], 'Delivery on Mar 06, 2025', null],
    ['', [false, false, false], 'Delivery on Mar 06, 2025', null],
  ])('tracking status %s ticks %j, reads "%s", slot %s', (status, ticks, line, slot) => {
    const chosen = chooseOrder(running(status), undefined);
    expect(chosen.steps.map((step) => step.completed)).toEqual(ticks);
    expect(deliveryLine(chosen)).toBe(line);
    // No first order is given, so the slot can come from the record alone; it shows at status 0
    // and is null for the rest.
    expect(timeSlotLine(chosen, undefined)).toBe(slot);
  });

  it('gives each step its title, date and messages', () => {
    const chosen = chooseOrder(running('1'), undefined);
    expect(chosen.steps).toEqual([
      {
        title: 'Order is placed',
        dateText: '05 Mar, 02:22PM',
        messages: ['View Details'],
        completed: true,
      },
      {
        title: 'Order is packed and out for delivery',
        dateText: '06 Mar, 07:15AM',
        messages: ['Packed', 'On the way'],
        completed: true,
      },
      { title: 'Order is delivered', dateText: '', messages: [], completed: false },
    ]);
  });

  it('keeps the earlier "deliver by" while an order is only placed', () => {
    // Status 0 ignores the record's own "9:30 AM" and keeps the earlier text; status 2 takes the
    // record's.
    expect(chooseOrder(running('0'), '8 AM').deliverBy).toBe('8 AM');
    expect(chooseOrder(running('2'), '8 AM').deliverBy).toBe('9:30 AM');
  });

  it('takes the first order\'s slot when the chosen one has none, and "-" for no date', () => {
    const bare = OrderStatusList.fromJson(
      decodeJson(
        '{"Order_ID":70002,"message_array":[],"order_tracking_details":{"order_tracking_status":0}}',
      ),
    );
    const chosen = chooseOrder(bare, undefined);
    // The bare record has no slot, so the first order's is used before "-" would be.
    expect(timeSlotLine(chosen, running('0'))).toBe('7 AM - 10 AM');
    expect(deliveryLine(chosen)).toBe('Delivery on -');
    expect(chosen.steps[1].messages).toEqual([]);
  });

  it.each([
    ['owing, with support', 0.4, true, { payOnline: 140, callExecutive: 170 }],
    ['owing, no support', 0.4, false, { payOnline: 320, callExecutive: null }],
    ['nothing owed, with support', 0, true, { payOnline: null, callExecutive: 320 }],
    ['nothing owed, no support', 0, false, { payOnline: null, callExecutive: null }],
  ])('buttons when %s', (_name, pending, callSupport, widths) => {
    // On a width of 360: 360 / 3 + 20 = 140, 360 / 2 - 10 = 170 and 360 - 40 = 320. An amount of
    // 0.4 counts as owing, since the test is above zero, not a whole rupee.
    expect(buttonWidths(360, pending, callSupport)).toEqual(widths);
  });
});

// The events of a created order, sent by the payment page once the creation has answered,
// against a scripted fetch on a fixed clock.
import type { CreateOrderResponse } from '@/models/create_order_response';
import { analyticsScript, recordedEvents } from '@/platform/analytics/impl.web';
import { reportCreatedOrder } from '@/screens/payment/orderInitiated';
import { APIService } from '@/services/APIService';
import type { BuiltOrder } from '@/services/api/order_body';
import {
  cardRequest,
  ORDER_ANSWER,
  settle,
  startEachOrderTest,
} from '@/services/testing/orderRequests';
import { scriptedFetchForFile } from '@/services/testing/scriptedFetch';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

scriptedFetchForFile({ status: 200, text: ORDER_ANSWER });

startEachOrderTest();

/** Creates the order as the payment page does, and reports it as the page does. */
async function place(
  op: BuiltOrder['op'],
  request: BuiltOrder['request'],
): Promise<CreateOrderResponse | null> {
  // One op picks the endpoint here and the reporting branch in reportCreatedOrder, so both must be
  // given the same value.
  const api = new APIService();
  const order =
    op === 'createCustomerOrder'
      ? await api.createCustomerOrder(request)
      : await api.createCustomerOrdersodex(request);
  // A null answer has no order id to report, so a failed creation sends nothing and the
  // expectations on named events would fail.
  if (order !== null) reportCreatedOrder({ op, request }, order);
  return order;
}

describe('order analytics', () => {
  it('logs the standard checkout events and keeps the delivery date and slot', async () => {
    await place('createCustomerOrder', cardRequest());
    // reportCreatedOrder returns before the customer id is read, so the priced and wallet events
    // come later. Without this wait the lookups below could run too early.
    await settle();
    // An event that was not sent gives undefined here, which fails the comparison instead of
    // throwing.
    const byName = (name: string) => recordedEvents.find((event) => event.name === name)?.params;
    expect(byName('order_initiated_ll')).toEqual({ orderID: 'orderID-70001' });
    expect(byName('fb_mobile_initiated_checkout')).toEqual({
      EVENT_PARAM_CONTENT_ID: 'ORDER ID - 70001',
      EVENT_PARAM_CONTENT_TYPE: 'CART',
      EVENT_PARAM_CURRENCY: 'INR',
      EVENT_PARAM_NUM_ITEMS: 2,
    });
    // The 50 from the wallet and the remaining 119.98 must add up to exactly 169.98. A plain
    // floating-point sum gives 169.98000000000002 and would fail here.
    expect(byName('ct_checkout_complete')).toEqual(
      expect.objectContaining({ ct_price: 169.98, ct_quantity: 2 }),
    );
    expect(byName('af_initiated_checkout')).toEqual(
      expect.objectContaining({ af_customer_id: '101', af_price: 169.98 }),
    );
    expect(byName('EVENT_NAME_SPENT_CREDITS')).toEqual({
      EVENT_PARAM_CONTENT_TYPE: 'DEBIT FROM WALLET',
      EVENT_PARAM_CONTENT: 'AMOUNT 50',
    });
    expect(analyticsScript.eventNames('cleverTap')).toContain('ct_purchase_tarvopass');
    expect(await UserSimplePreferences.getDeliveryDate()).toBe('2025-03-02');
    expect(await UserSimplePreferences.getDeliverySlot()).toBe('7 AM - 10 AM');
  });

  it('names the express events with "_Express" and sends no pass or spent-credit event when none applies', async () => {
    // Both amounts are 0 because the wallet and pass events are each guarded by a "greater than
    // zero" test.
    await place(
      'createCustomerOrder',
      cardRequest({ isExpress: true, walletDebit: 0, passValue: 0 }),
    );
    await settle();
    const names = recordedEvents.map((event) => event.name);
    // Order and further events are ignored here. The fb event keeps its plain name for an express
    // order, while the other three take the suffix.
    expect(names).toEqual(
      expect.arrayContaining([
        'order_initiated_ll_Express',
        'fb_mobile_initiated_checkout',
        'ct_checkout_complete_Express',
        'af_initiated_checkout_Express',
      ]),
    );
    // Matching by prefix and by substring also catches the names with the express suffix, which an
    // exact match would let through.
    expect(
      names.some(
        (name) => name.startsWith('EVENT_NAME_SPENT_CREDITS') || name.includes('tarvopass'),
      ),
    ).toBe(false);
    const checkout = recordedEvents.find((event) => event.name === 'ct_checkout_complete_Express');
    // The suffix goes on the parameter keys as well as on the event name. Comparing the key list
    // as an array also fixes the order of the keys and rules out extra ones.
    expect(Object.keys(checkout?.params ?? {})).toEqual([
      'ct_price_Express',
      'ct_content_id_Express',
      'ct_content_type_Express',
      'ct_currency_Express',
      'ct_quantity_Express',
    ]);
  });

  it('never logs a pass purchase for a meal-card order', async () => {
    // The pass value is above zero on purpose: with 0 the event would be skipped for that reason
    // alone, and the test would say nothing about the meal-card op.
    await place(
      'createCustomerOrdersodex',
      cardRequest({ paymentType: 'WALLET-SODEXO', passValue: 99 }),
    );
    await settle();
    // The absence means something only after settling, since an event still on its way would also
    // be missing.
    expect(recordedEvents.some((event) => event.name.includes('tarvopass'))).toBe(false);
  });
});

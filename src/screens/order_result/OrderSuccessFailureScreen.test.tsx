/*
 * Mounts the result page on a fake backend with scripted analytics and notifications, then
 * compares what is shown, posted and logged and where the routes end. `order` builds the route's
 * params, while `openResult` seeds the preferences and globals, mounts the page and returns once
 * its last follow-up request has been seen, so a test can check right after it. The rules block
 * calls the plain functions directly, without a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pushRootPage } from '@/navigation/rootNavigation';
import type { OrderResultParams } from '@/navigation/routes';
import { analyticsScript, recordedEvents } from '@/platform/analytics/impl.web';
import { pushNotificationsScript } from '@/platform/pushNotifications/impl.web';
import {
  deliveryDateText,
  isExpressOrder,
  noticePlan,
} from '@/screens/order_result/orderResultRules';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { holdAnswers } from '@/testing/holdAnswers';
import { renderScreen, routeNames, settle, topRoute } from '@/testing/renderScreen';
import { globals, navigatorKey } from '@/utils/global';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

const fake = startFakeBackendForFile();
/**
 * A prefix, not a full path: it is matched with startsWith, so whatever follows the last slash is
 * accepted.
 */
const PASS_RECORD = '/api/v2/tarvo_pass/get_customer_tarvo_pass/';
afterEach(() => jest.restoreAllMocks());

/**
 * Notices are compared whole, so the space before the full stop and the one at the end belong to
 * the expectation. The name comes from the preference that openResult stores.
 */
const CONFIRMED = 'Thanks for shopping with us Asha! . Your payment has been confirmed. ';
const FAILED =
  'Hi Asha! . Your Payment Failed, But We have Processed Your Order. Click Here To Pay Now or Pay Cash On Delivery ';

/**
 * A paid standard order unless overridden. The overrides are spread last and an explicit null wins
 * as well, so order({ orderId: null }) really has no id.
 */
const order = (overrides: Partial<OrderResultParams> = {}): OrderResultParams => ({
  status: 's',
  amount: 499,
  contentIds: '1001, 1002',
  contentNames: 'Atta, Oil',
  contentQuantities: '1, 2',
  orderId: 9001,
  isPayNow: false,
  isGiftOrder: false,
  categoryName: 'Staples',
  ...overrides,
});

/**
 * The state a case needs beyond the route's params: process-wide globals, the backend's pass
 * holder and the page underneath.
 */
type Setup = {
  /**
   * The process store. It decides express for ordinary orders; a pay-now order goes by the id in
   * its own params.
   */
  expressStoreId?: number;
  passCashbackAmount?: number;
  holder?: boolean;
  /** Opens the screen over this page instead of as the only route. */
  overPage?: 'Wallet';
};

/**
 * The order of steps matters. The backend is reset before the holder flag is set, so that the
 * reset cannot clear it, and the preferences and globals are written in beforeMount, because the
 * page reads them as it mounts.
 */
async function openResult(params: OrderResultParams, setup: Setup = {}) {
  await fake.hook('POST', '/__test/reset');
  if (setup.holder) await fake.hook('POST', '/__test/state', { pass: { holder: true } });
  // Both scripts are shared by all tests of the file; without the resets an earlier purchase event
  // or notice would count towards this case.
  analyticsScript.reset();
  pushNotificationsScript.reset();
  const result = { name: 'OrderSuccessFailureScreen', params } as const;
  await renderScreen(setup.overPage === undefined ? result : { name: setup.overPage }, {
    signedIn: true,
    beforeMount: async () => {
      await UserSimplePreferences.setUserName('Asha');
      await UserSimplePreferences.setDeliveryDate('2026-12-27 10:00');
      await UserSimplePreferences.setDeliverySlot('7 AM - 9 AM');
      // Starting above zero makes the clearing visible: the count drops to 0 after an order, while
      // a failed gift must leave it at 3.
      globals.cartItemCount = 3;
      if (setup.expressStoreId !== undefined) globals.expressStoreId = setup.expressStoreId;
      if (setup.passCashbackAmount !== undefined)
        globals.passCashbackAmount = setup.passCashbackAmount;
    },
  });
  if (setup.overPage !== undefined) await act(async () => pushRootPage(result));
  // The order list reload is the last follow-up the screen starts.
  await waitFor(async () =>
    expect(
      (await fake.requests()).some((r) => r.path.endsWith('/customer-order-masters/many')),
    ).toBe(true),
  );
  // The request being recorded does not mean that its answer has been handled, hence the further
  // wait.
  await settle();
}

const paths = async () => (await fake.requests()).map((request) => request.path);
/**
 * Pairs each text with its payload, the value that a tap hands back to the app and that decides
 * which page opens.
 */
const shownBodies = () => pushNotificationsScript.visible().map((n) => [n.body, n.payload]);

describe('the order result screen', () => {
  // Each row names the params, the outside state and all that should follow. The failed-payment
  // page opens only in the first row: an express store, a gift or pay-now each keep it away.
  // Pay-now rows expect no purchase event (null), and the failed gift is the one row whose cart
  // keeps its 3 items. Tracking and the delivery line go together: both are missing for express
  // orders and for the failed gift.
  it.each<[string, Partial<OrderResultParams>, Setup, Record<string, unknown>]>([
    [
      'a failed card payment of a standard order',
      { status: 'f' },
      {},
      {
        title: 'Order placed, payment not received',
        failedPage: true,
        notices: [[FAILED, 'orderList']],
        purchase: 'ct_purchase',
        codRows: true,
        track: true,
        delivery: true,
        cartCount: 0,
      },
    ],
    [
      'the same failure of an express order',
      { status: 'f' },
      { expressStoreId: 7 },
      {
        title: 'Order placed, payment not received',
        failedPage: false,
        notices: [[FAILED, 'orderList']],
        purchase: 'ct_purchase_express',
        codRows: true,
        track: false,
        delivery: false,
        cartCount: 0,
      },
    ],
    [
      'a failed gift order',
      { status: 'f', isGiftOrder: true },
      {},
      {
        title: 'Order Incomplete',
        failedPage: false,
        notices: [],
        purchase: 'ct_purchase',
        codRows: false,
        track: false,
        delivery: false,
        cartCount: 3,
      },
    ],
    [
      'a paid cash-on-delivery order',
      { status: 's', isCOD: true },
      {},
      {
        title: 'Order Placed Successfully',
        failedPage: false,
        notices: [],
        purchase: 'ct_purchase',
        codRows: false,
        track: true,
        delivery: true,
        cartCount: 0,
      },
    ],
    [
      'a paid card order',
      { status: 's' },
      {},
      {
        title: 'Order Placed Successfully',
        failedPage: false,
        notices: [[CONFIRMED, '']],
        purchase: 'ct_purchase',
        codRows: false,
        track: true,
        delivery: true,
        cartCount: 0,
      },
    ],
    [
      'a failed pay-now of a standard order ("0" is no store)',
      { status: 'f', isPayNow: true, expressStoreId: '0', contentIds: '' },
      { expressStoreId: 7 },
      {
        title: 'Order placed, payment not received',
        failedPage: false,
        notices: [[FAILED, '']],
        purchase: null,
        codRows: true,
        track: true,
        delivery: true,
        cartCount: 0,
      },
    ],
    [
      'a paid pay-now of an express order',
      { status: 's', isPayNow: true, expressStoreId: 7 },
      {},
      {
        title: 'Order Placed Successfully',
        failedPage: false,
        notices: [[CONFIRMED, '']],
        purchase: null,
        codRows: false,
        track: false,
        delivery: false,
        cartCount: 0,
      },
    ],
  ])('%s', async (_case, overrides, setup, expected) => {
    await openResult(order(overrides), setup);
    // The failed-payment page may lie over the screen.
    const all = { includeHiddenElements: true };
    expect(await screen.findByText(expected.title as string, all)).toBeTruthy();
    // Rows without a notice pass on the first look, so they rely on openResult having settled
    // beforehand.
    await waitFor(() => expect(shownBodies()).toEqual(expected.notices));
    // The last route is the top one; the failed-payment page is pushed over the result page and
    // does not replace it.
    expect(routeNames().at(-1)).toBe(
      expected.failedPage ? 'OrderFailedScreen' : 'OrderSuccessFailureScreen',
    );
    // The prefix catches both ct_purchase and ct_purchase_express, so comparing the whole list
    // also reveals a purchase logged twice or under the wrong name.
    const purchases = analyticsScript
      .eventNames('cleverTap')
      .filter((name) => name.startsWith('ct_purchase'));
    expect(purchases).toEqual(expected.purchase === null ? [] : [expected.purchase]);
    expect(screen.queryByText('You can pay cash on delivery', all) !== null).toBe(expected.codRows);
    expect(screen.queryByText('Track Your Order', all) !== null).toBe(expected.track);
    // Covers the rewriting of the stored date as well: "2026-12-27 10:00" loses its time, turns to
    // day first and is joined to the slot.
    expect(screen.queryByText('Delivery on 27-12-2026, 7 AM - 9 AM', all) !== null).toBe(
      expected.delivery,
    );
    expect(globals.cartItemCount).toBe(expected.cartCount);
  });

  it('logs the purchase with the cart and the order count', async () => {
    await openResult(order());
    const logged = await waitFor(() => {
      const found = recordedEvents.find((e) => e.name === 'ct_purchase');
      expect(found).toBeDefined();
      return found;
    });
    // Extra fields are allowed. The order id enters as the number 9001 and must be logged as the
    // text "9001"; of the count only the type is checked.
    expect(logged?.params).toMatchObject({
      ct_price: 499,
      ct_content_id: '1001, 1002',
      ct_order_id: '9001',
      ct_category_name: 'Staples',
      purchase_count: expect.any(Number),
    });
  });

  it('a failed gift asks for the repeat and the address restore, and "Try Again" opens the orders', async () => {
    await openResult(order({ status: 'f', isGiftOrder: true }));
    // Neither the order of the two calls nor the other requests around them matter, only that both
    // were made.
    await waitFor(async () =>
      expect(await paths()).toEqual(
        expect.arrayContaining([
          '/api/v2/customer-order-masters/gifting_repeat_order',
          '/api/v2/addresses/set_primary_after_gifting_new',
        ]),
      ),
    );
    await waitFor(async () =>
      expect(await UserSimplePreferences.getPrimaryAreaId()).not.toBeNull(),
    );
    expect(screen.getByText('Click below to place your gift order')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(topRoute()?.name).toBe('CustomerOrderList'));
    expect(topRoute()?.params).toEqual({ fromBottomBar: false });
    // The pushed page's return leads home.
    await act(async () => navigatorKey.goBack());
    await waitFor(() => expect(routeNames()).toEqual(['/dashboard']));
  });

  // The block needs both conditions: a pass holder and an amount above zero. With 40 it shows for
  // the holder only, and 0 hides it even for the holder.
  it.each<[string, Setup, boolean]>([
    ['a holder with cashback on the way', { holder: true, passCashbackAmount: 40 }, true],
    ['a holder whose cashback is 0', { holder: true, passCashbackAmount: 0 }, false],
    ['no holder', { passCashbackAmount: 40 }, false],
  ])('cashback block and confetti: %s', async (_case, setup, isShown) => {
    // Set up before the page mounts, since mounting sends the pass request. Until the answer is
    // released the page cannot know of a holder, so the confetti cannot start before the fake
    // clock is in place.
    const passRecord = holdAnswers((url) => url.pathname.startsWith(PASS_RECORD));
    await openResult(order(), setup);
    await screen.findByText('Order Placed Successfully');
    // The request must have arrived, or there would be no held answer to release below.
    await waitFor(() => expect(passRecord).toHaveLength(1));
    // The confetti plays for two seconds of the clock's time, however busy the machine.
    jest.useFakeTimers();
    try {
      await passRecord.releaseAll();
      // Long enough for the answer to reach the page, yet far short of the two seconds of
      // confetti.
      await act(async () => jest.advanceTimersByTimeAsync(20));
      if (isShown) {
        expect(screen.getByText('40 Tarvo Dulk on your way!')).toBeTruthy();
        expect(screen.getByTestId('order-confetti').props['aria-busy']).toBe(true);
        // The clock now stands at 20 + 2,000 = 2,020 ms, past the end of the confetti even if it
        // started at the last of the first 20 ms.
        await act(async () => jest.advanceTimersByTimeAsync(2_000));
        expect(screen.getByTestId('order-confetti').props['aria-busy']).toBe(false);
      }
    } finally {
      // In a finally block, so that a failed check does not leave the later tests on a clock that
      // moves only when told to.
      jest.useRealTimers();
    }
    // Absence is judged only after settling on real time; straight after the release the block
    // could be missing merely because it is late.
    if (!isShown) {
      await settle();
      expect(screen.queryByText('Congratulations!')).toBeNull();
      expect(screen.queryByTestId('order-confetti')).toBeNull();
    }
  });

  it('offers the pass to a non-holder: "Buy Now" logs the offer and opens the purchase', async () => {
    await openResult(order());
    // A pattern, because the button's name also takes in the price text above "Buy Now".
    fireEvent.press(await screen.findByRole('button', { name: /Buy Now/ }));
    await waitFor(() => expect(topRoute()?.name).toBe('TarvoPassPaymentMethod'));
    expect(topRoute()?.params).toEqual({
      price: expect.any(Number),
      passRecord: expect.objectContaining({ ID: expect.any(String) }),
    });
    const apply = recordedEvents.find((e) => e.name === 'ct_apply_tarvopass');
    expect(apply?.params?.pass_apply_from).toBe('Order Success and Faliure Screen');
    // Expects a space between date and time and six fraction digits, which differs from what
    // toISOString gives.
    expect(apply?.params?.pass_apply_date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}$/);
    expect(await UserSimplePreferences.getTarvoPassId()).not.toBeNull();
  });

  it('ignores the back gesture and leads home through its buttons', async () => {
    await openResult(order(), { overPage: 'Wallet' });
    await act(async () => navigatorKey.goBack());
    await settle();
    expect(routeNames()).toEqual(['Wallet', 'OrderSuccessFailureScreen']);
    fireEvent.press(screen.getByRole('link', { name: 'See your referrals' }));
    // The reset replaces the whole stack, so Wallet underneath is gone too, unlike after a plain
    // back move.
    await waitFor(() => expect(routeNames()).toEqual(['/dashboard']));
    expect(topRoute()?.params).toEqual({ initialTab: 2 });
  });
});

describe('notice taps', () => {
  it.each([
    ['the failure notice of an unpaid order', 'orderList', 'CustomerOrderList'],
    ['any other notice', '', 'Splash'],
  ])('%s opens %s', async (_case, payload, opened) => {
    // A paid cash-on-delivery order posts no notice of its own, so the tap below is the only thing
    // that can open a page.
    await openResult(order({ status: 's', isCOD: true }));
    await act(async () => pushNotificationsScript.tap(payload));
    await waitFor(() => expect(topRoute()?.name).toBe(opened));
  });
});

describe('result rules', () => {
  // Only text that starts as year-month-day is turned round, with or without seconds after it;
  // other text is shown as stored, and null stays null.
  it.each([
    ['2026-12-27 10:00', '27-12-2026'],
    ['2026-12-27 10:00:00', '27-12-2026'],
    ['27 Dec 2026', '27 Dec 2026'],
    [null, null],
  ])('delivery date %p is shown as %p', (stored, shown) => {
    expect(deliveryDateText(stored)).toBe(shown);
  });

  // The two sources never mix. For pay-now only the param counts, and "0", "null" and null all
  // mean no store, even while the process store is 7. For other orders only the process store
  // counts, so a param of 7 alone is not express.
  it.each<[Partial<OrderResultParams>, number | undefined, boolean]>([
    [{ isPayNow: true, expressStoreId: '0' }, 7, false],
    [{ isPayNow: true, expressStoreId: 'null' }, 7, false],
    [{ isPayNow: true, expressStoreId: null }, 7, false],
    [{ isPayNow: true, expressStoreId: 7 }, undefined, true],
    [{ isPayNow: false, expressStoreId: 7 }, undefined, false],
    [{ isPayNow: false }, 7, true],
  ])('express test %p with the process store %p: %p', (params, storeId, isExpress) => {
    expect(isExpressOrder(order(params), storeId)).toBe(isExpress);
  });

  it('a failed gift posts no notice; a paid COD order neither', () => {
    expect(noticePlan(order({ status: 'f', isGiftOrder: true }))).toBeNull();
    expect(noticePlan(order({ status: 's', isCOD: true }))).toBeNull();
    // Pay-now lifts the gift exception: the same failed gift now gets the failure notice, but one
    // that does not lead to the order list.
    expect(noticePlan(order({ status: 'f', isGiftOrder: true, isPayNow: true }))).toEqual({
      kind: 'failed',
      opensOrderList: false,
    });
  });
});

describe('an order without an id', () => {
  it('a failed payment opens no failed-payment page: there is no order to keep', async () => {
    // Apart from the id these are the params of the table's first row, which does open the
    // failed-payment page, so the missing id alone makes the difference.
    await openResult(order({ status: 'f', orderId: null }));
    expect(await screen.findByText('Order placed, payment not received')).toBeTruthy();
    expect(routeNames()).toEqual(['OrderSuccessFailureScreen']);
  });
});

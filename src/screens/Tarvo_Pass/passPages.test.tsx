/*
 * Renders the membership, offer and purchase pages against a fake backend and a scripted checkout,
 * then checks the texts shown, the requests sent, the events logged and the route reached. A test
 * first sets the backend's scenario or fault, then opens its page, since the pages load as they
 * mount, and then presses as a shopper would. The backend and the checkout script are shared by
 * the whole file and reset before each test. Recorded events are not cleared there, so the tests
 * that compare purchase events clear them after opening the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pushRootPage } from '@/navigation/rootNavigation';
import { analyticsScript, recordedEvents } from '@/platform/analytics/impl.web';
import { checkoutScript } from '@/platform/checkout/impl.web';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { BLANK_HOST, renderScreen, routeNames, settle, topRoute } from '@/testing/renderScreen';
import { AppsFlyerEvent } from '@/utils/AppsFlyerEvent';
import { setRequestTimeLimitMs } from '@/utils/timeLimit';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

const fake = startFakeBackendForFile();

/**
 * The last part is the signed-in customer's id. The wallet scenario and the expected event
 * parameters use the same 101.
 */
const cashbackPath = '/api/v2/tarvo_pass/get_customer_tarvo_pass_cashback/101';
/**
 * Each request to this path is one purchase record, so the tests count them to prove that a pass
 * is not bought twice.
 */
const createPath = '/api/v2/tarvo_pass/create';

beforeEach(async () => {
  await fake.hook('POST', '/__test/reset');
  checkoutScript.reset();
  jest.restoreAllMocks();
});

/**
 * Await this before opening a page, or the page may load the default data first.
 */
const setScenario = (scenario: Record<string, unknown>) =>
  fake.hook('POST', '/__test/state', scenario);
/** The requests to `path`, once there are at least `count` of them. */
const requestsTo = (path: string, count = 0) => fake.sent(path, count);

describe('the membership and savings page', () => {
  // Without an argument the stored free-delivery type is left alone, which gives the ordinary
  // membership view.
  const open = (freePassType?: number) =>
    renderScreen(
      { name: 'MembershipAndSavings' },
      {
        signedIn: true,
        // The preference is written before the page mounts, so it is already there when the page
        // first reads it.
        beforeMount: async () => {
          if (freePassType !== undefined)
            await UserSimplePreferences.setPassTypeForFreeDelivery(freePassType);
        },
      },
    );

  it('shows the end date as written and the whole cashback, and links to the coin history', async () => {
    // Midnight UTC falls on 30 March in zones west of Greenwich, so the expected 31/03/2025 holds
    // everywhere only if the date is taken as written. The cashback of 125.6 tells cutting from
    // rounding: 125, not 126.
    await setScenario({
      pass: { holder: true, EndDate: '2025-03-31T00:00:00.000Z', TotalCashback: 125.6 },
    });
    await open();
    expect(await screen.findByText('Membership valid till 31/03/2025')).toBeTruthy();
    expect(screen.getByText('₹ 125')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'See Cashback Details' }));
    await waitFor(() => expect(topRoute()?.name).toBe('CoinHistory'));
  });

  it('a free-delivery pass shows neither the cashback nor its link', async () => {
    await setScenario({ pass: { holder: true, EndDate: '2025-03-31', TotalCashback: 10 } });
    await open(2);
    expect(await screen.findByText('Membership valid till 31/03/2025')).toBeTruthy();
    // Absence is checked after the end date has appeared; before the load finishes these texts
    // would be missing anyway.
    expect(screen.queryByText('Total Cashback Earned')).toBeNull();
    expect(screen.queryByText('See Cashback Details')).toBeNull();
  });

  it('a record that is not subscribed shows only that there is no plan', async () => {
    // The end date and the cashback are filled in on purpose, to show that the missing
    // subscription outweighs them.
    await setScenario({ pass: { holder: false, EndDate: '2025-03-31', TotalCashback: 10 } });
    await open();
    expect(await screen.findByText('No Active Membership Plans.')).toBeTruthy();
    expect(screen.queryByText('Active')).toBeNull();
  });

  it('a failed load keeps the spinner, and back still closes the page', async () => {
    await fake.fault({ path: cashbackPath, status: 500 });
    // A blank page lies underneath, so that back has somewhere to return to and the closing can be
    // seen in the route names.
    await renderScreen({ name: BLANK_HOST }, { signedIn: true });
    await act(async () => pushRootPage({ name: 'MembershipAndSavings' }));
    expect(await requestsTo(cashbackPath, 1)).toHaveLength(1);
    // Lets the page deal with the failed answer. Checked right after the request was sent, the
    // missing text would prove nothing.
    await settle();
    expect(screen.queryByText('No Active Membership Plans.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(routeNames()).toEqual([BLANK_HOST]));
  });
});

describe('the pass offer page', () => {
  it('offers 199.99 as ₹199 and opens the purchase at 199 with the priced pass', async () => {
    await setScenario({ pass: { PassValue: 199.99 } });
    await renderScreen(
      { name: 'TarvoPassesAndSaving', params: { openedFrom: 'Payment Success Failure' } },
      { signedIn: true },
    );
    expect(await screen.findByText('Tarvo Pass Monthly - ₹199')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Buy Now/ }));
    await waitFor(() => expect(topRoute()?.name).toBe('TarvoPassPaymentMethod'));
    // An exact comparison: the purchase page gets these four fields of the pass and no other
    // defined one, and the price travels beside them already cut from 199.99 to 199.
    expect(topRoute()?.params).toEqual({
      price: 199,
      passRecord: { ID: 'TP1', CashbackType: 1, CashbackonTotalOrderValue: 5, ValidityinDays: 30 },
    });
    // One opening is reported under two names. The list is sorted because their order does not
    // matter here, and its exact length would reveal a second report.
    const source = recordedEvents.filter((event) => event.name.endsWith('tarvopass_source'));
    expect(source.map((event) => event.name).sort()).toEqual([
      'ct_tarvopass_source',
      'fb_tarvopass_source',
    ]);
    // The page was opened without pass values, and absent values are sent as the text "null".
    expect(source[0]?.params).toMatchObject({
      customer_id: 'null',
      pass_type: 'null',
      pass_validity: 'null',
      pass_source: 'Payment Success Failure',
    });
  });

  it('opened from a link, back leaves only the dashboard', async () => {
    await renderScreen(
      { name: 'TarvoPassesAndSaving', params: { fromDeepLink: true, openedFrom: 'Deeplink' } },
      { signedIn: true },
    );
    await screen.findByText('Buy Now');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The whole route list is compared, so an offer page left under the dashboard would fail the
    // test.
    await waitFor(() => expect(routeNames()).toEqual(['/dashboard']));
  });
});

describe('the pass purchase page', () => {
  // Opens the purchase page over a blank one, with one price for both the backend's pass and the
  // route. Without a wallet argument the backend's default balance applies, which the tests at 99
  // expect to cover the price.
  const open = async (price: number, wallet?: number) => {
    await setScenario({
      pass: { PassValue: price },
      ...(wallet === undefined ? {} : { accountValues: { '101': { wallet } } }),
    });
    await renderScreen({ name: BLANK_HOST }, { signedIn: true });
    await act(async () =>
      pushRootPage({
        name: 'TarvoPassPaymentMethod',
        params: {
          price,
          passRecord: {
            ID: 'TP1',
            CashbackType: 1,
            CashbackonTotalOrderValue: 5,
            ValidityinDays: 30,
          },
        },
      }),
    );
    // Waits out the first load, so that the taps that follow meet a loaded balance and no busy
    // layer.
    await waitFor(() => expect(screen.queryByLabelText('Please wait')).toBeNull());
  };
  // A press toggles, so ticking the same name twice leaves it unticked.
  const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
  const proceed = () => fireEvent.press(screen.getByRole('button', { name: 'Proceed to Pay' }));
  const CARD = 'Cards / UPI / Netbanking / Wallet';

  /** The checkout sheet shows the card part; the shopper answers it. */
  const answerCheckout = async (answer: 'pay' | 'cancel', paise?: number) => {
    // The sheet opens some time after "Proceed to Pay", and the script can answer it only once its
    // options are there. The optional amount is in paise: 9900 for a pass at 99.
    await waitFor(() => expect(checkoutScript.shownOptions()).not.toBeNull());
    if (paise !== undefined) expect(checkoutScript.shownOptions()?.amount).toBe(paise);
    await act(async () => {
      if (answer === 'pay') await checkoutScript.pay();
      else checkoutScript.cancel();
    });
  };

  it('a covering wallet buys the pass alone, and "Okay" returns to the dashboard', async () => {
    await open(99);
    tick('Wallet');
    proceed();
    expect(await screen.findByText('Your Tarvo Pass is active')).toBeTruthy();
    const [record] = await requestsTo(createPath, 1);
    expect(record?.body).toMatchObject({
      PaymentMethod: 'WALLET',
      WalletAmount: 99,
      PayuAmount: 0,
      TarvoPassID: 'TP1',
      ValidityinNo: 30,
    });
    // With the wallet covering all 99, the online part is 0 and the checkout must not open at all.
    expect(checkoutScript.shownOptions()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(routeNames()).toEqual(['/dashboard']));
  });

  // The second and third taps come before the first one's work has finished, so the page has to
  // ignore them by itself.
  it.each([
    ['wallet', ['Wallet']],
    ['card', [CARD]],
  ])('three quick taps by %s make one purchase and one record', async (_, ticks) => {
    await open(99, 500);
    for (const name of ticks) tick(name);
    proceed();
    proceed();
    proceed();
    if (ticks[0] === CARD) await answerCheckout('pay', 9900);
    expect(await screen.findByText('Success')).toBeTruthy();
    // requestsTo waits for at least the given count, so a late duplicate could slip past it.
    // Settling first gives such a request time to show up.
    await settle();
    expect(await requestsTo(createPath, 1)).toHaveLength(1);
    if (ticks[0] === CARD) expect(await requestsTo('/api/v2/payments/initiate', 1)).toHaveLength(1);
  });

  // The wallet gives whole rupees only: 149 of its 149.75. That leaves 150 - 149 = 1 rupee for the
  // card, which the checkout takes as 100 paise. The initiate call and the record both state the 1
  // in rupees.
  it('149.75 against 150: the card pays 100 paise and the record carries its proof', async () => {
    await open(150, 149.75);
    tick('Wallet');
    tick(CARD);
    proceed();
    await answerCheckout('pay', 100);
    expect(await screen.findByText('Success')).toBeTruthy();
    const [initiate] = await requestsTo('/api/v2/payments/initiate', 1);
    expect(initiate?.body).toMatchObject({ amount: 1, payment_for: 'tarvo_pass' });
    const [record] = await requestsTo(createPath, 1);
    expect(record?.body).toMatchObject({
      PaymentMethod: 'WALLET-RAZORPAY',
      WalletAmount: 149,
      PayuAmount: 1,
      PaymentStatus: 'success',
      PaymentRefNo: expect.stringMatching(/^pay_/),
      payment_gateway_order_id: expect.any(String),
      payment_gateway_signature: expect.any(String),
    });
  });

  // A failed payment still leaves a record, with an empty payment reference. "Okay" then keeps the
  // shopper on the purchase page to try again, whereas a success goes to the dashboard.
  it('a cancelled checkout is recorded as failed and its message shown as an error', async () => {
    await open(99);
    tick(CARD);
    proceed();
    await answerCheckout('cancel');
    expect(await screen.findByText('Error')).toBeTruthy();
    expect(screen.getByText('Pass purchase failed')).toBeTruthy();
    const [record] = await requestsTo(createPath, 1);
    expect(record?.body).toMatchObject({ PaymentStatus: 'failure', PaymentRefNo: '' });
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(screen.queryByText('Error')).toBeNull());
    expect(topRoute()?.name).toBe('TarvoPassPaymentMethod');
  });

  // In the order in which they are logged, as the comparison below does not sort them.
  const PURCHASE_EVENTS = [
    'ct_purchase_tarvopass',
    'fb_purchase_tarvopass',
    'af_purchase_tarvopass',
  ];
  // Matches on the part that the pass events' names share, so an unexpected pass event would fail
  // the test too.
  const passEvents = () => recordedEvents.filter((event) => event.name.includes('tarvopass'));
  // The attribution service records its events once it is set up.
  const withAttribution = () => AppsFlyerEvent.instance.setAF();

  it.each([
    ['a wallet purchase', 'Wallet', null, 'Success', PURCHASE_EVENTS],
    // Taken by the backend, though its answer could not be read.
    ['a wallet purchase answered unreadably', 'Wallet', 'non-json', 'Error', PURCHASE_EVENTS],
    // A failed payment bought nothing, so it is no purchase to report.
    ['a cancelled card payment', CARD, null, 'Error', []],
  ])('%s, once its record is answered, logs its events', async (_, name, body, shown, events) => {
    withAttribution();
    if (body !== null) await fake.fault({ path: createPath, status: 200, body });
    await open(99);
    // Cleared after the page is open, so that what remains was logged by the purchase.
    analyticsScript.reset();
    tick(name);
    proceed();
    if (name === CARD) await answerCheckout('cancel');
    expect(await screen.findByText(shown)).toBeTruthy();
    // Gives the events time to arrive after the alert, and gives the case that expects none a fair
    // chance to fail.
    await settle();
    expect(passEvents().map((event) => event.name)).toEqual(events);
  });

  it('logs one parameter map, the amount paid online as pass_value', async () => {
    withAttribution();
    await open(99);
    // Sets the stored type that the event reads when it is logged; it comes back as the text "2".
    await UserSimplePreferences.setPassType(2);
    analyticsScript.reset();
    tick('Wallet');
    proceed();
    expect(await screen.findByText('Success')).toBeTruthy();
    await settle();
    const maps = passEvents().map((event) => event.params);
    // The same map is sent under each of the three purchase names. Its pass_value is "0" although
    // the pass costs 99, because the wallet paid for all of it and nothing was paid online.
    expect(maps).toHaveLength(3);
    for (const map of maps) {
      expect(map).toEqual({
        customer_id: '101',
        pass_type: '2',
        pass_value: '0',
        pass_purchase_from: 'Tarvo pass payment screen',
        pass_purchase_date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/),
      });
    }
  });

  // With a wallet payment no checkout has taken money, so a plain server failure may be shown as
  // an error, unlike the paid records further down.
  it('an unanswered wallet record is "Something went wrong"', async () => {
    await fake.fault({ path: createPath, status: 500 });
    await open(99);
    tick('Wallet');
    proceed();
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
  });

  it('a wallet record past its time limit is not confirmed yet, never an error to tap again', async () => {
    await open(99);
    // Set after the page has loaded, so the short limit applies to the record alone. The answer is
    // held back for 4000 ms against a limit of 1000, so the request gives up while the backend may
    // still complete the purchase.
    setRequestTimeLimitMs(1000);
    try {
      await fake.fault({ path: createPath, delayMs: 4000 });
      tick('Wallet');
      proceed();
      expect(await screen.findByText('Confirming your payment')).toBeTruthy();
    } finally {
      // The limit is shared by all requests, so it is put back even if the test fails; otherwise
      // it would carry over into the tests that follow.
      setRequestTimeLimitMs(null);
    }
    expect(screen.queryByText('Something went wrong')).toBeNull();
    // No second record is sent, because the first may have been accepted and another could buy the
    // pass again.
    expect(await requestsTo(createPath, 1)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(routeNames()).toEqual(['/dashboard']));
  });

  it('a paid record that goes unanswered is sent again under the same payment', async () => {
    // The fault applies once: the first record fails and the next one is answered.
    await fake.fault({ path: createPath, status: 500, times: 1 });
    await open(99);
    tick(CARD);
    proceed();
    await answerCheckout('pay', 9900);
    expect(await screen.findByText('Success', {})).toBeTruthy();
    const records = await requestsTo(createPath, 2);
    expect(records).toHaveLength(2);
    // The two bodies must be equal, payment reference included, so that the backend can tell the
    // repeat from a second purchase.
    expect(records[1]?.body).toEqual(records[0]?.body);
  });

  it('still unanswered after two more tries, it asks the shopper not to pay again', async () => {
    // Three faults cover the first record and both repeats. The exact count of three below also
    // shows that the page then stops trying.
    await fake.fault({ path: createPath, status: 500, times: 3 });
    await open(99);
    tick(CARD);
    proceed();
    await answerCheckout('pay');
    expect(
      await screen.findByText(
        'Your payment is not confirmed yet. Please do not pay again; your pass will be active shortly.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Confirming your payment')).toBeTruthy();
    expect(await requestsTo(createPath, 3)).toHaveLength(3);
    // Here "Okay" leads to the dashboard as after a success, which takes the shopper away from the
    // pay button.
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(routeNames()).toEqual(['/dashboard']));
  });

  // Both cases end with nothing to pay with: a wallet of 0 cannot be used, and a second tap takes
  // back the first.
  it.each([
    ['an empty wallet', 0, ['Wallet'], 'Your wallet balance is 0'],
    ['a covering wallet tapped twice', 500, ['Wallet', 'Wallet'], 'Please select payment method'],
  ])('%s: %p', async (_, wallet, taps, text) => {
    await open(99, wallet);
    for (const name of taps) tick(name);
    proceed();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(await requestsTo(createPath)).toHaveLength(0);
  });

  it('"Add" prefills the shortfall and refuses 49', async () => {
    await open(150, 30);
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    const field = await screen.findByLabelText('Enter Amount');
    // The shortfall is the price less the balance: 150 - 30 = 120.
    expect(field.props.value).toBe('120');
    fireEvent.changeText(field, '49');
    fireEvent.press(screen.getByRole('button', { name: 'Add Money' }));
    expect(await screen.findByText('Please enter minimum 50')).toBeTruthy();
    // Leading zeros are dropped when the text is read as a number, so "0050" is 50, exactly the
    // minimum, and passes where 49 did not.
    fireEvent.changeText(field, '0050');
    fireEvent.press(screen.getByRole('button', { name: 'Add Money' }));
    await waitFor(() => expect(topRoute()?.name).toBe('PayOnline'));
    expect(topRoute()?.params).toEqual({
      amount: 50,
      orderReference: 'wallet-101',
      paymentKind: 1,
    });
  });
});

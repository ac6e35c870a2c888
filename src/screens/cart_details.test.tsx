/*
 * Drives the rendered checkout against a fake backend and checks three things: what the page
 * shows, which route ends up on top with which parameters, and which requests were sent. A test
 * opens the page through openCheckout, which fills a cart over the API, empties the request log
 * and then lets the test bend the backend. That bending is done with state hooks for rules such as
 * minimums and passes, with faults, or with the fake's own JSON edited as text and queued again.
 * Held or delayed answers keep a run open while further taps or a Back press arrive. The backend
 * is shared by the file and reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TEST_CUSTOMER_ID, TEST_CUSTOMER_TOKEN } from '../../fake-backend/seed';
import { loopbackFetch } from '../../fake-backend/testing/loopbackFetch';

import { AddressController } from '@/controller/AddressController';
import { closeTopRoute, pushForResult, type RootPage } from '@/navigation/rootNavigation';
import { APIService } from '@/services/APIService';
import { registry } from '@/services/registry';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { cartStoreOf } from '@/state/cart/CartStore';
import type { CartRows } from '@/state/cart/cartRows';
import { holdAnswers } from '@/testing/holdAnswers';
import { BLANK_HOST, renderScreen, routeNames, settle, topRoute } from '@/testing/renderScreen';
import { globals } from '@/utils/global';
import { TAP_SETTLE_MS } from '@/utils/inFlight';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { pictures } from '@/utils/pictures';
import { Utility } from '@/utils/Utility';
import { AppImage } from '@/widgets/AppImage';

const fake = startFakeBackendForFile();
afterEach(() => jest.restoreAllMocks());

/**
 * The rates carry the expected figures below: two ATTA_5KG make 490, and one BANANA_6 on top makes
 * 529.
 */
const ATTA_5KG = { productId: 10271, skuId: 80271, rate: 245 };
const ONION_1KG = { productId: 10101, skuId: 80101, rate: 35 };
const BANANA_6 = { productId: 10041, skuId: 80041, rate: 39 };
type Pack = typeof ATTA_5KG;

// One backend serves the whole file, so cart lines and rules from the previous test have to go
// before the next one fills its own cart.
beforeEach(async () => {
  await fake.hook('POST', '/__test/reset');
});

/**
 * Opens the standard or express checkout with the given lines already in the cart. With overHost
 * the blank host is rendered first and the checkout is pushed on top, which a test needs when it
 * looks at the routes left after a close.
 */
async function openCheckout(
  lines: [Pack, number][],
  options: { isExpress?: boolean; beforeOpen?: () => Promise<unknown>; overHost?: boolean } = {},
) {
  const name = options.isExpress ? 'CartDetailsExpress' : 'CartDetails';
  await renderScreen(options.overHost ? { name: BLANK_HOST } : { name }, {
    signedIn: true,
    // The order matters. The cart is filled first, the log is emptied next so those writes are not
    // counted, and beforeOpen runs last so that it can override the defaults above it, as the test
    // with an empty address does.
    beforeMount: async () => {
      await UserSimplePreferences.setCustomerRegionId('1');
      await UserSimplePreferences.setPrimaryAreaId(11);
      await UserSimplePreferences.setPrimaryAddress('B-302, Mayur Residency, Kothrud, Pune');
      await UserSimplePreferences.setPrimaryAddressType('home');
      if (options.isExpress) globals.expressStoreId = 7;
      for (const [pack, quantity] of lines) {
        const api = new APIService();
        // As a const tuple the arguments can be spread into the fixed parameters of either method;
        // a plain array would not type-check.
        const args = ['test', 'add', pack.productId, quantity, pack.rate, pack.skuId] as const;
        await (options.isExpress ? api.expressCreatCartNew(...args) : api.creatCartNew(...args));
      }
      await fake.hook('DELETE', '/__test/requests');
      await options.beforeOpen?.();
    },
  });
  // Opened over two pages, so a close too many shows.
  if (options.overHost) {
    await act(async () => void pushForResult({ name: BLANK_HOST } as unknown as RootPage));
    // The stack is now host, host, checkout. One Back must leave two hosts; a second close would
    // leave one.
    await act(async () => void pushForResult({ name }));
  }
}

// A card's minimum is checked against the summary's total, so taps wait for the summary.
const summaryShown = () => screen.findByText(/^Place Order ₹[1-9]/);

const paths = async () => (await fake.requests()).map((request) => request.path);
const dayText = (offset: number) => {
  const date = new Date();
  // setDate rolls over the end of a month, so an offset of 1 on 31 January gives 01 Feb.
  date.setDate(date.getDate() + offset);
  const months = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
  return `${String(date.getDate()).padStart(2, '0')} ${months[date.getMonth()]} ${date.getFullYear()}`;
};
/**
 * Built from local date parts, because toISOString works in UTC and can name the neighbouring day
 * near midnight. It has to agree with dayText, which is local too.
 */
const isoDay = (offset: number) => {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
};

const SUMMARY_PATH = '/api/v2/cart-summary-new';
const LINES_PATH = '/api/v2/split-delivery-date';

/** The fake's own answer as text, so its decimals ("2.0") survive an edit. */
async function answerText(pathAndQuery: string): Promise<string> {
  // This request does not pass through the app's own API service, so the customer's identity is
  // supplied here by hand.
  const res = await loopbackFetch(`${fake.backend.url}${pathAndQuery}`, {
    headers: {
      authorization: `Bearer ${TEST_CUSTOMER_TOKEN}`,
      CustomerID: String(TEST_CUSTOMER_ID),
    },
  });
  // Stops a failed read at its source; otherwise an error body would be edited and queued as if it
  // were a real answer.
  expect(res.status).toBe(200);
  return res.text();
}

const summaryText = () =>
  answerText(
    `${SUMMARY_PATH}?pt=yes&f=${encodeURIComponent(JSON.stringify({ customer_id: TEST_CUSTOMER_ID, region_id: 1 }))}`,
  );
/**
 * Asks for tomorrow's lines, with the date in single quotes inside the query value.
 */
const linesText = () =>
  answerText(
    `${LINES_PATH}?customer_id=${TEST_CUSTOMER_ID}&delivery_date='${isoDay(1)}'&region_id=1`,
  );

/** Queues a scripted answer written as JSON text. */
async function answerWithText(path: string, jsonText: string, times = 5): Promise<void> {
  // The JSON text is pasted into the body unparsed, since parsing and writing it again would turn
  // 2.0 into 2. The caller must therefore pass valid JSON. Answers for one path are queued, so a
  // call with times 1 followed by another scripts a first answer and then the later ones.
  const res = await loopbackFetch(`${fake.backend.url}/__test/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: `{"path":${JSON.stringify(path)},"times":${times},"json":${jsonText}}`,
  });
  expect(res.status).toBe(200);
}

/**
 * Replaces the first occurrence only, from the colon up to the next comma or closing bracket. That
 * suits numbers and null, but not a string containing a comma or a nested list. With
 * 'delivery_rate' and '30', "delivery_rate":0.0 becomes "delivery_rate":30; a key that is absent
 * leaves the text unchanged.
 */
const withKey = (json: string, key: string, value: string) =>
  json.replace(new RegExp(`"${key}":[^,}\\]]*`), `"${key}":${value}`);
/**
 * The g flag makes this reach every line of the answer, unlike withKey, which stops after one.
 */
const outOfStock = (json: string) =>
  json.replace(/"total_availability":\d+/g, '"total_availability":0');
/**
 * Option names go in unescaped, so they must not contain quotes or backslashes.
 */
const packaging = (entries: [string, number][]) =>
  `[${entries.map(([option, charges]) => `{"option":"${option}","charges":${charges},"message":"","quantity_message":null,"quantity_value_string":null}`).join(',')}]`;
/**
 * The match ends at the first closing bracket, so it relies on the existing packaging entries
 * holding no list of their own.
 */
const withPackaging = (json: string, entries: [string, number][]) =>
  json.replace(/"packaging_charges":\[[^\]]*\]/, `"packaging_charges":${packaging(entries)}`);

/**
 * Reads the amount back from the bar's label, so 'Place Order ₹490' gives 490. Tests use it as a
 * baseline and state later figures relative to it. It also serves as a wait, because it resolves
 * only once the bar is on screen with a whole number.
 */
const barAmount = async () =>
  Number(
    (
      (await screen.findByText(/^Place Order ₹\d+$/, {}, { timeout: 15_000 })).props
        .children as string
    ).replace('Place Order ₹', ''),
  );

/** The gift dialog's address: the customer's own home, from the address book. */
async function chooseGiftAddress(): Promise<void> {
  // The address book shows what its controller holds; the homes load it.
  await act(() => registry.find(AddressController).callFetchCustAddress());
  fireEvent.press(await screen.findByRole('button', { name: 'Enter Address' }));
  fireEvent.press(await screen.findByRole('button', { name: /^B-302,/ }, { timeout: 15_000 }));
  await screen.findByRole('button', { name: /^B-302,/ });
}

/** Confirms the gift dialog, which ends in one more cart-summary request. */
async function confirmGift(): Promise<void> {
  // On return only the dialog's outcome is certain. The summary request it starts may still be
  // running, so callers go on to wait for a new figure or a higher request count.
  fireEvent.press(await screen.findByText('Click Here', {}, { timeout: 15_000 }));
  await chooseGiftAddress();
  fireEvent.changeText(await screen.findByLabelText("Receiver's Name"), 'Ravi');
  fireEvent.changeText(screen.getByLabelText("Receiver's Number"), '9876543210');
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  expect(await screen.findByText("You're ordering for someone else")).toBeTruthy();
}

/**
 * Counts by substring, so a fragment such as 'no_delivery_slot_message' is enough. Tests that need
 * an exact path filter the list themselves.
 */
const count = async (part: string) => (await paths()).filter((path) => path.includes(part)).length;

describe('checkout details', () => {
  it('shows the picker and the amount, and hands the order to payment after the address is confirmed', async () => {
    await openCheckout([[ATTA_5KG, 2]]);
    expect(await screen.findByText('Same Day Delivery', {}, { timeout: 15_000 })).toBeTruthy();
    expect(screen.getByText(/^Shipment 1 : /)).toBeTruthy();
    const bar = await screen.findByText(/^Place Order ₹\d+$/);
    const amount = bar.props.children as string;
    fireEvent.press(bar);
    fireEvent.press(await screen.findByText('Yes, Proceed To Payment'));
    expect(await screen.findByText('Payment Option')).toBeTruthy();
    // The payment route must receive the very number the bar showed, as a number and not as the
    // label's text.
    expect(topRoute()?.params).toMatchObject({
      amount: Number(amount.replace('Place Order ₹', '')),
      deliveryTypeString: 'Door',
    });
    expect(routeNames()).toContain('SelectPaymentMethod');
  });

  it('a summary that lands after Back changes nothing and asks for nothing more', async () => {
    // The hold is placed before the page mounts, so the opening summary is caught and can be
    // released after the page has gone.
    const summary = holdAnswers(SUMMARY_PATH);
    await openCheckout([[ATTA_5KG, 2]], { overHost: true });
    await waitFor(() => expect(summary).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(routeNames()).toEqual([BLANK_HOST, BLANK_HOST]));
    await summary.releaseAll();
    await settle();
    expect(routeNames()).toEqual([BLANK_HOST, BLANK_HOST]);
    // The lines are read only after a summary has been taken in, so zero reads here shows that the
    // late answer started nothing.
    expect(await count(LINES_PATH)).toBe(0);
  });

  it('refuses below the minimum with the shortfall, before any slot check', async () => {
    await openCheckout([[ONION_1KG, 1]], {
      // One onion pack costs 35, far below 500. The message's shortfall is matched by form only,
      // while the 500 is matched exactly.
      beforeOpen: () =>
        fake.hook('POST', '/__test/state', { cartRules: { minimumCartAmount: 500 } }),
    });
    fireEvent.press(await screen.findByText(/^Place Order ₹\d+$/, {}, { timeout: 15_000 }));
    expect(
      await screen.findByText(
        /^You need to add more items of ₹ \d+(\.\d+)?\/- to fulfill the minimum order value of customized i\.e\. ₹ 500\/-$/,
      ),
    ).toBeTruthy();
    // The minimum is checked on the device's side of the run, so a refusal must leave no slot
    // request in the log.
    expect((await paths()).some((path) => path.includes('no_delivery_slot_message'))).toBe(false);
  });

  it.each([
    ['slots', 'Same Day Delivery'],
    ['empty', 'Standard Delivery'],
    ['absent', 'Standard Delivery'],
  ] as const)('same_day %s: option 2 reads its label', async (sameDay, label) => {
    await openCheckout([[ATTA_5KG, 1]], {
      beforeOpen: () => fake.hook('POST', '/__test/state', { delivery: { sameDay } }),
    });
    expect(await screen.findByText(label, {}, { timeout: 15_000 })).toBeTruthy();
    // "Next Day Delivery" is offered beside the same-day option only when there are same-day
    // slots. For 'empty' and 'absent' the comparison is false on both sides, which requires the
    // text to be missing.
    expect(screen.queryByText('Next Day Delivery') !== null).toBe(sameDay === 'slots');
  });

  // Capacities follow the slots' order in the day. With [0, 0, 5] only the third slot has room, so
  // it is chosen; with [0, 0, 0] none has, and the choice falls back to the first.
  it.each([
    [[0, 0, 5], '8 PM - 10 PM'],
    [[0, 0, 0], '7 AM - 10 AM'],
  ])('capacities %p choose %s', async (capacities, chosen) => {
    await openCheckout([[ATTA_5KG, 1]], {
      beforeOpen: () => fake.hook('POST', '/__test/state', { delivery: { capacities } }),
    });
    expect(
      await screen.findByRole('radio', { name: chosen, checked: true }, { timeout: 15_000 }),
    ).toBeTruthy();
    // The other two slots must be present and unchecked, which rules out a second selected radio
    // as well as a slot that vanished.
    const others = ['7 AM - 10 AM', '5 PM - 8 PM', '8 PM - 10 PM'].filter(
      (name) => name !== chosen,
    );
    for (const name of others)
      expect(screen.getByRole('radio', { name, checked: false })).toBeTruthy();
  });

  it('a free-delivery pass bought here waives the charge at once, and "Remove" restores it', async () => {
    await openCheckout([[ATTA_5KG, 2]], {
      // Two packs come to 490, below the free-delivery amount of 1000, so the page starts with the
      // charge of 30 that the pass is to waive.
      beforeOpen: () =>
        fake.hook('POST', '/__test/state', {
          pass: { holder: false, PassType: 2, PassValue: 99.0 },
          cartRules: { minimumCartAmountForFreeDelivery: 1000, deliveryCharge: 30 },
        }),
    });
    const before = await screen.findByText(/^Place Order ₹\d+$/, {}, { timeout: 15_000 });
    const amountOf = (text: string) => Number(text.replace('Place Order ₹', ''));
    const start = amountOf(before.props.children as string);
    expect(screen.getByText('+ ₹ 30')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Buy Now/ }));
    expect(await screen.findByText('Tarvo pass added in cart')).toBeTruthy();
    expect(screen.getByText('+ ₹ 99')).toBeTruthy();
    // The pass adds 99 and takes away the charge of 30, hence 69 more. The lookup does not wait,
    // so the amount must have changed by the time the message is visible.
    expect(screen.getByText(`Place Order ₹${start + 69}`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(await screen.findByText(`Place Order ₹${start}`)).toBeTruthy();
    expect(screen.queryByText('+ ₹ 99')).toBeNull();
  });

  it('express: "Buy Now" on a free-delivery pass drops the charge at once', async () => {
    await openCheckout([[ATTA_5KG, 2]], {
      isExpress: true,
      beforeOpen: async () => {
        // Set before the page mounts, so the pass offer can be there from the first render.
        globals.isPassVisibleForExpress = true;
        await fake.hook('POST', '/__test/state', {
          pass: { holder: false, PassType: 2, PassValue: 99.0 },
          cartRules: { minimumCartAmountForFreeDelivery: 1000, deliveryCharge: 30 },
        });
      },
    });
    expect(await screen.findByText('Your Express Cart', {}, { timeout: 15_000 })).toBeTruthy();
    // The absent parts are queried only after the express heading has appeared; on a page not yet
    // rendered these checks would pass without proving anything.
    expect(screen.queryByText('Loading Delivery Option...')).toBeNull();
    expect(screen.queryByText('Ordering for someone else?')).toBeNull();
    const before = await screen.findByText(/^Place Order ₹\d+$/);
    const start = Number((before.props.children as string).replace('Place Order ₹', ''));
    fireEvent.press(await screen.findByRole('button', { name: /Buy Now/ }));
    expect(await screen.findByText(`Place Order ₹${start + 69}`)).toBeTruthy();
  });

  // The coupon brings a product with it, so when the lookup answers 500 there is nothing to add.
  // The page must then show the refusal and none of the signs of an applied coupon: neither the
  // message nor a "Remove" button.
  it('a product coupon whose product lookup fails is not applied', async () => {
    await openCheckout([[ATTA_5KG, 2]], {
      beforeOpen: () =>
        fake.fault({ path: '/api/v2/products-search-n-browse-by-pid', status: 500, times: 3 }),
    });
    await summaryShown();
    fireEvent.press(
      await screen.findByRole('button', { name: 'Apply FREEBANANA' }, { timeout: 15_000 }),
    );
    expect(await screen.findByText('This coupon code is not valid.')).toBeTruthy();
    expect(screen.queryByText('FREEBANANA Coupon Code Applied.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Remove FREEBANANA' })).toBeNull();
  });

  it('a gift order, then "Cancel": the receiver goes, the gift address stays', async () => {
    await openCheckout([[ATTA_5KG, 2]]);
    fireEvent.press(await screen.findByText('Click Here', {}, { timeout: 15_000 }));
    await chooseGiftAddress();
    fireEvent.changeText(await screen.findByLabelText("Receiver's Name"), 'Ravi');
    fireEvent.changeText(screen.getByLabelText("Receiver's Number"), '9876543210');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText("You're ordering for someone else")).toBeTruthy();
    expect(screen.getByText("Receiver's Name : Ravi")).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(await screen.findByText('Ordering for someone else?')).toBeTruthy();
    // The address picked in the dialog stays the delivery address.
    expect(screen.getByText(/^B-302,Mayur Residency,/)).toBeTruthy();
    // The receiver must also be gone from the device's preferences, not just from the page, or the
    // stored name would outlive the cancelled gift.
    await expect(UserSimplePreferences.getReceiversName()).resolves.toBeNull();
  });

  it('taps during a place-order run are ignored: one slot check, one payment page', async () => {
    // Holding the same-date answer stops the first run midway, after its slot check and before the
    // address question, and keeps it there until the extra taps have been made.
    const sameDate = holdAnswers('/api/v2/customer-order-masters/check-order-on-delivery-date');
    await openCheckout([[ATTA_5KG, 2]]);
    const bar = await screen.findByText(/^Place Order ₹\d+$/, {}, { timeout: 15_000 });
    fireEvent.press(bar);
    // The slot check has answered; the same-date check is still held.
    await waitFor(() =>
      expect(
        fake.requests().then((all) => all.some((r) => r.path.includes('no_delivery_slot_message'))),
      ).resolves.toBe(true),
    );
    await waitFor(() => expect(sameDate).toHaveLength(1));
    // These presses fall inside the held run. If one of them started a run of its own, it would
    // send another slot check, and the final count would exceed one.
    for (let tap = 0; tap < 3; tap += 1)
      fireEvent.press(await screen.findByText(/^Place Order ₹\d+$/));
    await sameDate.releaseAll();
    fireEvent.press(await screen.findByText('Yes, Proceed To Payment', {}, { timeout: 15_000 }));
    expect(await screen.findByText('Payment Option')).toBeTruthy();
    expect(routeNames().filter((name) => name === 'SelectPaymentMethod')).toHaveLength(1);
    expect(
      (await paths()).filter((path) => path.includes('no_delivery_slot_message')),
    ).toHaveLength(1);
  });

  // The counted request is held, so every further tap lands while the first application runs.
  it.each([
    [
      'a card\'s "Apply" tapped twice',
      '/api/v2/tarvo_pass/get_cashback_message',
      () => {
        // The card's button comes before the applied row's "Remove".
        const card = () => screen.getAllByRole('button', { name: /^(Apply|Remove) FRESH50$/ })[0];
        // The name pattern accepts both labels and the card is looked up afresh for each press, so
        // the second press reaches the same button even if the first has already turned it into
        // "Remove".
        fireEvent.press(card());
        fireEvent.press(card());
      },
    ],
    [
      'the entry\'s "Apply" tapped three times',
      '/api/v2/promo-codes/promo_code_details_new',
      () => {
        fireEvent.changeText(screen.getByLabelText('Enter Promocode Here'), 'FRESH50');
        // The presses follow one another without waiting, so the second and third come before the
        // first has its answer.
        for (let tap = 0; tap < 3; tap += 1)
          fireEvent.press(screen.getByRole('button', { name: 'Apply promo code' }));
      },
    ],
  ])('%s applies FRESH50 once', async (_, heldPath, tap) => {
    await openCheckout([[ATTA_5KG, 3]]);
    await summaryShown();
    await screen.findByRole('button', { name: 'Apply FRESH50' }, { timeout: 15_000 });
    // The page's own cashback request goes first, so only the taps' requests are counted.
    await waitFor(async () =>
      expect(await paths()).toContain('/api/v2/tarvo_pass/get_cashback_message'),
    );
    // Emptied only now, once the page's own cashback request is in the log; cleared sooner, that
    // request could be counted as one caused by a tap.
    await fake.hook('DELETE', '/__test/requests');
    await fake.fault({ path: heldPath, delayMs: 300 });
    tap();
    expect(
      await screen.findByText('FRESH50 Coupon Code Applied.', {}, { timeout: 15_000 }),
    ).toBeTruthy();
    await waitFor(async () => expect(await paths()).toContain(heldPath));
    await waitFor(async () =>
      expect(await paths()).toContain('/api/v2/tarvo_pass/get_cashback_message'),
    );
    // Lets late requests arrive before the exact count below; a duplicate sent a moment later
    // would otherwise go unnoticed.
    await settle();
    expect(screen.getByText('- ₹ 50')).toBeTruthy();
    // Two buttons are right for one application: the coupon card's and the applied row's.
    expect(screen.getAllByRole('button', { name: 'Remove FRESH50' })).toHaveLength(2);
    expect((await paths()).filter((path) => path === heldPath)).toHaveLength(1);
  });

  it('a code applied over FRESH50 drops its ₹ 50 first', async () => {
    await openCheckout([[ATTA_5KG, 3]]);
    await summaryShown();
    fireEvent.press(
      await screen.findByRole('button', { name: 'Apply FRESH50' }, { timeout: 15_000 }),
    );

    // The discount has to be seen first, so that its absence at the end means it was taken away
    // and not that it never came.
    expect(await screen.findByText('- ₹ 50', {}, { timeout: 15_000 })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Enter Promocode Here'), 'FREEBANANA');
    fireEvent.press(screen.getByRole('button', { name: 'Apply promo code' }));
    expect(
      await screen.findByText('FREEBANANA Coupon Code Applied.', {}, { timeout: 15_000 }),
    ).toBeTruthy();
    expect(screen.queryByText('- ₹ 50')).toBeNull();
  });
  it('packaging follows the chosen name: A 10, then B first and A 12 keeps A at 12, index 0', async () => {
    await openCheckout([[ATTA_5KG, 2]], {
      beforeOpen: async () => {
        // Both scripted answers start from the same real summary and differ only in packaging. The
        // opening read uses up the first one, so the refresh after the gift dialog gets the
        // reversed list.
        const summary = await summaryText();
        await answerWithText(
          SUMMARY_PATH,
          withPackaging(summary, [
            ['A crate', 10],
            ['B bag', 0],
          ]),
          1,
        );
        await answerWithText(
          SUMMARY_PATH,
          withPackaging(summary, [
            ['B bag', 0],
            ['A crate', 12],
          ]),
        );
      },
    });
    expect(await screen.findByText('+ ₹ 10', {}, { timeout: 15_000 })).toBeTruthy();
    expect(screen.getByRole('radio', { name: /^A crate/, checked: true })).toBeTruthy();
    await confirmGift();
    // The charge is found again by name: 'A crate' has moved from index 0 to 1 and now costs 12.
    // Taken by index it would have been the 0 of 'B bag'.
    expect(await screen.findByText('+ ₹ 12', {}, { timeout: 15_000 })).toBeTruthy();
    // The lists are rebuilt, not added to; the index stays where it was.
    expect(screen.getAllByText(/^(A crate|B bag)/)).toHaveLength(2);
    expect(screen.getByRole('radio', { name: /^B bag/, checked: true })).toBeTruthy();
  });

  // With no stock the same-day option is not shown in either case, but the first possible date
  // differs: tomorrow when the backend still lists same-day slots, the day after when it sends
  // none.
  it.each([
    ['slots', 'Standard Delivery', 1],
    ['absent', 'Standard Delivery', 2],
  ] as const)(
    'same_day %s and nothing in stock: option 2 is "%s" on day +%i, and that date goes to payment',
    async (sameDay, label, offset) => {
      await openCheckout([[ATTA_5KG, 2]], {
        beforeOpen: async () => {
          await fake.hook('POST', '/__test/state', { delivery: { sameDay } });
          // The real lines are fetched and edited after the same-day state has been set, so the
          // scripted answer reflects that state with only the stock changed.
          await answerWithText(LINES_PATH, outOfStock(await linesText()), 10);
        },
      });
      expect(await screen.findByText(label, {}, { timeout: 15_000 })).toBeTruthy();
      expect(
        screen.getByText(`Shipment 1 : ${Utility.getCard2FormatedDate(dayText(offset))}`),
      ).toBeTruthy();
      expect(screen.queryByText('Same Day Delivery')).toBeNull();
      fireEvent.press(await screen.findByText(/^Place Order ₹\d+$/));
      fireEvent.press(await screen.findByText('Yes, Proceed To Payment', {}, { timeout: 15_000 }));
      expect(await screen.findByText('Payment Option')).toBeTruthy();
      // The same offset is checked in two formats, as the shipment's label and as the ISO date
      // handed to payment, so the two cannot drift apart.
      expect(topRoute()?.params).toMatchObject({ deliveryDate: isoDay(offset) });
    },
  );

  it('the fee reads the charge: item price 480 under a 500 minimum is "₹30" though the total is 520', async () => {
    await openCheckout([[ATTA_5KG, 2]], {
      beforeOpen: async () => {
        // The total and the item price are set on either side of the 500 limit on purpose.
        // Comparing 480 gives the charge; comparing 520 would give free delivery, so the result
        // tells which figure was used.
        let summary = await summaryText();
        summary = withKey(summary, 'total_amount', '520.0');
        summary = withKey(summary, 'total_item_price', '480.0');
        summary = withKey(summary, 'minimum_cart_amount_for_free_delivery', '500');
        summary = withKey(summary, 'delivery_rate', '30');
        await answerWithText(SUMMARY_PATH, summary);
      },
    });
    expect(
      await screen.findByText(/Delivery Charges : ₹30$/, {}, { timeout: 15_000 }),
    ).toBeTruthy();
    expect(screen.getByText('+ ₹ 30')).toBeTruthy();
    // The charge is added to the total and not to the item price: 520 + 30 = 550.
    expect(await barAmount()).toBe(520 + 30 + 0);
  });

  // Each row breaks a single check and leaves the others passing, so the message names the check
  // that stopped the run. For the minimum, two packs at 245 make 490, and 1000 - 490 is the 510 in
  // the text.
  it.each([
    ['the address', { address: '' }, 'Delivery location is empty, try again adding new'],
    [
      'the minimum',
      { minimum: 1000 },
      'You need to add more items of ₹ 510/- to fulfill the minimum order value of customized i.e. ₹ 1000/-',
    ],
    ['the slot', { refused: true }, 'Morning slots are closed today'],
  ])('checks %s in turn, with its message and nothing after it', async (_case, setup, message) => {
    await openCheckout([[ATTA_5KG, 2]], {
      beforeOpen: async () => {
        // Overwrites the address that openCheckout has just stored; beforeOpen runs after those
        // defaults.
        if ('address' in setup) await UserSimplePreferences.setPrimaryAddress(setup.address);
        if ('minimum' in setup)
          await fake.hook('POST', '/__test/state', {
            cartRules: { minimumCartAmount: setup.minimum },
          });
        if ('refused' in setup)
          await fake.hook('POST', '/__test/state', {
            delivery: {
              refused: { slot: '7 AM - 10 AM', message: 'Morning slots are closed today' },
            },
          });
      },
    });
    await screen.findByText(/^Place Order ₹\d+$/, {}, { timeout: 15_000 });
    if ('address' in setup) {
      fireEvent.press(await screen.findByText('Add Address'));
      // The address book comes back with no address: a control under it takes no press.
      await waitFor(() => expect(topRoute()?.name).toBe('NewAddressAdd'));
      act(() => closeTopRoute());
      await waitFor(() => expect(topRoute()?.name).toBe('CartDetails'));
    }
    fireEvent.press(await screen.findByText(/^Place Order ₹\d+$/, {}, { timeout: 15_000 }));
    expect(await screen.findByText(message)).toBeTruthy();
    // The slot request is sent only when the address and the minimum have passed, so just the
    // refused slot shows one. The same-date check comes later still and must not be reached in any
    // row.
    expect(await count('no_delivery_slot_message')).toBe('refused' in setup ? 1 : 0);
    expect(await count('check-order-on-delivery-date')).toBe(0);
    expect(screen.queryByText('Confirm Delivery Address')).toBeNull();
  });

  it('an order on the same date asks first; "Yes" goes on to the address and payment', async () => {
    await openCheckout([[ATTA_5KG, 2]], {
      beforeOpen: () => fake.hook('POST', '/__test/state', { sameDateOrders: 1 }),
    });
    fireEvent.press(await screen.findByText(/^Place Order ₹\d+$/, {}, { timeout: 15_000 }));
    expect(
      await screen.findByText('You already have 1 order(s) on this date. Place another one?'),
    ).toBeTruthy();
    // The question sits between the slot check and the address confirmation. Answering "Yes"
    // resumes the same run, so the bar is not pressed again.
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    fireEvent.press(await screen.findByText('Yes, Proceed To Payment', {}, { timeout: 15_000 }));
    expect(await screen.findByText('Payment Option')).toBeTruthy();
  });

  it('after a product coupon is removed, FRESH50 survives the next refresh at 529', async () => {
    await openCheckout([
      [ATTA_5KG, 2],
      [BANANA_6, 1],
    ]);
    const start = await barAmount();
    fireEvent.press(await screen.findByRole('button', { name: 'Apply EGGS20' }));
    expect(
      await screen.findByText('EGGS20 Coupon Code Applied.', {}, { timeout: 15_000 }),
    ).toBeTruthy();
    // The coupon's product goes into the cart at 39, so the bar rises by 39 and must fall back to
    // the start once the coupon is removed.
    expect(
      await screen.findByText(`Place Order ₹${start + 39}`, {}, { timeout: 15_000 }),
    ).toBeTruthy();
    // A deliberate press on the card's new state comes after the burst window of the one before.
    await new Promise((resolve) => setTimeout(resolve, TAP_SETTLE_MS));
    // Both the card and the applied row offer "Remove"; the first match is the card's.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove EGGS20' })[0]);
    expect(await screen.findByText(`Place Order ₹${start}`, {}, { timeout: 15_000 })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Apply FRESH50' }));
    expect(await screen.findByText('- ₹ 50', {}, { timeout: 15_000 })).toBeTruthy();
    // Counted before the gift is confirmed, so that the wait below proves a newer summary was
    // requested and the amount is not merely left over from before it.
    const summaries = await count(SUMMARY_PATH);
    await confirmGift();
    await waitFor(async () => expect(await count(SUMMARY_PATH)).toBeGreaterThan(summaries));
    // Goods of 490 + 39 = 529 less 50 give 479. The refresh must work from the cart without the
    // removed product and keep the discount.
    expect(
      await screen.findByText(`Place Order ₹${start - 50}`, {}, { timeout: 15_000 }),
    ).toBeTruthy();
    expect(screen.getByText('- ₹ 50')).toBeTruthy();
  });

  it('a percent product coupon puts Farm Eggs 6 pcs in at 39', async () => {
    await openCheckout([[ATTA_5KG, 2]]);
    await barAmount();
    fireEvent.press(
      await screen.findByRole('button', { name: 'Apply EGGS20' }, { timeout: 15_000 }),
    );
    // Checks the cart write itself, since the price and the coupon code travel in its body. Until
    // the write is logged, the optional access yields undefined, the expectation throws and
    // waitFor tries again.
    await waitFor(async () => {
      const write = (await fake.requests()).find(
        (r) => r.path === '/api/v2/cart/manage-new' && r.bodyText.includes('"ProductID":10241'),
      );
      expect(write?.bodyText).toContain('"Rate":39');
      expect(write?.bodyText).toContain('"coupon_code":"EGGS20"');
    });
  });

  // Neither code moves the bar, for different reasons: NOPRODUCT is refused, while WALLET50 is
  // accepted without lowering the amount to pay.
  it.each([
    ['NOPRODUCT', 'This coupon code is not valid.'],
    ['WALLET50', 'WALLET50 Coupon Code Applied.'],
  ])('%s by code says "%s" and leaves the amount alone', async (code, message) => {
    await openCheckout([[ATTA_5KG, 2]]);
    const start = await barAmount();
    fireEvent.changeText(screen.getByLabelText('Enter Promocode Here'), code);
    fireEvent.press(screen.getByRole('button', { name: 'Apply promo code' }));
    expect(await screen.findByText(message, {}, { timeout: 15_000 })).toBeTruthy();
    expect(screen.getByText(`Place Order ₹${start}`)).toBeTruthy();
  });
  it('keeps its texts at their nominal size, and its messages carry the information icon', async () => {
    await openCheckout([[ATTA_5KG, 2]]);
    await barAmount();
    const texts = screen
      .getByTestId('CartDetails')
      .findAll((node) => node.type === Text && typeof node.props.children === 'string');
    // Guards the check below, which would pass on an empty list if the page had not rendered its
    // texts.
    expect(texts.length).toBeGreaterThan(20);
    // Maps the offenders to their contents, so a failure prints the texts concerned and not just a
    // number.
    expect(
      texts.filter((text) => text.props.allowFontScaling !== false).map((t) => t.props.children),
    ).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Apply promo code' }));
    expect(await screen.findByText('Enter coupon code')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ name: 'info-outline' })).toBeTruthy();
  });
  // The last column says how the message is drawn. Two strings mean it was split at "Rs." with the
  // coin between the halves, as in 'You could get' and '40 back'. One string means it is shown
  // whole without a coin, and null means no cashback line. The cart is worth 490, so a free amount
  // of 490 counts as reached and 1000 does not.
  it.each([
    ['a cashback pass', 1, 499, true, 'You could get Rs.40 back', ['You could get', '40 back']],
    [
      'a free-delivery pass below its free amount',
      2,
      1000,
      true,
      'You will get Rs.24 back',
      ['You will get', '24 back'],
    ],
    ['a free-delivery pass at its free amount', 2, 490, true, 'You will get Rs.24 back', null],
    ['message_flag false', 1, 499, false, 'You could get Rs.40 back', null],
    ['a message without Rs.', 1, 499, true, 'Cashback on every order', ['Cashback on every order']],
  ] as const)(
    'the cashback line for %s',
    async (_case, PassType, minimumCartAmountForFreeDelivery, flag, message, coinTexts) => {
      await openCheckout([[ATTA_5KG, 2]], {
        beforeOpen: async () => {
          await fake.hook('POST', '/__test/state', {
            pass: { holder: true, PassType },
            cartRules: { minimumCartAmountForFreeDelivery },
          });
          await fake.fault({
            path: '/api/v2/tarvo_pass/get_cashback_message',
            times: 5,
            json: {
              message_flag: flag,
              TotalCashbackValue: '40',
              TarvoPassMessageDetails: {
                TotalCashbackValue: '40',
                ImageURLPassleft: null,
                ImageURLPassright: null,
                ExcludedCategoryMessage: 'Cashback does not apply to staples',
                TotalCashbackAmount: 40,
                CashbackMsg: message,
              },
            },
          });
        },
      });
      await summaryShown();
      // The invitation to buy depends on the message's wording and not on the pass type, so the
      // expected line is derived from the same text.
      const couldGet = message.toLowerCase().includes('you could get');
      expect(
        await screen.findByText(`On this order${couldGet ? '. Buy the Tarvo Pass now' : ''}`),
      ).toBeTruthy();
      expect(screen.getByText('Cashback does not apply to staples')).toBeTruthy();
      for (const text of coinTexts ?? []) expect(screen.getByText(text)).toBeTruthy();
      // Both "Rs." messages have a first half ending in ' get', so this pattern would find either
      // of them if the line were drawn.
      if (coinTexts === null) expect(screen.queryByText(/ get$/)).toBeNull();
      // The coin, counted once: the app's picture, not the library's image inside it.
      const coins = screen
        .UNSAFE_queryAllByProps({ source: pictures.tb_quib })
        .filter((node) => node.type === AppImage);
      // A coin belongs only to a split message; the unsplit one and the null rows must show none.
      expect(coins).toHaveLength(coinTexts !== null && coinTexts.length === 2 ? 1 : 0);
    },
  );
});

describe('the channel summary while the checkout is open', () => {
  const CART_WRITE = '/api/v2/cart/manage-new';
  // Another page's list: the write needs no row of it.
  const otherPage: CartRows = { find: () => undefined, setQuantity: () => undefined };
  // Settles before reading the log, so that an unwanted extra request has had time to appear in
  // it.
  const settledPaths = async () => {
    await settle();
    return paths();
  };

  it("another page's write settling refreshes it once: new figures, the lines read again", async () => {
    await openCheckout([[ATTA_5KG, 1]]);
    await barAmount();
    expect(screen.getByText('₹ 245')).toBeTruthy();
    await fake.hook('DELETE', '/__test/requests');
    // The write goes through the shared standard cart store under another page's name, and the
    // checkout has no part in it beyond being open.
    await act(() =>
      cartStoreOf('standard').change(
        otherPage,
        'cartReview',
        {
          operation: 'add',
          productId: ATTA_5KG.productId,
          skuid: ATTA_5KG.skuId,
          product: 'Aashirvaad Atta 5 kg',
          quantity: 2,
          rate: ATTA_5KG.rate,
          index: 0,
        },
        { writeBack: 'none', after: 'summary' },
      ),
    );
    // The quantity of 2 replaces the 1 in the cart, so the figure goes from 245 to 2 × 245 = 490.
    expect(await screen.findByText('₹ 490', {}, { timeout: 15_000 })).toBeTruthy();
    await waitFor(async () => expect(await count(LINES_PATH)).toBe(1));
    // The whole sequence is pinned in order: the write, the two summary requests, then a single
    // read of the lines. A further refresh set off by the page's own summary would lengthen it.
    expect(await settledPaths()).toEqual([CART_WRITE, SUMMARY_PATH, SUMMARY_PATH, LINES_PATH]);
  });

  it.each([
    [
      'a coupon product',
      [ATTA_5KG, 2],
      async () => {
        fireEvent.press(await screen.findByRole('button', { name: 'Apply EGGS20' }));
        await screen.findByText('EGGS20 Coupon Code Applied.', {}, { timeout: 15_000 });
      },
    ],
    [
      'a quantity in the items dialog',
      [ONION_1KG, 1],
      async () => {
        fireEvent.press(await screen.findByText('View Items'));
        fireEvent.press(await screen.findByRole('button', { name: /^Add one Onion/ }));
      },
    ],
  ] as const)(
    "its own write and read after %s are not another page's: one summary",
    async (_case, line, change) => {
      // The row is a readonly tuple because of 'as const', so it is copied into a new pair that
      // openCheckout's mutable parameter type accepts.
      await openCheckout([[line[0], line[1]]]);
      await barAmount();
      await fake.hook('DELETE', '/__test/requests');
      await change();
      // The lines are read after the page's own summary has answered and gone into the store.
      await waitFor(async () => expect(await count(LINES_PATH)).toBeGreaterThan(0));
      const sent = await settledPaths();
      // Had the page taken its own change for another page's, it would have refreshed once more
      // and a second summary would be in the log.
      expect(sent.filter((path) => path === SUMMARY_PATH)).toHaveLength(1);
    },
  );
});

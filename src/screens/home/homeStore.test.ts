/*
 * Runs HomeStore against a fake backend and checks what its steps leave behind. A test calls one
 * step of the store's content, account, location or cart work, lets the requests finish, then
 * reads the page state, the stored preferences, the process-wide values or the recorded requests.
 * Those preferences and values outlive a single store, so everything is reset and signed in again
 * before each test. Some steps start requests without awaiting them, so tests that count requests
 * or sheet calls settle first.
 */
import { waitFor } from '@testing-library/react-native';

import { standardHome } from '@/screens/home/homeChannels';
import { HomeStore, type HomeHost } from '@/screens/home/homeStore';
import { initialHomeState, type HomeState } from '@/screens/home/homeState';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { cartStoreOf } from '@/state/cart/CartStore';
import { quietRequestsForFile } from '@/testing/quietRequests';
import { holdAnswers } from '@/testing/holdAnswers';
import { resetApp, signIn } from '@/testing/renderScreen';
import { globals } from '@/utils/global';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

const fake = startFakeBackendForFile();
// Takes the fetch spy of dropConnection off again; left in place, it would go on failing that path
// in later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Each call gives a store with fresh page state, while preferences and process-wide values stay
 * shared. Two calls in one test therefore act as two openings of the home in the same
 * installation.
 */
function homeUnderTest() {
  const openLocationSheet = jest.fn<
    ReturnType<HomeHost['openLocationSheet']>,
    Parameters<HomeHost['openLocationSheet']>
  >(() => Promise.resolve());
  // Work put off until after a frame runs at once here, as no frame is drawn.
  const host: HomeHost = { openLocationSheet, afterFrame: (run) => run() };
  const store = new HomeStore(standardHome, host, initialHomeState(false));
  return { store, openLocationSheet };
}

/**
 * Matches the path exactly but takes requests of every method, so a caller that cares about the
 * method filters again.
 */
const sent = async (path: string) =>
  (await fake.requests()).filter((request) => request.path === path);
// What the steps start without awaiting ends with its requests' answers.
const { quiet: settle } = quietRequestsForFile();

// Signing in comes last, on top of the reset app. The customer is the 101 of the request paths and
// the token below.
beforeEach(async () => {
  await fake.hook('POST', '/__test/reset');
  await resetApp();
  await signIn();
});

describe('the pop-up', () => {
  it('is not asked for while it has been seen in this run', async () => {
    await UserSimplePreferences.setIsPopUpAdSeen(true);
    const { store } = homeUnderTest();
    await store.content.adBannerSetUp();
    expect((await sent('/api/v2/images_dashboard2/many')).length).toBe(0);
    // The page state starts with this flag false, so true shows that the step copied it from the
    // preferences.
    expect(store.state.isPopUpAdSeen).toBe(true);
  });

  it('is asked for and shown otherwise', async () => {
    const { store } = homeUnderTest();
    await store.content.adBannerSetUp();
    // The flag starts as true, so the pop-up stays hidden until an answer has brought something to
    // show.
    expect(store.state.isPopUpAdEmpty).toBe(false);
    expect(store.state.popUpAdList[0]?.image_text).toBe('Welcome offer');
  });
});

describe('the one-time refreshes', () => {
  it('refreshes the stored token once per installation, through the preferences only', async () => {
    const lines: string[] = [];
    // Details are turned into text along with the message, so a token buried in them would be
    // found too. setSink hands back the previous sink, which the finally block restores even when
    // a step throws.
    const previous = logger.setSink((_level, message, details) =>
      lines.push(`${message} ${JSON.stringify(details ?? {})}`),
    );
    try {
      const first = homeUnderTest();
      await first.store.account.checkToken();
      // checkToken can return before its request is answered. Without this wait the second store
      // might look before the first one's result is stored, and send a request of its own.
      await settle();
      await homeUnderTest().store.account.checkToken();
      await settle();
    } finally {
      logger.setSink(previous);
    }
    expect(await sent('/api/v2/customer-masters/get_cstf_new/101')).toHaveLength(1);
    const stored = await UserSimplePreferences.getCustomerToken();
    expect(stored).not.toBeNull();
    // This run keeps its headers; the new token reaches neither the log nor the process value.
    expect(globals.customerToken).toBe('dev-token-101');
    // The search makes sense only for a newly issued token; if the stored one equals the sign-in
    // token, there is no new value to look for.
    if (stored !== null && stored !== 'dev-token-101')
      expect(lines.join('\n')).not.toContain(stored);
  });

  it('uploads the push token once per installation', async () => {
    // No settle stands between the two calls, so the second store has to find the first one's mark
    // as soon as the first call returns.
    await homeUnderTest().store.account.setFcmUpdate();
    await homeUnderTest().store.account.setFcmUpdate();
    await settle();
    expect(
      (await sent('/api/v2/customer-masters/edit/101')).filter(
        (request) => request.method === 'PUT',
      ),
    ).toHaveLength(1);
  });
});

describe('the cart summary', () => {
  // Runs after the outer beforeEach, so the reset there does not take the region away again.
  beforeEach(() => UserSimplePreferences.setCustomerRegionId('1'));

  it('with 0 products clears the flag and the count but keeps the summary held', async () => {
    const { store } = homeUnderTest();
    await fake.fault({
      path: '/api/v2/cart-summary-new',
      json: { number_of_products: 2, total_amount: 98.0 },
    });
    await store.getCartSummary();
    const cart = cartStoreOf('standard');
    const held = cart.state.summary;
    expect(cart.state.hasCart).toBe(true);
    expect(globals.cartItemCount).toBe(2);
    await fake.fault({
      path: '/api/v2/cart-summary-new',
      json: { number_of_products: 0, total_amount: 0 },
    });
    await store.getCartSummary();
    expect(cart.state.hasCart).toBe(false);
    expect(globals.cartItemCount).toBe(0);
    // The same object is still held, with its total of 98, although the flag is off and the count
    // is 0. Code that asks whether there is a cart must therefore read hasCart and not test the
    // summary for null.
    expect(cart.state.summary).toBe(held);
  });

  it('a wrongly typed answer resets the flag and the count', async () => {
    const { store } = homeUnderTest();
    await fake.fault({ path: '/api/v2/cart-summary-new', body: 'wrong-type' });
    await store.getCartSummary();
    expect(cartStoreOf('standard').state.hasCart).toBe(false);
    expect(globals.cartItemCount).toBe(0);
  });
});

describe('steps keep their values on a bad answer', () => {
  it.each([['non-json'], ['wrong-type']] as const)('categories, %s', async (body) => {
    const { store } = homeUnderTest();
    await store.content.callFetchProducts();
    const categories = store.state.categoryList;
    expect(categories.length).toBeGreaterThan(0);
    await fake.fault({ path: '/api/v2/product-group-masters/many', body });
    // The step may reject on an unreadable answer; that is swallowed because only the list it
    // leaves behind matters here.
    await store.content.callFetchProducts().catch(() => undefined);
    expect(store.state.categoryList).toBe(categories);
  });

  it('the banner list empties on a failed answer (rule A)', async () => {
    const { store } = homeUnderTest();
    await store.content.getBannerImages();
    expect(store.state.bannerList.length).toBeGreaterThan(0);
    // The pop-up's request uses this path too, so the query narrows the fault to the banners.
    await fake.fault({
      path: '/api/v2/images_dashboard2/many',
      query: 'dashboard_banners2',
      status: 500,
    });
    await store.content.getBannerImages();
    // A status of 500 counts as a null answer, which rule A turns into an empty list. A dropped
    // connection, tested at the end, keeps the list instead.
    expect(store.state.bannerList).toEqual([]);
    expect(store.state.isBannerLoading).toBe(false);
  });
});

describe('the feedback request', () => {
  it('keeps its own busy flag, so the categories show as soon as they are in', async () => {
    const { store } = homeUnderTest();
    const held = holdAnswers('/api/v2/order_feedback/order_feedback_master');
    // The hold is set before the request goes out, and the promise is kept rather than awaited:
    // awaiting it here would never end, since the answer is released only further down.
    const feedback = store.content.orderFeedbackMaster();
    await store.content.callFetchProducts();
    expect(store.state.isCategoryLoading).toBe(false);
    expect(store.state.isFeedbackLoading).toBe(true);
    await held.releaseAll();
    await feedback;
    expect(store.state.isFeedbackLoading).toBe(false);
  });
});

describe('the location prompt', () => {
  it('stores the seen flag first and opens no sheet for a customer with a primary address', async () => {
    const { store, openLocationSheet } = homeUnderTest();
    await UserSimplePreferences.setPrimaryAddress('B-302,Mayur Residency');
    // The title has to be read before the prompt runs. It starts empty, and an empty title counts
    // as having no address, so the chooser would open even for this customer.
    await store.location.setNavBarTitle();
    await store.location.callParentSheet();
    await settle();
    expect(store.state.hasPrimaryAddress).toBe(true);
    expect(openLocationSheet).not.toHaveBeenCalled();
    // The flag is stored even though no sheet opened, so the prompt counts as done either way.
    await expect(UserSimplePreferences.getIsLocationScreenSeen()).resolves.toBe(true);
  });

  it('a home that has gone opens no sheet over the page in its place', async () => {
    const { store, openLocationSheet } = homeUnderTest();
    await store.location.setNavBarTitle();
    // This customer has no primary address and would otherwise be offered the chooser, as the next
    // test shows, so disposing the store is what keeps the sheet shut.
    store.dispose();
    await store.location.callParentSheet();
    await settle();
    expect(openLocationSheet).not.toHaveBeenCalled();
  });

  it('offers the saved addresses once to a customer without one', async () => {
    const { store, openLocationSheet } = homeUnderTest();
    await store.location.setNavBarTitle();
    await store.location.callParentSheet();
    await settle();
    // The second call finds the seen flag stored by the first and opens nothing.
    await store.location.callParentSheet();
    await settle();
    expect(openLocationSheet).toHaveBeenCalledTimes(1);
    // Only the first two arguments are compared; whatever else the host is handed is left open.
    expect(openLocationSheet.mock.calls[0]?.slice(0, 2)).toEqual(['chooser', false]);
  });
});

/**
 * One step whose answer has effects in two places. The outside values must be written whether or
 * not the page is still there, while the page's own values may change only while it is.
 */
type LateRow = {
  name: string;
  path: string;
  json: Record<string, unknown>;
  run: (home: HomeStore) => Promise<void>;
  /** What the answer writes outside the page. */
  outside: () => Promise<unknown>;
  written: unknown;
  /** What the page shows of it. */
  onScreen: (state: HomeState) => unknown;
  shown: unknown;
};

describe('an answer outside the page', () => {
  const rows: LateRow[] = [
    {
      name: 'the locality',
      path: '/api/v2/addresses/homeaddress/101',
      json: { region_name: 'Baner, Pune' },
      run: (home) => home.location.getHomeLocality(),
      outside: async () => [
        await UserSimplePreferences.getLocality_subLocality(),
        globals.homeLocalityText,
      ],
      written: ['Baner, Pune', 'Baner, Pune'],
      onScreen: (state) => state.localityText,
      shown: 'Baner, Pune',
    },
    {
      name: 'the coin rules',
      path: '/api/v2/tarvo_quibs_master/one',
      json: { TarvoQuibPercentforOrderValue: 7, TarvoQuibsto1RupeesConversion: 4 },
      run: (home) => home.account.getCoinRules(),
      // The step converts both numbers: 7 percent becomes the fraction 0.07, and 4 coins to the
      // rupee make one coin worth 1 / 4 = 0.25 rupees.
      outside: () => Promise.resolve([globals.coinPercentOfOrderValue, globals.rupeesPerCoin]),
      written: [0.07, 0.25],
      // The coin rules have no page value to compare, so null stands on both sides in both runs.
      onScreen: () => null,
      shown: null,
    },
    {
      name: 'the pass',
      path: '/api/v2/tarvo_pass/get_customer_tarvo_pass/101',
      json: { ID: '77', ValidityinDays: 30, subscribed_pass_flag: false },
      run: (home) => home.account.callTarvoPass(),
      outside: async () => [
        await UserSimplePreferences.getTarvoPassId(),
        await UserSimplePreferences.getPassValidityNo(),
      ],
      written: ['77', 30],
      // isPassSubscribed starts as true, so the false in the answer is a visible change.
      onScreen: (state) => [state.passDetails?.ID, state.isPassSubscribed],
      shown: ['77', false],
    },
  ];

  describe.each([
    ['while the page shows', false],
    ['after the page has gone', true],
  ])('%s', (_when, isGone) => {
    it.each(rows)(
      'an answer for $name still reaches preferences and process-wide values',
      async (row) => {
        const { store } = homeUnderTest();
        // Read before the answer arrives: this is what a disposed store must still hold at the
        // end.
        const before = row.onScreen(store.state);
        await fake.fault({ path: row.path, json: row.json });
        const held = holdAnswers(row.path);
        const running = row.run(store);
        // Waits until the request is really on hold. Disposing sooner could stop the step before
        // it asked, and the test would no longer be about a late answer.
        await waitFor(() => expect(held).toHaveLength(1));
        if (isGone) store.dispose();
        await held.releaseAll();
        await running;
        await expect(row.outside()).resolves.toEqual(row.written);
        expect(row.onScreen(store.state)).toEqual(isGone ? before : row.shown);
      },
    );
  });
});

describe('a request that fails in transport ends its step where it stands', () => {
  /** Requests to `path` fail as a dropped connection does; the rest go through. */
  function dropConnection(path: string): void {
    // Keeps the fetch in use before the spy goes on. Calling globalThis.fetch from inside the mock
    // would call the mock again without end.
    const passOn = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const url = new URL(input instanceof Request ? input.url : String(input));
      return url.pathname === path
        ? Promise.reject(new TypeError('Network request failed'))
        : passOn(input, init);
    });
  }

  type Section = { list: readonly unknown[]; isBusy: boolean };

  // The first run loads a list and the second loses its connection. For the categories the busy
  // flag is raised again by the second run and never lowered, because the step ends at the failed
  // request; the banners end with theirs off.
  it.each<{
    name: string;
    path: string;
    run: (home: HomeStore) => Promise<void>;
    read: (state: HomeState) => Section;
    isBusy: boolean;
  }>([
    {
      name: 'the categories keep their list, and their busy flag stays on',
      path: '/api/v2/product-group-masters/many',
      run: (home) => home.content.callFetchProducts(),
      read: (state) => ({ list: state.categoryList, isBusy: state.isCategoryLoading }),
      isBusy: true,
    },
    {
      name: 'the banners keep their list, which a null answer would empty',
      path: '/api/v2/images_dashboard2/many',
      run: (home) => home.content.getBannerImages(),
      read: (state) => ({ list: state.bannerList, isBusy: state.isBannerLoading }),
      isBusy: false,
    },
  ])('$name', async ({ path, run, read, isBusy }) => {
    const { store } = homeUnderTest();
    await run(store);
    const { list } = read(store.state);
    expect(list.length).toBeGreaterThan(0);
    dropConnection(path);
    // This has to resolve: a rejection would fail the case here, before the state is read.
    await run(store);
    // Identity again: the list must be the one from the first run, not an equal one built anew.
    expect(read(store.state).list).toBe(list);
    expect(read(store.state).isBusy).toBe(isBusy);
  });
});

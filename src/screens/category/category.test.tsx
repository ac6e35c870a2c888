/*
 * Renders the category pages whole against a fake backend and checks them from outside: by what
 * the screen shows, which requests were sent and which events were recorded. Most tests open a
 * page, wait for a known product, act, and then read the request log. Tests about the order of
 * answers hold chosen requests back and release them by hand, so an older answer can be made to
 * arrive last. The backend, the event list and the globals are shared by the whole file, so each
 * test resets the backend before it renders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RootPage } from '@/navigation/rootNavigation';
import { recordedEvents } from '@/platform/analytics/impl.web';
import { startFakeBackendForFile, type LoggedRequest } from '@/services/testing/fakeBackend';
import { holdAnswers, type HeldAnswer } from '@/testing/holdAnswers';
import { renderScreen, settle } from '@/testing/renderScreen';
import { installWebSpeechFake, removeWebSpeechFake, webSpeechFake } from '@/testing/webSpeechFake';
import { AppsFlyerEvent } from '@/utils/AppsFlyerEvent';
import { globals } from '@/utils/global';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

const fake = startFakeBackendForFile();

/**
 * The ordinary pages list products through the first path and the express page through the second.
 * Holding both catches a listing request whichever one a page uses.
 */
const LISTING = '/api/v2/products-search-n-browse/many';
const STORE_LISTING = '/api/v2/products-search-n-browse-by-store-id';

/**
 * Reads the filter of a request still being held, which the JSON in its `f` parameter carries;
 * without that parameter the filter is an empty object.
 */
const filterOf = (held: HeldAnswer) =>
  JSON.parse(held.url.searchParams.get('f') ?? '{}') as Record<string, unknown>;

/**
 * Keeps the order of the log, so index 0 is a page's first listing request and `at(-1)` its
 * latest. Each request on the path must carry `f`, or parsing throws.
 */
const filters = (requests: LoggedRequest[], path = LISTING) =>
  requests
    .filter((request) => request.path === path)
    .map((request) => JSON.parse(request.query.f) as Record<string, unknown>);

/**
 * Other services record events in the same list, so both the service and the event name are
 * matched.
 */
const searchEvents = () =>
  recordedEvents.filter((event) => event.service === 'appsFlyer' && event.name === 'af_search');

/**
 * The backend is reset before rendering, so the log holds this page's requests from the first one
 * on. Events are cleared after rendering, so checks count what follows the opening. Setting the
 * length to 0 empties the shared array itself, which an imported binding could not be reassigned
 * to do.
 */
async function open(page: RootPage) {
  await fake.hook('POST', '/__test/reset');
  await renderScreen(page, {
    signedIn: true,
    beforeMount: async () => AppsFlyerEvent.instance.setAF(),
  });
  recordedEvents.length = 0;
}

const fruits = { ProductGroup_Code: 1, ProductGroup_Name: 'Fruits', ImageURL: '' };
const vegetables = { ProductGroup_Code: 2, ProductGroup_Name: 'Vegetables', ImageURL: '' };
const categoryList = [fruits, vegetables];

// Runs after failed tests too, so fake timers or a speech fake left by a test that stopped halfway
// do not reach the next one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  removeWebSpeechFake();
});

/**
 * `extra` is spread last and therefore wins: `categoryCode: 2` with `categoryIndex: 1` opens the
 * same page on Vegetables.
 */
const fruitsPage = (extra: Record<string, unknown> = {}): RootPage => ({
  name: 'SubCategoryNew',
  params: {
    categoryCode: 1,
    title: 'Fruits',
    showTitle: false,
    categoryList,
    categoryIndex: 0,
    ...extra,
  },
});

/**
 * Looks the name up by its tab role, so it finds the rail's pill and not the picture beside it.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
/** The last match is the Add button itself; the first is the tile around it, which writes nothing. */
const innermostButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

describe('the category page', () => {
  it('lists the first page of a category from the grid', async () => {
    await open(fruitsPage());
    await waitFor(() => expect(screen.getByText('Alphonso Mango 1 Dozen')).toBeTruthy());
    expect(screen.getByText('All Categories')).toBeTruthy();
    expect(filters(await fake.requests())[0]).toMatchObject({
      page: 1,
      per_page: 30,
      product_cat_id: 1,
    });
  });

  it('opened on a listed sub-group, shows only that sub-group’s first page with the whole rail', async () => {
    // Held from before the opening, so the moment between the page's two listing answers can be
    // looked at.
    const held = holdAnswers([LISTING, STORE_LISTING]);
    await open({
      name: 'SubCategoryNew',
      params: {
        categoryCode: 1,
        title: 'banner',
        showTitle: true,
        preselectSubGroupCode: 102,
        categoryList,
      },
    });
    await waitFor(() => expect(held).toHaveLength(1));
    await held[0].release();
    // The second request goes out only after the first answer is in, because that answer tells the
    // page which sub-groups exist.
    await waitFor(() => expect(held).toHaveLength(2));
    // The whole category's first page has been answered by now, yet its products must not flash up
    // before those of the chosen sub-group.
    expect(screen.queryByText('Alphonso Mango 1 Dozen')).toBeNull();
    expect(filterOf(held[1])).toMatchObject({
      product_cat_id: 1,
      product_real_sub_group_id: 102,
      page: 1,
    });
    await held[1].release();
    await waitFor(() => expect(screen.getByText('Banana Robusta 6 pcs')).toBeTruthy());
    expect(screen.queryByText('Alphonso Mango 1 Dozen')).toBeNull();
    expect(tab('Daily Fruits')).toBeSelected();
    expect(tab('Seasonal Fruits')).toBeTruthy();
  });

  it('opened on a sub-group the answer does not list, stays on "All "', async () => {
    await open({
      name: 'SubCategoryNew',
      params: {
        categoryCode: 1,
        title: 'banner',
        showTitle: true,
        preselectSubGroupCode: 999,
        categoryList,
      },
    });
    await waitFor(() => expect(screen.getByText('Alphonso Mango 1 Dozen')).toBeTruthy());
    expect(tab('All')).toBeSelected();
    // One listing request in all: code 999 is not in the rail, so the page never asks for it.
    expect(filters(await fake.requests())).toHaveLength(1);
  });

  it('applies only the newest keystroke’s answer, and logs one search for it', async () => {
    await open(fruitsPage({ categoryCode: 2, categoryIndex: 1 }));
    await waitFor(() => expect(screen.getByText('Onion 1 kg')).toBeTruthy());
    // Starts after the first page is in, so the three keystrokes' requests are the only ones held.
    const held = holdAnswers([LISTING, STORE_LISTING]);
    const field = () => screen.getByLabelText('Search for Vegetables, Fruits, etc');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle();
    for (const text of ['t', 'to', 'tom']) fireEvent.changeText(field(), text);
    await waitFor(() => expect(held).toHaveLength(3));
    expect(held.map((request) => filterOf(request).search_keyword)).toEqual(['t', 'to', 'tom']);
    // Released newest first: the answers for "to" and "t" arrive after the one for "tom" and would
    // replace its products if the page applied them.
    for (const request of [held[2], held[1], held[0]]) await request.release();
    expect(screen.getByText('Tomato Hybrid 500 g')).toBeTruthy();
    expect(screen.queryByText('Onion 1 kg')).toBeNull();
    // Three requests but one event: the answers that were passed over log no search.
    expect(searchEvents().map((event) => event.params?.af_search_string)).toEqual(['tom']);
  });

  it('a voice result searches its first three letters and pages on with them', async () => {
    installWebSpeechFake('granted');
    await open(fruitsPage({ categoryCode: 2, categoryIndex: 1 }));
    await waitFor(() => expect(screen.getByText('Onion 1 kg')).toBeTruthy());
    // Switched on after the first page has loaded with real timers; from here the dialog's delays
    // can be stepped through exactly.
    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Voice search' }));
    await act(async () => jest.advanceTimersByTimeAsync(10));
    expect(screen.getByText('Speak Now...')).toBeTruthy();
    await act(async () => {
      webSpeechFake().say('tomatoes');
      await jest.advanceTimersByTimeAsync(10);
    });
    // The field shows the whole spoken word although just three letters are searched. It is looked
    // up among hidden elements because the dialog is still open over the page.
    expect(
      screen.getByLabelText('Search for Vegetables, Fruits, etc', { includeHiddenElements: true })
        .props.value,
    ).toBe('tomatoes');
    // Three more seconds see the dialog gone and listening stopped exactly once.
    await act(async () => jest.advanceTimersByTimeAsync(3000));
    expect(screen.queryByText('Speak Now...')).toBeNull();
    expect(webSpeechFake().stops).toBe(1);
    // Real time is needed again for the backend's answer to arrive while `waitFor` polls.
    jest.useRealTimers();
    await waitFor(() => expect(screen.getByText('Tomato Hybrid 500 g')).toBeTruthy());
    const last = filters(await fake.requests()).at(-1);
    // The spoken search drops the category and the sub-group: opened on category 2, the page now
    // sends null for both.
    expect(last).toMatchObject({
      search_keyword: 'tom',
      product_cat_id: null,
      product_real_sub_group_id: null,
      page: 1,
    });
    await waitFor(() =>
      expect(searchEvents().map((event) => event.params?.af_search_string)).toEqual(['tom']),
    );
  });

  it('a two-letter voice result searches them and logs no search', async () => {
    installWebSpeechFake('granted');
    await open(fruitsPage());
    await waitFor(() => expect(screen.getByText('Alphonso Mango 1 Dozen')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Voice search' }));
    await settle();
    await act(async () => {
      webSpeechFake().say('on');
    });
    await waitFor(async () =>
      expect(filters(await fake.requests()).at(-1)).toMatchObject({ search_keyword: 'on' }),
    );
    // Gives a late event the chance to appear; without the wait, the empty list below could pass
    // too early.
    await settle();
    expect(searchEvents()).toEqual([]);
  });

  it('without the microphone, a voice tap opens no dialog and listens to nothing', async () => {
    installWebSpeechFake('denied');
    await open(fruitsPage());
    fireEvent.press(screen.getByRole('button', { name: 'Voice search' }));
    await settle();
    expect(screen.queryByText('Speak Now...')).toBeNull();
    // Zero starts shows that the refusal is noticed before listening begins, not after.
    expect(webSpeechFake().starts).toBe(0);
  });

  it('appends page 2 and its quantities, and a switch lists only the new first page', async () => {
    await open({
      name: 'SubCategoryNew',
      params: {
        categoryCode: 5,
        title: 'Exotic & Organic',
        categoryList: [
          ...categoryList,
          { ProductGroup_Code: 5, ProductGroup_Name: 'Exotic & Organic' },
        ],
        categoryIndex: 2,
      },
    });
    await waitFor(() => expect(screen.getByText('Avocado Hass 1 pack')).toBeTruthy());
    await settle();
    const list = screen.getByTestId('categoryProducts');
    // Exactly the bottom of the list: an offset of 4000 plus a visible height of 600 makes the
    // content height of 4600.
    const end = {
      nativeEvent: {
        contentOffset: { x: 0, y: 4000 },
        contentSize: { width: 300, height: 4600 },
        layoutMeasurement: { width: 300, height: 600 },
      },
    };
    fireEvent.scroll(list, end);
    // The same event twice in a row, as a real scroll sends many; the check below allows a single
    // request for page 2.
    fireEvent.scroll(list, end);
    await waitFor(async () =>
      expect(filters(await fake.requests()).map((filter) => filter.page)).toEqual([1, 2]),
    );
    await settle();
    // With page 2 in place, reaching the end again asks for no page 3, so the pages stay 1 and 2.
    fireEvent.scroll(list, end);
    await settle();
    expect(filters(await fake.requests()).map((filter) => filter.page)).toEqual([1, 2]);
    fireEvent.press(screen.getByText('All Categories'));
    fireEvent.press(await screen.findByText('Vegetables', {}, { timeout: 15_000 }));
    await waitFor(() => expect(screen.getByText('Onion 1 kg')).toBeTruthy(), { timeout: 15_000 });
    expect(screen.queryByText('Avocado Hass 1 pack')).toBeNull();
    // The switch starts over at page 1 of the new category and does not carry on from page 2.
    expect(filters(await fake.requests()).at(-1)).toMatchObject({ product_cat_id: 2, page: 1 });
  });

  it('keeps its rows and says so when a listing answer is unreadable', async () => {
    await open(fruitsPage());
    await waitFor(() => expect(screen.getByText('Alphonso Mango 1 Dozen')).toBeTruthy());
    // Set after the first page has loaded, so that the reload from the tab press is what meets the
    // unreadable body.
    await fake.fault({ path: LISTING, body: 'wrong-type' });
    fireEvent.press(tab('Daily Fruits'));
    await waitFor(() => expect(screen.getByText('Error fetching Products')).toBeTruthy());
    // The old products stay beside the message: a failed reload does not empty the list.
    expect(screen.getByText('Alphonso Mango 1 Dozen')).toBeTruthy();
  });

  it('leaves a tile as it was when the cart write fails', async () => {
    await open(fruitsPage());
    await waitFor(() => expect(screen.getByText('Kesar Mango 1 kg')).toBeTruthy());
    await fake.fault({ path: '/api/v2/cart/manage-new', status: 500 });
    fireEvent.press(innermostButton('Add Kesar Mango 1 kg'));
    // Waits until the write has really been sent; checking the tile earlier would prove nothing
    // about the failure.
    await waitFor(async () =>
      expect((await fake.requests()).map((request) => request.path)).toContain(
        '/api/v2/cart/manage-new',
      ),
    );
    await settle();
    await settle();
    // The "Add one" button must not appear after the failed write, and the failure must not be
    // reported as a listing error either.
    expect(screen.queryByRole('button', { name: 'Add one Kesar Mango 1 kg' })).toBeNull();
    expect(screen.queryByText('Error fetching Products')).toBeNull();
  });
});

describe('the express category page', () => {
  // The listing request carries this number as `store_id`, which the test below checks.
  beforeEach(() => {
    globals.expressStoreId = 7;
  });

  it('starts on every sub-group, asks for no running orders and logs its own rail event on pictures', async () => {
    await fake.hook('POST', '/__test/reset');
    await renderScreen(
      {
        name: 'SubCategoryNewExpress',
        params: {
          categoryCode: 1,
          initialSubGroupCode: 101,
          title: 'Fruits',
          categoryList,
          categoryIndex: 0,
        },
      },
      {
        signedIn: true,
        beforeMount: async () => {
          globals.expressStoreId = 7;
        },
      },
    );
    await waitFor(() => expect(screen.getByText('Banana Robusta 6 pcs')).toBeTruthy());
    const requests = await fake.requests();
    // The page is given sub-group 101, yet its first request sends null, which means all the
    // sub-groups of the category.
    expect(filters(requests, STORE_LISTING)[0]).toMatchObject({
      product_real_sub_group_id: null,
      store_id: 7,
    });
    expect(requests.some((request) => request.path.includes('undelivered-orders'))).toBe(false);
    // Cleared by hand, as this test does not use `open`; events from loading would otherwise be
    // counted with those of the taps.
    recordedEvents.length = 0;
    // A name tap first, then a picture tap. Only the second may show up in the list below; if
    // names were recorded too, "Daily Fruits" would stand before "Seasonal Fruits".
    fireEvent.press(tab('Daily Fruits'));
    // The picture is for a finger only: assistive technology chooses through the name tab.
    fireEvent.press(
      screen.getByLabelText('Seasonal Fruits picture', { includeHiddenElements: true }),
    );
    await settle();
    expect(
      recordedEvents
        .filter((event) => event.service === 'cleverTap')
        .map((event) => [event.name, event.params]),
    ).toEqual([['ct_sub_category_Express', { ct_sub_category: 'Seasonal Fruits' }]]);
  });
});

describe('the category page opened from a link', () => {
  it('asks for the category ten at a time with its banner', async () => {
    await open({ name: 'SubCategoryDeepLink', params: { categoryCode: 1, title: 'Fruits' } });
    await waitFor(() => expect(screen.getByText('Alphonso Mango 1 Dozen')).toBeTruthy());
    const requests = await fake.requests();
    // Ten products a page, where the page opened from the grid asks for 30, and neither a
    // sub-group nor a search word.
    expect(filters(requests)[0]).toMatchObject({
      page: 1,
      per_page: 10,
      product_cat_id: 1,
      product_real_sub_group_id: null,
      search_keyword: null,
    });
    // The category's code ends the banner path, so a link to category 1 asks for banner 1.
    expect(requests.map((request) => request.path)).toContain(
      '/api/v2/product_group_banner/get_banner/1',
    );
    expect(screen.getByRole('heading', { name: 'Fruits' })).toBeTruthy();
  });
});

describe('an answer that a newer load of its kind superseded', () => {
  const BANNER = '/api/v2/product_group_banner/get_banner/';
  // Uses a query that may find nothing, so it gives null when there is no banner and does not
  // throw.
  const banner = () => screen.queryByRole('button', { name: 'Category banner' });

  it('leaves the banner of the category switched to in place', async () => {
    // Matched by the start of the path, since the code at its end differs: the requests for both
    // categories are held.
    const held = holdAnswers((url) => url.pathname.startsWith(BANNER));
    await open(fruitsPage());
    await waitFor(() => expect(screen.getByText('Alphonso Mango 1 Dozen')).toBeTruthy());
    fireEvent.press(screen.getByText('All Categories'));
    fireEvent.press(await screen.findByText('Vegetables', {}, { timeout: 15_000 }));
    // Both banner requests are now open, the first still unanswered, which is the overlap this
    // test needs.
    await waitFor(() =>
      expect(held.map((request) => request.url.pathname)).toEqual([`${BANNER}1`, `${BANNER}2`]),
    );
    await held[1].release();
    await waitFor(() => expect(screen.getByText('Onion 1 kg')).toBeTruthy());
    expect(banner()).toBeTruthy();
    // The first category's answer comes last, after the switch, and must not take away the banner
    // that is already there.
    await held[0].release();
    expect(banner()).toBeTruthy();
  });

  it('leaves the cart bar of the newer summary in place', async () => {
    // Only the page's first summary waits; the ones after the write pass.
    let isFirst = true;
    // The flag drops at the first match, so exactly one summary is held and the later ones are
    // answered as usual.
    const held = holdAnswers((url) => {
      const isHeld = isFirst && url.pathname === '/api/v2/cart-summary-new';
      if (isHeld) isFirst = false;
      return isHeld;
    });
    await fake.hook('POST', '/__test/reset');
    await renderScreen(fruitsPage(), {
      signedIn: true,
      beforeMount: async () => UserSimplePreferences.setCustomerRegionId('1'),
    });
    await waitFor(() => expect(screen.getByText('Kesar Mango 1 kg')).toBeTruthy());
    await waitFor(() => expect(held).toHaveLength(1));
    fireEvent.press(innermostButton('Add Kesar Mango 1 kg'));
    // This count comes from a summary asked for after the write, as the first one is still held.
    expect(await screen.findByText('1 Item')).toBeTruthy();
    // The older summary arrives last; if it were applied, its figures would replace those of the
    // newer one and the count could vanish.
    await held[0].release();
    expect(screen.getByText('1 Item')).toBeTruthy();
  });
});

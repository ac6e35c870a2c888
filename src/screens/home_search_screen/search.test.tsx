/*
 * Drives the mounted search page through typing, chips, voice, result rows and rails against one
 * fake backend shared by the file, and checks both what is shown and which requests went out. Each
 * test starts from a reset backend and an empty list of recorded events; `openSearch` then mounts
 * the page, and the other helpers read the request log or the result list. Tests that need set
 * answers replace `fetchSearchBrowse` on the prototype, since the page makes a new service object
 * for each call. Such a replacement must be in place before `openSearch`, because the featured
 * load starts on mount.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { FeatureProduct } from '@/models/featured_product';
import { recordedEvents } from '@/platform/analytics/impl.web';
import { APIService } from '@/services/APIService';
import { startFakeBackendForFile, type LoggedRequest } from '@/services/testing/fakeBackend';
import { renderScreen, routeNames, topRoute } from '@/testing/renderScreen';
import { AppsFlyerEvent } from '@/utils/AppsFlyerEvent';
import { globals } from '@/utils/global';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utils } from '@/utils/Utils';
import { installWebSpeechFake, removeWebSpeechFake, webSpeechFake } from '@/testing/webSpeechFake';
import type * as Recorder from '@/testing/recordDraws';
import type * as TileParts from '@/widgets/cell_widgets/TileParts';

const fake = startFakeBackendForFile();

// The rails' tiles that drew, by product: typing or a write redraws only what it changes.
const mockTileDraws: string[] = [];
// Jest lifts this call above the imports and lets the factory refer to file-level variables only
// when their names begin with `mock`, so the array's prefix must stay. The array itself is touched
// only when a tile draws, long after it was set up.
jest.mock('@/widgets/cell_widgets/TileParts', () =>
  jest
    .requireActual<typeof Recorder>('@/testing/recordDraws')
    .recordingDraws(
      jest.requireActual<typeof TileParts>('@/widgets/cell_widgets/TileParts'),
      'TilePicture',
      (props) => mockTileDraws.push(props.row.name),
    ),
);

const SEARCH = '/api/v2/products-search-n-browse/many';
const HINT = 'Search for Vegetables, Fruits, etc';

beforeAll(() => AppsFlyerEvent.instance.setAF());
// The event list is emptied in place: it is the analytics module's own array, and an imported
// binding cannot be reassigned.
beforeEach(async () => {
  await fake.hook('POST', '/__test/reset');
  recordedEvents.length = 0;
});
// Restoring the mocks also puts the real `fetchSearchBrowse` back on the prototype; otherwise held
// or canned answers would leak into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  removeWebSpeechFake();
});

/**
 * Mounts the page in one of the two channels and returns once its heading is there, which does not
 * mean that the featured or rail loads have answered.
 */
async function openSearch({ isExpress = false } = {}) {
  await renderScreen(
    {
      name: isExpress ? 'NewExpressSearchScreen' : 'NewSearchScreen',
      params: { isDashboardTab: false },
    },
    {
      signedIn: true,
      beforeMount: async () => {
        await UserSimplePreferences.setCustomerRegionId('1');
        if (isExpress) globals.expressStoreId = 7;
        // Cleared last before mounting, so the requests a test reads start with the page's own.
        await fake.hook('DELETE', '/__test/requests');
      },
    },
  );
  await screen.findByText('Search For Products');
}

/**
 * The filters of the keyword searches sent so far, oldest first. The chips' load uses the same
 * path with `is_featured` set to 'yes' and is left out; a request without `f` parses to an empty
 * object, whose undefined flag is not null either, so it is left out too.
 */
const searches = async (): Promise<Record<string, unknown>[]> =>
  (await fake.requests())
    .filter((request: LoggedRequest) => request.path === SEARCH)
    .map((request) => JSON.parse(request.query.f ?? '{}') as Record<string, unknown>)
    .filter((filter) => filter.is_featured === null);

/** A button of the result list (the rails may show the same product). */
async function findResult(name: string) {
  const results = await screen.findByLabelText('Browse All Products');
  // The tile's buttons sit inside the card's own button: the innermost match is the tile's.
  const matches = await within(results).findAllByRole('button', { name });
  return matches[matches.length - 1];
}

/**
 * Looks once without waiting, so it can show an absence. Null means either that no result list is
 * shown or that the list has no such button.
 */
const inResults = (name: string) => {
  const results = screen.queryByLabelText('Browse All Products');
  return results === null ? null : (within(results).queryAllByRole('button', { name })[0] ?? null);
};

/**
 * Replaces the whole text of the field in a single change, so `type('tom')` after `type('to')`
 * yields "tom", not "totom".
 */
const type = (text: string) => fireEvent.changeText(screen.getByLabelText(HINT), text);

/** A listing answer of products named by their first pack. */
function listing(...names: string[]): FeatureProduct {
  // Ids follow the position and not the name: the third entry gets parent 9002, product 90002 and
  // SKU 80002. Equal names therefore stay distinct products, which the chip test relies on.
  return FeatureProduct.fromJson({
    product_list: names.map((name, position) => ({
      parent_product_id: 9000 + position,
      variations: [
        {
          product_id: 90000 + position,
          product_sku_id: 80000 + position,
          product_name: name,
          sku: '1 kg',
          max_order_qty: 5,
          rate_info: { rate: 40, rate_at_dock: 50, discount: '20%' },
        },
      ],
    })),
  });
}

/** Holds each keyword search's answer until the test releases it. */
function holdSearches() {
  // One resolver per keyword: searching the same keyword again replaces the earlier resolver,
  // whose promise then stays open.
  const held = new Map<string, (answer: FeatureProduct | null) => void>();
  const original = APIService.prototype.fetchSearchBrowse;
  jest.spyOn(APIService.prototype, 'fetchSearchBrowse').mockImplementation(function (
    this: APIService,
    featured,
    ...rest
  ) {
    // A featured load goes through to the real method, with `this` handed on, so the chips still
    // fill while keyword searches wait.
    if (featured !== null) return original.call(this, featured, ...rest);
    // `rest` begins at the second argument. The page calls with (featured, 1, 30, null, null,
    // keyword), which puts the keyword at index 4.
    const keyword = rest[4] ?? '';
    return new Promise((resolve) => held.set(keyword, resolve));
  });
  return {
    // Runs inside `act` so that the state changes following the answer are applied before the test
    // goes on. A keyword that was not searched for is passed over silently.
    release: (keyword: string, answer: FeatureProduct | null) =>
      act(async () => {
        held.get(keyword)?.(answer);
      }),
    keywords: () => [...held.keys()],
  };
}

describe('typing a search', () => {
  it('sends nothing for two characters, then one request per further character', async () => {
    await openSearch();
    type('t');
    type('to');
    type('tom');
    await screen.findByLabelText('Browse All Products');
    await findResult('Add Tomato Hybrid 500 g');
    // The exact one-element list also proves that "t" and "to" sent nothing.
    expect(await searches()).toEqual([
      expect.objectContaining({
        search_keyword: 'tom',
        is_featured: null,
        per_page: 30,
        product_cat_id: null,
        page: 1,
      }),
    ]);
    type('toma');
    await waitFor(async () =>
      expect((await searches()).map((filter) => filter.search_keyword)).toEqual(['tom', 'toma']),
    );
    expect(screen.getByText('Browse All Products')).toBeTruthy();
  });

  it('shows the newest search only, whatever order the answers come in', async () => {
    const held = holdSearches();
    await openSearch();
    type('ind');
    type('indr');
    await held.release('indr', listing('Indrayani Rice 5 kg'));
    // The older search is answered last, the order in which a page without a newest-only rule
    // would overwrite the right rows.
    await held.release('ind', listing('India Gate Basmati Rice 1 kg'));
    expect(await findResult('Add Indrayani Rice 5 kg')).toBeTruthy();
    expect(inResults('Add India Gate Basmati Rice 1 kg')).toBeNull();
    // A superseded answer must not be logged either: one event for "indr" and none for "ind".
    const searchEvents = recordedEvents.filter((event) => event.name === 'ct_search');
    expect(searchEvents.map((event) => event.params?.ct_search_string)).toEqual(['indr']);
  });

  // Going from "tom" to "to" sends no new search that could supersede the pending one, so the
  // pending one has to be voided explicitly. Its late answer may then neither show rows nor log an
  // event.
  it('drops a pending answer once the text is back under three characters', async () => {
    const held = holdSearches();
    await openSearch();
    type('tom');
    type('to');
    await held.release('tom', listing('Tomato Hybrid 500 g'));
    expect(screen.queryByText('Browse All Products')).toBeNull();
    expect(
      recordedEvents.some((event) => event.name === 'ct_search' || event.name === 'af_search'),
    ).toBe(false);
    expect(screen.getByLabelText(HINT).props.value).toBe('to');
  });

  it('says "Product not found !!" for an empty answer, clears the snack bars first, and still logs', async () => {
    const clear = jest.spyOn(Utils, 'clearSnackBars');
    await openSearch();
    type('xyz');
    expect(await screen.findByText('Product not found !!')).toBeTruthy();
    expect(clear).toHaveBeenCalled();
    expect(screen.queryByText('Browse All Products')).toBeNull();
    // Two events are expected for one search, in either order and among others: one with `ct_`
    // names and exactly two parameters, one with `af_` names that may carry more.
    await waitFor(() =>
      expect(
        recordedEvents
          .filter((event) => ['ct_search', 'af_search'].includes(event.name))
          .map((event) => event.params),
      ).toEqual(
        expect.arrayContaining([
          { ct_search_string: 'xyz', ct_content_list: '' },
          expect.objectContaining({
            af_search_string: 'xyz',
            af_content_list: '',
            af_customer_id: '101',
          }),
        ]),
      ),
    );
  });

  it.each([
    ['a wrongly typed answer', { body: 'wrong-type' }],
    ['a server error', { status: 500 }],
  ])('shows "Error fetching Products" and the rails for %s', async (_name, fault) => {
    await openSearch();
    type('tom');
    // A good answer comes first so that rows are on the page; the failing search then has to take
    // them away, not merely fail to show them.
    await findResult('Add Tomato Hybrid 500 g');
    await fake.fault({ path: SEARCH, ...fault });
    type('toma');
    expect(await screen.findByText('Error fetching Products')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Browse All Products')).toBeNull());
  });
});

describe('chips', () => {
  // Seven products cover the cap of five; three and zero show that fewer are neither padded nor
  // hidden behind an error.
  it.each([
    [7, 5],
    [3, 3],
    [0, 0],
  ])('%i featured products give %i chips', async (featured, chips) => {
    const names = Array.from({ length: featured }, (_, position) => `Chip ${position}`);
    const original = APIService.prototype.fetchSearchBrowse;
    jest.spyOn(APIService.prototype, 'fetchSearchBrowse').mockImplementation(function (
      this: APIService,
      isFeatured,
      ...rest
    ) {
      return isFeatured === 'yes'
        ? Promise.resolve(listing(...names))
        : original.call(this, isFeatured, ...rest);
    });
    await openSearch();
    expect(await screen.findByText('Popular Searches')).toBeTruthy();
    // The chips appear only after the featured answer, so the count waits for the last one
    // expected: for seven products that is "Chip 4". With no chips there is nothing to wait for.
    if (chips > 0) await screen.findByRole('button', { name: `Chip ${chips - 1}` });
    expect(screen.queryAllByRole('button', { name: /^Chip \d$/ })).toHaveLength(chips);
  });

  it('opens the product of the last featured product named as the chip, on its first pack', async () => {
    const original = APIService.prototype.fetchSearchBrowse;
    jest.spyOn(APIService.prototype, 'fetchSearchBrowse').mockImplementation(function (
      this: APIService,
      isFeatured,
      ...rest
    ) {
      return isFeatured === 'yes'
        ? Promise.resolve(listing('Apple 1 kg', 'Banana 1 dozen', 'Apple 1 kg'))
        : original.call(this, isFeatured, ...rest);
    });
    await openSearch();
    // Positions 0 and 2 share the name, so two chips match and the first is pressed. The route
    // still gets 9002, the id of position 2, because the lookup goes by name and the last match
    // wins.
    fireEvent.press((await screen.findAllByRole('button', { name: 'Apple 1 kg' }))[0]);
    await waitFor(() => expect(topRoute()?.name).toBe('ProductDetails'));
    expect(topRoute()?.params).toEqual({
      productId: 9002,
      variantIndex: 0,
      fromDeepLink: false,
    });
  });
});

describe('voice search', () => {
  // Waits until the fake is listening before it speaks, since words said earlier would reach no
  // listener.
  async function speak(words: string) {
    fireEvent.press(screen.getByRole('button', { name: 'Voice search' }));
    await waitFor(() => expect(webSpeechFake().isListening).toBe(true));
    await act(async () => {
      webSpeechFake().say(words);
    });
  }

  // Columns are the spoken words, the field's text afterwards and the keywords sent. The field
  // holds "to" beforehand: two spoken letters send nothing, while empty words clear the field and
  // do search, with an empty keyword.
  it.each([
    ['to', 'to', []],
    ['red onion', 'red onion', ['red onion']],
    ['', '', ['']],
  ])('"%s" leaves the field "%s" and searches for %j', async (words, field, keywords) => {
    installWebSpeechFake('granted');
    await openSearch();
    type('to');
    await speak(words);
    // The words leave the dialog over the page (it closes on its own timer).
    expect(routeNames()).toContain('VoiceSearchDialog');
    await waitFor(async () =>
      expect((await searches()).map((filter) => filter.search_keyword)).toEqual(keywords),
    );
    // The dialog's route may still lie over the page, which hides the field from ordinary queries.
    expect(screen.getByLabelText(HINT, { includeHiddenElements: true }).props.value).toBe(field);
  });
});

describe('result rows', () => {
  it('write the cart with the tag "search" and show the bar', async () => {
    await openSearch();
    type('tom');
    fireEvent.press(await findResult('Add Tomato Hybrid 500 g'));
    expect(await screen.findByText('1 Item')).toBeTruthy();
    const write = (await fake.requests()).find(
      (request) => request.path === '/api/v2/cart/manage-new',
    );
    expect(write?.body).toEqual(
      expect.objectContaining({ ProductID: 10091, Quantity: 1, operation: 'add' }),
    );
    // The count lives outside the page, in the globals, and must follow the write as well as the
    // bar does.
    expect(globals.cartItemCount).toBe(1);
    expect(await findResult('Remove one Tomato Hybrid 500 g')).toBeTruthy();
  });

  it('in the express page write the store cart', async () => {
    await openSearch({ isExpress: true });
    type('tom');
    fireEvent.press(await findResult('Add Tomato Hybrid 500 g'));
    expect(await screen.findByText('1 Item')).toBeTruthy();
    const write = (await fake.requests()).find(
      (request) => request.path === '/api/v2/cart/manage_store_cart',
    );
    // The store id is the 7 that `openSearch` put in the globals before mounting.
    expect(write?.body).toEqual(expect.objectContaining({ store_id: 7 }));
  });
});

describe('the rails under the field', () => {
  const MANGO = 'Alphonso Mango 1 Dozen';
  // `redrawn` lists the product names whose tiles may draw during the step, each name once.
  it.each<{ name: string; act: () => Promise<unknown>; redrawn: string[] }>([
    { name: 'two letters typed redraw no tile', act: async () => type('to'), redrawn: [] },
    {
      name: '"Add" on a tile redraws only that product\'s tiles',
      act: async () => {
        // The same product can stand in several rails, so the button is looked up inside one of
        // them; a page-wide query could match more than once.
        const bounty = within(screen.getByLabelText('Bumper Bounty'));
        fireEvent.press(bounty.getByRole('button', { name: `Add ${MANGO}` }));
        await screen.findByText('1 Item');
      },
      redrawn: [MANGO],
    },
  ])('$name', async ({ act: step, redrawn }) => {
    await openSearch();
    await screen.findByLabelText('Best Sellers');
    await screen.findByLabelText('Special Offers For You');
    // Real time passes here so that draws still due from the loads finish before the list is
    // emptied; otherwise they would count against the step.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    mockTileDraws.length = 0;
    await step();
    // A product may draw several tiles or draw twice; the set folds these into one name, so the
    // check is about which products redrew and not how often.
    expect([...new Set(mockTileDraws)]).toEqual(redrawn);
  });
});

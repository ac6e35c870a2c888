/*
 * Drives the cart review, standard and express, against a fake backend: a cart is filled through
 * the API service, the screen is mounted signed in, buttons are pressed by their labels, and the
 * texts, the route stack and the request log are checked. The log is cleared between filling the
 * cart and mounting, so later counts hold only what the screen itself sent. Two cell modules are
 * wrapped to record their draws, and held answers keep a request running while a test presses
 * again or moves on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loopbackFetch } from '../../fake-backend/testing/loopbackFetch';

import { APIService } from '@/services/APIService';
import { startFakeBackendForFile, type LoggedRequest } from '@/services/testing/fakeBackend';
import { holdAnswers, type HeldAnswers } from '@/testing/holdAnswers';
import { renderScreen, routeNames } from '@/testing/renderScreen';
import { globals, navigatorKey } from '@/utils/global';
import type * as RowBody from '@/widgets/cell_widgets/CartLineRowBody';
import type * as RailCell from '@/widgets/cell_widgets/ReviewDealsProductCell';
import type * as Recorder from '@/testing/recordDraws';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

const fake = startFakeBackendForFile();

// Which lines' rows drew, by product name: a write on one line should redraw only that row.
const mockRowDraws: string[] = [];
// Jest hoists this call above the imports and lets its factory refer to outside variables only
// when their names start with "mock". The array is touched only when a row draws, by which time it
// exists. The real component is still rendered.
jest.mock('@/widgets/cell_widgets/CartLineRowBody', () =>
  jest
    .requireActual<typeof Recorder>('@/testing/recordDraws')
    .recordingDraws(
      jest.requireActual<typeof RowBody>('@/widgets/cell_widgets/CartLineRowBody'),
      'CartLineRowBody',
      (props) => mockRowDraws.push(props.view.name),
    ),
);

// The rails' tiles that drew: a new summary redraws the figures, not the rails.
const mockTileDraws: string[] = [];
// Same wrapping as for the rows, recording the product name from the tile's row.
jest.mock('@/widgets/cell_widgets/ReviewDealsProductCell', () =>
  jest
    .requireActual<typeof Recorder>('@/testing/recordDraws')
    .recordingDraws(
      jest.requireActual<typeof RailCell>('@/widgets/cell_widgets/ReviewDealsProductCell'),
      'ReviewDealsProductCell',
      (props) => mockTileDraws.push(props.row.name),
    ),
);

/**
 * The rates feed the totals below: with the 30 added by the payment details, one pack of each
 * comes to 35 + 245 + 30 = 310.
 */
const ONION_1KG = { productId: 10101, skuId: 80101, rate: 35 };
const ATTA_5KG = { productId: 10271, skuId: 80271, rate: 245 };
type Pack = typeof ONION_1KG;

beforeEach(async () => {
  await fake.hook('POST', '/__test/reset');
});
// Gives spied functions back their real versions; the two module wrappers above stay in place.
afterEach(() => jest.restoreAllMocks());

/**
 * Area 11 returns in the delivery path the checkout tests wait for, and the type "home" in the
 * title "Delivering to home".
 */
async function storeAddress(): Promise<void> {
  await UserSimplePreferences.setCustomerRegionId('1');
  await UserSimplePreferences.setPrimaryAreaId(11);
  await UserSimplePreferences.setPrimaryAddress('B-302, Mayur Residency, Kothrud, Pune');
  await UserSimplePreferences.setPrimaryAddressType('home');
}

/** Opens the review over a cart of these lines (quantities by pack). */
async function openReview(
  lines: [Pack, number][],
  options: {
    isExpress?: boolean;
    /**
     * Runs after the log is cleared and before the screen mounts, the moment to plant faults or
     * hold the first answers.
     */
    beforeOpen?: () => Promise<unknown>;
    /**
     * Pass false when the first summary is held or fails, or opening would wait for a count that
     * does not come.
     */
    waitsForSummary?: boolean;
  } = {},
) {
  await renderScreen(
    { name: options.isExpress ? 'CartReviewScreenExpress' : 'CartReviewScreen' },
    {
      signedIn: true,
      // The order matters: the address and store have to be there when the screen mounts, and the
      // lines have to be in the cart before the log is cleared.
      beforeMount: async () => {
        await storeAddress();
        // Set before the lines are added and still in place for the screen's own writes, whose
        // store_id is checked against it.
        if (options.isExpress) globals.expressStoreId = 7;
        for (const [pack, quantity] of lines) {
          const api = new APIService();
          const args = ['test', 'add', pack.productId, quantity, pack.rate, pack.skuId] as const;
          await (options.isExpress ? api.expressCreatCartNew(...args) : api.creatCartNew(...args));
        }
        // Without this the writes that filled the cart would be counted as the screen's.
        await fake.hook('DELETE', '/__test/requests');
        await options.beforeOpen?.();
      },
    },
  );
  // The header shows "Cart Items : " without a number until the summary is there, so the pattern
  // insists on a digit.
  if (options.waitsForSummary !== false)
    await waitFor(() => expect(screen.getAllByText(/^Cart Items : \d/)).toHaveLength(1));
}

/** Queues a scripted answer whose JSON keeps decimals as written ("1.0"), which JSON.stringify drops. */
async function answerWithText(path: string, jsonText: string): Promise<void> {
  // Only the path is quoted by JSON.stringify; jsonText is placed in the body as it stands, so it
  // has to be valid JSON already.
  const res = await loopbackFetch(`${fake.backend.url}/__test/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: `{"path":${JSON.stringify(path)},"times":5,"json":${jsonText}}`,
  });
  // Fails here if the script was refused, instead of later on a screen that shows other lines.
  expect(res.status).toBe(200);
}

/** The cart writes, once there are at least `count` of them. */
const writes = (count = 0): Promise<LoggedRequest[]> =>
  fake.sent(
    (request) => request.method === 'POST' && request.path.startsWith('/api/v2/cart/manage'),
    count,
  );

describe('the cart review', () => {
  it('lists the lines under the address, with the payment details', async () => {
    await openReview([[ATTA_5KG, 1]]);
    expect(screen.getByText('Delivering to home')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Aashirvaad Atta')).toBeTruthy());
    expect(screen.getByText('Cart Items : 1')).toBeTruthy();
    expect(screen.getByText('+ ₹ 30')).toBeTruthy();
    // The pack's 245 plus the 30 above it.
    expect(screen.getByText('₹ 275')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Select Delivery Slot' })).toBeTruthy();
  });

  it('a "+" on one line redraws that line and the figures, not the other lines or the rails', async () => {
    await openReview([
      [ONION_1KG, 1],
      [ATTA_5KG, 1],
    ]);
    await waitFor(() => expect(screen.getByText('Aashirvaad Atta')).toBeTruthy());
    await waitFor(() => expect(screen.getByText('₹ 310')).toBeTruthy());
    // Waits for a rail tile as well: if the rails drew for the first time after the arrays are
    // emptied, the last check would fail for the wrong reason.
    await waitFor(() => expect(mockTileDraws.length).toBeGreaterThan(0));
    // Emptied in place, since the wrapped modules push to these same arrays; from here they hold
    // only the draws the press causes.
    mockRowDraws.length = 0;
    mockTileDraws.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Add one Onion' }));
    // 310 plus one more onion pack at 35. Once the new total shows, the draws it caused are
    // recorded.
    await waitFor(() => expect(screen.getByText('₹ 345')).toBeTruthy());
    expect(mockRowDraws).toContain('Onion');
    expect(mockRowDraws).not.toContain('Aashirvaad Atta');
    expect(mockTileDraws).toEqual([]);
  });

  it('"+" while the line\'s write runs sends nothing more', async () => {
    await openReview([[ONION_1KG, 1]]);
    await waitFor(() => expect(screen.getByText('Onion')).toBeTruthy());
    // Holds the write's answer back, so the second press falls while the first write is still
    // running.
    const write = holdAnswers('/api/v2/cart/manage-new');
    fireEvent.press(screen.getByRole('button', { name: 'Add one Onion' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add one Onion' }));
    await waitFor(() => expect(write).toHaveLength(1));
    await write.releaseAll();
    await waitFor(() => expect(screen.getByText('2')).toBeTruthy());
    // Counted after the release, when a second write waiting behind the first would have had its
    // chance to go out.
    expect((await writes(1)).map((w) => w.body)).toEqual([
      expect.objectContaining({ Quantity: expect.anything(), operation: 'add' }),
    ]);
  });

  it('a minus from half a pack asks to remove, then sends 0.0', async () => {
    await openReview([
      [ONION_1KG, 0.5],
      [ATTA_5KG, 1],
    ]);
    await waitFor(() => expect(screen.getByText('Onion')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Remove one Onion' }));
    // The double space is part of the dialog's text, and the match is exact.
    expect(screen.getByText('Are you sure you want to remove  this item?')).toBeTruthy();
    // The question alone must not write; only "Yes" does.
    expect(await writes()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(await writes(1)).toHaveLength(1);
    await waitFor(() => expect(screen.queryByText('Onion')).toBeNull());
    const [write] = await writes(1);
    // Checked on the raw text, because parsing turns 0.0 into plain 0 and the difference would be
    // lost.
    expect(write.bodyText).toContain('"Quantity":0.0');
    expect(write.body).toEqual(expect.objectContaining({ operation: 'remove' }));
  });

  it('at the pack limit "+" explains and sends nothing', async () => {
    // The line already holds five packs, the limit named in the message, so the very next "+" is
    // refused.
    await openReview([[ONION_1KG, 5]]);
    await waitFor(() => expect(screen.getByText('Onion')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Add one Onion' }));
    await waitFor(() =>
      expect(
        screen.getByText('Sorry, but you cannot add more than 5 x 1 kg of Onion.'),
      ).toBeTruthy(),
    );
    expect(await writes()).toEqual([]);
  });

  it('a summary without a record closes the review', async () => {
    // Wallet is opened first so that closing the review has a route to return to.
    await renderScreen({ name: 'Wallet' }, { signedIn: true, beforeMount: storeAddress });
    // Scripted for several requests, so asking for the summary again does not succeed either.
    await fake.fault({ path: '/api/v2/cart-summary-new', status: 500, times: 5 });
    await act(async () => navigatorKey.navigate('CartReviewScreen'));
    await waitFor(() => expect(routeNames()).toEqual(['Wallet']));
  });

  it('a failed summary while checkout is on top leaves checkout open', async () => {
    // The first summary fails late; checkout opens before its answer arrives.
    let summaries: HeldAnswers = [] as unknown as HeldAnswers;
    await openReview([[ATTA_5KG, 1]], {
      // The failure is queued and the hold put in place before mounting, so the very first summary
      // request meets both.
      beforeOpen: async () => {
        await fake.fault({ path: '/api/v2/cart-summary-new', status: 500 });
        summaries = holdAnswers('/api/v2/cart-summary-new');
      },
      waitsForSummary: false,
    });
    // The button is usable before any summary has arrived, which lets checkout open while the
    // answer is still held.
    fireEvent.press(screen.getByRole('button', { name: 'Select Delivery Slot' }));
    await waitFor(() => expect(routeNames()).toEqual(['CartReviewScreen', 'CartDetails']));
    // Releasing before a request has been caught would let nothing through and prove nothing.
    await waitFor(() => expect(summaries.length).toBeGreaterThan(0));
    await summaries.releaseAll();
    expect((await fake.sent('/api/v2/cart-summary-new')).length).toBeGreaterThan(0);
    // A review that closed the top route on failure would have taken checkout away here.
    expect(routeNames()).toEqual(['CartReviewScreen', 'CartDetails']);
  });

  // The arrow closes checkout directly; the system back is caught by its beforeRemove listener and
  // turned into the same close with false.
  it.each([
    [
      'the back arrow',
      () => {
        // The review stays mounted under checkout, so both Back buttons are found; the last one
        // belongs to the screen on top.
        const backs = screen.getAllByRole('button', { name: 'Back' });
        fireEvent.press(backs[backs.length - 1]);
      },
    ],
    ['the system back', () => act(async () => navigatorKey.goBack())],
  ])('going back from checkout by %s reloads the review', async (_way, goBack) => {
    await openReview([[ATTA_5KG, 1]]);
    fireEvent.press(screen.getByRole('button', { name: 'Select Delivery Slot' }));
    await waitFor(() => expect(routeNames()).toEqual(['CartReviewScreen', 'CartDetails']));
    // Cleared while checkout is open, so the delivery request awaited below can only come from the
    // reload.
    await fake.hook('DELETE', '/__test/requests');
    await goBack();
    await waitFor(async () =>
      expect((await fake.requests()).map((r) => r.path)).toContain(
        '/api/v2/area-masters/delivery-on-new/11',
      ),
    );
    expect(routeNames()).toEqual(['CartReviewScreen']);
    expect(screen.queryByText('Your cart is empty')).toBeNull();
  });

  it('"Empty Cart" confirmed twice while the clear runs sends one clear', async () => {
    await openReview([[ATTA_5KG, 1]]);
    const clear = holdAnswers((url) => url.pathname.startsWith('/api/v2/cart/delete/all/'));
    // "Yes" closes the dialog at once, so the second round can open and confirm it again while the
    // first clear is held.
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Empty Cart' }));
      fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    }
    await waitFor(() => expect(clear).toHaveLength(1));
    await clear.releaseAll();
    await waitFor(() => expect(screen.getByText('Your cart is empty')).toBeTruthy());
    // Counted once the empty cart shows, after the held answer was released.
    expect(await fake.sent((r) => r.method === 'DELETE')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Continue Shopping' })).toBeTruthy();
  });

  it('mounts only the first rows of a long cart', async () => {
    const line = (i: number) =>
      `{"product_id":${20000 + i},"product_name":"Line ${i}","product_sku":${90000 + i},"product_sku_name":"1 kg",` +
      '"product_rate":10,"product_rate_at_dock":12,"product_quantity":1.0,"max_order_qty":5,' +
      '"offer_quantity":0,"offer_price":0.0,"view_offer_quantity":0,"view_offer_price":0.0}';
    const lines = `[${Array.from({ length: 50 }, (_, i) => line(i)).join(',')}]`;
    await openReview([[ATTA_5KG, 1]], {
      beforeOpen: () => answerWithText('/api/v2/split-delivery-date', lines),
    });
    await waitFor(() => expect(screen.getByText('Line 0')).toBeTruthy());
    // Asks only for fewer than all 50, since the exact number depends on the list's own batching.
    expect(screen.getAllByText(/^Line \d+$/).length).toBeLessThan(50);
  });
});

describe('the express cart review', () => {
  it('writes carry the chosen store, and it leads on with "Proceed"', async () => {
    await openReview([[ONION_1KG, 1]], { isExpress: true });
    await waitFor(() => expect(screen.getByText('Onion')).toBeTruthy());
    // An address is stored here too, so the missing button comes from the express settings and not
    // from an empty address.
    expect(screen.queryByRole('button', { name: 'Change' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add one Onion' }));
    expect(await writes(1)).toHaveLength(1);
    expect((await writes(1))[0].body).toEqual(expect.objectContaining({ store_id: 7 }));
    fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    // The express review has to lead to the express checkout, not the standard one.
    await waitFor(() =>
      expect(routeNames()).toEqual(['CartReviewScreenExpress', 'CartDetailsExpress']),
    );
  });

  it('a clear asks for the summary and rails again, not the lines', async () => {
    await openReview([[ONION_1KG, 1]], { isExpress: true });
    // Drops the requests of the first load, which did read the lines.
    await fake.hook('DELETE', '/__test/requests');
    fireEvent.press(screen.getByRole('button', { name: 'Empty Cart' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(screen.getByText('Your cart is empty')).toBeTruthy());
    // The summary is asked for after the clear's answer, maybe after the empty cart shows.
    await fake.sent('/api/v2/get_cart_summary_for_store');
    const paths = (await fake.requests()).map((r) => r.path);
    // Allows other requests beside the summary; the filter below is what rules out a new read of
    // the lines.
    expect(paths).toEqual(expect.arrayContaining(['/api/v2/get_cart_summary_for_store']));
    expect(
      paths.filter(
        (p) =>
          p.startsWith('/api/v2/area-masters') ||
          p.startsWith('/api/v2/cart/get_customer_cart_for_store'),
      ),
    ).toEqual([]);
  });
});

/*
 * Runs the cart store against a fake backend: a tap on a product tile becomes a cart write, and
 * the tests check the request sent, the quantity left in the tile's row, the summary fetched
 * afterwards and what the host page is told. Answers can be scripted with a fault or held back,
 * which lets a test refetch rows or tap again while a write is still pending. Later groups cover
 * rows shown on several pages, the client method behind each channel operation, and how long a
 * store lives. Backend, app state and sign-in are set up afresh before each test.
 */
import { waitFor } from '@testing-library/react-native';

import { analyticsScript, recordedEvents } from '@/platform/analytics/impl.web';
import { APIService } from '@/services/APIService';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { holdAnswers } from '@/testing/holdAnswers';
import { resetApp, signIn } from '@/testing/renderScreen';
import { AppsFlyerEvent } from '@/utils/AppsFlyerEvent';
import { globals } from '@/utils/global';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utils } from '@/utils/Utils';
import { tileIntent } from '@/widgets/cell_widgets/tileIntent';
import type { TileRow } from '@/widgets/cell_widgets/tileRow';
import type { CartUpdate } from '@/state/cart/cartUpdate';
import { cartStoreOf, resetCartStores, type TileWriteOptions } from '@/state/cart/CartStore';
import { RailRowStore, type RailEntry } from '@/widgets/list_widgets/railStore';

const fake = startFakeBackendForFile();
const CART_WRITE = '/api/v2/cart/manage-new';

/**
 * Builds a complete row in which `over` has the last word. The pack id is derived from the product
 * id, so 10091 gets 80091, the number expected in request bodies and used in direct row lookups.
 */
const pack = (productId: number, name: string, over: Partial<TileRow> = {}): TileRow => ({
  productId,
  parentId: Math.floor(productId / 10),
  skuId: 70000 + productId,
  name,
  image: null,
  sku: '500 g',
  cartQuantity: null,
  maxOrderQty: 10,
  totalAvailability: 200,
  rate: 22,
  mrp: 30,
  discount: null,
  offerPrice: 18,
  offerQuantity: 2,
  dualPriceMessage: null,
  isPreOrder: false,
  preOrderMessage: null,
  headerText: 'Deals of the Day',
  ...over,
});
const TOMATO = pack(10091, 'Tomato Hybrid 500 g');
const ONION = pack(10101, 'Onion 1 kg', { offerPrice: null, offerQuantity: 0, rate: 35 });
/**
 * A row without a cart quantity starts at 0, so "not in the cart" shows as qty 0 beside a null
 * `cartQuantity`.
 */
const entry = (row: TileRow): RailEntry => ({ row, qty: row.cartQuantity ?? 0, variant: 0 });

type Setup = Partial<TileWriteOptions> & { channel?: 'standard' | 'express'; rows?: TileRow[] };

/**
 * Sets up one page: its rows, the channel's cart and a host callback to observe. The remaining
 * options are spread last in the write, so a test can replace the defaults of writing the answer
 * back and then fetching a summary.
 */
function writer({ rows = [TOMATO, ONION], channel = 'standard', ...options }: Setup = {}) {
  const store = new RailRowStore();
  store.replace(rows.map(entry));
  const onHasCart = jest.fn();
  const cart = cartStoreOf(channel);
  const write: CartUpdate = (tag, change) =>
    cart.change(store, tag, change, {
      writeBack: 'answer',
      after: 'summary',
      onHasCart,
      ...options,
    });
  const tap = (
    row: TileRow,
    kind: 'add' | 'plus' | 'minus',
    family: 'deals' | 'review' = 'deals',
  ) => {
    // The row is read again at each tap, so a tap counts from what earlier writes left there and
    // not from the constant passed in.
    const current = store.entryOf(row.productId ?? 0, row.skuId ?? 0);
    const intent = tileIntent(family, current?.row ?? row, current?.qty ?? 0, kind, true);
    // An intent that writes nothing would leave a test waiting or passing for the wrong reason, so
    // it fails here at once.
    if (intent.kind !== 'update') throw new Error(`no write: ${intent.kind}`);
    return write(family === 'deals' ? 'dealsProduct' : 'reviewSpecialOffer', intent.change);
  };
  const quantityOf = (row: TileRow) => store.entryOf(row.productId ?? 0, row.skuId ?? 0);
  return { store, cart, onHasCart, tap, quantityOf };
}

/**
 * The prefix covers both channels: 'manage-new' for the standard cart and 'manage_store_cart' for
 * the express one.
 */
const cartPosts = async () =>
  (await fake.requests()).filter((request) => request.path.startsWith('/api/v2/cart/manage'));
const summaryGets = async () =>
  (await fake.requests()).filter((request) => request.path.includes('summary'));

beforeAll(() => AppsFlyerEvent.instance.setAF());
// Spies on `APIService.prototype` and `Utils` are shared by the whole file, so they must be undone
// before the next test.
afterEach(() => jest.restoreAllMocks());
// Tests read the first recorded request or compare whole lists of them, so requests and events
// left from an earlier test would break them.
beforeEach(async () => {
  await fake.hook('POST', '/__test/reset');
  analyticsScript.reset();
  await resetApp();
  await signIn();
  await UserSimplePreferences.setCustomerRegionId('1');
});

describe("the cart store's tile writes", () => {
  it('writes the answered quantity into the row of the same product and pack after a reordering refetch', async () => {
    const { store, tap, quantityOf, onHasCart } = writer();
    // The tap asks for 1 and the scripted answer says 3, so a 3 in the row can only have come from
    // the answer.
    await fake.fault({ path: CART_WRITE, json: { Quantity: 3 }, status: 200 });
    const held = holdAnswers(CART_WRITE);
    const write = tap(TOMATO, 'add');
    // The rows may be swapped only once the answer is waiting; otherwise the write might not yet
    // be under way when they change.
    await waitFor(() => expect(held).toHaveLength(1));
    // A refetch answered in between puts another product at the tile's position.
    store.replace([entry(ONION), entry(TOMATO)]);
    await held.releaseAll();
    await write;
    await waitFor(() => expect(onHasCart).toHaveBeenCalled());
    expect(quantityOf(TOMATO)).toMatchObject({ qty: 3, row: { cartQuantity: 3 } });
    expect(quantityOf(ONION)).toMatchObject({ qty: 0, row: { cartQuantity: null } });
    expect(await UserSimplePreferences.getFeatureProduct()).toBe(true);
    // The scripted answer left the real cart empty, and the summary says so.
    expect(onHasCart).toHaveBeenCalledWith(false);
  });

  it('sends the body the backend prices the line from', async () => {
    const { tap } = writer();
    await tap(TOMATO, 'add');
    const [post] = await cartPosts();
    // The body is compared as text, not parsed, because parsing would hide the key order and the
    // difference between 1.0 and 1.
    expect(post?.bodyText).toBe(
      '{"CustomerID":101,"ProductID":10091,"SKUID":80091,"Quantity":1.0,"operation":"add","Rate":22,"isFreeProduct":false,"offer_quantity":1,"offer_price":18.0,"coupon_code":null}',
    );
  });

  it.each([
    ['a refused write', { status: 500 }],
    ['an answer that is not JSON', { body: 'non-json' }],
    ['a wrongly typed answer', { body: 'wrong-type' }],
  ])('%s changes nothing and fetches no summary', async (_name, fault) => {
    const { tap, quantityOf, onHasCart } = writer();
    const summary = jest.spyOn(APIService.prototype, 'fetchCartSummary');
    await fake.fault({ path: CART_WRITE, ...fault });
    await tap(TOMATO, 'add');
    // A summary would have been asked for before the write settled.
    expect(summary).not.toHaveBeenCalled();
    expect(quantityOf(TOMATO)).toMatchObject({ qty: 0, row: { cartQuantity: null } });
    expect(await summaryGets()).toHaveLength(0);
    expect(onHasCart).not.toHaveBeenCalled();
  });

  it('tells the host false when the summary counts no products, or does not come', async () => {
    const { tap, onHasCart } = writer();
    await fake.fault({ path: '/api/v2/cart-summary-new', json: { number_of_products: 0 } });
    await tap(TOMATO, 'add');
    await waitFor(() => expect(onHasCart).toHaveBeenCalledTimes(1));
    expect(onHasCart).toHaveBeenLastCalledWith(false);
    await fake.fault({ path: '/api/v2/cart-summary-new', status: 500 });
    await tap(TOMATO, 'plus');
    // Waiting for a second call matters here: the first call already passed false, so waiting for
    // that value alone would end too early.
    await waitFor(() => expect(onHasCart).toHaveBeenCalledTimes(2));
    expect(onHasCart).toHaveBeenLastCalledWith(false);
    expect(onHasCart).toHaveBeenCalledTimes(2);
  });

  it('writes the express store cart and logs its events', async () => {
    // The store id has to be set before `writer` asks for the express cart, since there is one
    // cart per store id.
    globals.expressStoreId = 7;
    const { tap, onHasCart } = writer({ channel: 'express' });
    await tap(TOMATO, 'add');
    await waitFor(() => expect(onHasCart).toHaveBeenCalled());
    const [post] = await cartPosts();
    expect(post?.path).toBe('/api/v2/cart/manage_store_cart');
    expect(JSON.parse(post?.bodyText ?? '{}')).toMatchObject({ store_id: 7, ProductID: 10091 });
    // The express event name ends in the tile's tag, here 'dealsProduct'.
    expect(recordedEvents.map((event) => event.name)).toContain(
      'af_add_to_cart__expressdealsProduct',
    );
    expect((await summaryGets()).map((request) => request.path)).toEqual([
      '/api/v2/get_cart_summary_for_store',
    ]);
    expect(onHasCart).toHaveBeenCalledWith(true);
  });

  it('"didYouForgot": the tag, the message after an add, the host told true, and the tile\'s own quantity kept', async () => {
    const shown: string[] = [];
    jest.spyOn(Utils, 'displaySnackBar').mockImplementation((message) => {
      shown.push(message);
      return { message, durationMs: 0, maxLines: 0, isPlain: false, show: () => undefined };
    });
    const { tap, quantityOf, onHasCart } = writer({
      tagOverride: 'didYouForgot',
      writeBack: 'none',
      after: 'hostTrue',
      successSnack: 'Product added successfully',
      isOptimistic: true,
    });
    // The answer says 4, yet the row must stay at the tapped quantity 1, because `writeBack` is
    // 'none'.
    await fake.fault({ path: '/api/v2/cart/manage-new', json: { Quantity: 4 } });
    await tap(TOMATO, 'add', 'review');
    expect(quantityOf(TOMATO)).toMatchObject({ qty: 1, row: { cartQuantity: 1 } });
    expect(shown).toEqual(['Product added successfully']);
    expect(onHasCart).toHaveBeenCalledWith(true);
    expect(recordedEvents.map((event) => event.name)).toContain('ct_add_to_cart_didYouForgot');
    expect(await summaryGets()).toHaveLength(0);
    expect(await UserSimplePreferences.getFeatureProduct()).toBeNull();
    await tap(TOMATO, 'minus', 'review');
    // Taking the product out again adds no second message; the success text belongs to an add.
    expect(shown).toHaveLength(1);
  });

  it('puts back a refused review write unless a later tap wrote over it', async () => {
    const { tap, quantityOf, store } = writer({
      writeBack: 'answer',
      after: 'hostTrue',
      isOptimistic: true,
      rows: [pack(10091, 'Tomato Hybrid 500 g', { cartQuantity: 1 })],
    });
    await fake.fault({ path: CART_WRITE, status: 500 });
    await tap(TOMATO, 'plus', 'review');
    // The row started at 1 and the tap raised it to 2 before the answer; the refusal brings it
    // back to 1.
    expect(quantityOf(TOMATO)?.row.cartQuantity).toBe(1);

    await fake.fault({ path: CART_WRITE, status: 500 });
    const held = holdAnswers(CART_WRITE);
    const first = tap(TOMATO, 'plus', 'review');
    const second = tap(TOMATO, 'plus', 'review');
    // Both taps count at once, before any answer: 1 becomes 2, then 3.
    expect(store.entryOf(10091, 80091)?.row.cartQuantity).toBe(3);
    // The refusal of the first comes back after the second tap.
    await waitFor(() => expect(held).toHaveLength(1));
    await held.releaseAll();
    await first;
    await second;
    // Undoing the first tap would put 1 back and lose the second one. The row no longer holds what
    // the first tap wrote, so its refusal leaves the 3 alone.
    expect(quantityOf(TOMATO)).toMatchObject({ qty: 3, row: { cartQuantity: 3 } });
  });

  it('holds a second write of a product back until the first is answered', async () => {
    const { tap } = writer();
    const held = holdAnswers(CART_WRITE);
    const first = tap(TOMATO, 'add');
    const other = tap(ONION, 'add');
    // Before the first answer a deals tile counts from the row as last written: "+" sends 1 again.
    const second = tap(TOMATO, 'plus');
    // Two held answers are the first tomato write and the onion write: different products do not
    // wait for each other, while the second tomato write does.
    await waitFor(() => expect(held).toHaveLength(2));
    await waitFor(async () =>
      expect((await cartPosts()).map((post) => JSON.parse(post.bodyText).ProductID)).toEqual([
        10091, 10101,
      ]),
    );
    expect(held).toHaveLength(2);
    await held.releaseAll();
    await first;
    await other;
    await second;
    // The second tomato write goes out only after the release, so it comes last in the list.
    expect((await cartPosts()).map((post) => JSON.parse(post.bodyText).ProductID)).toEqual([
      10091, 10101, 10091,
    ]);
  });
});

describe('the cart store after a tile write', () => {
  it.each([
    ['summary', 1, true],
    ['hostTrue', 0, false],
  ] as const)(
    "after '%s' the store holds the follow-up summary (or is left alone), and only the written entry is new",
    async (after, summaries, isHeld) => {
      const { cart, tap, store, onHasCart } = writer({ after });
      const [, onionBefore] = store.getEntries();
      await tap(TOMATO, 'add');
      await waitFor(() => expect(onHasCart).toHaveBeenCalledWith(true));
      // With 'hostTrue' the host hears true although no summary was read, so the store's own
      // `hasCart` stays false.
      expect(cart.state.hasCart).toBe(isHeld);
      expect(cart.state.summary !== null).toBe(isHeld);
      expect(await summaryGets()).toHaveLength(summaries);
      const [tomato, onion] = store.getEntries();
      expect(tomato).toMatchObject({ qty: 1, row: { cartQuantity: 1 } });
      // The other tiles keep their entries, so they need not redraw.
      expect(onion).toBe(onionBefore);
    },
  );

  it("puts the answer into the rows other pages show, not the writer's own page's other rows", async () => {
    const { cart, tap, store } = writer();
    const railsOf = (rows: TileRow[]) => {
      const rails = new RailRowStore();
      rails.replace(rows.map(entry));
      return rails;
    };
    const sibling = railsOf([TOMATO]);
    const home = railsOf([ONION, TOMATO]);
    const gone = railsOf([TOMATO]);
    cart.showRows('category', store);
    cart.showRows('category', sibling);
    // The home shows a rail's rows from two places; one of them ending leaves them shown.
    const endFirst = cart.showRows('home', home);
    cart.showRows('home', home);
    endFirst();
    // `showRows` returns the function that ends the showing. Calling it straight away makes `gone`
    // a page that was shown and has closed before the tap.
    cart.showRows('closed', gone)();
    await tap(TOMATO, 'add');
    const tomatoOf = (rails: RailRowStore) =>
      rails.entryOf(TOMATO.productId ?? 0, TOMATO.skuId ?? 0);
    // Found by product and pack, not by the writer's position.
    expect(tomatoOf(home)).toMatchObject({ qty: 1, row: { cartQuantity: 1 } });
    expect(home.entryOf(ONION.productId ?? 0, ONION.skuId ?? 0)).toMatchObject({ qty: 0 });
    // The writer's page refreshes its other rows itself; rows no longer shown are left alone.
    expect(tomatoOf(sibling)).toMatchObject({ qty: 0, row: { cartQuantity: null } });
    expect(tomatoOf(gone)).toMatchObject({ qty: 0, row: { cartQuantity: null } });
  });
});

describe('the channel operations', () => {
  it.each([
    ['standard', 'write', 'creatCartNew'],
    ['standard', 'fetchSummary', 'fetchCartSummary'],
    ['standard', 'fetchSearchSummary', 'fetchCartSummary'],
    ['standard', 'clear', 'clearCart'],
    ['express', 'write', 'expressCreatCartNew'],
    ['express', 'fetchSummary', 'ExpressfetchCartSummary'],
    ['express', 'fetchSearchSummary', 'fetchCartSummaryExpress'],
    ['express', 'clear', 'ExpressclearCart'],
  ] as const)('%s %s goes through %s', async (channel, operation, clientMethod) => {
    globals.expressStoreId = 7;
    // The spy still calls through, so the operation runs against the fake backend while its client
    // method is counted.
    const spy = jest.spyOn(APIService.prototype, clientMethod);
    const cart = cartStoreOf(channel);
    const line = {
      operation: 'add',
      productId: 10091,
      quantity: 1,
      rate: 22,
      skuId: 80091,
    } as const;
    // Only `write` takes a tag and a line; the other operations are called by name without
    // arguments.
    await (operation === 'write' ? cart.write('cartReviewProduct', line) : cart[operation]());
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('keeps one cart per express store, and a new one for every customer', () => {
    globals.expressStoreId = 7;
    const first = cartStoreOf('express');
    expect(cartStoreOf('express')).toBe(first);
    globals.expressStoreId = 8;
    expect(cartStoreOf('express')).not.toBe(first);
    const standard = cartStoreOf('standard');
    resetCartStores();
    expect(cartStoreOf('standard')).not.toBe(standard);
    // A late answer for the customer who left changes nothing.
    standard.update({ hasCart: true });
    // The replaced store refuses the update: it was passed true and still reads false.
    expect(standard.state.hasCart).toBe(false);
  });

  it('takes each summary read: one counting products is held, an empty or missing one hides the bars and keeps the figures', async () => {
    const cart = cartStoreOf('standard');
    await fake.fault({ path: '/api/v2/cart-summary-new', json: { number_of_products: 3 } });
    const summary = await cart.fetchSummary();
    cart.take(summary);
    expect(cart.state).toEqual({ summary, hasCart: true });
    expect(globals.cartItemCount).toBe(3);
    await fake.fault({ path: '/api/v2/cart-summary-new', json: { number_of_products: 0 } });
    cart.take(await cart.fetchSummary());
    // The held summary is still the earlier one counting 3 products; the empty one only turned
    // `hasCart` off.
    expect(cart.state).toEqual({ summary, hasCart: false });
    // Taking the full summary again turns `hasCart` back on, so the false below is the work of the
    // null and not left over from the step before.
    cart.take(summary);
    cart.take(null);
    expect(cart.state).toEqual({ summary, hasCart: false });
    // A reader's own verdict holds over the count.
    cart.take(summary, false);
    expect(cart.state.hasCart).toBe(false);
    cart.setItemCount(0);
    expect(globals.cartItemCount).toBe(0);
  });
});

/*
 * Checks the pure rules behind the home page: which list an image answer leaves, which slots and
 * overlays a state shows, which sheet the location prompt opens, and how a few header and pass
 * values are formatted. No store, network or rendering takes part; the cases pass plain input to
 * the functions and compare what comes back. The input helpers start from quiet defaults, so a
 * case names just the fields it is about.
 */
import { CartSummaryResp } from '@/models/cart_summary_resp';
import { decodeJson } from '@/models/core';
import { ImagesItems, SignUpImagesResp } from '@/models/signup_images_resp';
import {
  applyRuleA,
  applyRuleB,
  homeOverlays,
  homeSlots,
  HOME_BAR,
  initialHomeState,
  locationPromptSheet,
  NO_ADDRESS_TITLE,
  type HomeSlotKind,
  type HomeState,
  type LocationPromptFlags,
} from '@/screens/home/homeState';
import { localityLabel, walletChipText } from '@/screens/home/HomeHeaderStrip';
import { passPrice } from '@/screens/home/PassStrip';
import type { CartState } from '@/state/cart/CartStore';
import { cartBarOf } from '@/state/cart/useCartBar';

/**
 * A null url becomes an item with no image_url at all, which hasPicture tests apart from an empty
 * string. Called without arguments, this gives an answer whose item list is empty.
 */
const answer = (...urls: (string | null)[]) =>
  new SignUpImagesResp({
    items: urls.map((url) => new ImagesItems(url === null ? {} : { image_url: url })),
  });
/**
 * Turns a missing url back into null, so expected lists can be written in the same terms as the
 * arguments of answer.
 */
const urlsOf = (list: readonly ImagesItems[]) => list.map((item) => item.image_url ?? null);
/**
 * The list held before the answer comes. Its url appears in no answer, so finding it in a result
 * means the list was kept.
 */
const OLD = [new ImagesItems({ image_url: 'https://x/old.png' })];

describe('the image-list rules', () => {
  // The first item is the gate and the filter runs only behind it, so an empty first url hides the
  // good b.png after it. In the filter, 'ab cde' passes with 6 characters, its space included;
  // 'abcde' has 5 and fails the test for more than 5; the blank one has nothing left once its
  // spaces are removed.
  it.each<[string, SignUpImagesResp | null, (string | null)[]]>([
    ['null empties the list', null, []],
    [
      'keeps usable pictures, spaces counted in the length',
      answer('https://x/a.png', 'ab cde', '   ', 'abcde', null, ''),
      ['https://x/a.png', 'ab cde'],
    ],
    [
      'a first item without a picture changes nothing',
      answer('', 'https://x/b.png'),
      ['https://x/old.png'],
    ],
    [
      'a first item with no url at all changes nothing',
      answer(null, 'https://x/b.png'),
      ['https://x/old.png'],
    ],
    ['no items change nothing', answer(), ['https://x/old.png']],
  ])('rule A: %s', (_name, input, expected) => {
    expect(urlsOf(applyRuleA(OLD, input))).toEqual(expected);
  });

  it('rule A keeps the very list object when nothing changes, so nothing rebuilds', () => {
    // Identity is the point here: toEqual would also accept a copy with the same items.
    expect(applyRuleA(OLD, answer(''))).toBe(OLD);
  });

  // Rule B parts from rule A twice: null keeps the list, and behind a usable first item even empty
  // and missing urls come through, so whatever draws these lists can meet items without a picture.
  it.each<[string, SignUpImagesResp | null, (string | null)[]]>([
    ['null changes nothing', null, ['https://x/old.png']],
    [
      'a usable first item takes every item, unfiltered',
      answer('https://x/a.png', '', null),
      ['https://x/a.png', '', null],
    ],
    [
      'an unusable first item changes nothing',
      answer('', 'https://x/b.png'),
      ['https://x/old.png'],
    ],
  ])('rule B: %s', (_name, input, expected) => {
    expect(urlsOf(applyRuleB(OLD, input))).toEqual(expected);
  });
});

/**
 * The defaults put the intro slider at the top and count the customer as a pass holder, so the
 * pass strip stays away until a patch sets isPassSubscribed to false.
 */
const state = (patch: Partial<HomeState> = {}): HomeState => ({
  ...initialHomeState(false),
  ...patch,
});
const kinds = (s: HomeState) => homeSlots(s, 'standard').map((slot) => slot.kind);
/**
 * homeSlots looks at the length of these lists and not at their contents, so one sample of each is
 * enough.
 */
const intro = [new ImagesItems({ image_url: 'https://x/intro.png' })];
const unit = { pictureUrl: 'https://x/unit.png', title: 'Fresh picks', actionText: 'C-1' };

describe('the home slots', () => {
  it('shows the fixed sections in order, numbered as the column has them', () => {
    // A slot's number is its row's place in the full table, taken before hidden rows are dropped.
    // With no intro, pass strip or top units, rows 2 to 5 are missing and the second entry is
    // still 6.
    expect(homeSlots(state(), 'standard')).toEqual([
      { slot: 1, kind: 'empty' },
      { slot: 6, kind: 'empty' },
      { slot: 7, kind: 'topAds' },
      { slot: 8, kind: 'banners' },
      { slot: 9, kind: 'categories' },
      { slot: 10, kind: 'bountyRail' },
      { slot: 11, kind: 'bottomBanner' },
      { slot: 15, kind: 'dealsRail' },
      { slot: 16, kind: 'bestSellersRail' },
      { slot: 17, kind: 'strip10' },
      { slot: 18, kind: 'gap10' },
      { slot: 20, kind: 'gap150' },
    ]);
  });

  // After the patch come the kinds that must show and the kinds that must not. Where a list is
  // empty, that side asserts nothing.
  it.each<[string, Partial<HomeState>, HomeSlotKind[], HomeSlotKind[]]>([
    [
      'the intro slider at the top on a first visit',
      { introBannerList: intro },
      ['introTop'],
      ['introBottom'],
    ],
    [
      'the intro slider at the bottom later',
      { introBannerList: intro, isIntroBannerAtBottom: true },
      ['introBottom'],
      ['introTop'],
    ],
    [
      'no intro slider without banners',
      { isIntroBannerAtBottom: true },
      [],
      ['introTop', 'introBottom'],
    ],
    [
      'the pass strip for a customer without a pass',
      { isPassSubscribed: false },
      ['passStrip'],
      [],
    ],
    ['no pass strip for a holder', { isPassSubscribed: true }, [], ['passStrip']],
    ['a gap of 5 above top units', { topDisplayUnits: [unit] }, ['gap5', 'topUnits'], []],
    [
      'gaps of 20 around bottom units',
      { bottomDisplayUnits: [unit] },
      ['gap20', 'bottomUnits'],
      [],
    ],
    [
      'no gaps without units',
      { topDisplayUnits: [], bottomDisplayUnits: [] },
      [],
      ['gap5', 'gap20'],
    ],
  ])('%s', (_name, patch, present, absent) => {
    const shown = kinds(state(patch));
    for (const kind of present) expect(shown).toContain(kind);
    for (const kind of absent) expect(shown).not.toContain(kind);
  });

  it('puts the two gaps of 20 on either side of the bottom units', () => {
    const shown = kinds(state({ bottomDisplayUnits: [unit] }));
    // gap20 stands in two rows, so toContain would be content with one of them; reading both
    // neighbours checks the pair.
    const at = shown.indexOf('bottomUnits');
    expect([shown[at - 1], shown[at + 1]]).toEqual(['gap20', 'gap20']);
  });
});

/**
 * Takes JSON text because a number literal would lose its written form: 245.0 in code is just 245.
 */
const summary = (json: string) => CartSummaryResp.fromJson(decodeJson(json));

describe('the overlays', () => {
  const NO_CART: CartState = { summary: null, hasCart: false };
  // In the zero-total case hasCart is true, which hides the tracking card, while HOME_BAR's 'none'
  // for nothing to pay removes the bar, so neither shows.
  it.each<
    [string, Partial<HomeState>, CartState, { bar: boolean; tracking: boolean; popUp: boolean }]
  >([
    ['nothing at first', {}, NO_CART, { bar: false, tracking: false, popUp: false }],
    [
      'the bar for a cart above zero',
      {},
      { hasCart: true, summary: summary('{"number_of_products": 1, "total_amount": 245.0}') },
      { bar: true, tracking: false, popUp: false },
    ],
    [
      'a total of 0 shows neither the bar nor the tracking card',
      { trackOrderFlag: true },
      { hasCart: true, summary: summary('{"number_of_products": 1, "total_amount": 0}') },
      { bar: false, tracking: false, popUp: false },
    ],
    [
      'tracking with an empty cart',
      { trackOrderFlag: true },
      NO_CART,
      { bar: false, tracking: true, popUp: false },
    ],
    [
      'the pop-up once loaded and not seen',
      { isPopUpAdEmpty: false },
      NO_CART,
      { bar: false, tracking: false, popUp: true },
    ],
    [
      'no pop-up once seen',
      { isPopUpAdEmpty: false, isPopUpAdSeen: true },
      NO_CART,
      { bar: false, tracking: false, popUp: false },
    ],
  ])('%s', (_name, patch, cart, expected) => {
    const overlays = homeOverlays(state(patch), cart.hasCart);
    expect({
      bar: cartBarOf(cart, HOME_BAR) !== null,
      tracking: overlays.isTrackingShown,
      popUp: overlays.isPopUpShown,
    }).toEqual(expected);
  });
});

/**
 * The defaults describe a returning customer with an address, for whom no sheet opens, so the
 * patch alone explains a case's result.
 */
const flags = (patch: Partial<LocationPromptFlags>): LocationPromptFlags => ({
  isNewUser: false,
  isSelectDeliveryLocation: false,
  showSearchLocationForm: false,
  showAddressChooser: false,
  navBarTitle: 'B-302,Mayur Residency',
  ...patch,
});

describe('the location prompt', () => {
  // With isNewUser alone, promptSearchFormFlag raises the form flag and 'form' follows. A
  // returning customer without an address gets that flag too, but the form also asks for
  // isNewUser, so the choice falls through to 'chooser'.
  it.each<[string, Partial<LocationPromptFlags>, ReturnType<typeof locationPromptSheet>]>([
    [
      'a new customer who gave a location: the delivery sheet',
      { isNewUser: true, isSelectDeliveryLocation: true },
      'delivery',
    ],
    ['a new customer without a location: the address form', { isNewUser: true }, 'form'],
    ['after the locality row: the saved addresses', { showAddressChooser: true }, 'chooser'],
    [
      'the delivery sheet wins over the chooser',
      { isNewUser: true, isSelectDeliveryLocation: true, showAddressChooser: true },
      'delivery',
    ],
    ['a returning customer with a primary address: none', {}, null],
    [
      'a returning customer without one: the saved addresses',
      { navBarTitle: NO_ADDRESS_TITLE },
      'chooser',
    ],
    ['an empty header title counts as none', { navBarTitle: '' }, 'chooser'],
  ])('%s', (_name, patch, sheet) => {
    expect(locationPromptSheet(flags(patch))).toBe(sheet);
  });
});

describe('header and pass texts', () => {
  // The balance is rounded to whole rupees: 499.5 goes up to 500 and 120.4 down to 120.
  it.each<[number | null, string]>([
    [null, '₹ 0'],
    [499.5, '₹ 500'],
    [120.4, '₹ 120'],
  ])('wallet %p reads %p', (balance, text) => {
    expect(walletChipText(balance)).toBe(text);
  });

  it.each<[string | null, string]>([
    [null, 'Please Add Your Location'],
    ['', 'Please Add Your Location'],
    ['Kothrud, Pune', 'Kothrud, Pune'],
  ])('locality %p reads %p', (text, label) => {
    expect(localityLabel(text)).toBe(label);
  });

  // Unlike the wallet text, a pass value loses its fraction: 49.9 becomes 49, not 50.
  it.each<[number | null, number]>([
    [49.9, 49],
    [299, 299],
    [null, 0],
  ])('a pass value of %p is shown and paid as %p', (value, price) => {
    expect(passPrice(value)).toBe(price);
  });
});

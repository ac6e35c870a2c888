/*
 * Checks how the short codes attached to banners, pop-ups and messages turn into navigation. The
 * first half parses codes under four grammars and compares the resulting targets. The second half
 * runs followActionCode for the different placements: the follow helper supplies a recording host,
 * lets opened pages close at once and gathers pages, analytics events, pop-up flags and return
 * callbacks into one Outcome. Analytics and preferences are shared between cases, so the helper
 * resets them before each run.
 */
import { decodeJson } from '@/models/core';
import { ProductCategoryItems } from '@/models/product_category';
import { analyticsScript } from '@/platform/analytics/impl.web';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import {
  actionCopies,
  bannerGrammar,
  followActionCode,
  guestGrammar,
  inboxGrammar,
  isHttpsAddress,
  landingGrammar,
  parseActionCode,
  type ActionCopy,
  type ActionPage,
  type ActionTarget,
  type BannerItem,
} from '@/navigation/actionCodes';
import { globals } from '@/utils/global';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

// Runs at load, ahead of the tests, so the product lookups made while following a code are
// answered by the fake backend.
startFakeBackendForFile();

/**
 * Expected targets shared by the table below. A code that cannot be read gives this kind rather
 * than an error.
 */
const none: ActionTarget = { kind: 'none' };
const orders: ActionTarget = { kind: 'ordersTab' };
const referral: ActionTarget = { kind: 'referral' };
const cat12: ActionTarget = { kind: 'category', categoryCode: 12 };
const cat12sc30: ActionTarget = { kind: 'category', categoryCode: 12, subGroupCode: 30 };
/**
 * Taken from PP-204-5-77: the first number is the parent and the last one the variant, while the
 * middle 5 is dropped. In the same way PP-1-2-3 gives parent 1 and variant 3.
 */
const pp204: ActionTarget = { kind: 'product', parentId: 204, variantProductId: 77 };
const pp1: ActionTarget = { kind: 'product', parentId: 1, variantProductId: 3 };
const web = (url: string): ActionTarget => ({ kind: 'web', url });

// The grammars share most codes but differ in a few places. ALL leads to the orders tab except in
// the inbox, and only in capitals, although c-12 and either case of referral are accepted. Web
// addresses count for banner and inbox only. C-12-SC-30 is category 12 with subgroup 30, but the
// guest grammar takes the 12 itself as a subgroup. A product code needs three numbers, so PP-5-7
// gives nothing.
describe('parseActionCode', () => {
  // code, banner, guest, inbox, landing
  it.each<[string, ActionTarget, ActionTarget, ActionTarget, ActionTarget]>([
    ['ALL', orders, orders, none, orders],
    ['all', none, none, none, none],
    ['null', none, none, none, none],
    [
      'https://tarvoo.example/offers',
      web('https://tarvoo.example/offers'),
      none,
      web('https://tarvoo.example/offers'),
      none,
    ],
    ['http://tarvoo.example/offers', none, none, none, none],
    ['xhttps://a', none, none, none, none],
    ['see https: here', none, none, none, none],
    // The parts are counted over the whole code, address and all.
    [
      'https://tarvoo.example/PP-1-2-3',
      web('https://tarvoo.example/PP-1-2-3'),
      pp1,
      web('https://tarvoo.example/PP-1-2-3'),
      pp1,
    ],
    [
      'https://tarvoo.example/referral',
      web('https://tarvoo.example/referral'),
      referral,
      referral,
      referral,
    ],
    ['PP-204-5-77', pp204, pp204, pp204, pp204],
    ['PP-5078', none, none, none, none],
    ['PP-5-7', none, none, none, none],
    ['PP-20X-5-77', none, none, none, none],
    ['PP-204-5-77x', none, none, none, none],
    ['c-12', cat12, cat12, cat12, cat12],
    ['C-12-SC-30', cat12sc30, { kind: 'subGroup', subGroupCode: 12 }, cat12sc30, cat12sc30],
    ['C-12-SC-x', none, { kind: 'subGroup', subGroupCode: 12 }, none, none],
    ['SC-30', none, { kind: 'subGroup', subGroupCode: 30 }, none, none],
    ['REFERRAL', referral, referral, referral, referral],
    [
      'C-1-referral',
      { kind: 'category', categoryCode: 1 },
      { kind: 'category', categoryCode: 1 },
      referral,
      { kind: 'category', categoryCode: 1 },
    ],
    ['PID_1001', none, none, none, none],
    ['CAT_2', none, none, none, none],
    ['', none, none, none, none],
  ])(
    '%p reads as banner %j, guest %j, inbox %j, landing %j',
    (code, banner, guest, inbox, landing) => {
      // Precedence differs too. For an address ending in /referral the banner grammar picks the
      // web page, while the inbox picks the referral. C-1-referral is category 1 everywhere except
      // in the inbox, where the referral wins again.
      expect(parseActionCode(code, bannerGrammar)).toEqual(banner);
      expect(parseActionCode(code, guestGrammar)).toEqual(guest);
      expect(parseActionCode(code, inboxGrammar)).toEqual(inbox);
      expect(parseActionCode(code, landingGrammar)).toEqual(landing);
    },
  );

  // The number is 2 to the power 53 plus 1, which a JavaScript number cannot hold. It would round
  // to 9007199254740992 and point at a different category, so the code is refused.
  it('reads a number past the exact range as no number', () => {
    expect(parseActionCode('C-9007199254740993', bannerGrammar)).toEqual(none);
  });
});

// The scheme must open the text and a host must follow. A leading space, a space inside the host
// or an https part later in the string are each enough to refuse it.
describe('isHttpsAddress', () => {
  it.each([
    ['https://tarvoo.example/offers?x=1#top', true],
    ['https://tarvoo.example:8443', true],
    ['https://', false],
    ['https://a b.example/', false],
    ['javascript:alert(1)//https://x', false],
    [' https://x.example', false],
  ])('%p → %p', (text, expected) => {
    expect(isHttpsAddress(text)).toBe(expected);
  });
});

// --- following a code, copy by copy --------------------------------------------------------

type Outcome = {
  /**
   * The page most recently pushed; undefined when the code opened nothing.
   */
  opened?: ActionPage;
  /**
   * Set when the whole stack is replaced, as REFERRAL does with dashboard tab 2. It is kept apart
   * from opened because the two calls leave a different way back.
   */
  replacedWith?: ActionPage;
  events: string[];
  /**
   * True when either of the two pop-up flags was set, the standard or the express one.
   */
  isPopUpClosed: boolean;
  /** Who was called back when the opened page closed. */
  returned: 'host' | 'self' | 'none';
};

/**
 * Handed to the routine as the host's list. Expected pages that mention categories must carry this
 * list on, and the carousel's category pages must not.
 */
const categories = [
  ProductCategoryItems.fromJson(
    decodeJson('{"ProductGroup_Code": 1, "ProductGroup_Name": "Fruits"}'),
  ),
];

/**
 * Runs one code through one copy and reports what happened. It first clears the events and both
 * pop-up flags, since a flag left by an earlier pop-up case would make a later banner look as if
 * it had closed one.
 */
async function follow(code: string | undefined, copy: ActionCopy): Promise<Outcome> {
  analyticsScript.reset();
  await UserSimplePreferences.setIsPopUpAdSeen(false);
  await UserSimplePreferences.setIsPopUpAdSeenForExp(false);
  const outcome: Outcome = { events: [], isPopUpClosed: false, returned: 'none' };
  // The opened pages close at once; the routine's return callbacks run on these closes.
  const closes: Promise<unknown>[] = [];
  // The same item serves each copy, whatever its placement. Its image_url comes back as pictureUrl
  // in the web page expected from the standard pop-up.
  const item: BannerItem = {
    action_definition: code,
    category: 'popup_ads',
    sequence_no: 1,
    image_url: 'https://img.example/p.png',
  };
  await followActionCode(item, copy, {
    navigation: {
      // Mimics a navigator whose push resolves when the page closes. The promise is stored too, so
      // the helper can wait for it before reading the outcome.
      push: (page) => {
        outcome.opened = page;
        const closed = Promise.resolve('closed');
        closes.push(closed);
        return closed;
      },
      // Returns no promise, so no close follows a replacement.
      replaceAll: (page) => {
        outcome.replacedWith = page;
      },
    },
    categoryList: categories,
    // Checks the value as well as the call: the host is recorded only if the close result reaches
    // it unchanged.
    onGoBack: (result) => {
      if (result === 'closed') outcome.returned = 'host';
    },
    // Expected from the carousel when a category with a subgroup closes; a plain category there
    // calls the host instead.
    rebuildSelf: () => {
      outcome.returned = 'self';
    },
  });
  // The routine's callbacks wait on a close before this test does, so they have run.
  await Promise.all(closes);
  // Read only after the closes, so a flag set by a callback is counted too. A value other than
  // true counts as not closed.
  outcome.isPopUpClosed =
    (await UserSimplePreferences.getIsPopUpAdSeen()) === true ||
    (await UserSimplePreferences.getIsPopUpAdSeenForExp()) === true;
  // CleverTap events come first and Firebase events follow with an fb: prefix. The prefix is
  // needed because both services can receive the same name, as with ct_bottom_banners.
  outcome.events = [
    ...analyticsScript.eventNames('cleverTap'),
    ...analyticsScript.eventNames('firebase').map((name) => `fb:${name}`),
  ];
  return outcome;
}

/**
 * ALL opens tab 1 and REFERRAL goes to tab 2.
 */
const dashboard = (initialTab: number): ActionPage => ({ page: 'dashboard', initialTab });
/**
 * variantIndex is the pack's position counted from 0, not its id: pack 10103 of product 1010 is
 * the third and gives 2. Following a code leaves fromDeepLink false in these cases, while
 * fromBanner varies by copy.
 */
const product = (
  channel: 'standard' | 'express',
  productId: number,
  variantIndex: number,
  fromBanner = false,
): ActionPage => ({
  page: 'product',
  channel,
  productId,
  variantIndex,
  fromDeepLink: false,
  fromBanner,
});
/**
 * Fills in the usual fields; the spread comes last, so a row can override the channel or
 * showTitle. The expected title is the word banner, not the category's own name.
 */
const category = (page: Partial<Extract<ActionPage, { page: 'category' }>>): ActionPage => ({
  page: 'category',
  channel: 'standard',
  title: 'banner',
  showTitle: false,
  ...page,
});

// Onion (1010) has three packs: 10101, 10102, 10103; the express store keeps both packs of milk (1018).
const EXPRESS_STORE = 7;
/**
 * Pack 10182 sits second among the express packs, so the expected index is 1.
 */
const SECOND_EXPRESS_PACK = 'PP-1018-0-10182';
const THIRD_PACK = 'PP-1010-5-10103';
/**
 * No pack of product 1010 has the id 77. The standard copies and the intro slider fall back to the
 * first pack, index 0, while the carousel opens nothing.
 */
const NO_SUCH_PACK = 'PP-1010-5-77';

describe('followActionCode', () => {
  // Set once before the cases, because the express rows look up their products in this store.
  beforeAll(() => {
    globals.expressStoreId = EXPRESS_STORE;
  });

  // Each row names a copy, a code and the parts of the outcome that matter. A missing code and the
  // text null are different inputs: the standard bottom banner opens tab 1 for the first and
  // nothing for the second. The standard pop-up logs its event and closes even when nothing opens,
  // whereas the standard top ad logs nothing for an unreadable code. Guest copies send ALL to the
  // login page, and landingExpress falls back to the first pack when the variant is unknown.
  it.each<[keyof typeof actionCopies, string | undefined, Partial<Outcome>]>([
    // the standard pop-up, the reference
    [
      'standardPopUp',
      'ALL',
      { opened: dashboard(1), events: ['ct_banners'], isPopUpClosed: true, returned: 'host' },
    ],
    [
      'standardPopUp',
      undefined,
      { opened: undefined, events: ['ct_banners'], isPopUpClosed: true },
    ],
    ['standardPopUp', 'null', { opened: undefined, events: ['ct_banners'], isPopUpClosed: true }],
    ['standardPopUp', 'all', { opened: undefined, events: ['ct_banners'], isPopUpClosed: true }],
    [
      'standardPopUp',
      THIRD_PACK,
      { opened: product('standard', 1010, 2), events: ['ct_banners'], returned: 'host' },
    ],
    [
      'standardPopUp',
      NO_SUCH_PACK,
      { opened: product('standard', 1010, 0), events: ['ct_banners'] },
    ],
    ['standardPopUp', 'PP-204-5-77', { opened: undefined, events: ['ct_banners'] }],
    [
      'standardPopUp',
      'c-12',
      { opened: category({ categoryId: 12, showTitle: true, categories }), returned: 'host' },
    ],
    [
      'standardPopUp',
      'https://tarvoo.example/offers',
      {
        opened: {
          page: 'webView',
          url: 'https://tarvoo.example/offers',
          title: 'Tarvo Vad Evoroduv',
          isLandingPageAction: true,
          pictureUrl: 'https://img.example/p.png',
          categories,
        },
        returned: 'none',
      },
    ],
    ['standardPopUp', 'xhttps://a', { opened: undefined, isPopUpClosed: true }],
    ['standardPopUp', 'REFERRAL', { opened: undefined, replacedWith: dashboard(2) }],
    // the standard bottom banner and top ad
    [
      'standardBottomBanner',
      undefined,
      { opened: dashboard(1), events: [], isPopUpClosed: false, returned: 'host' },
    ],
    ['standardBottomBanner', 'null', { opened: undefined, events: [] }],
    [
      'standardBottomBanner',
      THIRD_PACK,
      {
        opened: product('standard', 1010, 2),
        events: ['ct_bottom_banners', 'fb:ct_bottom_banners'],
      },
    ],
    ['standardBottomBanner', NO_SUCH_PACK, { opened: product('standard', 1010, 0), events: [] }],
    [
      'standardBottomBanner',
      'c-12',
      { opened: category({ categoryId: 12, categories }), events: [] },
    ],
    [
      'standardTopAd',
      NO_SUCH_PACK,
      { opened: product('standard', 1010, 0), events: ['ct_top_banners', 'fb:fb_top_banners'] },
    ],
    [
      'standardTopAd',
      'C-12-SC-30',
      {
        opened: category({ categoryId: 12, subGroupId: 30, showTitle: true, categories }),
        events: ['ct_top_banners', 'fb:fb_top_banners'],
        returned: 'host',
      },
    ],
    ['standardTopAd', 'PP-20X-5-77', { opened: undefined, events: [] }],
    // express copies
    [
      'expressPopUp',
      'c-12',
      {
        opened: category({ channel: 'express', categoryId: 12, showTitle: true, categories }),
        events: ['ct_banners_express'],
        isPopUpClosed: true,
      },
    ],
    [
      'expressPopUp',
      'null',
      { opened: undefined, events: ['ct_banners_express'], isPopUpClosed: true },
    ],
    [
      'expressBottomBanner',
      SECOND_EXPRESS_PACK,
      {
        opened: product('express', 1018, 1, true),
        events: ['ct_bottom_banners_express', 'fb:ct_bottom_banners_express'],
      },
    ],
    [
      'expressTopAd',
      'c-12',
      {
        opened: category({ channel: 'express', categoryId: 12, categories }),
        events: ['ct_top_banners_express', 'fb:fb_top_banners_express'],
      },
    ],
    // the banner carousel
    ['carousel', undefined, { opened: dashboard(1), returned: 'none' }],
    [
      'carousel',
      THIRD_PACK,
      {
        opened: product('standard', 1010, 2, true),
        events: ['ct_second_top_banner', 'fb:fb_second_top_banner'],
        returned: 'host',
      },
    ],
    ['carousel', NO_SUCH_PACK, { opened: undefined, events: [] }],
    ['carousel', 'PP-5078', { opened: undefined, events: [] }],
    [
      'carousel',
      'C-12-SC-30',
      { opened: category({ categoryId: 12, subGroupId: 30, showTitle: true }), returned: 'self' },
    ],
    ['carousel', 'C-12-SC-x', { opened: undefined, events: [] }],
    [
      'carousel',
      'c-12',
      { opened: category({ categoryId: 12, showTitle: true }), returned: 'host' },
    ],
    [
      'carousel',
      'https://tarvoo.example/PP-1-2-3',
      {
        opened: {
          page: 'webView',
          url: 'https://tarvoo.example/PP-1-2-3',
          title: 'TarvoBrisel',
          isLandingPageAction: false,
        },
      },
    ],
    [
      'carouselExpress',
      'https://tarvoo.example/offers',
      {
        opened: {
          page: 'webView',
          url: 'https://tarvoo.example/offers',
          title: 'Tarvo Vad Evoroduv',
          isLandingPageAction: true,
        },
      },
    ],
    ['carouselExpress', 'REFERRAL', { replacedWith: dashboard(2), events: [] }],
    // the intro slider
    ['intro', 'ALL', { opened: dashboard(1), returned: 'host' }],
    [
      'intro',
      NO_SUCH_PACK,
      { opened: product('standard', 1010, 0), events: ['ct_top_banners', 'fb:fb_top_banners'] },
    ],
    [
      'intro',
      'c-12',
      {
        opened: category({ categoryId: 12, categories }),
        events: ['ct_top_banners', 'fb:fb_top_banners'],
      },
    ],
    [
      'introExpress',
      SECOND_EXPRESS_PACK,
      {
        opened: product('express', 1018, 1),
        events: ['ct_top_banners_express', 'fb:fb_top_banners_express'],
      },
    ],
    // the guest home
    ['guestPopUp', undefined, { opened: undefined, events: ['ct_banners'], isPopUpClosed: true }],
    ['guestPopUp', 'ALL', { opened: { page: 'login' }, isPopUpClosed: true }],
    [
      'guestPopUp',
      'c-12',
      { opened: category({ categoryId: 12, showTitle: true, categories }), returned: 'none' },
    ],
    ['guestBanner', undefined, { opened: { page: 'login' }, events: [], isPopUpClosed: false }],
    ['guestBanner', 'REFERRAL', { opened: { page: 'login' } }],
    ['guestBanner', 'c-12', { opened: category({ categoryId: 12, categories }), returned: 'none' }],
    [
      'guestBanner',
      'SC-30',
      {
        opened: category({ initialSubGroupId: 30, showTitle: true, categories }),
        returned: 'none',
      },
    ],
    ['guestBanner', 'https://tarvoo.example/offers', { opened: undefined }],
    ['guestBanner', THIRD_PACK, { opened: product('standard', 1010, 2), returned: 'host' }],
    // the inbox and the landing page
    ['inbox', undefined, { opened: undefined }],
    ['inbox', 'ALL', { opened: undefined }],
    ['inbox', 'https://tarvoo.example/referral', { replacedWith: dashboard(2) }],
    [
      'inbox',
      'c-12',
      { opened: category({ categoryId: 12, showTitle: true, categories }), returned: 'none' },
    ],
    ['landing', 'c-12', { opened: category({ categoryId: 12, categories }), returned: 'none' }],
    ['landing', 'ALL', { opened: dashboard(1), returned: 'none' }],
    ['landingExpress', 'PP-1018-0-77', { opened: product('express', 1018, 0) }],
  ])('%s: %p', async (copyName, code, { opened, ...rest }) => {
    const outcome = await follow(code, actionCopies[copyName]);
    // Only the fields listed in the row are compared, so a row that leaves out events or returned
    // says nothing about them.
    expect(outcome).toMatchObject(rest);
    // Compared for each row, even one without opened: such a row states that no page was pushed.
    // This is why opened is taken out of the partial match above.
    expect(outcome.opened).toEqual(opened);
  });

  // Guards against a double tap pushing the same product twice. The lookup is asynchronous, so
  // without a guard both calls would reach push.
  it('ignores a second tap on a banner while its product lookup runs', async () => {
    const item: BannerItem = { action_definition: THIRD_PACK };
    const opened: ActionPage[] = [];
    const host = {
      navigation: {
        // Resolves at once with no result, which means the opened page counts as closed straight
        // away and the third call below is not held up by it.
        push: async (page: ActionPage) => {
          opened.push(page);
        },
        replaceAll: () => undefined,
      },
      categoryList: [],
      onGoBack: () => undefined,
    };
    // Both calls start before either is awaited, so the second arrives while the first still waits
    // for its product.
    await Promise.all([
      followActionCode(item, actionCopies.carousel, host),
      followActionCode(item, actionCopies.carousel, host),
    ]);
    expect(opened).toHaveLength(1);
    // The block must end with the first run. A later tap on the same item opens the page again,
    // which brings the count to 2.
    await followActionCode(item, actionCopies.carousel, host);
    expect(opened).toHaveLength(2);
  });
});

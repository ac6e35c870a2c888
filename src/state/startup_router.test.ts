/*
 * Drives validateAndNavigate, the decision made at app start, with fakes for the preferences, the
 * backend answers, the navigator and the update dialog. The run helper turns a small setup into a
 * full set of dependencies, awaits one start and returns what was stored, shown and navigated to.
 * The groups follow the order of that start: the one-time reset, the forced update, then deep
 * links for a signed-in customer or the picture road for a guest. The router also keeps server
 * versions in a module-level object, which must be cleared before each test.
 */
import type { AppPlatform } from '@/platform/appPlatform';
import type { RootPage, RootRoute } from '@/navigation/rootNavigation';
import type { ProcessState } from '@/utils/global';
import {
  startupRouterState,
  validateAndNavigate,
  type RouterPreferences,
  type SignUpImage,
  type SignUpImagesAnswer,
  type StartupRouterDeps,
  type VersionAnswer,
} from '@/state/startup_router';
import type { UpdateDialog } from '@/utils/updateDialog';

/**
 * Holds raw values by preference key, so a test can tell a key that was never written from one
 * holding false.
 */
type Stored = Map<string, string | boolean>;

/** The router's view of the preferences, over a plain map. */
function fakePreferences(stored: Stored): RouterPreferences {
  // Builds a setter bound to one key; setter('code2') stores its argument under code2 unchanged.
  const setter = (key: string) => async (value: string) => {
    stored.set(key, value);
  };
  return {
    getIsLoggedIn: async () => (stored.get('isLoggedIn') as boolean | undefined) ?? null,
    // An absent key reads as true, meaning the one-time reset is still to be considered. A stored
    // false survives the ?? operator and switches the reset off.
    getIsFirstLogoutEnable: async () =>
      (stored.get('_keyIsFirstLogoutEnable') as boolean | undefined) ?? true,
    setFirstLogoutEnable: async () => {
      stored.set('_keyIsFirstLogoutEnable', false);
    },
    setIsPopUpAdSeen: async (value: boolean) => {
      stored.set('_keyIsPopupAdSeen', value);
    },
    setIsPopUpAdSeenForExp: async (value: boolean) => {
      stored.set('_keyIsPopupAdSeenForExp', value);
    },
    getCustomerId: async () => (stored.get('customerid') as string | undefined) ?? null,
    setImage1: setter('Image1'),
    setImage2: setter('Image2'),
    setImage3: setter('Image3'),
    setCode1: setter('code1'),
    setCode2: setter('code2'),
    setCode3: setter('code3'),
    setText1: setter('text1'),
    setText2: setter('text2'),
    setText3: setter('text3'),
    setTextCode1: setter('textcode1'),
    setTextCode2: setter('textcode2'),
    setTextCode3: setter('textcode3'),
  };
}

/**
 * The overrides are spread last, so a null or an empty string given by a test replaces the good
 * default. picture(2) alone yields the colours #000002 and #FFFFF2.
 */
const picture = (n: number, over: Partial<SignUpImage> = {}): SignUpImage => ({
  image_url: `https://img/${n}.png`,
  bg_color_hex_code: `#00000${n}`,
  image_text: `caption ${n}`,
  image_text_color_hex_code: `#FFFFF${n}`,
  ...over,
});
/**
 * Carries a fourth picture on purpose: a longer list must be accepted, with the surplus ignored.
 */
const threePictures: SignUpImagesAnswer = {
  items: [picture(1), picture(2), picture(3), picture(4)],
};

/**
 * Every field is optional. For version and pictures, leaving the field out means a good default
 * answer, null means the backend gave no answer, and an Error means the request failed.
 */
type Setup = {
  platform?: AppPlatform;
  isSignedIn?: boolean;
  androidBuild?: number;
  iosBuild?: number;
  stored?: [string, string | boolean][];
  version?: VersionAnswer | null | Error;
  pictures?: SignUpImagesAnswer | null | Error;
  deepLinkData?: ProcessState['deepLinkData'];
};

async function run(setup: Setup = {}) {
  const stored: Stored = new Map(setup.stored ?? []);
  // Customer 101 is the one whose id the order links below are matched against. These two writes
  // come after the given entries and would overwrite the same keys.
  if (setup.isSignedIn) {
    stored.set('isLoggedIn', true);
    stored.set('customerid', '101');
  }
  const state: ProcessState = { deepLinkData: setup.deepLinkData };
  // Resets and pushes share one list, so an expectation also fixes the order in which they
  // happened.
  const moves: ({ reset: RootRoute } | { push: RootPage })[] = [];
  const dialogs: UpdateDialog[] = [];
  // An Error becomes a rejected promise and anything else, null included, a resolved one.
  const answer = <T>(value: T | Error) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  const deps: StartupRouterDeps = {
    platform: setup.platform ?? 'android',
    androidBuildNumber: setup.androidBuild ?? 80,
    iosBuildNumber: setup.iosBuild ?? 90,
    state,
    preferences: fakePreferences(stored),
    resetStore: jest.fn(async () => {
      // Empties the whole map, sign-in entries included, so whatever a test finds afterwards was
      // written after the reset.
      stored.clear();
    }),
    // Compared with undefined instead of using ??, because null is a meaningful answer that must
    // reach the router. The default versions equal the default builds, 80 and 90, so no update is
    // due.
    fetchVersionDetails: () =>
      answer(setup.version === undefined ? { Version: '80', IOSVersion: '90' } : setup.version),
    signUpFetchImages: () => answer(setup.pictures === undefined ? threePictures : setup.pictures),
    installedVersion: () => '1.0.0',
    navigator: {
      resetTo: (route) => moves.push({ reset: route }),
      push: (page) => moves.push({ push: page }),
    },
    // The real dialogs never close; this one closes at once so the run can be awaited.
    showUpdateDialog: jest.fn(async (dialog: UpdateDialog) => {
      dialogs.push(dialog);
    }),
    openStorePage: jest.fn(async () => undefined),
  };
  await validateAndNavigate(deps);
  return { stored, state, moves, dialogs, deps };
}

const PICTURE_KEYS = ['Image1', 'code1', 'text1', 'textcode1', 'Image3', 'textcode3'];

// The router's server versions and description live in a shared object; without this, values from
// one test would still be there in the next.
beforeEach(() => {
  startupRouterState.serverAndroidVersion = 0;
  startupRouterState.serverIosVersion = 0;
  startupRouterState.serverDescription = '';
});

describe('one-time reset', () => {
  // Each platform is judged by its own build number. Android 57 resets, while Android 73 beside
  // iOS build 57 does not; iOS 73 resets, while iOS 57 beside Android 90 does not. A customer who
  // is reset lands where a guest of that platform would.
  it.each`
    platform     | isSignedIn | androidBuild | iosBuild | pending      | isReset  | landing
    ${'android'} | ${true}    | ${57}        | ${90}    | ${undefined} | ${true}  | ${'/W1'}
    ${'ios'}     | ${true}    | ${80}        | ${73}    | ${undefined} | ${true}  | ${'/generalDashboard'}
    ${'android'} | ${true}    | ${57}        | ${90}    | ${false}     | ${false} | ${'/expressDelivery'}
    ${'android'} | ${true}    | ${73}        | ${57}    | ${undefined} | ${false} | ${'/expressDelivery'}
    ${'ios'}     | ${true}    | ${57}        | ${90}    | ${undefined} | ${false} | ${'/expressDelivery'}
    ${'android'} | ${false}   | ${57}        | ${90}    | ${undefined} | ${false} | ${'/W1'}
  `(
    '$platform signed-in=$isSignedIn builds $androidBuild/$iosBuild pending=$pending: reset=$isReset, lands on $landing',
    async ({ platform, isSignedIn, androidBuild, iosBuild, pending, isReset, landing }) => {
      // Version 1 on both platforms lies below every build in the table, so the update dialog
      // cannot step in and hide the landing page.
      const { deps, stored, state, moves } = await run({
        platform,
        isSignedIn,
        androidBuild,
        iosBuild,
        stored: pending === undefined ? [] : [['_keyIsFirstLogoutEnable', pending]],
        version: { Version: '1', IOSVersion: '1' },
      });
      expect(deps.resetStore).toHaveBeenCalledTimes(isReset ? 1 : 0);
      // A customer who was reset counts as a guest for the rest of this start, so the flag is true
      // only for one who stayed signed in.
      expect(state.loggedInFlag).toBe(isSignedIn && !isReset);
      // Considered once per installation: a signed-in start always leaves the flag false.
      expect(stored.get('_keyIsFirstLogoutEnable')).toBe(isSignedIn ? false : undefined);
      expect(moves).toEqual([{ reset: landing }]);
    },
  );

  it('leaves only the considered flag after the reset (and the pictures the guest road stores)', async () => {
    const { stored } = await run({
      isSignedIn: true,
      androidBuild: 57,
      version: { Version: '1', IOSVersion: '1' },
      pictures: { items: [] },
    });
    // The sign-in entries are gone. The considered flag is there because it is written after the
    // clearing; written before it, it would be lost and the reset would come round again at a
    // later start. The empty picture list adds no keys.
    expect([...stored.keys()].sort()).toEqual([
      '_keyIsFirstLogoutEnable',
      '_keyIsPopupAdSeen',
      '_keyIsPopupAdSeenForExp',
    ]);
  });
});

describe('forced update', () => {
  // The dialog appears only when the server's number for the running platform is above the build:
  // 81 against 80 shows it, 80 against 80 does not. Spaces around the digits are tolerated. The
  // text 8.1e1 is not taken as 81, and a missing number counts as no update.
  it.each`
    platform     | build | version                                                     | hasDialog
    ${'android'} | ${80} | ${{ Version: '81', IOSVersion: '1', Description: 'Fixes' }} | ${true}
    ${'android'} | ${80} | ${{ Version: '80', IOSVersion: '999' }}                     | ${false}
    ${'android'} | ${80} | ${{ Version: ' 81 ', IOSVersion: '1' }}                     | ${true}
    ${'ios'}     | ${90} | ${{ Version: '1', IOSVersion: '91', Description: 'Fixes' }} | ${true}
    ${'ios'}     | ${90} | ${{ Version: '999', IOSVersion: '90' }}                     | ${false}
    ${'android'} | ${80} | ${{ Version: '8.1e1', IOSVersion: '1' }}                    | ${false}
    ${'android'} | ${80} | ${{ IOSVersion: '999' }}                                    | ${false}
  `(
    '$platform build $build with $version: dialog=$hasDialog',
    async ({ platform, build, version, hasDialog }) => {
      // The row's build goes to the platform under test and the other platform keeps its default,
      // so a mix-up of the two shows.
      const { dialogs, moves, stored } = await run({
        platform,
        isSignedIn: true,
        androidBuild: platform === 'android' ? build : 80,
        iosBuild: platform === 'ios' ? build : 90,
        version,
      });
      expect(dialogs).toHaveLength(hasDialog ? 1 : 0);
      // Behind the dialog nothing moves; without it the customer routes on.
      expect(moves).toEqual(hasDialog ? [] : [{ reset: '/expressDelivery' }]);
      // Both pop-up flags are reset whenever a version answer arrives, whether or not the dialog
      // follows.
      expect(stored.get('_keyIsPopupAdSeen')).toBe(false);
      expect(stored.get('_keyIsPopupAdSeenForExp')).toBe(false);
    },
  );

  it('shows the fixed texts with the server description and opens the store on "Update"', async () => {
    const { dialogs, deps } = await run({
      platform: 'ios',
      version: { IOSVersion: '100', Description: 'New look' },
    });
    expect(dialogs[0]).toMatchObject({
      style: 'ios',
      title: 'TarvoBrisel',
      message: 'A new version of TarvoBrisel is available.',
      description: 'New look',
      buttonLabel: 'Update',
    });
    // Pressed twice because the dialog stays open after a press: each press has to open the store
    // page again.
    dialogs[0].onUpdate();
    dialogs[0].onUpdate();
    expect(deps.openStorePage).toHaveBeenCalledTimes(2);
    expect(deps.openStorePage).toHaveBeenCalledWith('ios');
  });

  it.each([
    ['no answer', null],
    ['a failed request', new Error('offline')],
  ])('routes on without the check or the pop-up reset after %s', async (_name, version) => {
    // The pop-up flags hang on a version answer, so without one their keys stay unwritten, which
    // the last expectation checks by presence and not by value.
    const { dialogs, moves, stored } = await run({ isSignedIn: true, version });
    expect(dialogs).toEqual([]);
    expect(moves).toEqual([{ reset: '/expressDelivery' }]);
    expect(stored.has('_keyIsPopupAdSeen')).toBe(false);
  });
});

describe('deep links of a signed-in customer', () => {
  // Wraps the link's fields in the envelope the pending data arrives in; the router looks only at
  // the deepLink part here.
  const link = (deepLink: Record<string, unknown>) => ({ status: 'FOUND', error: null, deepLink });

  // Rows give the link's fields and the page expected on top of the dashboard, or null for none.
  // Product is tried before order, and an order opens only for its own customer, so a foreign one
  // falls through to the category. A bad product id does not fall through: 12abc with a wallet key
  // opens nothing. Ids must be whole, positive and at most 2^53 - 1, since larger numbers can
  // round into a different id.
  it.each<[string, Record<string, unknown>, RootPage | null]>([
    [
      'product before order',
      { product_id: '12', order_id: '7', customer_id: '101' },
      {
        name: 'ProductDetails',
        params: { productId: 12, variantIndex: 0, fromDeepLink: true },
      },
    ],
    [
      'own order in pay-now mode',
      { order_id: '7', customer_id: '101', pay_now: 'true' },
      { name: 'OrderSummaryTrack', params: { orderId: 7, payNow: true, fromDeepLink: true } },
    ],
    [
      'own order, other pay_now text',
      { order_id: '7', customer_id: '101', pay_now: 'TRUE' },
      { name: 'OrderSummaryTrack', params: { orderId: 7, payNow: false, fromDeepLink: true } },
    ],
    [
      "another customer's order falls through to the category",
      { order_id: '7', customer_id: '202', category_id: '3', category_title: 'Fruits' },
      { name: 'SubCategoryDeepLink', params: { categoryCode: 3, title: 'Fruits' } },
    ],
    ['customer id compared as it comes', { order_id: '7', customer_id: 101 }, null],
    [
      'category without a title',
      { category_id: '3' },
      { name: 'SubCategoryDeepLink', params: { categoryCode: 3 } },
    ],
    [
      'cart, present even when false',
      { isCart: false },
      { name: 'CartReviewScreen', params: { isFromDeepLink: true } },
    ],
    ['wallet, present even when empty', { iswallet: '' }, { name: 'Wallet' }],
    [
      'order list',
      { is_customer_order_list: 'x' },
      { name: 'CustomerOrderList', params: { fromBottomBar: false } },
    ],
    [
      'referral',
      { isCallFromBottom: true },
      { name: 'ReferFriend', params: { fromBottomBar: false, fromDeepLink: true } },
    ],
    [
      'membership pass',
      { isTarvoPass: 1 },
      { name: 'TarvoPassesAndSaving', params: { fromDeepLink: true, openedFrom: 'Deeplink' } },
    ],
    ['no known key', { image_url: 'x' }, null],
    ['null values are absent', { product_id: null, iswallet: null }, null],
    ['a product id that is not a number', { product_id: '12abc', iswallet: '1' }, null],
    [
      'a 20-digit product id, which would round into another',
      { product_id: '12345678901234567890' },
      null,
    ],
    ['a product id past 2^53 as a number', { product_id: 2 ** 53 + 2 }, null],
    ['product id 0', { product_id: '0' }, null],
    ['a negative product id', { product_id: -12 }, null],
    ['a negative id text', { category_id: '-3' }, null],
    ['a fractional id', { category_id: 1.5 }, null],
    ['an order id of NaN', { order_id: NaN, customer_id: '101' }, null],
    [
      'the largest safe id',
      { product_id: String(2 ** 53 - 1) },
      {
        name: 'ProductDetails',
        params: { productId: 2 ** 53 - 1, variantIndex: 0, fromDeepLink: true },
      },
    ],
  ])('%s', async (_name, deepLink, page) => {
    // The dashboard is reset first and the page pushed over it, so the linked page has something
    // beneath it. A link that opens nothing still lands on the dashboard.
    const { moves, state } = await run({ isSignedIn: true, deepLinkData: link(deepLink) });
    expect(moves).toEqual(
      page ? [{ reset: '/dashboard' }, { push: page }] : [{ reset: '/dashboard' }],
    );
    // The link is used up even when it opened no page, so it cannot be routed a second time.
    expect(state.deepLinkData).toBeUndefined();
  });

  it.each([
    ['no pending data', undefined],
    ['data without a deep link', { af_status: 'Organic' }],
    ['a null deep link', { status: 'FOUND', deepLink: null }],
  ])('opens the channel chooser with %s', async (_name, deepLinkData) => {
    // Here the start goes to the chooser and not to the dashboard: only a non-null deepLink counts
    // as a link.
    const { moves } = await run({ isSignedIn: true, deepLinkData });
    expect(moves).toEqual([{ reset: '/expressDelivery' }]);
  });

  it('routes a link that arrives for a guest only after sign-in', async () => {
    const pending = link({ iswallet: '1' });
    const { moves, state } = await run({ isSignedIn: false, deepLinkData: pending });
    expect(moves).toEqual([{ reset: '/W1' }]);
    // Identity is checked, not equality: the guest start must leave the very same pending object
    // in place for the start after sign-in.
    expect(state.deepLinkData).toBe(pending);
  });
});

describe('guest road', () => {
  // Despite the name, returns the sampled picture keys that are present. Filtering keeps the order
  // of PICTURE_KEYS, so a full set equals that constant and an empty result means nothing was
  // stored.
  const noPictureKeys = (stored: Stored) => PICTURE_KEYS.filter((key) => stored.has(key));

  // Columns are platform, answer, landing page and whether pictures are stored. Android lands on
  // /W1 in every row, so the iOS rows show the difference: good pictures or an empty or absent
  // list lead to /generalDashboard, while a failure or an incomplete set leads to /W1. One bad
  // picture among three stores none of them. Addresses need https and a host, with plain http
  // accepted on loopback.
  it.each<[string, AppPlatform, SignUpImagesAnswer | null | Error, RootRoute, boolean]>([
    ['three good pictures on Android', 'android', threePictures, '/W1', true],
    ['three good pictures on iOS', 'ios', threePictures, '/generalDashboard', true],
    ['an empty list on Android', 'android', { items: [] }, '/W1', false],
    ['an empty list on iOS', 'ios', { items: [] }, '/generalDashboard', false],
    ['no list at all', 'ios', {}, '/generalDashboard', false],
    ['no answer', 'ios', null, '/W1', false],
    ['a failed request', 'ios', new Error('offline'), '/W1', false],
    ['two pictures', 'ios', { items: [picture(1), picture(2)] }, '/W1', false],
    [
      'a missing background colour',
      'android',
      { items: [picture(1), picture(2, { bg_color_hex_code: null }), picture(3)] },
      '/W1',
      false,
    ],
    [
      'an empty caption',
      'android',
      { items: [picture(1), picture(2), picture(3, { image_text: '' })] },
      '/W1',
      false,
    ],
    [
      'an empty caption colour',
      'ios',
      { items: [picture(1, { image_text_color_hex_code: '' }), picture(2), picture(3)] },
      '/W1',
      false,
    ],
    [
      'a missing picture address',
      'android',
      { items: [picture(1, { image_url: null }), picture(2), picture(3)] },
      '/W1',
      false,
    ],
    ...[
      'javascript:alert(1)',
      'http://cdn.example.in/1.png',
      'file:///etc/passwd',
      'data:image/png;base64,AAAA',
      'https:/no-host',
      '//cdn.example.in/1.png',
    ].map((address): [string, AppPlatform, SignUpImagesAnswer, RootRoute, boolean] => [
      `a picture at ${address}`,
      'ios',
      { items: [picture(1), picture(2, { image_url: address }), picture(3)] },
      '/W1',
      false,
    ]),
    [
      'a picture on the fake backend over loopback',
      'ios',
      {
        items: [
          picture(1, { image_url: 'http://127.0.0.1:4010/images/a.svg' }),
          picture(2),
          picture(3),
        ],
      },
      '/generalDashboard',
      true,
    ],
  ])('%s', async (_name, platform, pictures, landing, isStored) => {
    const { moves, stored } = await run({ platform, pictures });
    expect(moves).toEqual([{ reset: landing }]);
    // Keys of the first and third picture are sampled, so a partial write that stopped at a bad
    // second picture would be noticed.
    expect(noPictureKeys(stored)).toEqual(isStored ? PICTURE_KEYS : []);
  });

  // A null caption is accepted and stored as the four-letter text, unlike an empty caption, which
  // rejects the whole set in the table above.
  it('stores the first three pictures, absent captions as the text null', async () => {
    const { stored } = await run({
      pictures: { items: [picture(1), picture(2, { image_text: null }), picture(3), picture(4)] },
    });
    // The pattern keeps the twelve picture keys and drops the pop-up flags, whose names start with
    // an underscore. The fourth picture must leave no trace.
    expect(
      Object.fromEntries([...stored].filter(([key]) => /^(Image|code|text)/.test(key))),
    ).toEqual({
      Image1: 'https://img/1.png',
      Image2: 'https://img/2.png',
      Image3: 'https://img/3.png',
      code1: '#000001',
      code2: '#000002',
      code3: '#000003',
      text1: 'caption 1',
      text2: 'null',
      text3: 'caption 3',
      textcode1: '#FFFFF1',
      textcode2: '#FFFFF2',
      textcode3: '#FFFFF3',
    });
  });

  it('routes as a guest when the sign-in state cannot be read', async () => {
    // The store does say signed in, so landing on the guest page can only come from the failed
    // read.
    const stored: Stored = new Map([['isLoggedIn', true]]);
    const moves: unknown[] = [];
    const preferences = {
      ...fakePreferences(stored),
      // Replaces just this getter after the spread; the other preferences keep working, so the
      // start can carry on past the failure.
      getIsLoggedIn: () => Promise.reject(new Error('broken')),
    };
    await validateAndNavigate({
      platform: 'android',
      state: {},
      preferences,
      fetchVersionDetails: async () => null,
      signUpFetchImages: async () => ({ items: [] }),
      installedVersion: () => '1.0.0',
      navigator: { resetTo: (route) => moves.push(route), push: (page) => moves.push(page) },
    });
    expect(moves).toEqual(['/W1']);
  });
});

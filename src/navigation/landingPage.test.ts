/*
 * Follows action codes from their two entry points, an inbox tap and the campaign landing lookup,
 * to the page that ends up on the root navigator. The inbox gets its code directly, while the
 * landing side gets it through a faked backend answer that `aDLogic` reads. Navigation cases start
 * from a signed-in Wallet page, so an unchanged stack means that nothing opened. The same code can
 * open different pages for the two callers, which is why the main table has a column for each.
 */
import { act } from '@testing-library/react-native';

import { followInboxCode } from '@/screens/NotificationList';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { renderScreen, routeNames, settle, topRoute } from '@/testing/renderScreen';
import { globals } from '@/utils/global';
import { aDLogic, landingCodeOf } from '@/navigation/landingPage';

const fake = startFakeBackendForFile();

describe('landingCodeOf', () => {
  // The last two rows fail at different points: `[]` is valid JSON but no object, while the HTML
  // text does not decode at all.
  it.each([
    ['{"ActionDefinationLink":"C-7"}', 'C-7'],
    ['{}', 'ALL'],
    ['{"ActionDefinationLink":null}', 'ALL'],
    ['{"ActionDefinationLink":5}', null],
    ['[]', null],
    ['<html>502</html>', null],
  ])('%p → %p', (text, expected) => {
    expect(landingCodeOf(text)).toBe(expected);
  });
});

/**
 * Null means the stack still holds one page; 'referral tab' means the dashboard replaced the whole
 * stack.
 */
type Opened = { name: string; params?: object } | 'referral tab' | null;

async function opened(): Promise<Opened> {
  await settle();
  const names = routeNames();
  // Must come before the next check, which would report this lone dashboard as nothing opened. A
  // dashboard pushed over Wallet, as for 'ALL', leaves two routes and is reported by name and
  // params.
  if (names.length === 1 && names[0] === '/dashboard') return 'referral tab';
  if (names.length === 1) return null;
  const top = topRoute();
  return { name: top?.name ?? '', params: top?.params as object | undefined };
}

const category = (name: string, categoryId: number, showTitle: boolean, subGroupId?: number) => ({
  name,
  params: expect.objectContaining({
    categoryCode: categoryId,
    showTitle,
    preselectSubGroupCode: subGroupId,
    title: 'banner',
  }) as object,
});
/**
 * The code's last number selects the variant: 10182 gives index 1, and 77, which matches none,
 * gives index 0.
 */
const product = (name: string, variantIndex: number) => ({
  name,
  params: { productId: 1018, variantIndex, fromDeepLink: false, fromBanner: false },
});

describe('where the inbox and the landing page go, on the root navigator', () => {
  async function follow(
    caller: 'inbox' | 'landing',
    code: string,
    isExpressStore: boolean,
  ): Promise<Opened> {
    await renderScreen({ name: 'Wallet' }, { signedIn: true });
    // `aDLogic` reads the store when it is called, so it has to be set before the code is
    // followed.
    if (isExpressStore) globals.expressStoreId = 7;
    if (caller === 'inbox') {
      await act(() => followInboxCode(code, []));
    } else {
      await fake.fault({ path: '/api/v2/get_page_url', json: { ActionDefinationLink: code } });
      await act(() => aDLogic([]));
    }
    return opened();
  }

  // For `C-12-SC-34`, 12 is the category and 34 the preselected subgroup. A chosen store changes
  // only the landing column, to the Express pages; the inbox keeps the ordinary ones. For a
  // category without a subgroup, the inbox shows the title and the landing page does not.
  it.each<[string, boolean, Opened, Opened]>([
    [
      'C-12-SC-34',
      false,
      category('SubCategoryNew', 12, true, 34),
      category('SubCategoryNew', 12, true, 34),
    ],
    [
      'C-12-SC-34',
      true,
      category('SubCategoryNew', 12, true, 34),
      category('SubCategoryNewExpress', 12, true, 34),
    ],
    ['c-12', false, category('SubCategoryNew', 12, true), category('SubCategoryNew', 12, false)],
    [
      'c-12',
      true,
      category('SubCategoryNew', 12, true),
      category('SubCategoryNewExpress', 12, false),
    ],
    ['PP-1018-0-10182', false, product('ProductDetails', 1), product('ProductDetails', 1)],
    [
      'PP-1018-0-10182',
      true,
      product('ProductDetails', 1),
      product('ProductDetailsScreenExpress', 1),
    ],
    ['PP-1018-0-77', false, product('ProductDetails', 0), product('ProductDetails', 0)],
    ['PP-1018-0-77', true, product('ProductDetails', 0), product('ProductDetailsScreenExpress', 0)],
    ['PP-5-7', false, null, null],
    ['PP-x-1-77', true, null, null],
    ['ALL', false, null, { name: '/dashboard', params: { initialTab: 1 } }],
    ['see https: here', false, null, null],
    ['https://offers.tarvobrisel.test/referral', true, 'referral tab', 'referral tab'],
  ])(
    '%p (express store: %p): the inbox opens %j, the landing page %j',
    async (code, isExpressStore, inbox, landing) => {
      expect(await follow('inbox', code, isExpressStore)).toEqual(inbox);
      expect(await follow('landing', code, isExpressStore)).toEqual(landing);
    },
  );

  it('opens the referral tab with nothing under the dashboard', async () => {
    await follow('inbox', 'referral', false);
    expect(routeNames()).toEqual(['/dashboard']);
    // `opened` reduces this case to 'referral tab' without its params, so the tab index is checked
    // here.
    expect(topRoute()?.params).toEqual({ initialTab: 2 });
  });

  it('opens nothing when the product is not found or its request fails', async () => {
    expect(await follow('inbox', 'PP-4242-0-1', false)).toBeNull();
    // Starts again from Wallet, and the fault is set only now so that the first lookup gets the
    // backend's normal answer.
    await renderScreen({ name: 'Wallet' }, { signedIn: true });
    await fake.fault({ path: '/api/v2/products-search-n-browse/many', status: 500 });
    await act(() => followInboxCode('PP-1018-0-10182', []));
    expect(await opened()).toBeNull();
  });

  it.each([
    ['a failure status', { status: 500 }],
    ['an answer that is not JSON', { body: 'non-json' }],
  ])('the landing lookup opens nothing on %s', async (_what, fault) => {
    await renderScreen({ name: 'Wallet' }, { signedIn: true });
    await fake.fault({ path: '/api/v2/get_page_url', ...fault });
    await act(() => aDLogic([]));
    expect(await opened()).toBeNull();
  });

  // `{}` becomes 'ALL' in `landingCodeOf`, so this ends on the same dashboard tab as the 'ALL' row
  // above.
  it('opens My Orders when the landing answer names no code', async () => {
    await renderScreen({ name: 'Wallet' }, { signedIn: true });
    await fake.fault({ path: '/api/v2/get_page_url', json: {} });
    await act(() => aDLogic([]));
    expect(await opened()).toEqual({ name: '/dashboard', params: { initialTab: 1 } });
  });
});

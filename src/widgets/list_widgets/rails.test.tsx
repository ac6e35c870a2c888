/*
 * Drives product rails against a fake backend, from a tap on a tile to the request sent and the
 * count drawn. A small host holds two home rails and a refresh key: a cart change on either rail
 * bumps the key, and both fetch again, which is how a write from one rail reaches the other.
 * Answers arrive later, so the tests wait for them before they look at the tiles. Requests are
 * counted exactly, so the backend is reset before each test. The last group watches single renders
 * of the rail hook instead of the screen.
 */
import { fireEvent, screen, waitFor as waitForNow, within } from '@testing-library/react-native';
import React, { useState } from 'react';

import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { renderScreen, routeNames } from '@/testing/renderScreen';
import { AppsFlyerEvent } from '@/utils/AppsFlyerEvent';
import { ExpressDealsProductListWidget } from '@/screens/ExpressDelivery/ExpressDealsProductListWidget';
import { globals } from '@/utils/global';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { fetchHomeRail, HEADER_IDS } from '@/state/homeRails';
import { BumperBountyProductListWidget } from '@/widgets/list_widgets/BumperBountyProductListWidget';
import { DealsProductListWidget } from '@/widgets/list_widgets/DealsProductListWidget';
import { useHomeRail } from '@/widgets/list_widgets/RailFrame';

const fake = startFakeBackendForFile();
/**
 * Both home rails show this product, so a lookup of one rail's tile has to go through `deals` or
 * `bounty`.
 */
const MANGO = 'Alphonso Mango 1 Dozen';
// Answers come over loopback from the fake backend; the set-up's time limit allows for a busy machine.
const waitFor = <T,>(expectation: () => T | Promise<T>) => waitForNow(expectation);

/** A home in small: the two rails, refetched whenever one says the cart changed. */
function RailsHost({ onCartFlag }: { onCartFlag: (hasCart: boolean) => void }) {
  const [refreshKey, setRefreshKey] = useState(0);
  const updateCartFlag = (hasCart: boolean) => {
    onCartFlag(hasCart);
    // The updater form counts each report, even if two come before the host renders again. The key
    // has to change, as `beginFetch` skips a fetch for a key that was already answered.
    setRefreshKey((key) => key + 1);
  };
  const rail = { updateCartFlag, onGoBack: () => setRefreshKey((key) => key + 1), refreshKey };
  return (
    <>
      <BumperBountyProductListWidget {...rail} />
      <DealsProductListWidget {...rail} />
    </>
  );
}

beforeAll(() => AppsFlyerEvent.instance.setAF());
beforeEach(async () => {
  await fake.hook('POST', '/__test/reset');
});

async function openRails({ signedIn = true } = {}) {
  const onCartFlag = jest.fn();
  await renderScreen(
    { name: 'Wallet' },
    {
      signedIn,
      overlay: <RailsHost onCartFlag={onCartFlag} />,
      // Set before the mount, so the region is already stored when the rails send their first
      // fetches.
      beforeMount: () => UserSimplePreferences.setCustomerRegionId('1'),
    },
  );
  await waitFor(() => expect(screen.getByLabelText('Deals of the Day')).toBeTruthy());
  return onCartFlag;
}

/**
 * A function and not a stored result, so each call looks the rail up in the tree as it is drawn at
 * that moment.
 */
const deals = () => within(screen.getByLabelText('Deals of the Day'));
const bounty = () => within(screen.getByLabelText('Bumper Bounty'));
/** The cart writes, once there are at least `count` of them. */
const cartPosts = (count = 0) => fake.sent('/api/v2/cart/manage-new', count);

describe('the home rails', () => {
  it('"Add" on a deal puts one in the cart; the bounty card of the same product follows the refetch', async () => {
    const onCartFlag = await openRails();
    fireEvent.press(deals().getByRole('button', { name: `Add ${MANGO}` }));
    await waitFor(() => expect(deals().getByText(' 1 ')).toBeTruthy());
    // The deal's write does not touch the bounty rail's rows; this count comes from the rows
    // fetched after the host bumped the key.
    await waitFor(() => expect(bounty().getByText('1')).toBeTruthy());
    expect(onCartFlag).toHaveBeenCalledWith(true);
    const [post] = await cartPosts(1);
    // Checked on the raw text, because parsing turns 1.0 into 1 and would hide a lost decimal.
    expect(post?.bodyText).toContain('"Quantity":1.0');
    expect(JSON.parse(post?.bodyText ?? '{}')).toMatchObject({
      Rate: 899,
      offer_quantity: 1,
      offer_price: 849,
    });
  });

  // The first tap brings the count to 1, the second opens the sheet and brings it to 2, the third
  // brings it to 3, and the fourth meets the limit and gets the message instead.
  it('"+" past the offer quantity opens the deal sheet, and the limit stops the fourth', async () => {
    await openRails();
    fireEvent.press(deals().getByRole('button', { name: `Add ${MANGO}` }));
    await waitFor(() => expect(deals().getByText(' 1 ')).toBeTruthy());
    fireEvent.press(deals().getByRole('button', { name: `Add one ${MANGO}` }));
    await waitFor(() =>
      expect(screen.getByRole('heading', { name: 'Deal of The Day' })).toBeTruthy(),
    );
    expect(screen.getByText('22% Off!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Deal of The Day' })).toBeNull(),
    );
    await waitFor(() => expect(deals().getByText(' 2 ')).toBeTruthy());
    fireEvent.press(deals().getByRole('button', { name: `Add one ${MANGO}` }));
    await waitFor(() => expect(deals().getByText(' 3 ')).toBeTruthy());
    fireEvent.press(deals().getByRole('button', { name: `Add one ${MANGO}` }));
    await waitFor(() =>
      expect(
        screen.getByText(`Sorry, but you cannot add more than 3 x 1 Dozen of ${MANGO}.`),
      ).toBeTruthy(),
    );
    // Waiting for at least three and then matching exactly three shows that the stopped tap sent
    // no write. It comes before "Remove one", which changes the cart again.
    expect(await cartPosts(3)).toHaveLength(3);
    fireEvent.press(deals().getByRole('button', { name: `Remove one ${MANGO}` }));
    await waitFor(() => expect(deals().getByText(' 2 ')).toBeTruthy());
  });

  it('a guest\'s "Add" opens sign-in and sends nothing', async () => {
    await openRails({ signedIn: false });
    fireEvent.press(deals().getByRole('button', { name: `Add ${MANGO}` }));
    await waitFor(() => expect(routeNames()).toContain('/W1'));
    // No count is given to wait for, so the sign-in route seen above is the sign that the tap has
    // been handled.
    expect(await cartPosts()).toHaveLength(0);
  });

  it('a refused write leaves "Add"; a wrongly typed refetch keeps the rows', async () => {
    const onCartFlag = await openRails();
    // The fault is used up by the first write: the same tap further down goes through.
    await fake.fault({ path: '/api/v2/cart/manage-new', status: 500 });
    fireEvent.press(deals().getByRole('button', { name: `Add ${MANGO}` }));
    expect(await cartPosts(1)).toHaveLength(1);
    expect(deals().getByRole('button', { name: `Add ${MANGO}` })).toBeTruthy();
    expect(onCartFlag).not.toHaveBeenCalled();
    // One wrongly typed answer for each rail's refetch. Set only now, after the first fetches have
    // filled both rails.
    await fake.fault({ path: '/api/v2/header/home_page_header', body: 'wrong-type', times: 2 });
    fireEvent.press(deals().getByRole('button', { name: `Add ${MANGO}` }));
    await waitFor(() => expect(onCartFlag).toHaveBeenCalledWith(true));
    await waitFor(async () => {
      const rails = (await fake.requests()).filter(
        (request) => request.path === '/api/v2/header/home_page_header',
      );
      // Two fetches at the mount and two after the write that went through; the refused write
      // raised no flag, so it caused no refetch.
      expect(rails).toHaveLength(4);
    });
    // The deal's count comes from its own row, which took the written quantity. The bounty rail
    // learns of the write only by a refetch, and that one gave it no rows, so it still offers
    // "Add".
    expect(deals().getByText(' 1 ')).toBeTruthy();
    expect(bounty().getByRole('button', { name: `Add ${MANGO}` })).toBeTruthy();
  });

  it('an empty rail shows nothing', async () => {
    await fake.fault({ path: '/api/v2/header/home_page_header', json: [], times: 2 });
    const onCartFlag = jest.fn();
    await renderScreen(
      { name: 'Wallet' },
      {
        signedIn: true,
        overlay: <RailsHost onCartFlag={onCartFlag} />,
        beforeMount: () => UserSimplePreferences.setCustomerRegionId('1'),
      },
    );
    await waitFor(async () => {
      const rails = (await fake.requests()).filter(
        (request) => request.path === '/api/v2/header/home_page_header',
      );
      expect(rails).toHaveLength(2);
    });
    // A missing label proves nothing while a rail is still loading, so the spinners have to be
    // gone before the checks below.
    await waitFor(() => expect(screen.queryAllByTestId('rail-loading')).toHaveLength(0));
    expect(screen.queryByLabelText('Deals of the Day')).toBeNull();
    expect(screen.queryByRole('button', { name: `Add ${MANGO}` })).toBeNull();
  });

  it("the express rail shows the store's deals and writes the store's cart", async () => {
    const updateCartFlag = jest.fn();
    await renderScreen(
      { name: 'Wallet' },
      {
        signedIn: true,
        overlay: (
          <ExpressDealsProductListWidget
            updateCartFlag={updateCartFlag}
            onGoBack={jest.fn()}
            refreshKey={0}
          />
        ),
        beforeMount: async () => {
          await UserSimplePreferences.setCustomerRegionId('1');
          globals.expressStoreId = 7;
        },
      },
    );
    await waitFor(() =>
      expect(deals().getByRole('button', { name: 'Add Tomato Hybrid 500 g' })).toBeTruthy(),
    );
    expect(deals().queryByRole('button', { name: `Add ${MANGO}` })).toBeNull();
    fireEvent.press(deals().getByRole('button', { name: 'Add Tomato Hybrid 500 g' }));
    await waitFor(() => expect(updateCartFlag).toHaveBeenCalledWith(true));
    const paths = (await fake.requests()).map((request) => `${request.method} ${request.path}`);
    // This match allows other requests and any order, so the home cart's path needs its own check
    // that nothing was posted to it.
    expect(paths).toEqual(
      expect.arrayContaining([
        'GET /api/v2/header/store_home_page_header',
        'POST /api/v2/cart/manage_store_cart',
        'GET /api/v2/get_cart_summary_for_store',
      ]),
    );
    expect(paths).not.toContain('POST /api/v2/cart/manage-new');
    expect(deals().getByText(' 1 ')).toBeTruthy();
  });
});

describe('a rail that defers its tiles', () => {
  type Render = { hasRows: boolean; drawsTiles: boolean };

  function RailProbe({ defersTiles, renders }: { defersTiles: boolean; renders: Render[] }) {
    const rail = useHomeRail(
      HEADER_IDS.bestSellers,
      { updateCartFlag: () => {}, onGoBack: () => {}, refreshKey: 0, defersTiles },
      fetchHomeRail,
    );
    // Noted on every render, so `renders` also keeps the states in between, which a look at the
    // finished screen would miss.
    renders.push({ hasRows: rail.count > 0, drawsTiles: !rail.isLoading });
    return null;
  }

  // The render that takes the answer is the one the rails above share a task with; a deferring
  // rail leaves its tiles to a later, sliced render.
  it.each([
    { defersTiles: true, answerRenderDrawsTiles: false },
    { defersTiles: false, answerRenderDrawsTiles: true },
  ])(
    'defers its tiles: $defersTiles; the answer draws them at once: $answerRenderDrawsTiles',
    async ({ defersTiles, answerRenderDrawsTiles }) => {
      const renders: Render[] = [];
      await renderScreen(
        { name: 'Wallet' },
        {
          signedIn: true,
          overlay: <RailProbe defersTiles={defersTiles} renders={renders} />,
          beforeMount: () => UserSimplePreferences.setCustomerRegionId('1'),
        },
      );
      await waitFor(() => expect(renders.at(-1)).toEqual({ hasRows: true, drawsTiles: true }));
      // The first render with rows is the one that took the answer. A deferring rail gives
      // `drawsTiles: false` there and true in a later render; any other rail gives true at once.
      const answered = renders.find((render) => render.hasRows);
      expect(answered?.drawsTiles).toBe(answerRenderDrawsTiles);
    },
  );
});

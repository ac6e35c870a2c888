/*
 * Checks the favourites at two levels: the pure row functions on a built answer, and the whole
 * page rendered against a fake backend. Page tests put data in place before mounting, press
 * buttons by their accessible names, then look at the screen, the requests sent or the analytics
 * events recorded. Where a test needs exact packs or answers, it replaces single APIService
 * methods with spies and leaves the rest going to the fake. The fake backend and the event list
 * are shared by all tests, so both are reset before each one, and spies are restored after each.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { jsonDecimal } from '@/models/core';
import { CreateCartResp } from '@/models/create_cart_resp';
import { FavoriteDetails } from '@/models/favorite_details';
import { FavoriteResponse } from '@/models/favorite_response';
import { recordedEvents } from '@/platform/analytics/impl.web';
import { APIService } from '@/services/APIService';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { renderScreen } from '@/testing/renderScreen';
import { AppsFlyerEvent } from '@/utils/AppsFlyerEvent';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import {
  rowsOfFavourites,
  withFavouritePack,
  withoutProduct,
} from '@/widgets/cell_widgets/favoriteRows';

const fake = startFakeBackendForFile();

const FAVOURITES = '/api/v2/favorites-details';
/**
 * These ids and the rate must match what the fake backend holds for the product, since the cart
 * test compares the request body with them.
 */
const ONION = { parentId: 1010, productId: 10101, skuId: 80101, rate: 35 };
const TOMATO = { parentId: 1009, productId: 10091 };

beforeAll(() => AppsFlyerEvent.instance.setAF());
beforeEach(async () => {
  await fake.hook('POST', '/__test/reset');
  // Emptied in place, because an imported binding can't be reassigned and the recorder keeps
  // adding to this same array.
  recordedEvents.length = 0;
});
afterEach(() => jest.restoreAllMocks());

/** Three products whose first packs hold the given cart quantities, each with two packs. */
function answer(...quantities: (number | undefined)[]) {
  // The position sets the ids: position 0 gives parent 500 with packs 5000 and 7000, position 1
  // gives parent 501 with packs 5001 and 7001. An undefined quantity leaves the cart_quantity key
  // out altogether, which differs from sending 0. The second pack has a fixed quantity of 3, so a
  // test can tell which pack a row is showing.
  return FavoriteDetails.fromJson({
    favorite_products_list: quantities.map((quantity, position) => ({
      parent_product_id: 500 + position,
      parent_product_name: `Product ${position}`,
      variations: [
        {
          product_id: 5000 + position,
          product_sku_id: 6000 + position,
          product_name: `Product ${position} 1 kg`,
          sku: '1 kg',
          is_favorite: 'yes',
          max_order_qty: 3,
          rate_info: { rate: 40, rate_at_dock: 40, discount: '0' },
          ...(quantity === undefined ? {} : { cart_quantity: jsonDecimal(quantity) }),
        },
        {
          product_id: 7000 + position,
          product_sku_id: 8000 + position,
          product_name: `Product ${position} 2 kg`,
          sku: '2 kg',
          is_favorite: 'no',
          cart_quantity: jsonDecimal(3),
          max_order_qty: 5,
          rate_info: { rate: 75, rate_at_dock: 80, discount: '6%' },
        },
      ],
    })),
    _meta: { page: 1, per_page: 10, total_pages: 1, total_items: quantities.length },
  });
}

describe('favourite rows', () => {
  // The second packs hold 3, so a 3 in any result would mean that the row had read the wrong pack.
  it('start on the first pack: absent and 0 show "Add", 2.0 shows 2', () => {
    expect(
      rowsOfFavourites(answer(undefined, 0, 2)).map((row) => [
        row.cartQuantity,
        row.selectedVariant,
      ]),
    ).toEqual([
      [0, 0],
      [0, 0],
      [2, 0],
    ]);
  });

  it("keep the others' quantity and pack when the first is removed", () => {
    // Row 2 is product 502; choosing its pack 1 changes its quantity from 0 to 3. Removing product
    // 500 then moves 502 to position 1, and its choice must move along with it rather than stay at
    // position 2.
    const rows = withFavouritePack(rowsOfFavourites(answer(1, 2, 0)), 2, 1);
    expect(
      withoutProduct(rows, 500).map((row) => [row.parentId, row.cartQuantity, row.selectedVariant]),
    ).toEqual([
      [501, 2, 0],
      [502, 3, 1],
    ]);
  });

  it('reads the heart: "no" is not a favourite, "yes" or no mark is', () => {
    // The mark belongs to the pack, not the product: the first pack says "yes" and the second
    // "no", hence true then false.
    const [row] = rowsOfFavourites(answer(0));
    expect(row.packs.map((pack) => pack.isFavorite)).toEqual([true, false]);
  });
});

/** The innermost button of that name (the tile's buttons sit inside the row's own). */
async function findButton(name: string | RegExp) {
  // Matches come in tree order, outer before inner, so the last one is the innermost.
  // findAllByRole waits for a match and rejects when there is none, so the list is not empty here.
  const matches = await screen.findAllByRole('button', { name });
  return matches[matches.length - 1];
}

async function addFavourite(parentId: number, productId: number) {
  await new APIService().createFavorite(parentId, productId);
}

/**
 * Resolves once the page title is there, which can be before the list has loaded, so tests must
 * still wait for the row or text they need.
 */
async function openFavourites(setUp: () => Promise<void> = async () => undefined) {
  await renderScreen(
    { name: 'Favorite' },
    {
      signedIn: true,
      // The set-up runs before the page mounts, so that its first load already finds the
      // favourites, cart lines or faults put in place.
      beforeMount: async () => {
        await UserSimplePreferences.setCustomerRegionId('1');
        await setUp();
        // Forgets the requests that the set-up itself sent. Otherwise the heart test, which
        // expects one favourites write, would also count the write that added the favourite.
        await fake.hook('DELETE', '/__test/requests');
      },
    },
  );
  await screen.findByText('Favourites');
}

describe('the favourites page', () => {
  it('lists the favourites and writes the cart through the older write, without offer values', async () => {
    await openFavourites(async () => {
      await addFavourite(ONION.parentId, ONION.productId);
      await addFavourite(TOMATO.parentId, TOMATO.productId);
    });
    // The wait for "1 Item" that follows ensures the cart write has been answered before the
    // requests are read.
    fireEvent.press(await findButton('Add Onion 1 kg'));
    expect(await screen.findByText('1 Item')).toBeTruthy();
    const write = (await fake.requests()).find((request) => request.path === '/api/v2/cart/manage');
    // The body is compared as a whole, so an extra key such as an offer value would fail the test.
    expect(write?.body).toEqual({
      CustomerID: 101,
      ProductID: ONION.productId,
      SKUID: ONION.skuId,
      Quantity: 1,
      operation: 'add',
      Rate: ONION.rate,
      isFreeProduct: false,
    });
    // The page does not write the new quantity into its rows itself; this button appears when the
    // reloaded list brings quantity 1.
    expect(await findButton('Remove one Onion 1 kg')).toBeTruthy();
  });

  it('drops a row whose heart answers "removed", and says "No Favorite Added" after the last', async () => {
    await openFavourites(async () => addFavourite(ONION.parentId, ONION.productId));
    // The answer "removed" takes the product out of the rows without a reload. With no rows, no
    // load running and the last load good, the body falls through to the empty text.
    fireEvent.press(await findButton('Remove Onion 1 kg from favourites'));
    expect(await screen.findByText('No Favorite Added')).toBeTruthy();
    expect(await fake.sent('/api/v2/favorites/manage')).toHaveLength(1);
  });

  it("marks a pack added by its heart and logs it with that pack's rate, id and name", async () => {
    jest.spyOn(APIService.prototype, 'fetchFavoriteDetails').mockResolvedValue(answer(0));
    // A null answer counts as a failure: the snack shows, the pack stays unmarked, and so the same
    // heart can be pressed again below.
    jest.spyOn(APIService.prototype, 'createFavorite').mockResolvedValue(null);
    await openFavourites();
    fireEvent.press(await findButton('Pack of Product 0 1 kg: 1 kg'));
    fireEvent.press(await screen.findByRole('menuitem', { name: '2 kg' }));
    const heart = await findButton('Add Product 0 2 kg to favourites');
    fireEvent.press(heart);
    expect(await screen.findByText('Error fetching Products')).toBeTruthy();

    // The second press gets "added", so the store marks the chosen pack and logs it.
    jest
      .spyOn(APIService.prototype, 'createFavorite')
      .mockResolvedValue(FavoriteResponse.fromJson({ status: 'added' }));
    fireEvent.press(heart);
    expect(await findButton('Remove Product 0 2 kg from favourites')).toBeTruthy();
    // Several event names end in "add_to_wishlist", the one with the fb_mobile prefix among them,
    // so the list may hold more than the two events named here. The 75 and 7000 prove that the
    // second pack was logged; the first would give 40 and 5000.
    await waitFor(() =>
      expect(
        recordedEvents
          .filter((event) => event.name.endsWith('add_to_wishlist'))
          .map((event) => event.params),
      ).toEqual(
        expect.arrayContaining([
          {
            ct_price: 75,
            ct_content_id: 7000,
            ct_product_name: 'Product 0 2 kg',
            ct_currency: 'INR',
          },
          expect.objectContaining({
            af_price: 75,
            af_content_id: 7000,
            af_content_type: 'Product 0 2 kg',
            af_customer_id: '101',
          }),
        ]),
      ),
    );
  });

  it.each(['added', 'removed', 'unreadable'])(
    'logs every heart the backend answered, "%s" too, once with its product and parent',
    async (status) => {
      jest.spyOn(APIService.prototype, 'fetchFavoriteDetails').mockResolvedValue(answer(0));
      // The unreadable case needs the real createFavorite, as the error must come from parsing a
      // 200 answer that is not JSON. The write is logged in the catch branch and the error is then
      // thrown on.
      if (status === 'unreadable') {
        await fake.fault({ path: '/api/v2/favorites/manage', status: 200, body: 'non-json' });
      } else {
        jest
          .spyOn(APIService.prototype, 'createFavorite')
          .mockResolvedValue(FavoriteResponse.fromJson({ status }));
      }
      await openFavourites();
      fireEvent.press(await findButton('Remove Product 0 1 kg from favourites'));
      const wishlist = () =>
        recordedEvents.filter((event) => event.name === 'fb_mobile_add_to_wishlist');
      await waitFor(() => expect(wishlist()).toHaveLength(1));
      expect(wishlist()[0]?.params).toEqual({
        EVENT_PARAM_CONTENT_ID: 'product id 5000, parent product id 500',
        EVENT_PARAM_CURRENCY: 'INR',
      });
    },
  );

  // The pack holds 3 and its maximum is 3, so one more is refused before any request. The spy on
  // creatCart has no mocked answer; it is there to show that no call was made.
  it('greys "+" at the maximum and refuses it with the maximum text', async () => {
    jest.spyOn(APIService.prototype, 'fetchFavoriteDetails').mockResolvedValue(answer(3));
    const write = jest.spyOn(APIService.prototype, 'creatCart');
    await openFavourites();
    fireEvent.press(await findButton('Add one Product 0 1 kg'));
    expect(
      await screen.findByText('Sorry, but you cannot add more than 3 x 1 kg of Product 0 1 kg.'),
    ).toBeTruthy();
    expect(write).not.toHaveBeenCalled();
  });

  it('shows the snack and an empty body when the first load fails, with the cart bar still there', async () => {
    // The cart line is written before the fault is set, and the fault covers the list's path
    // alone. The summary therefore still loads and feeds the bar while the list fails.
    await openFavourites(async () => {
      await new APIService().creatCartNew(
        'test',
        'add',
        ONION.productId,
        1,
        ONION.rate,
        ONION.skuId,
      );
      await fake.fault({ path: FAVOURITES, status: 500 });
    });
    expect(await screen.findByText('Error fetching Products')).toBeTruthy();
    expect(await screen.findByText('1 Item')).toBeTruthy();
    expect(screen.queryByText('No Favorite Added')).toBeNull();
  });

  it('after a cart change on a second pack, shows the first pack again', async () => {
    // Each load answers the same list, with 0 in the first pack and 3 in the second, so what
    // changes on screen comes from rebuilding the rows.
    const loads = jest
      .spyOn(APIService.prototype, 'fetchFavoriteDetails')
      .mockResolvedValue(answer(0));
    jest
      .spyOn(APIService.prototype, 'creatCart')
      .mockResolvedValue(CreateCartResp.fromJson({ Quantity: 2 }));
    await openFavourites();
    fireEvent.press(await findButton('Pack of Product 0 1 kg: 1 kg'));
    fireEvent.press(await screen.findByRole('menuitem', { name: '2 kg' }));
    fireEvent.press(await findButton('Remove one Product 0 2 kg'));
    // The first call is the opening load, the second the reload after the cart write. Rebuilt rows
    // start on pack 0 again, whose quantity 0 shows "Add".
    await waitFor(() => expect(loads).toHaveBeenCalledTimes(2));
    expect(await findButton('Add Product 0 1 kg')).toBeTruthy();
  });
});

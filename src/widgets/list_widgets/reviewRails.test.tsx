/*
 * Drives the cart review's two rails, whose rows are handed down by their host instead of being
 * fetched. The rows are decoded once from JSON text and shared by all the tests, while cart writes
 * go to a fake backend. Some tests hold back a write's answer to look at the tiles while it is
 * under way, and one has the backend refuse the write. The tomato is in both rails, so each lookup
 * of a tile is tied to its rail by the rail's label.
 */
import { fireEvent, screen, waitFor as waitForNow, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';

import { decodeJson } from '@/models/core';
import { RecommendedProducts, type Items, type SpecialOffers } from '@/models/recommend_products';
import { recordedEvents } from '@/platform/analytics/impl.web';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { holdAnswers } from '@/testing/holdAnswers';
import { renderScreen } from '@/testing/renderScreen';
import { AppsFlyerEvent } from '@/utils/AppsFlyerEvent';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { ReviewDealsProductListWidget } from '@/widgets/list_widgets/ReviewDealsProductListWidget';
import { ReviewSpecialOfferListWidget } from '@/widgets/list_widgets/ReviewSpecialOfferListWidget';

const fake = startFakeBackendForFile();
afterEach(() => jest.restoreAllMocks());
// Answers come over loopback from the fake backend; the set-up's time limit allows for a busy machine.
const waitFor = <T,>(expectation: () => T | Promise<T>) => waitForNow(expectation);

/**
 * The other ids are derived from `id`: 10091 gives parent 1009 and pack 80091. `offer` is the
 * offered quantity followed by its price, so `[2, 18.0]` means two at 18.
 */
const item = (id: number, name: string, sku: string, rate: number, offer: [number, number]) => ({
  product_id: id,
  parent_product_id: Math.floor(id / 10),
  product_name: name,
  sku,
  product_sku_id: 70000 + id,
  max_order_qty: 5.0,
  total_availability: 100.0,
  offer_price: offer[1],
  offer_quantity: offer[0],
  rate_info: { rate, discount: '', rate_at_dock: rate + 10 },
});

const TOMATO = item(10091, 'Tomato Hybrid 500 g', '500 g', 22, [2, 18.0]);
const ONION = item(10101, 'Onion 1 kg', '1 kg', 35, [0, 0.0]);
const ATTA = item(10271, 'Aashirvaad Atta 5 kg', '5 kg', 245, [0, 0.0]);

// The record's decimals must arrive written as decimals (5.0), which JSON.stringify drops.
const asDecimals = (text: string) =>
  text.replace(/"(max_order_qty|total_availability|offer_price)":(\d+)(?=[,}])/g, '"$1":$2.0');

/**
 * The tomato's offer price leaves JSON.stringify as 18 and is 18.0 again by the time `decodeJson`
 * reads it, while `offer_quantity` and the rates stay as they were written. The onion is in both
 * filled offers, and the third offer has no items.
 */
const recommended = RecommendedProducts.fromJson(
  decodeJson(
    asDecimals(
      JSON.stringify({
        product_recommendation: [TOMATO, ONION],
        special_offers: [
          { title: 'Fresh picks', items: [TOMATO, ONION] },
          { title: 'Staples', items: [ATTA, ONION] },
          { title: 'Nothing yet', items: [] },
        ],
      }),
    ),
  ),
);

/** The cart review in small: the two rails over lists it can replace. */
function ReviewHost({ onCartFlag }: { onCartFlag: (value: unknown) => void }) {
  const [offers, setOffers] = useState<readonly SpecialOffers[]>(recommended.special_offers ?? []);
  // The fixture's own array, the same one on every render, whereas the button below hands the
  // offers rail a new and shorter list.
  const rows: readonly Items[] = recommended.product_recommendation ?? [];
  return (
    <>
      <ReviewDealsProductListWidget updateCartFlag={onCartFlag} productList={rows} />
      <ReviewSpecialOfferListWidget updateCartFlag={onCartFlag} specialOffers={offers} />
      <AppTextButton label="Keep one offer" onPress={() => setOffers(offers.slice(0, 1))} />
    </>
  );
}

function AppTextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return <Pressable role="button" aria-label={label} onPress={onPress} />;
}

async function openReview() {
  const onCartFlag = jest.fn();
  await renderScreen(
    { name: 'Wallet' },
    {
      signedIn: true,
      overlay: <ReviewHost onCartFlag={onCartFlag} />,
      beforeMount: () => UserSimplePreferences.setCustomerRegionId('1'),
    },
  );
  return onCartFlag;
}

const forgot = () => within(screen.getByLabelText('Did You Forget To Add'));
const offers = () => within(screen.getByLabelText('Special Offers For You'));
/** The cart writes, once there are at least `count` of them. */
const cartPosts = (count = 0) => fake.sent('/api/v2/cart/manage-new', count);

beforeAll(() => AppsFlyerEvent.instance.setAF());
beforeEach(async () => {
  await fake.hook('POST', '/__test/reset');
  // Emptied in place, because the imported array is the one the events are recorded in and an
  // import cannot be assigned anew.
  recordedEvents.length = 0;
});

describe('"Did You Forget To Add"', () => {
  it('"Add" writes under "didYouForgot", says so, tells the host true and shows the tile\'s own quantity', async () => {
    const onCartFlag = await openReview();
    fireEvent.press(forgot().getByRole('button', { name: 'Add Tomato Hybrid 500 g' }));
    await waitFor(() => expect(screen.getByText('Product added successfully')).toBeTruthy());
    expect(onCartFlag).toHaveBeenCalledWith(true);
    expect(forgot().getByText(' 1 ')).toBeTruthy();
    const [post] = await cartPosts(1);
    // The record offers two at 18, but a write of one unit carries an `offer_quantity` of 1.
    expect(JSON.parse(post?.bodyText ?? '{}')).toMatchObject({
      ProductID: 10091,
      Quantity: 1,
      offer_quantity: 1,
      offer_price: 18,
    });
    expect(recordedEvents.map((event) => event.name)).toContain('ct_add_to_cart_didYouForgot');
    // The special-offers rail leaves `true` in this preference after a write; this rail leaves it
    // unset.
    expect(await UserSimplePreferences.getFeatureProduct()).toBeNull();
  });

  it('two "+" taps before an answer send 2 then 3; the count follows once answered', async () => {
    await openReview();
    fireEvent.press(forgot().getByRole('button', { name: 'Add Tomato Hybrid 500 g' }));
    await waitFor(() => expect(forgot().getByText(' 1 ')).toBeTruthy());
    // Answers are held only from here on, so the first "Add" is already settled and both "+" taps
    // start from a drawn count of 1.
    const writes = holdAnswers('/api/v2/cart/manage-new');
    fireEvent.press(forgot().getByRole('button', { name: 'Add one Tomato Hybrid 500 g' }));
    fireEvent.press(forgot().getByRole('button', { name: 'Add one Tomato Hybrid 500 g' }));
    // Two taps were made but one write is out: the second waits for the first one's answer.
    await waitFor(() => expect(writes).toHaveLength(1));
    // The tile still draws 1 while the write is under way. The second tap therefore has to count
    // from the 2 already asked for, or 2 would be sent twice.
    expect(forgot().getByText(' 1 ')).toBeTruthy();
    await writes.releaseAll();
    await waitFor(() => expect(forgot().getByText(' 3 ')).toBeTruthy());
    expect((await cartPosts(3)).map((post) => JSON.parse(post.bodyText).Quantity)).toEqual([
      1, 2, 3,
    ]);
  });
});

describe('"Special Offers For You"', () => {
  it("writes under the tile's tag into the row written, even after another tab was chosen", async () => {
    const onCartFlag = await openReview();
    expect(offers().getByRole('tab', { name: 'Fresh picks', selected: true })).toBeTruthy();
    const write = holdAnswers('/api/v2/cart/manage-new');
    fireEvent.press(offers().getByRole('button', { name: 'Add Tomato Hybrid 500 g' }));
    fireEvent.press(offers().getByRole('tab', { name: 'Staples' }));
    await waitFor(() => expect(write).toHaveLength(1));
    // The answer is let go only with "Staples" in view, when the row it belongs to is no longer
    // drawn.
    await write.releaseAll();
    await waitFor(() => expect(onCartFlag).toHaveBeenCalledWith(true));
    // The same position in the chosen offer is another product, which the answer leaves alone.
    expect(offers().getByRole('button', { name: 'Add Aashirvaad Atta 5 kg' })).toBeTruthy();
    fireEvent.press(offers().getByRole('tab', { name: 'Fresh picks' }));
    // The answer reached the tomato's row while its tab was hidden, so the count is there as soon
    // as the tab is drawn again.
    expect(offers().getByText(' 1 ')).toBeTruthy();
    expect(recordedEvents.map((event) => event.name)).toContain(
      'ct_add_to_cart_reviewSpecialOffer',
    );
    expect(await UserSimplePreferences.getFeatureProduct()).toBe(true);
    // The success message goes with the other rail; a write from this one ends without it.
    expect(screen.queryByText('Product added successfully')).toBeNull();
  });

  it('an offer without items shows its tab and no products; a shorter list falls back to the first tab', async () => {
    await openReview();
    fireEvent.press(offers().getByRole('tab', { name: 'Nothing yet' }));
    expect(offers().queryByRole('button', { name: /^Add / })).toBeNull();
    // The chosen tab was the third, at index 2. With one offer left that index points at nothing,
    // so the rail has to go back to index 0.
    fireEvent.press(screen.getByRole('button', { name: 'Keep one offer' }));
    expect(offers().getByRole('tab', { name: 'Fresh picks', selected: true })).toBeTruthy();
    expect(offers().getByRole('button', { name: 'Add Tomato Hybrid 500 g' })).toBeTruthy();
  });

  it("a refused write puts the tile's quantity back", async () => {
    const onCartFlag = await openReview();
    await fake.fault({ path: '/api/v2/cart/manage-new', status: 500 });
    fireEvent.press(offers().getByRole('button', { name: 'Add Tomato Hybrid 500 g' }));
    expect(await cartPosts(1)).toHaveLength(1);
    // Waited for, since the backend can have the request on record before its refusal has reached
    // the tile.
    await waitFor(() =>
      expect(offers().getByRole('button', { name: 'Add Tomato Hybrid 500 g' })).toBeTruthy(),
    );
    fireEvent.press(offers().getByRole('button', { name: 'Add Tomato Hybrid 500 g' }));
    await waitFor(() => expect(offers().getByText(' 1 ')).toBeTruthy());
    // The second write asks for 1 and not 2, so the refused unit was not carried over.
    expect(JSON.parse((await cartPosts(2))[1]?.bodyText ?? '{}')).toMatchObject({ Quantity: 1 });
    // Two writes were sent, but only the one that went through told the host.
    expect(onCartFlag).toHaveBeenCalledTimes(1);
  });
});

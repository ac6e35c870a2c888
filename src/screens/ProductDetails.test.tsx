/*
 * Opens the product page on a fake backend and checks it through what it shows, the requests it
 * sends and the route stack it leaves behind. Cart tests compare the stepper with the bodies of
 * the cart writes, counted from the first "Add". Farm tests read the order of the trace requests
 * and the calls noted by `videoRecorder`. The backend and the recorder are shared by the whole
 * file, so both are reset before each test, and tests that change an answer do so before the step
 * that asks for it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { videoRecorder } from '@/platform/video/testing/recordingVideo';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { holdAnswers } from '@/testing/holdAnswers';
import { renderScreen, routeNames, topRoute } from '@/testing/renderScreen';
import type { RootStackParamList } from '@/navigation/routes';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

const fake = startFakeBackendForFile();
afterEach(() => jest.restoreAllMocks());

const TOMATO = 'Tomato Hybrid 500 g';
const CART_WRITE = '/api/v2/cart/manage-new';
const FARM = '/api/v2/tarvo_trace/farm_details';

// Both hold what earlier tests did. Without the reset, old requests and video calls would break
// the exact counts and lists below.
beforeEach(async () => {
  await fake.hook('POST', '/__test/reset');
  videoRecorder.reset();
});

/**
 * Product 1009 is opened unless `params` names another. The region is stored in `beforeMount`, so
 * it is already there when the page first renders and sends its requests.
 */
async function openProduct(
  params: Partial<RootStackParamList['ProductDetails']> = {},
  { signedIn = true } = {},
) {
  await renderScreen(
    { name: 'ProductDetails', params: { productId: 1009, ...params } },
    { signedIn, beforeMount: () => UserSimplePreferences.setCustomerRegionId('1') },
  );
}

/** The cart writes' bodies, once there are at least `count` of them. */
const cartBodies = async (count = 0) =>
  (await fake.sent(CART_WRITE, count)).map(
    (request) => JSON.parse(request.bodyText) as Record<string, unknown>,
  );

describe('the product page', () => {
  it('shows the pack it was opened on, and an unknown pack index shows the first', async () => {
    await openProduct({ variantIndex: 1 });
    expect(await screen.findByRole('heading', { name: 'Tomato Hybrid 1 kg' })).toBeTruthy();
    // The product has no pack at index 5, so the heading falls back to the 500 g pack at index 0.
    await openProduct({ variantIndex: 5 });
    expect(await screen.findByRole('heading', { name: TOMATO })).toBeTruthy();
  });

  it('sets the stepper from the answered quantity, not the one asked for', async () => {
    await openProduct();
    fireEvent.press(await screen.findByRole('button', { name: `Add ${TOMATO}` }));
    await screen.findByRole('button', { name: `Add one ${TOMATO}` });
    // The second write asks for 2 but is answered with 1.5. The stepper then shows 1, the whole
    // part of the answer, which tells the answered quantity apart from the requested one.
    await fake.fault({
      path: CART_WRITE,
      json: { ID: 1, CustomerID: 101, Quantity: 1.5, ProductID: 10091, SKUID: 80091 },
    });
    fireEvent.press(screen.getByRole('button', { name: `Add one ${TOMATO}` }));
    expect(await cartBodies(2)).toHaveLength(2);
    await waitFor(() => expect(screen.getByText('1')).toBeTruthy());
    // Index 0 is the write of the first "Add", so index 1 is the "+". Its body still carries the 2
    // that was asked for.
    expect((await cartBodies(2))[1]).toMatchObject({
      Quantity: 2,
      operation: 'add',
      offer_quantity: 2,
    });
  });

  it('"+" at the offer quantity opens the deal sheet and asks for 3 with 2 at the offer; "-" at 1 removes at rate 0', async () => {
    await openProduct();
    fireEvent.press(await screen.findByRole('button', { name: `Add ${TOMATO}` }));
    const plus = await screen.findByRole('button', { name: `Add one ${TOMATO}` });
    fireEvent.press(plus);
    // The next press counts up from the quantity on the row, so the test waits for 2 before asking
    // for 3.
    await waitFor(() => expect(screen.getByText('2')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: `Add one ${TOMATO}` }));
    expect(await screen.findByRole('heading', { name: 'Deal of The Day' })).toBeTruthy();
    expect(await cartBodies(3)).toHaveLength(3);
    // Of the 3 packs, 2 stay at the offer price of 18. The third is charged at 22, as the line
    // checked after the sheet closes spells out.
    expect((await cartBodies(3))[2]).toMatchObject({
      Quantity: 3,
      offer_quantity: 2,
      offer_price: 18,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByText(/2 qty @₹18 and additional 1 qty @₹22/)).toBeTruthy();

    // Two presses take the quantity from 3 to 2 and then to 1. Waiting for each number makes every
    // press start from a settled quantity.
    for (const count of ['2', '1']) {
      fireEvent.press(screen.getByRole('button', { name: `Remove one ${TOMATO}` }));
      await waitFor(() => expect(screen.getByText(count)).toBeTruthy());
    }
    fireEvent.press(screen.getByRole('button', { name: `Remove one ${TOMATO}` }));
    await screen.findByRole('button', { name: `Add ${TOMATO}` });
    // Six writes in all: "Add", two "+" and three "-". The last one takes the quantity from 1 to
    // 0, and the rate and both offer fields go to 0 with it.
    expect((await cartBodies(6)).at(-1)).toMatchObject({
      operation: 'remove',
      Quantity: 0,
      Rate: 0,
      offer_quantity: 0,
      offer_price: 0,
    });
  });

  it('a guest\'s page asks for no cart summary, and "Add" opens sign-in', async () => {
    await openProduct({}, { signedIn: false });
    fireEvent.press(await screen.findByRole('button', { name: `Add ${TOMATO}` }));
    await waitFor(() => expect(topRoute()?.name).toBe('/W1'));
    // The list is read only after sign-in is on top, so the two checks cover the opening of the
    // page as well as the tap on "Add".
    const paths = (await fake.requests()).map((request) => request.path);
    expect(paths).not.toContain('/api/v2/cart-summary-new');
    expect(paths).not.toContain(CART_WRITE);
  });

  it('a failed details answer says so and keeps the placeholders', async () => {
    // The fault has to be in place before the page opens, because the details are requested on
    // opening.
    await fake.fault({ path: '/api/v2/products-search-n-browse/many', status: 500 });
    await openProduct();
    expect(await screen.findByText('Error fetching Products')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Product details' })).toBeTruthy();
  });
});

describe('the farm traceability', () => {
  it("asks for the farmers, the texts and the first farmer's farms in order, then prepares the video", async () => {
    await openProduct();
    await screen.findByRole('button', { name: 'View My Story Ganesh More' });
    await waitFor(() => expect(videoRecorder.calls.map((c) => c.call)).toEqual(['prepare']));
    // The farm request comes last of the three, so the list is complete only once it has been
    // sent.
    await fake.sent(FARM);
    // Background picture requests share the path prefix but are no part of the order under test,
    // so they are filtered out before the exact comparison.
    const trace = (await fake.requests())
      .map((request) => request.path)
      .filter(
        (path) => path.startsWith('/api/v2/tarvo_trace/') && !path.endsWith('background_image'),
      );
    expect(trace).toEqual([
      '/api/v2/tarvo_trace/get_farmer_details_by_product_id',
      '/api/v2/tarvo_trace/get_tarvo_trace_detail',
      FARM,
    ]);
    expect(screen.getByText('Crop Cycle : 90 days')).toBeTruthy();
    expect(screen.queryByText(/Crop Protection/)).toBeNull();
    expect(screen.getByLabelText(/^Video https?:.*\/videos\/farm\.webm$/)).toBeTruthy();
  });

  it("a tap on another farmer shows the spinner card, then that farmer's farm; the old video goes first", async () => {
    await openProduct();
    await waitFor(() => expect(videoRecorder.calls).toHaveLength(1));
    // Holding the farm answer keeps the page in its loading state, so the spinner card can be seen
    // before `releaseAll` lets the farm through.
    const farm = holdAnswers(FARM);
    fireEvent.press(screen.getByRole('button', { name: 'View My Story Ganesh More' }));
    expect(await screen.findByLabelText('Loading farm')).toBeTruthy();
    await waitFor(() => expect(farm).toHaveLength(1));
    await farm.releaseAll();
    expect(
      await within(await screen.findByTestId('farm-card')).findByText('Ganesh More'),
    ).toBeTruthy();
    // Back to the farm with the video: the first one is released before the new one is made.
    fireEvent.press(screen.getByRole('button', { name: 'View My Story Sunita Jadhav' }));
    // Three calls for three farms shown: the farm in the middle adds no `prepare` of its own, so
    // the second `prepare` belongs to the return to the first farmer.
    await waitFor(() =>
      expect(videoRecorder.calls.map((c) => c.call)).toEqual(['prepare', 'release', 'prepare']),
    );
  });

  it('opening a similar product pauses the video; coming back loads the product again', async () => {
    await openProduct();
    await waitFor(() => expect(videoRecorder.calls).toHaveLength(1));
    const similar = await screen.findByLabelText('Similar Products');
    // Clears the requests of the first load, so a later request for 1009 can only come from the
    // reload after going back.
    await fake.hook('DELETE', '/__test/requests');
    fireEvent.press(within(similar).getAllByRole('button', { name: 'Onion 1 kg' })[0]!);
    await waitFor(() =>
      expect(topRoute()?.params).toMatchObject({ productId: 1010, variantIndex: 0 }),
    );
    expect(videoRecorder.calls.at(-1)?.call).toBe('pause');
    // With two product pages on the stack more than one "Back" can match; the last one belongs to
    // the page on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(routeNames()).toEqual(['ProductDetails']));
    await waitFor(async () => {
      const asked = (await fake.requests()).filter(
        (r) => r.path === '/api/v2/products-search-n-browse/many',
      );
      // The product id sits inside the JSON text of the query field `f`. A request without that
      // field is read as an empty object and simply does not match.
      expect(asked.map((r) => JSON.parse(r.query.f ?? '{}').product_parent_id)).toContain(1009);
    });
  });
});

describe('the way back', () => {
  it('from a banner, with the group among the categories: replaced by the category page', async () => {
    await openProduct({ fromBanner: true });
    // The way back is chosen from the loaded product and category list, so the test waits for the
    // category chip before it presses "Back".
    await screen.findByText('Vegetables');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(routeNames()).toEqual(['SubCategoryNew']));
    // The index counts from 0, so 1 is the second category of the list that is handed over.
    expect(topRoute()?.params).toMatchObject({
      categoryCode: 2,
      title: 'Vegetables',
      showTitle: false,
      categoryIndex: 1,
    });
  });

  it('from a link: the dashboard alone', async () => {
    await openProduct({ fromDeepLink: true });
    await screen.findByRole('heading', { name: TOMATO });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Comparing the whole stack shows that the product page is not left underneath the dashboard.
    await waitFor(() => expect(routeNames()).toEqual(['/dashboard']));
  });
});

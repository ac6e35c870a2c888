import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appExitRequests } from '@/platform/appExit/impl.web';
import { pressSystemBack } from '@/platform/systemBack/impl.web';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { renderScreen, routeNames, topRoute } from '@/testing/renderScreen';
import { globals } from '@/utils/global';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { HtmlText } from '@/widgets/HtmlText';

const fake = startFakeBackendForFile();

beforeEach(async () => {
  await fake.hook('POST', '/__test/reset');
});

const pressBack = () => act(() => void pressSystemBack());

async function openHome() {
  await renderScreen({ name: '/dashboard' }, { signedIn: true });
  // A busy machine can take a while over the first load.
  expect(await screen.findByText('Kothrud, Pune', {}, { timeout: 15_000 })).toBeTruthy();
}

const CART = {
  number_of_products: 2,
  total_amount: 120,
  total_savings: 10,
  minimum_cart_amount_for_free_delivery: 299,
};

describe('the standard home', () => {
  it('shows the locality, the categories and the pop-up, and forgets the store', async () => {
    globals.expressStoreId = 7;
    await openHome();
    expect(await screen.findByText('Categories')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Close' })).toBeTruthy();
    expect(globals.expressStoreId).toBeUndefined();
    expect(globals.currentPageName).toBe('Home Page');
  });

  it('loads the HTML renderer once its categories are drawn, not before', async () => {
    const drawnAtLoad: boolean[] = [];
    const preload = jest
      .spyOn(HtmlText, 'preload')
      .mockImplementation(
        async () => void drawnAtLoad.push(screen.queryByText('Categories') !== null),
      );
    await openHome();
    await waitFor(() => expect(preload).toHaveBeenCalledTimes(1));
    expect(drawnAtLoad).toEqual([true]);
    preload.mockRestore();
  });

  it('a closed pop-up stays away and is not asked for again while seen', async () => {
    await openHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Welcome offer' })).toBeNull());
    await expect(UserSimplePreferences.getIsPopUpAdSeen()).resolves.toBe(true);
  });

  it('a pass offer of 49.9 reads "₹ 49" and opens the purchase at 49', async () => {
    await fake.fault({
      path: '/api/v2/tarvo_pass/get_customer_tarvo_pass/101',
      json: {
        ID: 'TP-1',
        PassValue: 49.9,
        subscribed_pass_flag: false,
        pass_type: 'Gold',
        ValidityForPass: '30 days',
      },
    });
    await openHome();
    expect(await screen.findByText('₹ 49')).toBeTruthy();
    fireEvent.press(screen.getByText('Buy Now'));
    await waitFor(() => expect(topRoute()?.name).toBe('TarvoPassPaymentMethod'));
    expect(topRoute()?.params).toEqual({
      price: 49,
      passRecord: expect.objectContaining({ ID: 'TP-1' }),
    });
  });
});

describe('the system back on the home', () => {
  it('with an empty cart asks "Are you sure you want to exit?"; only "Leave" asks to close the app', async () => {
    await openHome();
    pressBack();
    expect(screen.getByText('Are you sure you want to exit?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Continue Shopping' }));
    expect(screen.queryByText('Are you sure you want to exit?')).toBeNull();
    const before = appExitRequests();
    pressBack();
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    expect(appExitRequests()).toBe(before + 1);
    expect(routeNames()).toEqual(['/dashboard']);
  });

  it('with a mixed cart offers the cart, after the pre-order notice', async () => {
    await fake.fault({
      path: '/api/v2/cart-summary-new',
      json: { ...CART, all_pre_order_item: false, all_regular_item: false },
      times: 10,
    });
    await openHome();
    await waitFor(() => expect(screen.getByText(/VIEW CART/)).toBeTruthy());
    pressBack();
    expect(screen.getByText('Did you forgot Something?')).toBeTruthy();
    expect(
      screen.getByText(
        'There are items in your cart. Complete your purchase to ensure quick delivery.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go to Cart' }));
    await waitFor(() => expect(topRoute()?.name).toBe('PreOrderDialog'));
  });

  it('with a cart of regular items only opens the cart review at once', async () => {
    await fake.fault({
      path: '/api/v2/cart-summary-new',
      json: { ...CART, all_regular_item: true },
      times: 10,
    });
    await openHome();
    await waitFor(() => expect(screen.getByText(/VIEW CART/)).toBeTruthy());
    pressBack();
    fireEvent.press(screen.getByRole('button', { name: 'Go to Cart' }));
    await waitFor(() => expect(topRoute()?.name).toBe('CartReviewScreen'));
  });
});

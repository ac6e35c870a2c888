/*
 * Renders a cart bar over the Wallet page and checks the text it draws, the pages a tap opens, the
 * callbacks it runs and the event it logs. Each bar test goes through showBar, which lays its
 * props over shared defaults, and the navigation tests then drive the bar with tapBar and goBack.
 * The pre-order flags live on the shared globals object and are read at the moment of the tap, so
 * tests set them after rendering and before tapping.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { recordedEvents } from '@/platform/analytics/impl.web';
import { ExpressFloatingCheckout } from '@/screens/ExpressDelivery/express_floating_checkout';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { renderScreen, routeNames, settle } from '@/testing/renderScreen';
import { globals, navigatorKey } from '@/utils/global';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import {
  FloatingCheckout,
  FloatingCheckoutLoading,
  type FloatingCheckoutProps,
} from '@/widgets/floating_checkout';
import { PRE_ORDER_NOTICE } from '@/widgets/oder_details_dialog/pre_order_dialog';

// The review the bar opens reads its (empty) cart from here; without a city it would close at once.
startFakeBackendForFile();

const base: FloatingCheckoutProps = {
  productCount: '2',
  totalAmount: '245.0',
  totalSavings: '0.0',
  freeDeliveryAmount: 0,
  onGoBack: () => undefined,
};

async function showBar(props: Partial<FloatingCheckoutProps> = {}, isExpress = false) {
  const all = { ...base, ...props };
  const bar = isExpress ? <ExpressFloatingCheckout {...all} /> : <FloatingCheckout {...all} />;
  await renderScreen(
    { name: 'Wallet' },
    {
      signedIn: true,
      overlay: bar,
      beforeMount: () => UserSimplePreferences.setCustomerRegionId('1'),
    },
  );
}

/**
 * Settling lets the async opening get as far as its next page: the notice for a mixed cart,
 * otherwise the review.
 */
const tapBar = async () => {
  fireEvent.press(screen.getByText('VIEW CART'));
  await settle();
};

/**
 * Popping the page settles the push that the bar is awaiting, and onGoBack runs only after that;
 * the async act lets that continuation finish before the test looks.
 */
const goBack = async () => {
  await act(async () => navigatorKey.goBack());
};

describe('what the bar shows', () => {
  it.each([
    ['1', '1 Item'],
    ['0', '0 Items'],
    ['12', '12 Items'],
  ])('a count of %s reads %s', async (productCount, text) => {
    await showBar({ productCount });
    expect(screen.getByText(text)).toBeTruthy();
  });

  // An empty text counts as no savings, just as the two spellings of zero do.
  it.each(['', '0', '0.0'])('savings %p show the price alone', async (totalSavings) => {
    await showBar({ totalSavings });
    expect(screen.getByText('₹245')).toBeTruthy();
    expect(screen.queryByText(/Saved/)).toBeNull();
  });

  it('shows the savings beside the price', async () => {
    await showBar({ totalSavings: '35.0' });
    expect(screen.getByText('(Saved ₹ 35)')).toBeTruthy();
    expect(screen.getByText(/^₹245 /)).toBeTruthy();
  });

  // With 299 needed, 299 - 245 = 54. For 245.5 the gap is 53.5 and the bar is expected to say 53,
  // so the half rupee is dropped rather than rounded up.
  it.each([
    ['245', 'Add more ₹54 and get Free Delivery'],
    ['245.5', 'Add more ₹53 and get Free Delivery'],
  ])('below the free amount, a total of %s nudges: %s', async (totalAmount, text) => {
    await showBar({ totalAmount, freeDeliveryAmount: 299 });
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Reaching the amount exactly is enough: 299 against 299 leaves no shortfall.
  it.each(['299', '300.0'])(
    'from the free amount up (%s) there is no nudge',
    async (totalAmount) => {
      await showBar({ totalAmount, freeDeliveryAmount: 299 });
      expect(screen.queryByText(/Add more/)).toBeNull();
    },
  );

  it('the loading stand-in is a busy bar', async () => {
    await renderScreen({ name: 'Wallet' }, { overlay: <FloatingCheckoutLoading /> });
    expect(screen.getByRole('button', { name: 'Loading cart' })).toBeBusy();
  });
});

describe('opening the cart review', () => {
  it('a mixed cart shows the notice first; the close mark opens nothing', async () => {
    const onGoBack = jest.fn();
    const onBeforeOpen = jest.fn();
    await showBar({ onGoBack, onBeforeOpen });
    // A cart is mixed when neither flag is true, so clearing both forces the notice.
    globals.cartAllPreOrderItems = false;
    globals.cartAllRegularItems = false;
    await tapBar();
    expect(screen.getByText(PRE_ORDER_NOTICE)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    expect(routeNames()).toEqual(['Wallet']);
    // Closing the notice without "Ok" ends the opening before onBeforeOpen, and the bar then skips
    // onGoBack because no review was opened.
    expect(onBeforeOpen).not.toHaveBeenCalled();
    expect(onGoBack).not.toHaveBeenCalled();
  });

  it('"Ok" opens the review once, and its close calls onGoBack once', async () => {
    const onGoBack = jest.fn();
    const onBeforeOpen = jest.fn();
    await showBar({ onGoBack, onBeforeOpen });
    await tapBar();
    fireEvent.press(screen.getByText('Ok'));
    await settle();
    expect(routeNames()).toEqual(['Wallet', 'CartReviewScreen']);
    expect(onBeforeOpen).toHaveBeenCalledTimes(1);
    // A second tap while the review is open does nothing.
    await tapBar();
    // The bar's opening flag stays set until the review's push settles, so the second tap adds no
    // route.
    expect(routeNames()).toEqual(['Wallet', 'CartReviewScreen']);
    await goBack();
    expect(onGoBack).toHaveBeenCalledTimes(1);
  });

  // One true flag is enough to skip the notice, whichever it is.
  it.each([
    ['all pre-order', { cartAllPreOrderItems: true }],
    ['all regular', { cartAllRegularItems: true }],
  ])('an %s cart opens the review at once', async (_kind, flags) => {
    await showBar();
    Object.assign(globals, flags);
    await tapBar();
    expect(screen.queryByText(PRE_ORDER_NOTICE)).toBeNull();
    expect(routeNames()).toEqual(['Wallet', 'CartReviewScreen']);
  });

  it('the express bar ignores the flags and opens the express review', async () => {
    const onGoBack = jest.fn();
    await showBar({ onGoBack }, true);
    await tapBar();
    // The exact list also shows that no dialog route was pushed on the way.
    expect(routeNames()).toEqual(['Wallet', 'CartReviewScreenExpress']);
    await goBack();
    expect(onGoBack).toHaveBeenCalledTimes(1);
  });

  it('logs the amount exactly as passed', async () => {
    // The array is shared by the whole module, so it is emptied in place to drop events from
    // earlier tests.
    recordedEvents.length = 0;
    await showBar({ totalAmount: '245.0' }, true);
    await tapBar();
    expect(recordedEvents).toContainEqual({
      service: 'firebase',
      name: 'view_cart_ll',
      params: { cart: 'amount-₹245.0' },
    });
  });
});

/*
 * Checks the tracker card twice over: the delay rule as a plain function, then the mounted card
 * from its text to the tap and back. In the second test the card is an overlay on the Wallet page,
 * so the status page it opens lands on top of the route stack and closing that page is what fires
 * the callback. The fake backend starts when the module loads, and the order is seeded before the
 * screen renders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { closeTopRoute } from '@/navigation/rootNavigation';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { renderScreen, topRoute } from '@/testing/renderScreen';
import { DELAY_NOTICE, TrackOrderStatus, isDelayed } from '@/widgets/TrackOrderStatus';

const fake = startFakeBackendForFile();

describe('the floating order tracker', () => {
  it.each([
    [
      'a message and a time',
      { callSupport: false, deliveryMessage: 'Arrives', deliveryTime: '9 AM' },
      false,
    ],
    [
      'call support on',
      { callSupport: true, deliveryMessage: 'Arrives', deliveryTime: '9 AM' },
      true,
    ],
    ['no time', { callSupport: false, deliveryMessage: 'Arrives', deliveryTime: null }, true],
    ['no message', { callSupport: null, deliveryMessage: undefined, deliveryTime: '9 AM' }, true],
  ])('with %s', (_name, fields, delayed) => {
    expect(isDelayed(fields)).toBe(delayed);
  });

  it('shows the message, opens the status page, and tells its host when that closes', async () => {
    await fake.hook('POST', '/__test/reset');
    await fake.hook('POST', '/__test/state', { orders: [{ status: 'Booked' }] });
    const onReturn = jest.fn();
    await renderScreen(
      { name: 'Wallet' },
      {
        signedIn: true,
        overlay: (
          <TrackOrderStatus
            onReturn={onReturn}
            deliveryMessage="Order 70001 arrives on"
            deliveryTime="7 AM - 10 AM"
            callSupport={false}
          />
        ),
      },
    );
    // The time is a nested text inside the message's text, so both read as one string, joined by
    // the space the card puts after the message.
    expect(screen.getByText('Order 70001 arrives on 7 AM - 10 AM')).toBeTruthy();
    expect(screen.queryByText(DELAY_NOTICE)).toBeNull();
    fireEvent.press(screen.getByText('Track your order'));
    await waitFor(() => expect(topRoute()?.name).toBe('OrderStatus'));
    // Closing with false rather than with nothing shows that the page's own result travels through
    // to onReturn.
    await act(async () => closeTopRoute(false));
    await waitFor(() => expect(onReturn).toHaveBeenCalledWith(false));
  });
});

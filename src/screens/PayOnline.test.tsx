/*
 * Runs the card payment page as a wallet top-up against a fake backend and a scripted checkout.
 * Each test begins with `startTopUp`, which returns once the checkout holds its options, and then
 * plays the customer's side through `checkoutScript`. The outcome is read from three places: the
 * pushed page's result, the top route and the backend's list of capture requests.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { pushForResult } from '@/navigation/rootNavigation';
import type { TopUpResult } from '@/navigation/routes';
import { checkoutScript } from '@/platform/checkout/impl.web';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { renderScreen, topRoute } from '@/testing/renderScreen';

const fake = startFakeBackendForFile();
const CAPTURE = '/api/v2/payments/capture_new';

beforeEach(async () => {
  await fake.hook('POST', '/__test/reset');
});

/** A ₹50 top-up from the wallet page, up to the open checkout. */
async function startTopUp() {
  await renderScreen({ name: 'Wallet' }, { signedIn: true });
  // The page closes long after this function returns, so the result goes into an object the test
  // can look at again later.
  const answer: { result?: TopUpResult } = {};
  await act(async () => {
    void pushForResult<TopUpResult>({
      name: 'PayOnline',
      params: { amount: 50, orderReference: 'wallet-101', paymentKind: 1 },
    }).then((result) => (answer.result = result));
  });
  // The checkout takes the amount in hundredths of a rupee, so 50 arrives as 5000.
  await waitFor(() => expect(checkoutScript.shownOptions()?.amount).toBe(5000));
  return answer;
}

describe('the card page on the test checkout', () => {
  it('captures a success the checkout repeats once, and closes with the top-up recorded', async () => {
    const answer = await startTopUp();
    await act(async () => {
      expect(await checkoutScript.payTwice()).toBe(true);
    });
    await waitFor(() => expect(answer.result).toBe(true));
    const captures = (await fake.requests()).filter((request) => request.path === CAPTURE);
    expect(captures).toHaveLength(1);
    expect(topRoute()?.name).toBe('Wallet');
  });

  it('stays waiting after an external wallet or a closed sheet', async () => {
    await startTopUp();
    act(() => {
      checkoutScript.emit({ kind: 'externalWallet', walletName: 'paytm' });
      checkoutScript.close();
    });
    expect(await screen.findByText('Please wait...payment process started')).toBeOnTheScreen();
    expect(topRoute()?.name).toBe('PayOnline');
    expect((await fake.requests()).filter((request) => request.path === CAPTURE)).toEqual([]);
  });
});

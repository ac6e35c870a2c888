/*
 * Drives the coin redemption dialog from typing to closing and checks what its opener receives:
 * the accepted count, nothing, or no answer yet. A shared helper sets the coin rules, opens the
 * dialog over a page and records the result; each test then types a count, presses a button and
 * reads the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pushForResult } from '@/navigation/rootNavigation';
import { renderScreen, routeNames, settle } from '@/testing/renderScreen';
import { globals } from '@/utils/global';

// The dialog opens over a page, as the payment page opens it.
async function openDialog() {
  await renderScreen({ name: 'Faqs' }, { signedIn: true });
  // Set before the dialog opens, because it reads both values once, on its first render.
  globals.coinsPerRupee = 2;
  globals.maxCoinRedemption = 100;
  // Closing without a count yields undefined, so a separate 'open' is needed to tell that the
  // dialog has not closed.
  let result: number | undefined | 'open' = 'open';
  await act(async () => {
    // Not awaited: the promise settles only when the dialog closes, so waiting here would hang.
    void pushForResult<number>({
      name: 'TarvoQuibs_AlertDialog',
      params: {
        quibBalance: 60,
        payableAmount: 100,
        maxRedemption: 30,
        limitMessage: 'Up to 30 coins',
        subscribedPassFlag: false,
      },
    }).then((value) => (result = value));
  });
  await screen.findByText('Enter Tarvo Dulk to Redeem');
  // A function, because the result changes after this returns.
  return { result: () => result };
}

describe('the coin dialog', () => {
  it('an accepted count: Remove and Confirm, the remaining line, then closes with it and the notice', async () => {
    const dialog = await openDialog();
    // The letter is dropped and the entry counts as 40: 60 - 40 leaves 20 coins, and 40 / 2 gives
    // ₹ 20.
    fireEvent.changeText(screen.getByLabelText('Enter Value'), '4x0');
    expect(await screen.findByText('You have 20 Tarvo Dulk remaining')).toBeTruthy();
    expect(screen.getByText('₹ 20')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(dialog.result()).toBe(40));
    expect(await screen.findByText('Tarvo Dulk Redeemed Successfully')).toBeTruthy();
    expect(screen.getByText('₹ 20 Off on this Order')).toBeTruthy();
  });

  it('"Remove" empties the entry and the full balance shows again', async () => {
    await openDialog();
    fireEvent.changeText(screen.getByLabelText('Enter Value'), '40');
    fireEvent.press(await screen.findByText('Remove'));
    expect(await screen.findByText('You have 60 Tarvo Dulk remaining')).toBeTruthy();
    expect(screen.queryByText('Confirm')).toBeNull();
    expect(screen.getByText('Redeem')).toBeTruthy();
  });

  it('a refused count shows the reason and "Retry" does nothing', async () => {
    const dialog = await openDialog();
    fireEvent.changeText(screen.getByLabelText('Enter Value'), '0');
    expect(await screen.findByText('Please enter a valid value')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    // Lets pending work finish first, so that a wrong close would show in the result.
    await settle();
    expect(dialog.result()).toBe('open');
  });

  it('the close icon after an accepted count yields nothing and no notice', async () => {
    const dialog = await openDialog();
    fireEvent.changeText(screen.getByLabelText('Enter Value'), '40');
    fireEvent.press(await screen.findByRole('button', { name: 'Close' }));
    await waitFor(() => expect(dialog.result()).toBeUndefined());
    // The page alone is left, which shows both that the dialog closed and that no notice was
    // pushed.
    expect(routeNames()).toEqual(['Faqs']);
  });
});

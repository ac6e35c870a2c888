/*
 * Checks endSignIn alone, with the navigation mocked and a fake message host in smsgKey. Both
 * fakes write to one list, which makes their order comparable.
 */
import { resetRootTo } from '@/navigation/rootNavigation';
import { Routes } from '@/navigation/routes';
import { beginSignIn, endSignIn } from '@/screens/Login_screens/signInCompletion';
import { smsgKey, type MessengerHandle } from '@/utils/global';

jest.mock('@/navigation/rootNavigation', () => ({ resetRootTo: jest.fn() }));

describe('the end of a sign-in', () => {
  it('clears the messages of the sign-in page before it opens the chooser, once', () => {
    const order: string[] = [];
    const host: MessengerHandle = {
      show: jest.fn(),
      clearAll: jest.fn(() => order.push('clear')),
    };
    smsgKey.current = host;
    jest.mocked(resetRootTo).mockImplementation(() => {
      order.push('chooser');
    });
    const signIn = beginSignIn();
    endSignIn(signIn);
    // The same number again: it is no longer above the last ended one, so neither fake may run a
    // second time.
    endSignIn(signIn);
    expect(order).toEqual(['clear', 'chooser']);
    expect(resetRootTo).toHaveBeenCalledWith(Routes.expressDelivery);
    smsgKey.current = null;
  });
});

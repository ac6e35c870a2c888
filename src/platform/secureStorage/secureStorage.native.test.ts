// The phone's protected storage over a mocked keychain: every item is readable only while the
// phone is unlocked and stays on this device, including one an older version wrote.
import * as SecureStore from 'expo-secure-store';

import { secureStorage } from '@/platform/secureStorage/impl.native';

jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'this-device-only',
  getItemAsync: jest.fn(async () => 'tok'),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

const keychain = SecureStore as jest.Mocked<typeof SecureStore>;
const thisDeviceOnly = { keychainAccessible: 'this-device-only' };

beforeEach(() => jest.clearAllMocks());

describe('the phone’s protected storage', () => {
  it('writes an item afresh, readable when unlocked on this device only', async () => {
    const calls: string[] = [];
    keychain.deleteItemAsync.mockImplementation(async () => void calls.push('delete'));
    keychain.setItemAsync.mockImplementation(async () => void calls.push('set'));
    await expect(secureStorage.setItem('customertoken', 'tok')).resolves.toBe(true);
    expect(calls).toEqual(['delete', 'set']);
    expect(keychain.setItemAsync).toHaveBeenCalledWith('customertoken', 'tok', thisDeviceOnly);
  });

  it.each([
    ['reads', () => secureStorage.getItem('customertoken'), keychain.getItemAsync],
    ['removes', () => secureStorage.removeItem('customertoken'), keychain.deleteItemAsync],
  ])('%s with the same options', async (_what, run, sdkCall) => {
    await run();
    expect(sdkCall).toHaveBeenCalledWith('customertoken', thisDeviceOnly);
  });

  it('leaves nothing when the keychain refuses the value', async () => {
    keychain.setItemAsync.mockRejectedValueOnce(new Error('refused'));
    await expect(secureStorage.setItem('customertoken', 'tok')).resolves.toBe(false);
    expect(keychain.deleteItemAsync).toHaveBeenLastCalledWith('customertoken', thisDeviceOnly);
  });
});

// A code-check answer with a member too big for the device storage still signs the shopper in.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Routes } from '@/navigation/routes';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { renderScreen, routeNames } from '@/testing/renderScreen';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

const fake = startFakeBackendForFile();
/**
 * Five times 1,048,576 characters, well above the 1,000,000 at which the mocked storage below
 * refuses a value.
 */
const hugeName = 'A'.repeat(5 * 1024 * 1024);

const unhandled: unknown[] = [];
/**
 * Gathers promise rejections that nobody handled, so a storage write that fails unnoticed still
 * fails the test at its last line.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(async () => {
  await fake.hook('POST', '/__test/reset');
  // The list is emptied in place because the listener holds on to this same array.
  unhandled.length = 0;
  process.on('unhandledRejection', onUnhandled);
  // A browser's localStorage holds about 5 MB in all.
  jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key: string, value: string) => {
    if (value.length > 1_000_000)
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    // Small values are really stored, by way of multiSet, since calling setItem here would run
    // this mock again without end.
    await AsyncStorage.multiSet([[key, value]]);
  });
});

afterEach(() => {
  // The listener is removed by the same function reference that was added; otherwise one more
  // would pile up on the process with each test.
  process.off('unhandledRejection', onUnhandled);
  jest.restoreAllMocks();
});

it('a 5 MB name in the code check: signed in, the name kept out of storage', async () => {
  await fake.fault({
    path: '/api/v2/customer-masters/verify-otp',
    json: {
      otp_verified: true,
      customer: {
        CustomerID: 101,
        MobileNo: '9876543210',
        CustomerName: hugeName,
        EmailID: 'asha@example.in',
        RegionID: 1,
      },
    },
  });
  // The spy is set before the page is rendered, so no warning from the sign-in can be missed.
  const warn = jest.spyOn(logger, 'warn');
  await renderScreen({ name: Routes.login });
  fireEvent.changeText(screen.getByLabelText('Your phone number'), '9876543210');
  fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));
  await screen.findByText('OTP has been sent to 9876543210');
  fireEvent.changeText(screen.getByLabelText('One-time password'), '1234');

  // The store writes the name after the login flag but before the address fetch and the
  // completion, so reaching this page shows that the refused write did not break off the sign-in.
  await waitFor(() => expect(routeNames()).toEqual([Routes.expressDelivery]));
  expect(warn).toHaveBeenCalledWith('storage refused a value; not stored', {
    key: 'userName',
    reason: 'QuotaExceededError',
  });
  // Just the oversized value is missing: the id and the login flag, which are short, went through
  // the same mock and were kept.
  expect(await AsyncStorage.getItem('userName')).toBeNull();
  expect(await UserSimplePreferences.getCustomerId()).toBe('101');
  expect(await UserSimplePreferences.getIsLoggedIn()).toBe(true);
  expect(unhandled).toEqual([]);
});

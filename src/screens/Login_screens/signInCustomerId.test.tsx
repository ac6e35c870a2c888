// A code-check answer whose customer id is no whole number is unreadable: nothing is kept and the
// code page stays, ready for the code again.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Pages, Routes } from '@/navigation/routes';
import { verifyOtpPath, verifyOtpTokenPath } from '@/services/api/customer';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { renderScreen, routeNames } from '@/testing/renderScreen';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

/**
 * One fake backend serves the whole file; the hook below resets it before each case, so a case
 * starts from the backend's own answers.
 */
const fake = startFakeBackendForFile();

beforeEach(async () => {
  await fake.hook('POST', '/__test/reset');
});

/**
 * The id is typed as unknown so that a case can put text, a negative number or a fraction where
 * the backend sends a whole number. The other members stay valid, which leaves the id as the sole
 * reason for a refusal.
 */
const customer = (CustomerID: unknown) => ({
  CustomerID,
  MobileNo: '9876543210',
  CustomerName: 'Priya Sharma',
  EmailID: 'priya@example.in',
  RegionID: 1,
});

const HUGE_ID = 'x'.repeat(5 * 1024 * 1024);

// The path picks which of the two requests gets the bad answer. For the token path, the code check
// before it is answered normally, so that case reaches the second id check in the store.
it.each<[string, string, unknown]>([
  ['5 MB of letters in the code check', verifyOtpPath, HUGE_ID],
  ['letters and digits in the code check', verifyOtpPath, '101abc'],
  ['a negative number in the code check', verifyOtpPath, -101],
  ['a fraction in the code check', verifyOtpPath, 101.5],
  ['5 MB of letters in the token answer', verifyOtpTokenPath, HUGE_ID],
])('a customer id of %s: no sign-in, the code page stays usable', async (_name, path, id) => {
  // The token answer also carries a token, because a missing token would bring up the same message
  // and hide whether the id was refused.
  const answer =
    path === verifyOtpPath
      ? { otp_verified: true, customer: customer(id) }
      : { otp_verified: true, customer: { ...customer(id), CustomerToken: 'dev-token-101' } };
  await fake.fault({ path, json: answer });
  await renderScreen({ name: Routes.login });
  fireEvent.changeText(screen.getByLabelText('Your phone number'), '9876543210');
  fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));
  await screen.findByText('OTP has been sent to 9876543210');

  fireEvent.changeText(screen.getByLabelText('One-time password'), '1234');
  expect(await screen.findByText('Invalid OTP, please try again')).toBeTruthy();
  expect(routeNames()).toEqual([Routes.login, Pages.verifyOtp]);
  expect(await UserSimplePreferences.getCustomerId()).toBeNull();
  // An unset flag and a stored false both pass here; only a stored true would mean a sign-in.
  expect(await UserSimplePreferences.getIsLoggedIn()).not.toBe(true);

  // The next answer is the backend's own: the same page signs the shopper in.
  fireEvent.changeText(screen.getByLabelText('One-time password'), '');
  // A refused code check empties the store's code, while a refused token answer leaves 1234 in it.
  // Clearing the field first brings both cases to the same state before the code is typed again.
  fireEvent.changeText(screen.getByLabelText('One-time password'), '1234');
  await waitFor(() => expect(routeNames()).toEqual([Routes.expressDelivery]));
  expect(await UserSimplePreferences.getCustomerId()).toBe('101');
});

// Pages whose request never answers: once its time limit has passed, each takes the path it
// has for a failed request instead of waiting for good.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Routes } from '@/navigation/routes';
import { setScriptedConnection } from '@/platform/connectivity/impl.web';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { renderScreen, routeNames } from '@/testing/renderScreen';
import { setRequestTimeLimitMs } from '@/utils/timeLimit';

const fake = startFakeBackendForFile();
// Held past anything the test waits for: only the limit can end the wait.
const HELD = { delayMs: 30_000 };
const WAIT = { timeout: 10_000 };

beforeEach(async () => {
  await fake.hook('POST', '/__test/reset');
  setRequestTimeLimitMs(1000);
});
afterEach(() => {
  setRequestTimeLimitMs(null);
  setScriptedConnection(null);
});

const requestsTo = async (path: string) =>
  (await fake.requests()).filter((request) => request.path === path);

it('"Get OTP" unanswered: the busy layer goes and the page asks to try again', async () => {
  await fake.fault({ path: '/api/v2/customer-masters/generate-otp', ...HELD });
  await renderScreen({ name: Routes.login });
  fireEvent.changeText(screen.getByLabelText('Your phone number'), '9876543210');
  fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));
  expect(await screen.findByLabelText('Please wait')).toBeTruthy();

  expect(await screen.findByText('Error generating OTP, Please try again', {}, WAIT)).toBeTruthy();
  expect(screen.queryByLabelText('Please wait')).toBeNull();
  expect(routeNames()).toEqual([Routes.login]);
  expect(await requestsTo('/api/v2/customer-masters/generate-otp')).toHaveLength(1);
});

it('an unanswered version check lets the app go on from the splash', async () => {
  setScriptedConnection('wifi');
  await fake.fault({ path: '/api/v2/application-versions', ...HELD });
  await renderScreen({ name: Routes.splash }, { signedIn: true });
  await waitFor(async () =>
    expect(await requestsTo('/api/v2/application-versions')).toHaveLength(1),
  );

  await waitFor(() => expect(routeNames()).not.toContain(Routes.splash), WAIT);
});

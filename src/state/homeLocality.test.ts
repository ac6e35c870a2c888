/*
 * Runs refreshHomeLocality against the fake backend and checks the two places the locality lives,
 * the in-memory global and the stored preference. Each test starts signed in with both places
 * holding the same old text. A successful answer must replace both, and a failed call must leave
 * both alone.
 */
import { refreshHomeLocality } from '@/state/homeLocality';
import { CALL_FAILURES, failNextCall } from '@/services/testing/callFailures';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { resetApp, signIn } from '@/testing/renderScreen';
import { globals } from '@/utils/global';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

const fake = startFakeBackendForFile();
const PATH = '/api/v2/addresses/homeaddress/*';
const SHOWN = 'Baner, Pune';

beforeEach(async () => {
  await fake.hook('POST', '/__test/reset');
  await resetApp();
  await signIn();
  await UserSimplePreferences.setLocality_subLocality(SHOWN);
  globals.homeLocalityText = SHOWN;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the shown and the stored text as a pair, so a refresh that changed just one of them fails
 * the comparison.
 */
const line = async () => [
  globals.homeLocalityText,
  await UserSimplePreferences.getLocality_subLocality(),
];

describe('the home locality line', () => {
  it('an answer is stored and shown', async () => {
    await refreshHomeLocality();
    expect(await line()).toEqual(['Kothrud, Pune', 'Kothrud, Pune']);
  });

  it.each(CALL_FAILURES)('%s leaves the line as it was', async (_name, failure) => {
    await failNextCall(fake, PATH, failure);
    await refreshHomeLocality();
    expect(await line()).toEqual([SHOWN, SHOWN]);
  });

  it('a store that refuses the answer is logged, and the line shown stays', async () => {
    const warn = jest.spyOn(logger, 'warn');
    // The write rejects before the global is assigned, which is why the old text stays on screen.
    jest
      .spyOn(UserSimplePreferences, 'setLocality_subLocality')
      .mockRejectedValueOnce(new Error('storage unavailable'));
    await expect(refreshHomeLocality()).resolves.toBeUndefined();
    expect(globals.homeLocalityText).toBe(SHOWN);
    expect(warn).toHaveBeenCalledWith('home locality not stored', expect.any(Error));
  });
});

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@/testing/renderScreen';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { globals } from '@/utils/global';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

const fake = startFakeBackendForFile();

beforeEach(async () => {
  await fake.hook('POST', '/__test/reset');
});

describe('the standard home', () => {
  it('shows the locality, the categories and the pop-up, and forgets the store', async () => {
    globals.expressStoreId = 7;
    await renderScreen({ name: '/dashboard' }, { signedIn: true });
    expect(await screen.findByText('Kothrud, Pune')).toBeTruthy();
    expect(await screen.findByText('Categories')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Close' })).toBeTruthy();
    expect(globals.expressStoreId).toBeUndefined();
    expect(globals.currentPageName).toBe('Home Page');
  });

  it('a closed pop-up stays away and is not asked for again while seen', async () => {
    await renderScreen({ name: '/dashboard' }, { signedIn: true });
    fireEvent.press(await screen.findByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('img', { name: 'Welcome offer' })).toBeNull(), { timeout: 5000 });
    await expect(UserSimplePreferences.getIsPopUpAdSeen()).resolves.toBe(true);
  });
});

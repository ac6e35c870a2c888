import { Controller, registry } from '@/services/registry';
import { globals, resetProcessState } from '@/utils/global';
import { signOutReset } from '@/utils/signOutReset';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

class ProfileHolder extends Controller {
  name: string | null = null;
}

afterEach(() => {
  registry.resetAll();
  resetProcessState();
});

describe('signOutReset', () => {
  it('clears the preferences and the sign-in state, and gives the next customer fresh controllers', async () => {
    registry.lazyPut(ProfileHolder, () => new ProfileHolder());
    registry.find(ProfileHolder).name = 'first customer';
    await UserSimplePreferences.setCustomerId('101');
    await UserSimplePreferences.setIsLoggedIn();
    globals.customerId = '101';
    globals.customerToken = 'dev-token-101';

    await signOutReset();

    await expect(UserSimplePreferences.getCustomerId()).resolves.toBeNull();
    await expect(UserSimplePreferences.getIsLoggedIn()).resolves.toBeNull();
    expect(globals.customerToken).toBeUndefined();
    expect(globals.customerId).toBeUndefined();
    expect(registry.find(ProfileHolder).name).toBeNull();
  });
});

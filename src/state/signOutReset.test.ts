/*
 * Checks that signOutReset leaves nothing of a customer for the next one: stored preferences,
 * in-memory globals, registered controllers and the push token. The tests fill these places as a
 * signed-in customer would, sign out, and read them back. The globals, the registry and the push
 * script outlive a single test, so they are reset around the tests that use them.
 */
import { pushMessagingScript } from '@/platform/pushMessaging/impl.web';
import { Controller, registry } from '@/services/registry';
import {
  currentSignInGeneration,
  globals,
  processStateOwners,
  resetProcessState,
  type ProcessState,
} from '@/utils/global';
import { signOutReset } from '@/state/signOutReset';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

/**
 * A minimal controller whose one field shows whether the registry handed back the old instance or
 * built another.
 */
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
    // Finding it again without a second lazyPut shows that sign-out drops the instance but keeps
    // the way to build it; the null name proves the instance is new.
    expect(registry.find(ProfileHolder).name).toBeNull();
  });

  it('deletes the push token, and the next sign-in is set to upload a new one', async () => {
    // Deletions are counted in a shared script, so the count has to start from zero for the
    // expected 1 to hold.
    pushMessagingScript.reset();
    await UserSimplePreferences.setFcmToken('fcm-101');
    await UserSimplePreferences.setIsFcmUpdate();

    await signOutReset();

    expect(pushMessagingScript.deletions()).toBe(1);
    await expect(UserSimplePreferences.getIsFcmUpdate()).resolves.toBeNull();
    await expect(UserSimplePreferences.getFcmToken()).resolves.toBeNull();
  });
});

describe('the process-wide values at sign-out', () => {
  // One value per key, as a previous customer would leave them.
  const leftBehind: Required<ProcessState> = {
    customerToken: 'dev-token-101',
    customerId: '101',
    appAccessToken: 'app-token',
    otpRequestId: 77,
    cleverTapId: 'ct-device',
    deepLinkData: { deepLink: { iswallet: '1' } },
    loggedInFlag: true,
    isExpressMode: true,
    expressStoreId: 5,
    isPassVisibleForExpress: true,
    coinPercentOfOrderValue: 0.05,
    maxCoinRedemption: 100,
    rupeesPerCoin: 0.1,
    coinsPerRupee: 10,
    coinsForReferee: 50,
    passCashbackAmount: 40,
    cartItemCount: 3,
    cartAllPreOrderItems: true,
    cartAllRegularItems: false,
    currentPageName: 'Home Page',
    homeLocalityText: 'Mira Road East',
    deviceContacts: [{ name: 'Asha' }],
  };
  // The Required type makes a key added to ProcessState a type error until it gets a value above,
  // so each key is covered here.
  const keys = Object.keys(leftBehind) as (keyof ProcessState)[];

  it.each(keys)("%s is reset when it is the customer's", async (key) => {
    Object.assign(globals, leftBehind);
    await signOutReset();
    // The app access token goes with the cleared store, though no customer owns it.
    const isGone = processStateOwners[key] === 'customer' || key === 'appAccessToken';
    // A kept value must equal what was assigned, and a cleared one must be undefined; a flag reset
    // to false would not pass as cleared.
    expect(globals[key]).toEqual(isGone ? undefined : leftBehind[key]);
  });

  it('starts a new sign-in generation', async () => {
    // The counter is compared with its own earlier value because other tests in the same process
    // also advance it.
    const before = currentSignInGeneration();
    await signOutReset();
    expect(currentSignInGeneration()).toBe(before + 1);
  });
});

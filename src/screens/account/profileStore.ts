// The profile page's backend calls: the stored profile at opening, and the save.
import { closeTopRoute } from '@/navigation/rootNavigation';
import { APIService } from '@/services/APIService';
import { ScreenStore } from '@/state/ScreenStore';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utils } from '@/utils/Utils';

type Profile = {
  EmailID?: string | null;
  CustomerName?: string | null;
  AlternateContactNo?: string | null;
};

export type ProfileFields = { name: string; email: string | null; altMobile: string };

// The answer is kept on the device even when the page has closed meanwhile.
async function storeProfile(profile: Profile | null) {
  // With no profile there is nothing to write, so the values already on the device stay.
  if (profile === null) return;
  await UserSimplePreferences.setEmail(profile.EmailID ? profile.EmailID : '');
  // A missing name is written as '' rather than skipped, so it replaces the stored one.
  await UserSimplePreferences.setUserName(profile.CustomerName ?? '');
  await UserSimplePreferences.setAltMobile(profile.AlternateContactNo ?? '');
}

export class ProfileStore extends ScreenStore<object> {
  constructor() {
    super({});
    // Marked here so that isBusy is already true before load() runs under the same key.
    this.setLoading('profile', true);
  }

  get isBusy(): boolean {
    return this.isLoading('profile') || this.isLoading('save');
  }

  async load(): Promise<void> {
    await this.call(
      async () => {
        const profile = await new APIService().getProfileData();
        // Awaited inside the callback, so a failed device write fails the load as a whole.
        await storeProfile(profile);
        return profile;
      },
      { key: 'profile' },
    );
  }

  async save({ name, email, altMobile }: ProfileFields): Promise<void> {
    const saved = await this.call(
      async () => {
        const customerId = (await UserSimplePreferences.getCustomerId()) ?? '';
        const regionId = (await UserSimplePreferences.getCustomerRegionId()) ?? '';
        return new APIService().saveNameEmailCity(name, email ?? '', regionId, customerId, {
          altMobile,
        });
      },
      { key: 'save', failureText: 'Error Saving Data' },
    );
    // A null result stops here: no success message, no device write, and the page stays open with
    // what was typed.
    if (saved === null) return;
    Utils.displaySnackBar('Details Saved Successfully!!').show();
    // The device copy is finished before the route closes, so code that resumes after the close
    // can read the new values.
    await storeProfile(saved);
    closeTopRoute(true);
  }
}

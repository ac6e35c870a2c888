// The registration page's requests: the delivery cities for the chooser, and saving the new
// customer's details, which ends the sign-in on the signed-in dashboard.
import { resetRootTo } from '@/navigation/rootNavigation';
import { Routes } from '@/navigation/routes';
import { analytics } from '@/platform/analytics';
import { track } from '@/utils/businessEvents';
import { appPlatform } from '@/platform/appPlatform';
import type { CityRow } from '@/screens/Login_screens/CityChooser';
import {
  emptyReading,
  storeRegistrationLocation,
} from '@/screens/Login_screens/registrationLocation';
import { textForm } from '@/screens/Login_screens/signInCompletion';
import type { CustomerResp } from '@/models/customer_resp';
import type { DeliveryCity } from '@/models/delivery_city_resp';
import { APIService } from '@/services/APIService';
import { ScreenStore, settle, valueOf } from '@/state/ScreenStore';
import { androidBuildNumber, iosBuildNumber } from '@/utils/global';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utils } from '@/utils/Utils';

/** The cities as the chooser lists them. */
export function toCityRows(answer: DeliveryCity): CityRow[] {
  // An answer without items gives an empty list, which loadCities treats as no answer. ID is
  // turned into a number: a city with ID 7 and no RegionName becomes { id: 7, name: '' }, and one
  // without an ID gets 0.
  return (answer.items ?? []).map((city) => ({
    id: Number(city.ID ?? 0),
    name: city.RegionName ?? '',
  }));
}

/**
 * The city id is text here although CityRow holds a number; saveDetails passes it unchanged to the
 * backend and to the preferences. A null city name is stored as an empty text.
 */
export type RegistrationForm = {
  name: string;
  email: string;
  city: { name: string | null; id: string };
};

type RegistrationState = { cities: CityRow[]; isSaving: boolean };

const CITIES = 'cities';

export class RegistrationStore extends ScreenStore<RegistrationState> {
  /** The device location, read in the background while the form is filled in. */
  readonly reading = emptyReading();

  constructor() {
    super({ cities: [], isSaving: false });
    // The loader shows from the first frame, before the cities' call starts.
    this.setLoading(CITIES, true);
  }

  /**
   * Two independent waits feed this one flag, so it stays true for as long as either of them
   * lasts.
   */
  get isBusy(): boolean {
    return this.isLoading(CITIES) || this.state.isSaving;
  }

  // An empty list counts as no answer: the chooser stays empty and opening it loads again.
  async loadCities(): Promise<void> {
    const answer = await this.call(
      async () => {
        const found = await new APIService().fetchDeliveryCity();
        return found !== null && toCityRows(found).length > 0 ? found : null;
      },
      { key: CITIES, failureText: 'Error fetching cities' },
    );
    // After a failed or empty load the state is not touched, so cities from an earlier load stay.
    if (answer !== null) this.update({ cities: toCityRows(answer) });
  }

  async saveDetails({ name, email, city }: RegistrationForm): Promise<void> {
    // Set before the first await, so that the page is busy from the very start of the save. After
    // a successful save it stays true until the dashboard replaces the page.
    this.update({ isSaving: true });
    const customerId = (await UserSimplePreferences.getCustomerId()) ?? '';
    const saved = valueOf(
      await settle(
        () => new APIService().saveNameEmailCity(name, email, city.id, customerId),
        'saveNameEmailCity',
      ),
    );
    // Nothing has been stored or tracked yet, so a failed save leaves the preferences as they
    // were.
    if (saved === null) {
      this.update({ isSaving: false });
      Utils.displaySnackBar('Error Saving Data').show();
      return;
    }
    await logRegistration(saved, name, email);
    Utils.displaySnackBar('Details Saved Successfully!!').show();
    await UserSimplePreferences.setCustomerMobile(saved.MobileNo ?? '');
    await UserSimplePreferences.setIsLoggedIn();
    await UserSimplePreferences.setEmail(saved.EmailID || '');
    await UserSimplePreferences.setUserName(saved.CustomerName ?? '');
    await UserSimplePreferences.setCustomerRegionId(city.id);
    await UserSimplePreferences.setCustomerRegionName(city.name ?? '');
    // Takes the reading as far as it has got by now, without waiting for the rest: while
    // isServiceOn is still null, setUserLocation(false) is all that gets written.
    await storeRegistrationLocation(this.reading);
    track('attributionLogin', {
      af_login_param: 'user logged in',
      af_customer_id: textForm(await UserSimplePreferences.getCustomerId()),
    });
    // The result goes unused, but the dashboard waits for the call to end.
    await settle(() => new APIService().savecustomer_ids(), 'device ids registration');
    resetRootTo(Routes.dashboard);
  }
}

/**
 * Runs before saveDetails writes any preference, so the attribution event carries the customer id
 * stored earlier, while Identity comes from the answer. Name and Email are the form's values, not
 * the answer's.
 */
async function logRegistration(saved: CustomerResp, name: string, email: string): Promise<void> {
  track('profileSaved', { mobile: textForm(saved.MobileNo) });
  track('attributionRegistration', {
    af_registration_method: 'Mobile-OTP',
    af_customer_id: textForm(await UserSimplePreferences.getCustomerId()),
  });
  const isIos = appPlatform() === 'ios';
  const profile = {
    ct_registration_mode: 'phone',
    ct_registration_status: 'success',
    Name: name,
    Identity: textForm(saved.CustomerID),
    Email: email,
    Phone: saved.MobileNo,
    ct_app_version: isIos ? iosBuildNumber : androidBuildNumber,
    ct_platform: isIos ? 'iOS' : 'Android',
  };
  analytics.cleverTap.onUserLogin(profile);
  track('completeRegistration', profile);
}

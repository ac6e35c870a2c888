// The home's header and location loaders: the address title, the new-customer flags, the
// locality label, the earliest-delivery row and the location prompt with its sheets.
import { AddressController } from '@/controller/AddressController';
import type { HomeLocalitySublocalityData } from '@/models/home_locality_sublocality';
import {
  locationPromptSheet,
  NO_ADDRESS_TITLE,
  promptSearchFormFlag,
} from '@/screens/home/homeState';
import type { HomeStoreBase } from '@/screens/home/homeStoreBase';
import { registry } from '@/services/registry';
import { isBroken, valueOf } from '@/state/ScreenStore';
import { globals } from '@/utils/global';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

export async function setNavBarTitle(home: HomeStoreBase): Promise<void> {
  const address = await UserSimplePreferences.getPrimaryAddress();
  const hasAddress = address !== null && address !== '';
  home.update({
    navBarTitle: hasAddress ? address : NO_ADDRESS_TITLE,
    hasPrimaryAddress: hasAddress,
  });
  home.background(home.getCartSummary(), '_getCartSummary');
}

export async function checkNewUserLocationStatus(home: HomeStoreBase): Promise<void> {
  const isNewUser = (await UserSimplePreferences.getNewUser()) === true;
  const isLocationEnabled = (await UserSimplePreferences.getUserLocation()) === true;
  const isSelectDeliveryLocation = isNewUser && isLocationEnabled;
  home.update({
    isNewUser,
    isSelectDeliveryLocation,
    showSearchLocationForm: !isSelectDeliveryLocation,
  });
}

/** The locality lands in the preferences and the process-wide label even once the page has gone. */
export async function getHomeLocality(home: HomeStoreBase): Promise<void> {
  const outcome = await home.attempt(async () => {
    const answer = await home.client().getHomeLocation();
    if (answer !== null) await storeLocality(answer);
    return answer;
  });
  if (outcome.kind === 'late' || isBroken(outcome)) return;
  home.update({ localityText: globals.homeLocalityText ?? null });
}

async function storeLocality(answer: HomeLocalitySublocalityData): Promise<void> {
  if (answer.region_name !== undefined)
    await UserSimplePreferences.setLocality_subLocality(answer.region_name);
  const locality = await UserSimplePreferences.getLocality_subLocality();
  globals.homeLocalityText = locality ?? undefined;
  if (locality === null || locality === '') {
    UserSimplePreferences.setPrimaryAddress('').catch((error: unknown) =>
      logger.warn('primary address not cleared', error),
    );
    UserSimplePreferences.setPrimaryAddressType('').catch((error: unknown) =>
      logger.warn('address type not cleared', error),
    );
  }
}

export async function getEarliestDelivery(home: HomeStoreBase): Promise<void> {
  const outcome = await home.attempt(() => home.client().getEarliestDeliveryData());
  if (outcome.kind === 'late' || isBroken(outcome)) return;
  const answer = valueOf(outcome);
  if (answer === null) {
    home.update();
    return;
  }
  home.update({
    showEarliestDelivery: answer.message_flag === true,
    earliestDeliveryMessage: answer.message ?? '',
  });
}

/** The location prompt, considered once per installation and sign-in. */
export async function callParentSheet(home: HomeStoreBase): Promise<void> {
  if ((await UserSimplePreferences.getIsLocationScreenSeen()) === true) return;
  home.host.afterFrame(() => home.background(locationPrompt(home), 'callParentSheet'));
}

async function locationPrompt(home: HomeStoreBase): Promise<void> {
  const showSearchLocationForm = promptSearchFormFlag(home.state);
  home.update({ showSearchLocationForm });
  // Stored before the decision, so a customer who gets no sheet is not asked later either.
  await UserSimplePreferences.setIsLocationScreenSeen();
  const sheet = locationPromptSheet({ ...home.state, showSearchLocationForm });
  // A home that has gone opens nothing over the page now in its place.
  if (sheet === null || home.isDisposed) return;
  const refreshTitle = () => home.background(setNavBarTitle(home), 'setNavBarTitle');
  await home.host.openLocationSheet(sheet, home.state.hasPrimaryAddress === true, refreshTitle);
  if (sheet === 'delivery' || sheet === 'chooser') {
    home.background(
      registry.find(AddressController).callFetchCustAddress(),
      'callFetchCustAddress',
    );
    home.background(getHomeLocality(home), '_getHomeLocality_sublocality');
  }
  refreshTitle();
}

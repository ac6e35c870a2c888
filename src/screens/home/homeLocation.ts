// The home's header and location section: the address title, the new-customer flags, the locality
// label, the earliest-delivery row and the location prompt with its sheets.
import { AddressController } from '@/controller/AddressController';
import type { HomeLocalitySublocalityData } from '@/models/home_locality_sublocality';
import {
  locationPromptSheet,
  NO_ADDRESS_TITLE,
  promptSearchFormFlag,
} from '@/screens/home/homeState';
import { background, type HomePage } from '@/screens/home/homePage';
import { registry } from '@/services/registry';
import { isBroken, valueOf } from '@/state/ScreenStore';
import { globals } from '@/utils/global';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

/** What the location section needs of the page's other steps. */
export type LocationNeeds = {
  /** The cart summary read again; the header refresh starts it. */
  refreshCart: () => Promise<void>;
};

export class LocationSteps {
  constructor(
    private readonly page: HomePage,
    private readonly needs: LocationNeeds,
  ) {}

  async setNavBarTitle(): Promise<void> {
    const address = await UserSimplePreferences.getPrimaryAddress();
    const hasAddress = address !== null && address !== '';
    this.page.update({
      navBarTitle: hasAddress ? address : NO_ADDRESS_TITLE,
      hasPrimaryAddress: hasAddress,
    });
    background(this.needs.refreshCart(), '_getCartSummary');
  }

  async checkNewUserLocationStatus(): Promise<void> {
    const isNewUser = (await UserSimplePreferences.getNewUser()) === true;
    const isLocationEnabled = (await UserSimplePreferences.getUserLocation()) === true;
    const isSelectDeliveryLocation = isNewUser && isLocationEnabled;
    this.page.update({
      isNewUser,
      isSelectDeliveryLocation,
      showSearchLocationForm: !isSelectDeliveryLocation,
    });
  }

  /** The locality lands in the preferences and the process-wide label even once the page has gone. */
  async getHomeLocality(): Promise<void> {
    const outcome = await this.page.attempt(async () => {
      const answer = await this.page.client().getHomeLocation();
      if (answer !== null) await storeLocality(answer);
      return answer;
    });
    if (outcome.kind === 'late' || isBroken(outcome)) return;
    this.page.update({ localityText: globals.homeLocalityText ?? null });
  }

  async getEarliestDelivery(): Promise<void> {
    const outcome = await this.page.attempt(() => this.page.client().getEarliestDeliveryData());
    if (outcome.kind === 'late' || isBroken(outcome)) return;
    const answer = valueOf(outcome);
    if (answer === null) {
      this.page.update();
      return;
    }
    this.page.update({
      showEarliestDelivery: answer.message_flag === true,
      earliestDeliveryMessage: answer.message ?? '',
    });
  }

  /** The location prompt, considered once per installation and sign-in. */
  async callParentSheet(): Promise<void> {
    if ((await UserSimplePreferences.getIsLocationScreenSeen()) === true) return;
    this.page.host.afterFrame(() => background(this.locationPrompt(), 'callParentSheet'));
  }

  private async locationPrompt(): Promise<void> {
    const showSearchLocationForm = promptSearchFormFlag(this.page.latest);
    this.page.update({ showSearchLocationForm });
    // Stored before the decision, so a customer who gets no sheet is not asked later either.
    await UserSimplePreferences.setIsLocationScreenSeen();
    const sheet = locationPromptSheet({ ...this.page.latest, showSearchLocationForm });
    // A home that has gone opens nothing over the page now in its place.
    if (sheet === null || this.page.isDisposed) return;
    const refreshTitle = () => background(this.setNavBarTitle(), 'setNavBarTitle');
    await this.page.host.openLocationSheet(
      sheet,
      this.page.latest.hasPrimaryAddress === true,
      refreshTitle,
    );
    if (sheet === 'delivery' || sheet === 'chooser') {
      background(registry.find(AddressController).callFetchCustAddress(), 'callFetchCustAddress');
      background(this.getHomeLocality(), '_getHomeLocality_sublocality');
    }
    refreshTitle();
  }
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

// The home's header and location steps: the address title, the new-customer flags, the locality
// label, the earliest-delivery row and the location prompt with its sheets.
import { AddressController } from '@/controller/AddressController';
import type { HomeLocalitySublocalityData } from '@/models/home_locality_sublocality';
import {
  locationPromptSheet,
  NO_ADDRESS_TITLE,
  promptSearchFormFlag,
} from '@/screens/home/homeState';
import { HomeStoreBase } from '@/screens/home/homeStoreBase';
import { registry } from '@/services/registry';
import { isBroken, valueOf } from '@/state/ScreenStore';
import { globals } from '@/utils/global';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

export abstract class HomeLocationSteps extends HomeStoreBase {
  async setNavBarTitle(): Promise<void> {
    const address = await UserSimplePreferences.getPrimaryAddress();
    const hasAddress = address !== null && address !== '';
    this.update({
      navBarTitle: hasAddress ? address : NO_ADDRESS_TITLE,
      hasPrimaryAddress: hasAddress,
    });
    this.background(this.getCartSummary(), '_getCartSummary');
  }

  protected async checkNewUserLocationStatus(): Promise<void> {
    const isNewUser = (await UserSimplePreferences.getNewUser()) === true;
    const isLocationEnabled = (await UserSimplePreferences.getUserLocation()) === true;
    const isSelectDeliveryLocation = isNewUser && isLocationEnabled;
    this.update({
      isNewUser,
      isSelectDeliveryLocation,
      showSearchLocationForm: !isSelectDeliveryLocation,
    });
  }

  /** The locality lands in the preferences and the process-wide label even once the page has gone. */
  async getHomeLocality(): Promise<void> {
    const outcome = await this.attempt(async () => {
      const answer = await this.client().getHomeLocation();
      if (answer !== null) await storeLocality(answer);
      return answer;
    });
    if (outcome.kind === 'late' || isBroken(outcome)) return;
    this.update({ localityText: globals.homeLocalityText ?? null });
  }

  protected async getEarliestDelivery(): Promise<void> {
    const outcome = await this.attempt(() => this.client().getEarliestDeliveryData());
    if (outcome.kind === 'late' || isBroken(outcome)) return;
    const answer = valueOf(outcome);
    if (answer === null) {
      this.update();
      return;
    }
    this.update({
      showEarliestDelivery: answer.message_flag === true,
      earliestDeliveryMessage: answer.message ?? '',
    });
  }

  /** The location prompt, considered once per installation and sign-in. */
  async callParentSheet(): Promise<void> {
    if ((await UserSimplePreferences.getIsLocationScreenSeen()) === true) return;
    this.host.afterFrame(() => this.background(this.locationPrompt(), 'callParentSheet'));
  }

  private async locationPrompt(): Promise<void> {
    const showSearchLocationForm = promptSearchFormFlag(this.state);
    this.update({ showSearchLocationForm });
    // Stored before the decision, so a customer who gets no sheet is not asked later either.
    await UserSimplePreferences.setIsLocationScreenSeen();
    const sheet = locationPromptSheet({ ...this.state, showSearchLocationForm });
    // A home that has gone opens nothing over the page now in its place.
    if (sheet === null || this.isDisposed) return;
    const refreshTitle = () => this.background(this.setNavBarTitle(), 'setNavBarTitle');
    await this.host.openLocationSheet(sheet, this.state.hasPrimaryAddress === true, refreshTitle);
    if (sheet === 'delivery' || sheet === 'chooser') {
      this.background(
        registry.find(AddressController).callFetchCustAddress(),
        'callFetchCustAddress',
      );
      this.background(this.getHomeLocality(), '_getHomeLocality_sublocality');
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

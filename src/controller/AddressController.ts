// The customer's saved delivery addresses: the list the address chooser shows, its actions,
// and the one rule that decides which address is primary on this device.
import {
  coordinateText,
  wholeNumber,
  hasUsableReceiverNumber,
  partText,
  pickedAddressMap,
  primaryAddressText,
} from '@/controller/addressTexts';
import { deleteCustomerAddress } from '@/controller/deleteAddress';
import {
  PlaceApiProvider,
  type Place,
  type PlaceSuggestion,
} from '@/google_maps_setup/PlaceApiProvider';
import {
  CustomerAddressItems,
  type GetCustomerAddressResp,
} from '@/models/get_customer_address_resp';
import { closeTopRoute, pushForResult } from '@/navigation/rootNavigation';
import { Pages } from '@/navigation/routes';
import { uuid } from '@/platform/uuid';
import { settle } from '@/services/api/failure';
import { APIService } from '@/services/APIService';
import { Controller } from '@/services/registry';
import { AppToast } from '@/utils/AppToast';
import { emptyCartDialog } from '@/utils/emptyCartDialog';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utils } from '@/utils/Utils';

/** The address book's search field. */
export class SearchFieldController {
  text = '';
}

/** Writes the primary set from one address, in the order the rest of the app expects. */
async function writePrimarySet(address: CustomerAddressItems): Promise<void> {
  await UserSimplePreferences.setPrimaryAddress(primaryAddressText(address));
  await UserSimplePreferences.setPrimaryAddressType(partText(address.tag));
  await UserSimplePreferences.setCustomerRegionId(partText(address.region_id));
  await UserSimplePreferences.setPrimaryAreaId(wholeNumber(address.area_id));
  await UserSimplePreferences.setShippingAddressId(wholeNumber(address.id));
  await UserSimplePreferences.setPrimaryAddLatitude(coordinateText(address.lat));
  await UserSimplePreferences.setPrimaryAddLongitude(coordinateText(address.lng));
}

/** No address left: the primary set is emptied; the region stays. */
export async function clearPrimarySet(): Promise<void> {
  await UserSimplePreferences.setPrimaryAddress('');
  await UserSimplePreferences.setPrimaryAddressType('');
  await UserSimplePreferences.remove('_keyPrimaryAreaId');
  await UserSimplePreferences.remove('_keyShippingAddressId');
  await UserSimplePreferences.remove('_keyPrimaryAddLatitude');
  await UserSimplePreferences.remove('_keyPrimaryAddLongitude');
}

/** The address marked primary, else the first; the device's choice when none is marked. */
export function primaryOf(list: readonly CustomerAddressItems[]): CustomerAddressItems | undefined {
  return list.find((address) => address.primary_address === 'yes') ?? list[0];
}

export class AddressController extends Controller {
  addressList: CustomerAddressItems[] = [];
  isLoading = true;
  selectedIndex = -1;
  isSettingPrimary = false;
  readonly searchController = new SearchFieldController();
  sessionToken = '';

  /** A new Places session, as each opening of the chooser and each picked place start one. */
  startSearchSession(): void {
    this.sessionToken = uuid.randomUUID();
  }

  setSearchText(text: string): void {
    this.searchController.text = text;
  }

  /** The row whose menu was used last. */
  selectRow(index: number): void {
    this.selectedIndex = index;
  }

  async callFetchCustAddress(): Promise<void> {
    // A list already on screen stays visible while it reloads.
    this.isLoading = true;
    const outcome = await settle(() => new APIService().fetchCustomerAddress(), {
      errorAt: 'callFetchCustAddress',
    });
    this.isLoading = false;
    this.update();
    // A failed load leaves the list and the primary set as they were.
    if (outcome.kind !== 'answer') return;
    await this.setPrimaryAddressLocaly(outcome.value);
    this.update();
  }

  async setPrimaryAddressLocaly(answer: GetCustomerAddressResp | null): Promise<void> {
    try {
      if (answer === null || answer.items === undefined) {
        logger.info('address list not applied: no answer');
        return;
      }
      this.addressList = answer.items;
      const primary = primaryOf(this.addressList);
      if (primary !== undefined) {
        await writePrimarySet(primary);
      } else {
        await clearPrimarySet();
        this.addressList = [];
      }
    } catch (error) {
      logger.error('primary address rule failed', error);
    }
  }

  async callSetPrimaryAddress(
    addressId: number | bigint | undefined,
    regionId: number | bigint | undefined,
  ): Promise<boolean> {
    this.isSettingPrimary = true;
    this.update();
    const outcome = await settle(
      () => new APIService().setPrimaryAddress(wholeNumber(addressId), partText(regionId)),
      { errorAt: 'callSetPrimaryAddress' },
    );
    if (outcome.kind === 'answer') {
      try {
        await UserSimplePreferences.setCustomerRegionId(partText(regionId));
      } catch (error) {
        // The backend took the change; the reload below stores the region with the primary set.
        logger.error('region of the new primary not stored', error);
      }
    }
    this.isSettingPrimary = false;
    this.update();
    if (outcome.kind !== 'answer') return false;
    void this.callFetchCustAddress();
    return true;
  }

  /** Closes the chooser: with the picked address in picker mode, refused for a gift without a number. */
  selectAddressOnPop(
    address: CustomerAddressItems,
    isSelection: boolean,
    isGifting?: boolean,
    options: { index?: number } = {},
  ): void {
    try {
      const picked = pickedAddressMap(address);
      if (isGifting === true) {
        if (hasUsableReceiverNumber(address)) closeTopRoute(picked);
        else AppToast.showToast("For gifting receiver's number is mandatory");
      } else if (isSelection) {
        closeTopRoute(picked);
      } else {
        closeTopRoute();
      }
    } catch (error) {
      logger.error('ERROR AT selectAddressOnPop', { error, index: options.index });
    }
  }

  actionPopUpItemSelected(value: string, addressId: string): void {
    if (value === 'delete') {
      void emptyCartDialog
        .confirm('Are you sure you want to delete this address?')
        .then((isYes) => {
          if (isYes) return this.callDeleteCustAddress(addressId);
        });
    } else if (value === 'edit') {
      closeTopRoute();
      this.lastBottomSheet();
    }
  }

  /** The address form in edit mode, for the address whose menu was used last. */
  lastBottomSheet(): void {
    const address = this.addressList[this.selectedIndex] ?? new CustomerAddressItems();
    void pushForResult({
      name: Pages.addSearchLocationSheet,
      params: { mode: 'edit', address },
    }).then(() => {
      void this.callFetchCustAddress();
    });
  }

  async callDeleteCustAddress(addressId: string): Promise<void> {
    // A request that failed (or an id it would not send) shows nothing; a refusal says so.
    const outcome = await settle(() => deleteCustomerAddress(addressId), {
      errorAt: 'callDeleteCustAddress',
    });
    if (outcome.kind !== 'answer') return;
    if (!outcome.value) {
      Utils.displaySnackBar('Error Deleting Address').show();
      return;
    }
    try {
      await this.forgetDeletedPrimary(Number.parseInt(addressId, 10));
    } catch (error) {
      // The address is gone all the same; the reload stores the next primary.
      logger.error('deleted primary not forgotten on the device', error);
    }
    void this.callFetchCustAddress();
    Utils.displaySnackBar('Address Deleted Successfully').show();
  }

  private async forgetDeletedPrimary(id: number): Promise<void> {
    const isMarkedPrimary = this.addressList.some(
      (address) => address.id === id && address.primary_address === 'yes',
    );
    // The stored primary may be one this device chose without a mark.
    const isStoredPrimary = (await UserSimplePreferences.getShippingAddressId()) === id;
    if (isMarkedPrimary || isStoredPrimary) {
      await UserSimplePreferences.removeAddressData();
      // No order may go to an address that is gone.
      await UserSimplePreferences.remove('_keyShippingAddressId');
    }
  }

  /** Opens the map; a place coming back means an address was saved there. */
  async goToMapScreen(
    isSelection: boolean,
    isOtherTag?: boolean,
    options: { address?: CustomerAddressItems } = {},
  ): Promise<void> {
    const place = await pushForResult<Place>({
      name: Pages.locationForm,
      params: { address: options.address, isSelection, isOtherTag },
    });
    if (place !== undefined && place !== null) void this.callFetchCustAddress();
  }

  async getSearchResult(input: string): Promise<PlaceSuggestion[]> {
    try {
      return await new PlaceApiProvider(this.sessionToken).fetchSuggestions(input);
    } catch (error) {
      logger.warn('place suggestions failed', error);
      return [];
    }
  }
}

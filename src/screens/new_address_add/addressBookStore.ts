// The address book page's own state: the search text, and the choosing and place picking that
// act on the page once the address book or Places has answered; a closed page takes no answer.
import { AddressController } from '@/controller/AddressController';
import { partText, primaryAddressText, wholeNumber } from '@/controller/addressTexts';
import { PlaceApiProvider, type PlaceSuggestion } from '@/google_maps_setup/PlaceApiProvider';
import { CustomerAddressItems } from '@/models/get_customer_address_resp';
import type { RootStackParamList } from '@/navigation/routes';
import { registry } from '@/services/registry';
import { ScreenStore } from '@/state/ScreenStore';
import { AppToast } from '@/utils/AppToast';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utils } from '@/utils/Utils';

type Mode = RootStackParamList['NewAddressAdd'];

const addressBook = () => registry.find(AddressController);

export class AddressBookStore extends ScreenStore<{ searchText: string }> {
  constructor(private readonly mode: Mode) {
    // Starts from the text the controller holds, so the field and the controller agree from the
    // first render.
    super({ searchText: addressBook().searchController.text });
  }

  setSearchText(text: string): void {
    // The text lives in two places: the controller's copy outlasts the page, and the store's copy
    // makes the field render.
    addressBook().setSearchText(text);
    this.update({ searchText: text });
  }

  async choose(address: CustomerAddressItems): Promise<void> {
    const { isSelection, isGifting } = this.mode;
    // Only a missing number stops the choice here; an empty one goes on to the request and is
    // judged later in selectAddressOnPop.
    if (isGifting === true && address.ReceiverMobileNo === undefined) {
      AppToast.showToast("For gifting receiver's number is mandatory");
      return;
    }
    const isDone = await this.call(() =>
      addressBook().callSetPrimaryAddress(address.id, address.region_id),
    );
    // Null is kept apart from false: it ends the choice silently, while false means the change was
    // refused and shows the message.
    if (isDone === null) return;
    if (!isDone) {
      Utils.displaySnackBar('Error setting primary Address').show();
      return;
    }
    // The writes run one after another, so a failing one skips those after it. The error is only
    // logged, because the primary has already been set and the choice should still be answered.
    try {
      await UserSimplePreferences.setCustomerRegionId(partText(address.region_id));
      await UserSimplePreferences.setPrimaryAddressType(partText(address.tag));
      await UserSimplePreferences.setPrimaryAddress(primaryAddressText(address));
      await UserSimplePreferences.setPrimaryAreaId(wholeNumber(address.area_id));
      await UserSimplePreferences.setShippingAddressId(wholeNumber(address.id));
    } catch (error) {
      logger.error('chosen address not stored', error);
    }
    // The page may have been closed during the writes; answering then could act on whatever page
    // is on top.
    if (!this.isDisposed) addressBook().selectAddressOnPop(address, isSelection, isGifting);
  }

  async pickPlace(suggestion: PlaceSuggestion): Promise<void> {
    try {
      const place = await new PlaceApiProvider(addressBook().sessionToken).getPlaceDetailFromId(
        suggestion.placeId,
      );
      // A used session token is spent, whether the page is still open or not.
      addressBook().startSearchSession();
      // Checked after the token has been renewed, but before the text is cleared or the map opened
      // for a page that is gone.
      if (this.isDisposed) return;
      this.setSearchText('');
      const address = new CustomerAddressItems({ lat: place.latitude, lng: place.longitude });
      await addressBook().goToMapScreen(this.mode.isSelection, this.mode.isOtherTag, { address });
    } catch (error) {
      // A failed details request lands here before the renewal, so the same token and search text
      // remain for another try.
      logger.warn('place details failed', error);
    }
  }
}

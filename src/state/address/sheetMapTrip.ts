// The sheet's section of its trip to the map: the place the map saved fills the pin, the street
// and the pincode, and picks the area lookup by whether its city is a loaded one.
import { MapAddAddressController } from '@/controller/MapAddAddressController';
import { registry } from '@/services/registry';
import { AREAS_FAILED } from '@/state/address/sheetAreaLookups';
import type { SheetPage } from '@/state/address/searchSheetState';
import { Utils } from '@/utils/Utils';

/** What the trip needs of the area lookups. */
type MapTripNeeds = {
  /** Chooses the named delivery city and looks its areas up; false when none has that name. */
  lookUpInCity(cityName: string | undefined): Promise<boolean>;
  /** Looks the areas up by the pin alone. */
  lookUpByPoint(): Promise<void>;
};

export class SheetMapTripSteps {
  /** The record the map saved on the last trip, which the save completes. */
  savedAddressId: number | bigint | undefined;

  constructor(
    private readonly page: SheetPage,
    private readonly needs: MapTripNeeds,
  ) {}

  async goToMapScreen(): Promise<void> {
    const { page } = this;
    const mapController = registry.find(MapAddAddressController);
    const savedBefore = mapController.lastSavedAddress;
    const place = await page.effects.mapTrip();
    if (page.isDisposed) return;
    if (place === undefined || place === null) {
      Utils.displaySnackBar(AREAS_FAILED).show();
      page.close();
      return;
    }
    const savedAfter = mapController.lastSavedAddress;
    if (savedAfter !== savedBefore && savedAfter?.id !== undefined)
      this.savedAddressId = savedAfter.id;
    if (place.latitude === undefined || place.longitude === undefined) {
      page.update({ isSearchView: false });
      page.effects.showNoAreaDialog();
      return;
    }
    page.update({
      isSearchView: false,
      pinLatitude: String(place.latitude),
      pinLongitude: String(place.longitude),
      deliverableAreas: [],
      searchText: place.street ?? '',
      fields: { ...page.state.fields, pincode: place.zipCode ?? '' },
    });
    if (!(await this.needs.lookUpInCity(place.city)) && page.state.deliveryCities.length > 0) {
      await this.needs.lookUpByPoint();
    }
  }
}

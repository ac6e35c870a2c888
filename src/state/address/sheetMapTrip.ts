// The sheet's layer of its opening, its city list and its trip to the map: the place the map saved
// fills the pin, the street and the pincode, and picks the area lookup by whether its city is a
// loaded one.
import { MapAddAddressController } from '@/controller/MapAddAddressController';
import { APIService } from '@/services/APIService';
import { registry } from '@/services/registry';
import { AREAS_FAILED } from '@/state/address/sheetAreaLookups';
import { SheetSaveSteps } from '@/state/address/sheetSave';
import { Utils } from '@/utils/Utils';

export abstract class SheetMapTripSteps extends SheetSaveSteps {
  /** The sheet opens: the city list, and in edit mode the areas of the address's region. */
  async start(): Promise<void> {
    await this.loadCities();
    if (this.mode !== 'edit' || this.isDisposed) return;
    const city = this.state.deliveryCities.find((entry) => entry.ID === this.address.region_id);
    if (city !== undefined) this.update({ selectedCityName: city.RegionName, isCityChosen: true });
    await this.lookupA();
  }

  // A reload from the city box keeps drawing that box until the answer comes.
  async loadCities(): Promise<void> {
    const outcome = await this.attempt(() => new APIService().fetchDeliveryCity());
    if (outcome.kind === 'late') return;
    const cities = outcome.kind === 'answer' ? (outcome.value.items ?? []) : [];
    if (cities.length === 0) {
      Utils.displaySnackBar('Error fetching cities').show();
      this.update({ isCityLoading: false });
      return;
    }
    this.update({ isCityLoading: false, deliveryCities: cities });
  }

  async goToMapScreen(): Promise<void> {
    const mapController = registry.find(MapAddAddressController);
    const savedBefore = mapController.lastSavedAddress;
    const place = await this.effects.mapTrip();
    if (this.isDisposed) return;
    if (place === undefined || place === null) {
      Utils.displaySnackBar(AREAS_FAILED).show();
      this.close();
      return;
    }
    const savedAfter = mapController.lastSavedAddress;
    if (savedAfter !== savedBefore && savedAfter?.id !== undefined)
      this.mapSavedAddressId = savedAfter.id;
    if (place.latitude === undefined || place.longitude === undefined) {
      this.update({ isSearchView: false });
      this.effects.showNoAreaDialog();
      return;
    }
    this.update({
      isSearchView: false,
      pinLatitude: String(place.latitude),
      pinLongitude: String(place.longitude),
      deliverableAreas: [],
      searchText: place.street ?? '',
      fields: { ...this.state.fields, pincode: place.zipCode ?? '' },
    });
    if (!(await this.lookUpInCity(place.city)) && this.state.deliveryCities.length > 0) {
      await this.lookupB();
    }
  }
}

// The sheet's opening, its city list and its trip to the map: the place the map saved fills the pin, the
// street and the pincode, and picks the area lookup by whether its city is a loaded one.
import { MapAddAddressController } from '@/controller/MapAddAddressController';
import { APIService } from '@/services/APIService';
import { registry } from '@/services/registry';
import { AREAS_FAILED, lookUpInCity, lookupA, lookupB } from '@/state/address/sheetAreaLookups';
import type { SearchSheetBase } from '@/state/address/searchSheetState';
import { Utils } from '@/utils/Utils';

/** The sheet opens: the city list, and in edit mode the areas of the address's region. */
export async function start(flow: SearchSheetBase): Promise<void> {
  await loadCities(flow);
  if (flow.mode !== 'edit' || flow.isDisposed) return;
  const city = flow.state.deliveryCities.find((entry) => entry.ID === flow.address.region_id);
  if (city !== undefined) flow.update({ selectedCityName: city.RegionName, isCityChosen: true });
  await lookupA(flow);
}

// A reload from the city box keeps drawing that box until the answer comes.
export async function loadCities(flow: SearchSheetBase): Promise<void> {
  const outcome = await flow.attempt(() => new APIService().fetchDeliveryCity());
  if (outcome.kind === 'late') return;
  const cities = outcome.kind === 'answer' ? (outcome.value.items ?? []) : [];
  if (cities.length === 0) {
    Utils.displaySnackBar('Error fetching cities').show();
    flow.update({ isCityLoading: false });
    return;
  }
  flow.update({ isCityLoading: false, deliveryCities: cities });
}

export async function goToMapScreen(flow: SearchSheetBase): Promise<void> {
  const mapController = registry.find(MapAddAddressController);
  const savedBefore = mapController.lastSavedAddress;
  const place = await flow.effects.mapTrip();
  if (flow.isDisposed) return;
  if (place === undefined || place === null) {
    Utils.displaySnackBar(AREAS_FAILED).show();
    flow.close();
    return;
  }
  const savedAfter = mapController.lastSavedAddress;
  if (savedAfter !== savedBefore && savedAfter?.id !== undefined)
    flow.mapSavedAddressId = savedAfter.id;
  if (place.latitude === undefined || place.longitude === undefined) {
    flow.update({ isSearchView: false });
    flow.effects.showNoAreaDialog();
    return;
  }
  flow.update({
    isSearchView: false,
    pinLatitude: String(place.latitude),
    pinLongitude: String(place.longitude),
    deliverableAreas: [],
    searchText: place.street ?? '',
    fields: { ...flow.state.fields, pincode: place.zipCode ?? '' },
  });
  if (!(await lookUpInCity(flow, place.city)) && flow.state.deliveryCities.length > 0) {
    await lookupB(flow);
  }
}

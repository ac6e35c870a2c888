// The search-and-enter address sheet's store. It holds one section per part of the sheet (the area
// lookups, the save, the trip to the map) and keeps its opening chain, the city list and the
// form's own steps: the fields, the tag and the area chosen. The sheet draws `state`; nothing is
// drawn or shown once it has closed.
import { Keyboard } from 'react-native';

import type { CustomerAddressItems } from '@/models/get_customer_address_resp';
import type { AddressFormMode } from '@/navigation/routes';
import { APIService } from '@/services/APIService';
import { ScreenStore } from '@/state/ScreenStore';
import {
  openingState,
  type SearchSheetState,
  type SheetEffects,
} from '@/state/address/searchSheetState';
import { areaIdForName, type AddressTag, type FormFields } from '@/state/address/searchSheetRules';
import { SheetAreaLookups } from '@/state/address/sheetAreaLookups';
import { SheetMapTripSteps } from '@/state/address/sheetMapTrip';
import { SheetSaveSteps } from '@/state/address/sheetSave';
import { Utils } from '@/utils/Utils';

export class SearchSheetFlow extends ScreenStore<SearchSheetState> {
  readonly areas = new SheetAreaLookups(this);
  readonly mapTrip = new SheetMapTripSteps(this, {
    lookUpInCity: (cityName) => this.areas.lookUpInCity(cityName),
    lookUpByPoint: () => this.areas.lookupB(),
  });
  readonly saving = new SheetSaveSteps(this, {
    mapSavedAddressId: () => this.mapTrip.savedAddressId,
  });

  constructor(
    readonly mode: AddressFormMode,
    readonly address: CustomerAddressItems,
    readonly effects: SheetEffects,
  ) {
    super(openingState(mode, address));
  }

  /** The sheet opens: the city list, and in edit mode the areas of the address's region. */
  async start(): Promise<void> {
    await this.loadCities();
    if (this.mode !== 'edit' || this.isDisposed) return;
    const city = this.state.deliveryCities.find((entry) => entry.ID === this.address.region_id);
    if (city !== undefined) this.update({ selectedCityName: city.RegionName, isCityChosen: true });
    await this.areas.lookupA();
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

  /** Closes the sheet while it is shown. */
  close(): void {
    if (!this.isDisposed) this.effects.close();
  }

  setField(key: keyof FormFields, value: string): void {
    this.update({ fields: { ...this.state.fields, [key]: value } });
  }

  clearSearchText(): void {
    this.update({ searchText: '' });
  }

  selectTag(tag: AddressTag): void {
    this.update({ selectedTag: tag });
  }

  chooseArea(name: string): void {
    Keyboard.dismiss();
    const { deliverableAreas, selectedAreaId } = this.state;
    this.update({
      selectedAreaName: name,
      selectedAreaId: areaIdForName(deliverableAreas, name, selectedAreaId),
    });
  }
}

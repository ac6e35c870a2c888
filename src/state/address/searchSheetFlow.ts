// The search-and-enter address sheet's steps: the city list, the map trip, the three area
// lookups and the save. The sheet draws `state`; nothing is drawn or shown once it has closed.
import { Keyboard } from 'react-native';

import { MapAddAddressController } from '@/controller/MapAddAddressController';
import type { Place } from '@/google_maps_setup/PlaceApiProvider';
import type { CreateCustomerAddressResp } from '@/models/create_cust_add_resp';
import type { DeliverableArea, DeliverableAreaItems } from '@/models/delivery_area_resp';
import type { Items as DeliveryCityItem } from '@/models/delivery_city_resp';
import type { CustomerAddressItems } from '@/models/get_customer_address_resp';
import type { AddressFormMode } from '@/navigation/routes';
import { nativeToast } from '@/platform/nativeToast';
import { APIService } from '@/services/APIService';
import { registry } from '@/services/registry';
import { ScreenStore } from '@/state/ScreenStore';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utils } from '@/utils/Utils';
import { refreshHomeLocality } from '@/state/homeLocality';
import {
  areaIdForName,
  areaTakeOver,
  formCheckMessage,
  matchCity,
  regionOfChosenArea,
  tagOfSaved,
  tagText,
  writeSavedAsPrimary,
  type AddressTag,
  type FormFields,
} from '@/widgets/custom_bottom_sheets/searchSheetRules';

/** What the sheet does outside its own state. */
export type SheetEffects = {
  /** Opens the map and waits for the place it saved. */
  mapTrip(): Promise<Place | undefined>;
  showNoAreaDialog(): void;
  close(): void;
  openWelcome(address: string): void;
  onSaved(): void;
};

const text = (value: number | bigint | undefined) => (value === undefined ? '' : String(value));

export type SearchSheetState = {
  isSearchView: boolean;
  isCityLoading: boolean;
  isCityChosen: boolean;
  selectedTag: AddressTag;
  pinLatitude: string;
  pinLongitude: string;
  deliveryCities: DeliveryCityItem[];
  deliverableAreas: DeliverableAreaItems[];
  selectedAreaName: string | undefined;
  selectedAreaId: string;
  selectedCityName: string | undefined;
  selectedRegionId: string;
  searchText: string;
  fields: FormFields;
  isSaving: boolean;
};

const startState = (): SearchSheetState => ({
  isSearchView: true,
  isCityLoading: true,
  isCityChosen: false,
  selectedTag: 'Home',
  pinLatitude: '',
  pinLongitude: '',
  deliveryCities: [],
  deliverableAreas: [],
  selectedAreaName: undefined,
  selectedAreaId: '',
  selectedCityName: undefined,
  selectedRegionId: '',
  searchText: '',
  fields: {
    society: '',
    flat: '',
    wing: '',
    alternateNo: '',
    landmark: '',
    completeAddress: '',
    pincode: '',
  },
  isSaving: false,
});

/** The sheet opened on a saved address: its fields, tag, pin and region. */
function editState(address: CustomerAddressItems): SearchSheetState {
  const state = startState();
  return {
    ...state,
    isSearchView: false,
    fields: {
      ...state.fields,
      society: address.building_soc_name ?? '',
      flat: address.flat_no ?? '',
      completeAddress: address.full_address ?? '',
      pincode: address.pincode ?? '',
    },
    selectedTag: tagOfSaved(address.tag),
    pinLatitude: text(address.lat),
    pinLongitude: text(address.lng),
    selectedRegionId: text(address.region_id),
  };
}

export class SearchSheetFlow extends ScreenStore<SearchSheetState> {
  /** The record the map saved on the last trip, which the save completes. */
  private mapSavedAddressId: number | bigint | undefined;

  constructor(
    readonly mode: AddressFormMode,
    readonly address: CustomerAddressItems,
    private readonly effects: SheetEffects,
  ) {
    super(mode === 'edit' ? editState(address) : startState());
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

  /** Closes the sheet while it is shown. */
  private close(): void {
    if (!this.isDisposed) this.effects.close();
  }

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
    let answer = null;
    try {
      answer = await new APIService().fetchDeliveryCity();
    } catch (error) {
      logger.warn('city list failed', error);
    }
    const cities = answer?.items ?? [];
    if (cities.length === 0) {
      if (!this.isDisposed) Utils.displaySnackBar('Error fetching cities').show();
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
      Utils.displaySnackBar('Error fetching Deliverable areas').show();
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
    const city = matchCity(this.state.deliveryCities, place.city);
    if (city !== undefined) {
      this.update({
        selectedCityName: city.RegionName,
        selectedRegionId: text(city.ID),
        isCityChosen: true,
      });
      await this.lookupA();
    } else if (this.state.deliveryCities.length > 0) {
      await this.lookupB();
    }
  }

  /** One lookup; null when it failed (after the message), else its areas (none without `items`). */
  private async lookup(
    latitude: string,
    longitude: string,
    regionId: string,
  ): Promise<DeliverableAreaItems[] | null> {
    const answer: DeliverableArea | null = await new APIService().fetchDeliverableArea(
      latitude,
      longitude,
      regionId,
    );
    if (this.isDisposed) return null;
    if (answer === null) {
      Utils.displaySnackBar('Error fetching Deliverable areas').show();
      return null;
    }
    return answer.items ?? [];
  }

  private takeOver(areas: DeliverableAreaItems[]): void {
    this.update({ deliverableAreas: areas, ...areaTakeOver(areas) });
  }

  /** Point and region, after a city match. */
  async lookupA(): Promise<void> {
    const { pinLatitude, pinLongitude, selectedRegionId } = this.state;
    const areas = await this.lookup(pinLatitude, pinLongitude, selectedRegionId);
    if (areas === null) return;
    if (areas.length === 0) {
      if (this.state.isCityChosen) await this.lookupC();
      else this.effects.showNoAreaDialog();
      return;
    }
    const own =
      this.mode === 'edit' ? areas.find((area) => area.ID === this.address.area_id) : undefined;
    if (own !== undefined) {
      // Editing keeps the address's own area.
      this.update({
        deliverableAreas: areas,
        selectedAreaName: own.AreaName,
        selectedRegionId: text(own.RegionID),
        selectedCityName: own.RegionName,
        selectedAreaId: text(this.address.area_id),
      });
    } else {
      this.takeOver(areas);
    }
  }

  /** Point only, when the place's city is none of the loaded ones. */
  async lookupB(): Promise<void> {
    const areas = await this.lookup(this.state.pinLatitude, this.state.pinLongitude, '');
    if (areas === null) return;
    if (areas.length === 0) {
      this.effects.showNoAreaDialog();
      return;
    }
    this.takeOver(areas);
    const city = matchCity(this.state.deliveryCities, this.state.selectedCityName);
    if (city !== undefined) {
      this.update({
        selectedCityName: city.RegionName,
        selectedRegionId: text(city.ID),
        isCityChosen: true,
      });
      await this.lookupA();
    } else {
      this.update({ isCityChosen: false });
    }
  }

  /** Region only, after the point found nothing in the chosen city. */
  async lookupC(): Promise<void> {
    const areas = await this.lookup('', '', this.state.selectedRegionId);
    if (areas === null) return;
    if (areas.length === 0) {
      this.effects.showNoAreaDialog();
      return;
    }
    this.takeOver(areas);
  }

  chooseArea(name: string): void {
    Keyboard.dismiss();
    const { deliverableAreas, selectedAreaId } = this.state;
    this.update({
      selectedAreaName: name,
      selectedAreaId: areaIdForName(deliverableAreas, name, selectedAreaId),
    });
  }

  /** "Save Address": the checks in order, then one save at a time. */
  submit(): void {
    const { state } = this;
    const message = formCheckMessage(state.fields, {
      selectedCityName: state.selectedCityName,
      areaCount: state.deliverableAreas.length,
      selectedAreaId: state.selectedAreaId,
      selectedAreaName: state.selectedAreaName,
    });
    if (message !== null) {
      nativeToast.showShort(message);
      return;
    }
    if (state.isSaving) return;
    Keyboard.dismiss();
    void this.save();
  }

  private async save(): Promise<void> {
    this.update({ isSaving: true });
    try {
      const saved = await this.send();
      if (saved === null) {
        if (!this.isDisposed) Utils.displaySnackBar('Error Saving Address').show();
        return;
      }
      if (this.mode === 'edit') {
        this.close();
        return;
      }
      await this.afterSave(saved);
    } catch (error) {
      logger.error('address save failed', error);
      if (!this.isDisposed) Utils.displaySnackBar('Error Saving Address').show();
    } finally {
      this.update({ isSaving: false });
    }
  }

  private async send(): Promise<CreateCustomerAddressResp | null> {
    const tag = tagText(this.state.selectedTag);
    const customerId = await UserSimplePreferences.getCustomerId();
    const { state } = this;
    const f = state.fields;
    const regionId = regionOfChosenArea(
      state.deliverableAreas,
      state.selectedAreaId,
      state.selectedRegionId,
    );
    const editId = this.mode === 'edit' ? this.address.id : this.mapSavedAddressId;
    if (editId !== undefined) {
      const alternateNo = this.mode === 'edit' ? f.alternateNo : null;
      return new APIService().editCustomerAddress(
        String(editId),
        customerId,
        tag,
        state.pinLongitude || null,
        state.pinLatitude || null,
        regionId,
        state.selectedAreaId,
        f.pincode,
        f.completeAddress,
        f.landmark,
        alternateNo,
        f.wing,
        f.flat,
        f.society,
      );
    }
    return new APIService().saveAddress(
      f.society,
      f.flat,
      f.wing,
      f.landmark,
      f.completeAddress,
      f.pincode,
      state.selectedAreaId,
      regionId,
      state.pinLatitude,
      state.pinLongitude,
      tag,
      customerId,
      null,
      null,
    );
  }

  private async afterSave(saved: CreateCustomerAddressResp): Promise<void> {
    await writeSavedAsPrimary(saved);
    await refreshHomeLocality();
    if (this.isDisposed) {
      this.effects.onSaved();
      return;
    }
    nativeToast.showShort('Address Saved Successfully!! ');
    this.effects.onSaved();
    this.close();
    if (this.mode === '_coming')
      this.effects.openWelcome((await UserSimplePreferences.getPrimaryAddress()) ?? '');
  }
}

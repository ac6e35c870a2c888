// The search-and-enter address sheet's steps: the city list, the map trip, the three area
// lookups and the save. The sheet draws `state`; every step rebuilds only while it is shown.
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
  rebuild(): void;
  /** Opens the map and waits for the place it saved. */
  mapTrip(): Promise<Place | undefined>;
  showNoAreaDialog(): void;
  close(): void;
  openWelcome(address: string): void;
  onSaved(): void;
};

const text = (value: number | bigint | undefined) => (value === undefined ? '' : String(value));

export class SearchSheetState {
  isSearchView = true;
  isCityLoading = true;
  isCityChosen = false;
  selectedTag: AddressTag = 'Home';
  pinLatitude = '';
  pinLongitude = '';
  deliveryCities: DeliveryCityItem[] = [];
  deliverableAreas: DeliverableAreaItems[] = [];
  selectedAreaName: string | undefined = undefined;
  selectedAreaId = '';
  selectedCityName: string | undefined = undefined;
  selectedRegionId = '';
  searchText = '';
  fields: FormFields = {
    society: '',
    flat: '',
    wing: '',
    alternateNo: '',
    landmark: '',
    completeAddress: '',
    pincode: '',
  };
  isSaving = false;
}

export class SearchSheetFlow {
  readonly state = new SearchSheetState();
  /** The record the map saved on the last trip, which the save completes. */
  private mapSavedAddressId: number | bigint | undefined;
  private isShownNow = false;

  constructor(
    readonly mode: AddressFormMode,
    readonly address: CustomerAddressItems,
    private readonly effects: SheetEffects,
  ) {
    if (mode === 'edit') this.fillFromAddress();
  }

  /** The sheet is on screen from `show` to `hide`; nothing is drawn or shown after that. */
  show(): void {
    this.isShownNow = true;
  }

  hide(): void {
    this.isShownNow = false;
  }

  isShown(): boolean {
    return this.isShownNow;
  }

  private rebuild(): void {
    if (this.isShownNow) this.effects.rebuild();
  }

  setField(key: keyof FormFields, value: string): void {
    this.state.fields = { ...this.state.fields, [key]: value };
    this.rebuild();
  }

  clearSearchText(): void {
    this.state.searchText = '';
    this.rebuild();
  }

  selectTag(tag: AddressTag): void {
    this.state.selectedTag = tag;
    this.rebuild();
  }

  /** Closes the sheet while it is shown. */
  private close(): void {
    if (this.isShownNow) this.effects.close();
  }

  private fillFromAddress(): void {
    const { state, address } = this;
    state.isSearchView = false;
    state.fields = {
      ...state.fields,
      society: address.building_soc_name ?? '',
      flat: address.flat_no ?? '',
      completeAddress: address.full_address ?? '',
      pincode: address.pincode ?? '',
    };
    state.selectedTag = tagOfSaved(address.tag);
    state.pinLatitude = text(address.lat);
    state.pinLongitude = text(address.lng);
    state.selectedRegionId = text(address.region_id);
  }

  /** The sheet opens: the city list, and in edit mode the areas of the address's region. */
  async start(): Promise<void> {
    await this.loadCities();
    if (this.mode !== 'edit' || !this.isShownNow) return;
    const city = this.state.deliveryCities.find((entry) => entry.ID === this.address.region_id);
    if (city !== undefined) {
      this.state.selectedCityName = city.RegionName;
      this.state.isCityChosen = true;
    }
    await this.lookupA();
  }

  async loadCities(): Promise<void> {
    this.state.isCityLoading = true;
    let answer = null;
    try {
      answer = await new APIService().fetchDeliveryCity();
    } catch (error) {
      logger.warn('city list failed', error);
    }
    this.state.isCityLoading = false;
    const cities = answer?.items ?? [];
    if (cities.length === 0) {
      if (this.isShownNow) Utils.displaySnackBar('Error fetching cities').show();
      this.rebuild();
      return;
    }
    this.state.deliveryCities = cities;
    this.rebuild();
  }

  async goToMapScreen(): Promise<void> {
    const mapController = registry.find(MapAddAddressController);
    const savedBefore = mapController.lastSavedAddress;
    const place = await this.effects.mapTrip();
    if (!this.isShownNow) return;
    if (place === undefined || place === null) {
      Utils.displaySnackBar('Error fetching Deliverable areas').show();
      this.close();
      return;
    }
    const savedAfter = mapController.lastSavedAddress;
    if (savedAfter !== savedBefore && savedAfter?.id !== undefined)
      this.mapSavedAddressId = savedAfter.id;
    const { state } = this;
    state.isSearchView = false;
    if (place.latitude === undefined || place.longitude === undefined) {
      this.rebuild();
      this.effects.showNoAreaDialog();
      return;
    }
    state.pinLatitude = String(place.latitude);
    state.pinLongitude = String(place.longitude);
    state.deliverableAreas = [];
    state.searchText = place.street ?? '';
    state.fields = { ...state.fields, pincode: place.zipCode ?? '' };
    this.rebuild();
    const city = matchCity(state.deliveryCities, place.city);
    if (city !== undefined) {
      state.selectedCityName = city.RegionName;
      state.selectedRegionId = text(city.ID);
      state.isCityChosen = true;
      this.rebuild();
      await this.lookupA();
    } else if (state.deliveryCities.length > 0) {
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
    if (!this.isShownNow) return null;
    if (answer === null) {
      Utils.displaySnackBar('Error fetching Deliverable areas').show();
      return null;
    }
    return answer.items ?? [];
  }

  private takeOver(areas: DeliverableAreaItems[]): void {
    this.state.deliverableAreas = areas;
    Object.assign(this.state, areaTakeOver(areas));
  }

  /** Point and region, after a city match. */
  async lookupA(): Promise<void> {
    const { state } = this;
    const areas = await this.lookup(state.pinLatitude, state.pinLongitude, state.selectedRegionId);
    if (areas === null) return;
    if (areas.length === 0) {
      if (state.isCityChosen) await this.lookupC();
      else this.effects.showNoAreaDialog();
      return;
    }
    const own =
      this.mode === 'edit' ? areas.find((area) => area.ID === this.address.area_id) : undefined;
    if (own !== undefined) {
      // Editing keeps the address's own area.
      state.deliverableAreas = areas;
      state.selectedAreaName = own.AreaName;
      state.selectedRegionId = text(own.RegionID);
      state.selectedCityName = own.RegionName;
      state.selectedAreaId = text(this.address.area_id);
    } else {
      this.takeOver(areas);
    }
    this.rebuild();
  }

  /** Point only, when the place's city is none of the loaded ones. */
  async lookupB(): Promise<void> {
    const { state } = this;
    const areas = await this.lookup(state.pinLatitude, state.pinLongitude, '');
    if (areas === null) return;
    if (areas.length === 0) {
      this.effects.showNoAreaDialog();
      return;
    }
    this.takeOver(areas);
    const city = matchCity(state.deliveryCities, state.selectedCityName);
    if (city !== undefined) {
      state.selectedCityName = city.RegionName;
      state.selectedRegionId = text(city.ID);
      state.isCityChosen = true;
      this.rebuild();
      await this.lookupA();
    } else {
      state.isCityChosen = false;
      this.rebuild();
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
    this.rebuild();
  }

  chooseArea(name: string): void {
    this.state.selectedAreaName = name;
    Keyboard.dismiss();
    this.state.selectedAreaId = areaIdForName(
      this.state.deliverableAreas,
      name,
      this.state.selectedAreaId,
    );
    this.rebuild();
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
    const { state } = this;
    state.isSaving = true;
    this.rebuild();
    try {
      const saved = await this.send();
      if (saved === null) {
        if (this.isShownNow) Utils.displaySnackBar('Error Saving Address').show();
        return;
      }
      if (this.mode === 'edit') {
        this.close();
        return;
      }
      await this.afterSave(saved);
    } catch (error) {
      logger.error('address save failed', error);
      if (this.isShownNow) Utils.displaySnackBar('Error Saving Address').show();
    } finally {
      state.isSaving = false;
      this.rebuild();
    }
  }

  private async send(): Promise<CreateCustomerAddressResp | null> {
    const { state } = this;
    const f = state.fields;
    const tag = tagText(state.selectedTag);
    const customerId = await UserSimplePreferences.getCustomerId();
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
    if (!this.isShownNow) {
      this.effects.onSaved();
      return;
    }
    this.rebuild();
    nativeToast.showShort('Address Saved Successfully!! ');
    this.effects.onSaved();
    this.close();
    if (this.mode === '_coming')
      this.effects.openWelcome((await UserSimplePreferences.getPrimaryAddress()) ?? '');
  }
}

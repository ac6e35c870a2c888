// The address search sheet's store at its base, below the layers of its steps: the state, the
// mode, the address it opened on, what it does outside its own state, and the record the map saved.
import type { CustomerAddressItems } from '@/models/get_customer_address_resp';
import type { AddressFormMode } from '@/navigation/routes';
import type { Place } from '@/google_maps_setup/PlaceApiProvider';
import type { DeliverableAreaItems } from '@/models/delivery_area_resp';
import type { Items as DeliveryCityItem } from '@/models/delivery_city_resp';
import { ScreenStore } from '@/state/ScreenStore';
import { tagOfSaved, type AddressTag, type FormFields } from '@/state/address/searchSheetRules';

/** What the sheet does outside its own state. */
export type SheetEffects = {
  /** Opens the map and waits for the place it saved. */
  mapTrip(): Promise<Place | undefined>;
  showNoAreaDialog(): void;
  close(): void;
  openWelcome(address: string): void;
  onSaved(): void;
};

export const text = (value: number | bigint | undefined) =>
  value === undefined ? '' : String(value);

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

export abstract class SearchSheetBase extends ScreenStore<SearchSheetState> {
  /** The record the map saved on the last trip, which the save completes. */
  protected mapSavedAddressId: number | bigint | undefined;

  constructor(
    protected readonly mode: AddressFormMode,
    protected readonly address: CustomerAddressItems,
    protected readonly effects: SheetEffects,
  ) {
    super(mode === 'edit' ? editState(address) : startState());
  }

  /** Closes the sheet while it is shown. */
  close(): void {
    if (!this.isDisposed) this.effects.close();
  }
}

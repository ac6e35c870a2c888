// The address search sheet's state, where it starts, and what its sections are handed: the page
// they act on, the mode and the address it opened on, and what the sheet does outside its state.
import type { CustomerAddressItems } from '@/models/get_customer_address_resp';
import type { AddressFormMode } from '@/navigation/routes';
import type { Place } from '@/google_maps_setup/PlaceApiProvider';
import type { DeliverableAreaItems } from '@/models/delivery_area_resp';
import type { Items as DeliveryCityItem } from '@/models/delivery_city_resp';
import type { ScreenStore } from '@/state/ScreenStore';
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

/** The sheet as its sections see it: the kit, what it opened on, and its effects. */
export type SheetPage = Pick<
  ScreenStore<SearchSheetState>,
  'state' | 'update' | 'call' | 'attempt' | 'isDisposed'
> & {
  readonly mode: AddressFormMode;
  readonly address: CustomerAddressItems;
  readonly effects: SheetEffects;
  /** Closes the sheet while it is shown. */
  close(): void;
};

/** The state the sheet opens with: blank, or the saved address being edited. */
export function openingState(mode: AddressFormMode, address: CustomerAddressItems) {
  return mode === 'edit' ? editState(address) : startState();
}

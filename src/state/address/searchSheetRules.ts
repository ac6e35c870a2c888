// The search-and-enter address sheet's rules, apart from its drawing: city matching, the area
// take-over, the form check and the writes after a save.
import { partText, primaryAddressText, wholeNumber } from '@/controller/addressTexts';
import type { CreateCustomerAddressResp } from '@/models/create_cust_add_resp';
import type { DeliverableAreaItems } from '@/models/delivery_area_resp';
import type { Items as DeliveryCityItem } from '@/models/delivery_city_resp';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

export type AddressTag = 'Home' | 'Work' | 'Other';

/** The first loaded city whose name occurs inside `cityText` (case-sensitive). */
export function matchCity(
  cities: readonly DeliveryCityItem[],
  cityText: string | undefined,
): DeliveryCityItem | undefined {
  const text = cityText ?? 'null';
  return cities.find((city) => text.includes(city.RegionName ?? 'null'));
}

export type AreaChoice = {
  selectedAreaName: string | undefined;
  selectedAreaId: string;
  selectedRegionId: string;
  selectedCityName: string | undefined;
};

/** A non-empty lookup answer: its first area becomes the chosen one, with its city and region. */
export function areaTakeOver(areas: readonly DeliverableAreaItems[]): AreaChoice {
  const first = areas[0];
  return {
    selectedAreaName: first.AreaName,
    selectedAreaId: partText(first.ID),
    selectedRegionId: partText(first.RegionID),
    selectedCityName: first.RegionName,
  };
}

/** The `ID` text of the first area with this name, or `current` when none has it. */
export function areaIdForName(
  areas: readonly DeliverableAreaItems[],
  name: string,
  current: string,
): string {
  const area = areas.find((entry) => entry.AreaName === name);
  return area === undefined ? current : partText(area.ID);
}

/** The region sent with a save: the chosen area's own, which may lie outside the matched city. */
export function regionOfChosenArea(
  areas: readonly DeliverableAreaItems[],
  areaId: string,
  fallback: string,
): string {
  const area = areas.find((entry) => partText(entry.ID) === areaId);
  return area?.RegionID === undefined ? fallback : String(area.RegionID);
}

export type FormFields = {
  society: string;
  flat: string;
  wing: string;
  alternateNo: string;
  landmark: string;
  completeAddress: string;
  pincode: string;
};

export type FormCheckState = {
  selectedCityName: string | undefined;
  areaCount: number;
  selectedAreaId: string;
  selectedAreaName: string | undefined;
};

/** The first failing check's message, or null when the form may be saved. Lengths as typed. */
export function formCheckMessage(fields: FormFields, state: FormCheckState): string | null {
  if (fields.flat.length === 0) return 'Enter Valid Flat No. ';
  if (fields.wing.length === 0) return 'Enter Valid Wing No.';
  if (fields.alternateNo.length >= 1 && fields.alternateNo.length <= 9)
    return 'Enter Valid Mobile No.';
  if (fields.completeAddress.length === 0) return 'Enter Complete Address';
  if (fields.pincode.length < 6) return 'Enter Valid Pincode';
  if (state.selectedCityName === undefined || state.selectedCityName === '')
    return 'Search new society, city, area...';
  if (state.areaCount === 0) return 'Sorry our service is not available in your locality';
  if (state.selectedAreaId === '' || state.selectedAreaName === undefined)
    return 'Select Delivery Area';
  return null;
}

export const tagText = (tag: AddressTag): string => tag.toLowerCase();

/** A saved tag as the form's choice: anything but home or work is Other. */
export function tagOfSaved(tag: string | undefined): AddressTag {
  if (tag === 'home') return 'Home';
  if (tag === 'work') return 'Work';
  return 'Other';
}

/** Digits only, after cutting to `max` characters, as the number fields take them. */
export function digitsField(text: string, max: number): string {
  return text.slice(0, max).replace(/[^0-9]/g, '');
}

/** The saved address becomes the primary one; its coordinates are not written here. */
export async function writeSavedAsPrimary(saved: CreateCustomerAddressResp): Promise<void> {
  await UserSimplePreferences.setShippingAddressId(wholeNumber(saved.id));
  await UserSimplePreferences.setPrimaryAreaId(wholeNumber(saved.area_id));
  if (saved.region_id !== undefined)
    await UserSimplePreferences.setCustomerRegionId(String(saved.region_id));
  await UserSimplePreferences.setPrimaryAddress(primaryAddressText(saved));
  await UserSimplePreferences.setPrimaryAddressType(partText(saved.tag));
}

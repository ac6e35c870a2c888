// The search-and-enter address sheet's steps: the city list, the map trip, the three area
// lookups and the save, each in the module of its part of the sheet. The sheet draws `state`;
// nothing is drawn or shown once it has closed.
import { Keyboard } from 'react-native';

import * as lookups from '@/state/address/sheetAreaLookups';
import * as mapTrip from '@/state/address/sheetMapTrip';
import * as saving from '@/state/address/sheetSave';
import { SearchSheetBase } from '@/state/address/searchSheetState';
import { areaIdForName, type AddressTag, type FormFields } from '@/state/address/searchSheetRules';

export class SearchSheetFlow extends SearchSheetBase {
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

  // --- the steps, each in the module of its part of the sheet ----------------------------

  /** The sheet opens: the city list, and in edit mode the areas of the address's region. */
  start(): Promise<void> {
    return mapTrip.start(this);
  }

  loadCities(): Promise<void> {
    return mapTrip.loadCities(this);
  }

  goToMapScreen(): Promise<void> {
    return mapTrip.goToMapScreen(this);
  }

  /** Point and region, after a city match. */
  lookupA(): Promise<void> {
    return lookups.lookupA(this);
  }

  /** Point only, when the place's city is none of the loaded ones. */
  lookupB(): Promise<void> {
    return lookups.lookupB(this);
  }

  /** Region only, after the point found nothing in the chosen city. */
  lookupC(): Promise<void> {
    return lookups.lookupC(this);
  }

  /** "Save Address": the checks in order, then one save at a time. */
  submit(): void {
    saving.submit(this);
  }
}

// The search-and-enter address sheet's store, on top of the layers of its steps (area lookups ←
// save ← map trip): here the form's own steps, the fields, the tag and the area chosen. The sheet
// draws `state`; nothing is drawn or shown once it has closed.
import { Keyboard } from 'react-native';

import { SheetMapTripSteps } from '@/state/address/sheetMapTrip';
import { areaIdForName, type AddressTag, type FormFields } from '@/state/address/searchSheetRules';

export class SearchSheetFlow extends SheetMapTripSteps {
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

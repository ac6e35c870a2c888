/*
 * Table-driven tests of the address sheet's pure rules, called directly on hand-built cities,
 * areas and form fields, with no store or backend. The form check starts from one complete form
 * and changes a field or two per row, so an expected message can be traced to that change. The
 * other groups pin down edge cases: empty and missing names, two areas sharing a name, unknown ids
 * and unlisted tags.
 */
import { DeliverableAreaItems } from '@/models/delivery_area_resp';
import { Items } from '@/models/delivery_city_resp';
import {
  areaIdForName,
  digitsField,
  formCheckMessage,
  matchCity,
  regionOfChosenArea,
  tagOfSaved,
  type FormFields,
} from '@/state/address/searchSheetRules';

const city = (ID: number, RegionName: string) => new Items({ ID, RegionName });
const area = (ID: number, AreaName: string, RegionID = 1) =>
  new DeliverableAreaItems({ ID, AreaName, RegionID, RegionName: 'Pune' });

describe('matching the place to a loaded city', () => {
  it.each([
    ['inside a longer name', [city(1, 'Pune')], 'Pune City', 1],
    ['the first of several in order', [city(2, 'Mumbai'), city(1, 'Pune')], 'Pune', 1],
    ['case-sensitively', [city(1, 'Pune')], 'pune', undefined],
    ['an empty name matches every place', [city(9, ''), city(1, 'Pune')], 'Nashik', 9],
    ['a place without a city reads as null', [city(1, 'Pune')], undefined, undefined],
    ['no cities', [], 'Pune', undefined],
  ])('%s', (_case, cities, text, id) => {
    // A missing place is searched as the text 'null', which does not contain 'Pune', so nothing
    // matches. An empty city name is contained in every text, so city 9 wins for 'Nashik' before
    // city 1 is tried.
    expect(matchCity(cities, text)?.ID).toBe(id);
  });
});

describe('the form check', () => {
  // The blank society, alternate number and landmark are no failures: together with `chosen` this
  // form passes as it stands.
  const filled: FormFields = {
    society: '',
    flat: '7',
    wing: 'NA',
    alternateNo: '',
    landmark: '',
    completeAddress: 'Lane 3',
    pincode: '411038',
  };
  const chosen = {
    selectedCityName: 'Pune',
    areaCount: 2,
    selectedAreaId: '14',
    selectedAreaName: 'Karve Nagar',
  };

  it.each([
    ['flat empty', { flat: '' }, {}, 'Enter Valid Flat No. '],
    ['wing empty (after the flat)', { wing: '' }, {}, 'Enter Valid Wing No.'],
    ['a 9-digit alternate number', { alternateNo: '987654321' }, {}, 'Enter Valid Mobile No.'],
    ['a 10-digit alternate number passes', { alternateNo: '9876543210' }, {}, null],
    ['complete address empty', { completeAddress: '' }, {}, 'Enter Complete Address'],
    ['a 5-digit pincode', { pincode: '41103' }, {}, 'Enter Valid Pincode'],
    ['no city', {}, { selectedCityName: '' }, 'Search new society, city, area...'],
    ['no areas', {}, { areaCount: 0 }, 'Sorry our service is not available in your locality'],
    ['no area chosen', {}, { selectedAreaId: '' }, 'Select Delivery Area'],
    ['blanks pass as a flat', { flat: '   ' }, {}, null],
    [
      'the first failing check wins',
      { flat: '', pincode: '' },
      { areaCount: 0 },
      'Enter Valid Flat No. ',
    ],
  ])('%s', (_case, fields, state, message) => {
    // The row's overrides are spread last. In the final row flat, pincode and area count would all
    // fail, and the flat is tested first.
    expect(formCheckMessage({ ...filled, ...fields }, { ...chosen, ...state })).toBe(message);
  });
});

describe('field rules', () => {
  it.each([
    ['98765abc43210', 10, '9876543'],
    ['4110389', 6, '411038'],
    ['41 10 38', 6, '4110'],
  ])('%s cut to %i, digits kept: %s', (input, max, output) => {
    // Cutting comes before filtering: '98765abc43210' is cut to '98765abc43', leaving 7 digits
    // although the whole input holds 10.
    expect(digitsField(input, max)).toBe(output);
  });

  it('two areas with one name give the first id; an unknown name keeps the chosen one', () => {
    const areas = [area(14, 'Karve Nagar'), area(17, 'Karve Nagar'), area(11, 'Kothrud')];
    expect(areaIdForName(areas, 'Karve Nagar', '11')).toBe('14');
    expect(areaIdForName(areas, 'Aundh', '11')).toBe('11');
  });

  it('the save carries the chosen area region, not the matched city', () => {
    const areas = [area(14, 'Karve Nagar', 1), area(21, 'Andheri West', 2)];
    expect(regionOfChosenArea(areas, '21', '1')).toBe('2');
    // No area has the id '99', so the fallback region comes back.
    expect(regionOfChosenArea(areas, '99', '1')).toBe('1');
  });

  it.each([
    ['home', 'Home'],
    ['work', 'Work'],
    ['Friends & Family', 'Other'],
    [undefined, 'Other'],
  ])('a saved tag %s edits as %s', (tag, choice) => {
    expect(tagOfSaved(tag)).toBe(choice);
  });
});

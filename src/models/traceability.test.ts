/*
 * Checks how the traceability answers are read from text and written back as JSON. Stored fixtures
 * go through each text reader and must come out equal to their canonical form, while small inline
 * texts probe the edges: wrong kinds, nulls, missing sections and near-miss keys. Text that is not
 * JSON must raise JsonSyntaxError, and valid JSON of the wrong shape RecordFormatError.
 */
import { JsonSyntaxError, RecordFormatError } from '@/models/core';
import { traceBgDataModelFromJson } from '@/models/trace_bg_data_model';
import { traceabilityDetailModelFromJson } from '@/models/traceability_detail_model';
import { FarmDetail, traceabilityFarmeModelFromJson } from '@/models/traceability_farm_model';
import { traceabilityFarmerListModelFromJson } from '@/models/traceability_farmer_list_model';

import { canonical, fixtureText, json, jsonText } from './__fixtures__/fixture';

/**
 * Written out by hand instead of taken from FarmDetail, so a key renamed or moved in the model
 * makes the comparison fail.
 */
const FARM_KEYS = [
  'Farmer Code',
  'Farmer Name',
  'District Name',
  'Village Name',
  'Total Area',
  'Area Under Cultivation',
  'Farmer Story',
  'Farming Experiance',
  'Harvesting Cycle',
  'Agriculture Method',
  'Crop Protection',
  'Last Crop Taken',
  'Current Crop',
  'Water Source',
  'Soil Type',
  'Farm Infrastructure',
  'Farm Tools',
  'Farm Image',
  'Farmer Image',
  'FarmerHeaderText',
  'Variety',
  'VideoURL',
];

describe.each([
  ['farmers', 'traceability_farmer_list', traceabilityFarmerListModelFromJson],
  ['farm details', 'traceability_farm', traceabilityFarmeModelFromJson],
  ['product texts', 'traceability_detail', traceabilityDetailModelFromJson],
  ['story background', 'trace_bg_data', traceBgDataModelFromJson],
] as const)('a realistic %s answer', (_name, fixture, read) => {
  it('reads through its text reader and writes back unchanged', () => {
    const text = fixtureText(fixture);
    // Comparing whole texts also catches a key the model does not declare, since it would be lost
    // on the way back.
    expect(jsonText(read(text))).toBe(canonical(text));
  });

  // The empty object fails because each of these top-level records requires its list or nested
  // record.
  it.each([
    ['an empty object', '{}', RecordFormatError],
    ['a top-level array', '[]', RecordFormatError],
    ['text that is not JSON', '<html>', JsonSyntaxError],
  ])('fails on %s', (_case, text, error) => {
    expect(() => read(text)).toThrow(error);
  });
});

describe('farm facts (FarmDetail)', () => {
  it('writes the twenty-two keys, spaces and spelling included, in the order the page lists them', () => {
    const farm = traceabilityFarmeModelFromJson(fixtureText('traceability_farm')).farm_detail[0];
    expect([...farm.toJson().keys()]).toEqual(FARM_KEYS);
    // An empty farm still writes the full key list, so absent members are not dropped from the
    // map.
    expect([...FarmDetail.fromJson(json('{}')).toJson().keys()]).toEqual(FARM_KEYS);
  });

  // The value may be a number, text, object, array or null, and has to come back in the same JSON
  // form.
  it.each(['22', '"22 years"', '{"years":22}', '[22]', 'null'])(
    'keeps Farming Experiance %s unchanged',
    (value) => {
      const farm = FarmDetail.fromJson(json(`{"Farming Experiance":${value}}`));
      // A null member may come back from get as null or undefined; the fallback makes both print
      // as null.
      expect(jsonText(farm.toJson().get('Farming Experiance') ?? null)).toBe(value);
    },
  );

  // No conversion between kinds takes place: 10452.0 is refused for an int although it equals
  // 10452, and so is the same number in quotes.
  it.each([
    '{"Farmer Code":10452.0}',
    '{"Farmer Code":"10452"}',
    '{"Farmer Name":7}',
    '{"VideoURL":false}',
  ])('fails on %s', (text) => {
    expect(() => FarmDetail.fromJson(json(text))).toThrow(RecordFormatError);
  });

  // Keys match exactly, by case and by space, and unknown keys are ignored instead of failing the
  // read.
  it('reads keys without spaces as absent members', () => {
    const farm = FarmDetail.fromJson(
      json('{"FarmerName":"Ramesh Pawar","farmer code":1,"Farmer Code":10452}'),
    );
    expect(farm['Farmer Name']).toBeUndefined();
    expect(farm['Farmer Code']).toBe(10452);
  });

  it('reads an empty farm list', () => {
    expect(traceabilityFarmeModelFromJson('{"farm_detail":[]}').farm_detail).toEqual([]);
  });

  it('fails on a null farm', () => {
    expect(() => traceabilityFarmeModelFromJson('{"farm_detail":[null]}')).toThrow(
      RecordFormatError,
    );
  });
});

describe('farmers, product texts and background', () => {
  // Each case holds a function, so the throw happens inside expect and not while the table is
  // being built.
  it.each([
    ['a null farmer', () => traceabilityFarmerListModelFromJson('{"farmers_details":[null]}')],
    [
      'a decimal farmer code',
      () => traceabilityFarmerListModelFromJson('{"farmers_details":[{"Farmer_Code":1.0}]}'),
    ],
    [
      'a missing section',
      () => traceabilityDetailModelFromJson('{"safe_food_practices":{},"how_to_store":{}}'),
    ],
    [
      'a null section',
      () =>
        traceabilityDetailModelFromJson(
          '{"safe_food_practices":{},"how_to_store":{},"know_your_product":null}',
        ),
    ],
    ['a background array', () => traceBgDataModelFromJson('{"background_images":[{"ID":3}]}')],
    ['a text background ID', () => traceBgDataModelFromJson('{"background_images":{"ID":"3"}}')],
  ])('fails on %s', (_case, read) => {
    expect(read).toThrow(RecordFormatError);
  });

  // Absent texts inside a section are allowed, whereas an absent section is not; the missing
  // HeadingText is written as null, ahead of Details.
  it('writes every key of a sparse section', () => {
    const detail = traceabilityDetailModelFromJson(
      '{"safe_food_practices":{},"how_to_store":{"Details":"Cool, dry place"},"know_your_product":{}}',
    );
    expect(jsonText(detail.how_to_store)).toBe('{"HeadingText":null,"Details":"Cool, dry place"}');
  });
});

// Dates here are checked against local-time constructors, so the file holds under any TZ.
import { JsonDecimal, JsonSyntaxError, RecordFormatError } from '@/models/core';
import { CreateCustomerAddressResp } from '@/models/create_cust_add_resp';
import { DeliverableArea, DeliverableAreaItems } from '@/models/delivery_area_resp';
import { DeliveryCity } from '@/models/delivery_city_resp';
import { GetExpressDelivery, StoreData } from '@/models/express_delivery_store_resp';
import { CustomerAddressItems, GetCustomerAddressResp } from '@/models/get_customer_address_resp';
import { HomeLocalitySublocalityData } from '@/models/home_locality_sublocality';
import {
  AddressEntity,
  SetPrimaryAfterGifting,
  setPrimaryAfterGiftingFromJson,
} from '@/models/primary_address_after_gifting';

import {
  describeRealisticAnswers,
  type FixtureReader,
  json,
  jsonText,
} from './__fixtures__/fixture';

/**
 * Each row's fixture must come back with the same keys, order and number kinds, so a dropped key
 * or a 19.0 written as 19 fails here.
 */
const readers: FixtureReader[] = [
  ['saved addresses', 'get_customer_address', (value) => GetCustomerAddressResp.fromJson(value)],
  ['created address', 'create_cust_add', (value) => CreateCustomerAddressResp.fromJson(value)],
  ['delivery areas', 'delivery_area', (value) => DeliverableArea.fromJson(value)],
  ['delivery cities', 'delivery_city', (value) => DeliveryCity.fromJson(value)],
  ['express store', 'express_delivery_store', (value) => GetExpressDelivery.fromJson(value)],
  [
    'primary address after gifting',
    'primary_address_after_gifting',
    (value) => SetPrimaryAfterGifting.fromJson(value),
  ],
];

describeRealisticAnswers(readers);

describe('saved addresses (GetCustomerAddressResp)', () => {
  // An empty items list is written back, while a missing or null one is left out. Inside _meta the
  // rule differs: with page alone given, the other three keys are written as null.
  it.each([
    ['{"items":[]}', '{"items":[]}'],
    ['{}', '{}'],
    [
      '{"items":null,"_meta":{"page":1}}',
      '{"_meta":{"page":1,"per_page":null,"total_pages":null,"total_items":null}}',
    ],
  ])('%s writes %s', (text, written) => {
    expect(jsonText(GetCustomerAddressResp.fromJson(json(text)))).toBe(written);
  });

  it('a new address starts with every member absent and takes the pin of a chosen place', () => {
    const address = new CustomerAddressItems();
    // Members without a value are still present in toJson, as null, which is why the values are
    // checked rather than the number of keys.
    expect([...address.toJson().values()].every((value) => value === null)).toBe(true);
    address.lat = 19.07;
    address.lng = 72.87;
    expect(jsonText(address)).toContain('"lat":19.07,"lng":72.87');
  });
});

describe('map pins must be decimals where the table says decimal', () => {
  // The readers take JSON text because a JavaScript literal cannot tell 19.0 from 19.
  const readPin = {
    CustomerAddressItems: (text: string) => CustomerAddressItems.fromJson(json(text)),
    CreateCustomerAddressResp: (text: string) => CreateCustomerAddressResp.fromJson(json(text)),
  };

  it.each(Object.entries(readPin))(
    '%s reads 19.07 and 72.87 and fails on a whole 19',
    (_name, read) => {
      expect(read('{"lat":19.07,"lng":72.87}').toJson().get('lat')).toEqual(new JsonDecimal(19.07));
      expect(() => read('{"lat":19}')).toThrow(RecordFormatError);
      expect(() => read('{"lng":"72.87"}')).toThrow(RecordFormatError);
      // Numerically the same as the 19 refused above; the decimal point in the text makes it
      // acceptable. JsonDecimal keeps that kind, so it can be written as a decimal again.
      expect(read('{"lat":19.0}').toJson().get('lat')).toEqual(new JsonDecimal(19));
    },
  );

  it.each([
    ['an area', () => DeliverableAreaItems.fromJson(json('{"Latitude":19}'))],
    ['an express store', () => StoreData.fromJson(json('{"Longitude":72}'))],
  ])('%s fails on a whole coordinate', (_name, read) => {
    expect(read).toThrow(RecordFormatError);
  });
});

describe('express store (GetExpressDelivery)', () => {
  const store = '{"ID":41}';
  const banner = '{"id":9}';

  // The missing express_delivery_flag in the last row is not what fails it: the next test reads an
  // answer without that flag.
  it.each([
    [
      'a null store_data',
      `{"express_delivery_flag":false,"store_data":null,"image_banner_data":${banner}}`,
    ],
    ['no image_banner_data', `{"express_delivery_flag":true,"store_data":${store}}`],
    ['a store_data array', `{"store_data":[],"image_banner_data":${banner}}`],
  ])('fails on %s', (_case, text) => {
    expect(() => GetExpressDelivery.fromJson(json(text))).toThrow(RecordFormatError);
  });

  // The middle value is pasted into the JSON as it stands, so the text row carries its own quotes.
  // toBe also compares types: a number must not come back as a string.
  it.each([
    ['a number', '9820098200', 9820098200],
    ['a text', '"+91 98200 98200"', '+91 98200 98200'],
  ])('reads MobileNo given as %s as it came', (_kind, value, held) => {
    const express = GetExpressDelivery.fromJson(
      json(`{"store_data":{"MobileNo":${value}},"image_banner_data":${banner}}`),
    );
    expect(express.store_data.MobileNo).toBe(held);
    expect(express.toJson().get('express_delivery_flag')).toBeNull();
  });
});

describe('primary address after gifting (AddressEntity)', () => {
  // Wraps the given fields in an otherwise complete answer, so a row can vary the address alone.
  const entity = (fields: string) => `{"status":"success","address_entity":{${fields}}}`;
  const pins = '"lat":19.2813,"lng":72.8702';

  it('reads a whole lat and lng as decimals and writes them as decimals', () => {
    // Unlike CustomerAddressItems, this record accepts a whole 19 as a pin. It holds the plain
    // number 19 and writes 19.0, so the text does not come back unchanged.
    const address = AddressEntity.fromJson(json('{"lat":19,"lng":72,"create_date":"2023-01-05"}'));
    expect([address.lat, address.lng]).toEqual([19, 72]);
    expect(jsonText(address)).toContain('"lat":19.0,"lng":72.0');
  });

  it('reads a blank-separated time without a zone as local time and writes it with a T', () => {
    const address = AddressEntity.fromJson(json(`{${pins},"create_date":"2023-01-05 10:00:00"}`));
    // Months count from 0, so 0 is January. The local-time constructor gives the same instant as
    // the record whatever zone the test runs in.
    expect(address.create_date.date.getTime()).toBe(new Date(2023, 0, 5, 10).getTime());
    expect(address.toJson().get('create_date')).toBe('2023-01-05T10:00:00.000');
  });

  it('holds a time with Z in UTC and writes the Z back; microseconds are kept', () => {
    const address = AddressEntity.fromJson(
      json(`{${pins},"create_date":"2023-01-05 10:00:00.123456Z"}`),
    );
    // A Date holds milliseconds only, so .date ends at 123. The remaining 456 microseconds must be
    // kept beside it, as the next line expects all six digits back.
    expect(address.create_date.date.getTime()).toBe(Date.UTC(2023, 0, 5, 10, 0, 0, 123));
    expect(address.toJson().get('create_date')).toBe('2023-01-05T10:00:00.123456Z');
  });

  // A date without a time is valid, as the whole-pin test shows, so the rows with "2023-01-05"
  // fail because of their pin. "05/01/2023" fails for its format.
  it.each([
    ['no address_entity', '{"status":"success"}'],
    ['a null lat', entity('"lat":null,"lng":72.87,"create_date":"2023-01-05"')],
    ['no lng', entity('"lat":19.07,"create_date":"2023-01-05"')],
    ['a text lat', entity('"lat":"19.07","lng":72.87,"create_date":"2023-01-05"')],
    ['no create_date', entity(pins)],
    ['a create_date that does not parse', entity(`${pins},"create_date":"05/01/2023"`)],
  ])('fails on %s', (_case, text) => {
    expect(() => setPrimaryAfterGiftingFromJson(text)).toThrow(RecordFormatError);
  });

  // The two errors mark different stages: '[]' is valid JSON of the wrong shape, so the record
  // refuses it, while the cut-off text already stops the decoder.
  it('the text reader fails on a top-level array and on broken JSON', () => {
    expect(() => setPrimaryAfterGiftingFromJson('[]')).toThrow(RecordFormatError);
    expect(() => setPrimaryAfterGiftingFromJson('{"status":')).toThrow(JsonSyntaxError);
  });
});

describe('home locality (HomeLocalitySublocalityData)', () => {
  it('writes region_name, null when it has none', () => {
    expect(jsonText(new HomeLocalitySublocalityData('Mira Road East, Thane'))).toBe(
      '{"region_name":"Mira Road East, Thane"}',
    );
    // Without an argument the key is still written, as null, rather than left out.
    expect(jsonText(new HomeLocalitySublocalityData())).toBe('{"region_name":null}');
  });
});

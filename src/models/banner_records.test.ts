/*
 * Checks how the banner and start-page records read backend JSON and write it back. Most cases
 * decode a text with decodeJson and pass the result to a record's fromJson, while the start page
 * takes the raw text through its own reader. Round trips compare whole strings, so the fixtures
 * list their keys in the order the records write them. Failure cases name the record and key that
 * refused a value, or the error class, and they depend on decoding keeping 1 and 1.0 apart.
 */
import { decodeJson, JsonSyntaxError, RecordFormatError } from '@/models/core';
import { CategoryBannerModel } from '@/models/category_banner_model';
import { ImagesItems, Meta, SignUpImagesResp } from '@/models/signup_images_resp';
import {
  AppList,
  StartPageDataModel,
  startPageDataModelFromJson,
} from '@/models/start_page_data_model';
import { ExpressItem, GetProductBannerExpress } from '@/models/GetProductBannerExpress';

import { canonical, failedAt, jsonText, localTime, readError } from './__fixtures__/fixture';

/**
 * Reads one banner row without the items wrapper, so a failure names ExpressItem itself.
 */
const readBanner = (json: string) => ExpressItem.fromJson(decodeJson(json));

describe('image lists', () => {
  const fixture = `{
    "items": [
      {"id": 12, "active": "1", "category": "signup", "image_url": "https://img.example/s/1.png", "action_definition": "",
       "bg_color_hex_code": "#FFF4E0", "image_text": "Fresh from farms", "image_text_color_hex_code": "#1B5E20", "sequence_no": 1},
      {"id": 13, "active": "1", "category": "signup", "image_url": "https://img.example/s/2.png", "action_definition": "P:5011",
       "bg_color_hex_code": null, "image_text": null, "image_text_color_hex_code": null, "sequence_no": 2}
    ],
    "_meta": {"page": 1, "per_page": 20, "total_pages": 1, "total_items": 2}
  }`;

  it('reads the image list and writes it back unchanged', () => {
    const images = SignUpImagesResp.fromJson(decodeJson(fixture));
    expect(images.items?.[0]).toBeInstanceOf(ImagesItems);
    expect(images._meta).toBeInstanceOf(Meta);
    // Key order, nulls and number kinds all count here; canonical only takes the fixture's layout
    // out of the comparison.
    expect(jsonText(images)).toBe(canonical(fixture));
  });

  // An absent or null list or block loses its key on writing, while an empty list keeps it. A
  // block that is present is written whole, so a _meta holding only page comes back with three
  // nulls beside it.
  it.each([
    ['{}', '{}'],
    [
      '{"items":null,"_meta":{"page":1}}',
      '{"_meta":{"page":1,"per_page":null,"total_pages":null,"total_items":null}}',
    ],
    ['{"items":[]}', '{"items":[]}'],
  ])('leaves out what %s lacks', (json, written) => {
    expect(jsonText(SignUpImagesResp.fromJson(decodeJson(json)))).toBe(written);
  });

  // Plain JavaScript numbers could not tell 1.0 from 1, but the decoded value can, and the integer
  // fields refuse 1.0. A null element is charged to the list's owner, hence SignUpImagesResp and
  // items rather than ImagesItems.
  it.each([
    ['a decimal sequence number', '{"items":[{"sequence_no":1.0}]}', 'ImagesItems', 'sequence_no'],
    ['a boolean active flag', '{"items":[{"active":true}]}', 'ImagesItems', 'active'],
    ['a decimal page', '{"_meta":{"page":1.0}}', 'Meta', 'page'],
    ['a null picture', '{"items":[null]}', 'SignUpImagesResp', 'items'],
  ])('fails the image list on %s', (_case, json, record, key) => {
    expect(failedAt(() => SignUpImagesResp.fromJson(decodeJson(json)))).toEqual([record, key]);
  });
});

describe('start page', () => {
  const fixture =
    '{"app_list":[{"AppType":1,"TopHeading":"How would you like to shop?","HeadingTag":"Plan ahead","ImageURL":"https://img.example/a/1.png","Description":"Next-day delivery","DeliveryTime":"Tomorrow 7 AM"},{"AppType":2,"TopHeading":null,"HeadingTag":"Express","ImageURL":"https://img.example/a/2.png","Description":"From your nearest store","DeliveryTime":"30 min"}]}';

  it('reads the start-page text and writes it back unchanged', () => {
    const page = startPageDataModelFromJson(fixture);
    expect(page.app_list[1]).toBeInstanceOf(AppList);
    // No canonical is needed, because this fixture is already written without spaces.
    expect(jsonText(page)).toBe(fixture);
  });

  it('reads an empty tile list', () => {
    expect(startPageDataModelFromJson('{"app_list":[]}').app_list).toEqual([]);
  });

  // Unlike the image list, app_list must be present and not null. The last row breaks while the
  // text is being decoded, so it gives JsonSyntaxError; the rows above it are valid JSON of the
  // wrong shape.
  it.each([
    ['an empty object', '{}', RecordFormatError],
    ['a null list', '{"app_list":null}', RecordFormatError],
    ['a top-level array', '[{"app_list":[]}]', RecordFormatError],
    ['a decimal tile kind', '{"app_list":[{"AppType":1.0}]}', RecordFormatError],
    ['text that is not JSON', '{"app_list":[}', JsonSyntaxError],
  ])('fails the start page on %s', (_case, json, errorType) => {
    expect(() => startPageDataModelFromJson(json)).toThrow(errorType);
  });

  // A tile with one key comes back with all six, the five it lacked as null.
  it('writes every key of a tile read whole', () => {
    expect(jsonText(StartPageDataModel.fromJson(decodeJson('{"app_list":[{"AppType":1}]}')))).toBe(
      '{"app_list":[{"AppType":1,"TopHeading":null,"HeadingTag":null,"ImageURL":null,"Description":null,"DeliveryTime":null}]}',
    );
  });
});

describe('category banner', () => {
  // The field takes a value of varying kind, so the whole text is compared: the number 42 must not
  // return as "42", nor null as a missing key.
  it.each(['"C:2"', '42', '4.5', 'null'])('keeps action_definition %s as it came', (value) => {
    const json = `{"ProductGroupID":2,"BannerImageURL":"https://img.example/cb/2.png","action_definition":${value}}`;
    expect(jsonText(CategoryBannerModel.fromJson(decodeJson(json)))).toBe(json);
  });

  it('fails on a decimal category id', () => {
    expect(
      readError(() => CategoryBannerModel.fromJson(decodeJson('{"ProductGroupID":2.0}'))).key,
    ).toBe('ProductGroupID');
  });
});

describe('express middle banners', () => {
  // In the write order: sku before ProductRate.
  const fixture = `{"items": [
    {"id": 3, "create_date": "2024-05-30 09:00:00", "write_date": "2024-05-31T08:30:00.000Z", "create_uid": 2, "write_uid": 2,
     "active": "1", "category": "express_mid", "image_url": "https://img.example/e/3.png", "action_definition": "P:5011",
     "sequence_no": 1, "bg_color_hex_code": "#FFFFFF", "image_text": "Mangoes are here", "image_text_color_hex_code": "#000000",
     "ApplicableTo": 0, "RegionID": 4, "sku": "1 kg", "ProductRate": "149"},
    {"id": 4, "create_date": null, "write_date": null, "create_uid": 2, "write_uid": null, "active": "1",
     "category": "express_mid", "image_url": "https://img.example/e/4.png", "action_definition": null, "sequence_no": 2,
     "bg_color_hex_code": null, "image_text": null, "image_text_color_hex_code": null, "ApplicableTo": "all", "RegionID": 4,
     "sku": "null", "ProductRate": "49.5"}
  ]}`;

  it('reads the banners and writes them back with the same keys and values', () => {
    const banners = GetProductBannerExpress.fromJson(decodeJson(fixture));
    expect(banners.items[0]).toBeInstanceOf(ExpressItem);
    // Date.UTC counts months from 0, so 4 is May.
    expect(banners.items[0].write_date?.date.getTime()).toBe(Date.UTC(2024, 4, 31, 8, 30));
    // create_date returns with its space and without a T, so it is kept as plain text. Reading it
    // as a time, as write_date is read, would change the written form and break this comparison.
    expect(jsonText(banners)).toBe(canonical(fixture));
  });

  // An absent or null rate becomes the four-letter text null, so a test for undefined would not
  // catch it. Numbers keep the spelling they came with: 49.0 stays 49.0 and does not shrink to 49.
  it.each([
    ['absent', '{}', 'null'],
    ['null', '{"ProductRate":null}', 'null'],
    ['49', '{"ProductRate":49}', '49'],
    ['49.5', '{"ProductRate":49.5}', '49.5'],
    ['49.0', '{"ProductRate":49.0}', '49.0'],
    ['a text', '{"ProductRate":"₹49"}', '₹49'],
  ])('holds ProductRate %s as the text %p', (_case, json, expected) => {
    const banner = readBanner(json);
    expect(banner.ProductRate).toBe(expected);
    expect(banner.toJson().get('ProductRate')).toBe(expected);
  });

  it('holds the text "null" for a null sku and writes sku before ProductRate', () => {
    const banner = readBanner('{"sku":null,"ProductRate":10}');
    expect(banner.sku).toBe('null');
    // The last three keys are enough to pin the order, and they are written even though RegionID
    // was absent from the input.
    expect([...banner.toJson().keys()].slice(-3)).toEqual(['RegionID', 'sku', 'ProductRate']);
  });

  it('holds a change time without a zone as local time and writes it back without a Z', () => {
    const banner = readBanner('{"write_date":"2023-04-01 10:15:00"}');
    // The text names no zone, so the expected instant is built from local parts; Date.UTC would
    // match only on a machine running in UTC.
    expect(banner.write_date?.date.getTime()).toBe(localTime(2023, 4, 1, 10, 15, 0));
    expect(banner.toJson().get('write_date')).toBe('2023-04-01T10:15:00.000');
  });

  // An offset is worked into the instant and then dropped: 15:45 at +05:30 is 10:15 UTC. A Date
  // holds whole milliseconds, so getTime ends in 123, yet the written text still has .123456; the
  // finer digits must be kept beside the Date.
  it.each([
    ['2023-04-01 10:15:00Z', Date.UTC(2023, 3, 1, 10, 15), '2023-04-01T10:15:00.000Z'],
    ['2023-04-01T15:45:00+05:30', Date.UTC(2023, 3, 1, 10, 15), '2023-04-01T10:15:00.000Z'],
    [
      '2023-04-01T10:15:00.123456Z',
      Date.UTC(2023, 3, 1, 10, 15, 0, 123),
      '2023-04-01T10:15:00.123456Z',
    ],
  ])('holds the zoned change time %s in UTC and writes it with a Z', (value, instant, written) => {
    const banner = readBanner(`{"write_date":"${value}"}`);
    expect(banner.write_date?.date.getTime()).toBe(instant);
    expect(banner.toJson().get('write_date')).toBe(written);
  });

  // Unlike sku and ProductRate, a missing time is held as undefined and written as a real null.
  it.each(['{}', '{"write_date":null}'])('holds no change time for %s and writes null', (json) => {
    const banner = readBanner(json);
    expect(banner.write_date).toBeUndefined();
    expect(banner.toJson().get('write_date')).toBeNull();
  });

  // A Date built from parts would roll 30 February over into March, so the impossible date has to
  // be refused explicitly.
  it.each([
    ['a text that is not a date', '{"write_date":"yesterday"}', 'ExpressItem', 'write_date'],
    ['an impossible date', '{"write_date":"2023-02-30"}', 'ExpressItem', 'write_date'],
    ['a number as the change time', '{"write_date":20230401}', 'ExpressItem', 'write_date'],
    ['a decimal region', '{"RegionID":4.0}', 'ExpressItem', 'RegionID'],
  ])('fails a banner on %s', (_case, json, record, key) => {
    expect(failedAt(() => readBanner(json))).toEqual([record, key]);
  });

  // One bad row costs the whole list, since no banner is skipped. Items itself is required too,
  // though an empty list is accepted.
  it.each([
    ['without items', '{}'],
    ['with null items', '{"items":null}'],
    ['with a null banner', '{"items":[null]}'],
    ['with a bad banner date', '{"items":[{"write_date":"soon"}]}'],
  ])('fails the whole answer %s', (_case, json) => {
    expect(() => GetProductBannerExpress.fromJson(decodeJson(json))).toThrow(RecordFormatError);
  });

  it('reads an empty banner list', () => {
    expect(GetProductBannerExpress.fromJson(decodeJson('{"items":[]}')).items).toEqual([]);
  });
});

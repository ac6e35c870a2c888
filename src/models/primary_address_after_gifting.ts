// The customer's own address, made primary again after a gift order.
import {
  anyValue,
  defineWholeRecord,
  int,
  numAsDecimal,
  record,
  text,
  textReader,
} from '@/models/core';
import { isoDateTime } from '@/models/core/iso_date';

/**
 * create_date is the only member marked required, and it is read as an ISO date-time, while
 * write_date takes any value. Code that uses both dates must not expect the same form.
 */
export class AddressEntity extends defineWholeRecord('AddressEntity', {
  id: int(),
  create_uid: anyValue(),
  write_uid: anyValue(),
  flat_no: text(),
  building_soc_name: text(),
  full_address: text(),
  pincode: text(),
  area_id: int(),
  region_id: int(),
  lat: numAsDecimal(),
  lng: numAsDecimal(),
  tag: text(),
  customer_id: int(),
  create_date: isoDateTime().required(),
  write_date: anyValue(),
  primary_address: text(),
  is_deleted: text(),
  wing: text(),
  AlternateContactNo: anyValue(),
  Landmark: text(),
  ReceiverName: text(),
  ReceiverMobileNo: text(),
}) {}

/**
 * AddressEntity has to be declared first, because the class is passed as a value while this
 * definition runs.
 */
export class SetPrimaryAfterGifting extends defineWholeRecord('SetPrimaryAfterGifting', {
  status: text(),
  address_entity: record(AddressEntity),
}) {}

/**
 * Takes the raw JSON text, not a decoded value.
 */
export const setPrimaryAfterGiftingFromJson = textReader(SetPrimaryAfterGifting);

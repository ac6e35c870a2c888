// The address as saved by the create-address and edit-address requests.
import { decimal, defineRecord, int, text } from '@/models/core';

/** The saved address row; the saved-addresses list adds its own keys after these. */
export const savedAddressFields = {
  id: int(),
  flat_no: text(),
  building_soc_name: text(),
  full_address: text(),
  pincode: text(),
  area_id: int(),
  region_id: int(),
  lat: decimal(),
  lng: decimal(),
  tag: text(),
  customer_id: int(),
};

export class CreateCustomerAddressResp extends defineRecord(
  'CreateCustomerAddressResp',
  savedAddressFields,
) {}

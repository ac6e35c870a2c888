// The customer's saved delivery addresses.
import { decimal, defineRecord, int, listOf, record, text } from '@/models/core';
import { Meta } from '@/models/meta';

export { Meta };

/** One saved address; `new CustomerAddressItems()` starts a new one with every member absent. */
export class CustomerAddressItems extends defineRecord('CustomerAddressItems', {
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
  primary_address: text(),
  ReceiverName: text(),
  ReceiverMobileNo: text(),
}) {}

export class GetCustomerAddressResp extends defineRecord('GetCustomerAddressResp', {
  items: listOf(CustomerAddressItems),
  _meta: record(Meta),
}) {}

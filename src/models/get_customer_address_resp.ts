// The customer's saved delivery addresses.
import { defineRecord, listOf, record, text } from '@/models/core';
import { savedAddressFields } from '@/models/create_cust_add_resp';
import { Meta } from '@/models/meta';

export { Meta };

/** One saved address; `new CustomerAddressItems()` starts a new one with every member absent. */
export class CustomerAddressItems extends defineRecord('CustomerAddressItems', {
  ...savedAddressFields,
  primary_address: text(),
  ReceiverName: text(),
  ReceiverMobileNo: text(),
}) {}

export class GetCustomerAddressResp extends defineRecord('GetCustomerAddressResp', {
  items: listOf(CustomerAddressItems),
  _meta: record(Meta),
}) {}

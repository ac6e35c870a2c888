// The texts built from a saved address: the stored primary address, the chooser's address line
// and the picked-address map. A missing part is written as the four letters null.
import { integerAsNumber } from '@/models/core';
import type { CustomerAddressItems } from '@/models/get_customer_address_resp';

type Part = string | number | bigint | null | undefined;

/** A whole-number member as a plain number; an absent one throws, as a stored id must be there. */
export function wholeNumber(value: number | bigint | undefined): number {
  if (value === undefined) throw new TypeError('whole number absent');
  return integerAsNumber(value);
}

/** A part as text: absent gives "null", a number its decimal text. */
export function partText(value: Part): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** A coordinate as text; a whole value keeps its decimal point ("19.0"), as decimals are sent. */
export function coordinateText(value: number | null | undefined): string {
  if (value === null || value === undefined) return 'null';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

type AddressParts = Pick<
  CustomerAddressItems,
  'flat_no' | 'building_soc_name' | 'full_address' | 'pincode'
>;

/** Flat, building, full address and pincode: the stored primary address. */
export function primaryAddressText(address: AddressParts): string {
  return [address.flat_no, address.building_soc_name, address.full_address, address.pincode]
    .map(partText)
    .join(',');
}

/** Flat, building and full address: the line under an address and the picked address. */
export function addressLineText(address: Omit<AddressParts, 'pincode'>): string {
  return [address.flat_no, address.building_soc_name, address.full_address].map(partText).join(',');
}

/** What the chooser hands back in picker mode. */
export type PickedAddress = {
  id: string;
  recName?: string;
  recNumber?: string;
  address: string;
};

export function pickedAddressMap(address: CustomerAddressItems): PickedAddress {
  const picked: PickedAddress = { id: partText(address.id), address: addressLineText(address) };
  if (address.ReceiverName !== undefined) picked.recName = address.ReceiverName;
  if (address.ReceiverMobileNo !== undefined) picked.recNumber = address.ReceiverMobileNo;
  return picked;
}

/** A tag as a title: its first letter in upper case; a missing tag gives an empty title. */
export function tagTitle(tag: string | undefined): string {
  if (tag === undefined || tag === '') return '';
  return tag.charAt(0).toUpperCase() + tag.slice(1);
}

/** A row's title: the receiver's name when there is one, else the tag. */
export function addressTitle(address: Pick<CustomerAddressItems, 'ReceiverName' | 'tag'>): string {
  return address.ReceiverName !== undefined && address.ReceiverName !== ''
    ? address.ReceiverName
    : tagTitle(address.tag);
}

/** A gift needs a receiver's number the courier can call. */
export function hasUsableReceiverNumber(
  address: Pick<CustomerAddressItems, 'ReceiverMobileNo'>,
): boolean {
  const number = address.ReceiverMobileNo;
  return number !== undefined && number !== '' && number !== 'null';
}

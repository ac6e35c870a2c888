// What the saved-address sheet writes to the device: its own primary rule, which differs from
// the address book's.
import { clearPrimarySet } from '@/controller/AddressController';
import {
  coordinateText,
  partText,
  primaryAddressText,
  wholeNumber,
} from '@/controller/addressTexts';
import type { CustomerAddressItems } from '@/models/get_customer_address_resp';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

/**
 * Applies a loaded list. One address is written as primary and given back, for the backend to
 * mark it too; with several, the first is written only when the stored primary is exactly "";
 * none clears the primary set. The "yes" marks play no part.
 */
export async function applySavedAddresses(
  items: readonly CustomerAddressItems[],
): Promise<CustomerAddressItems | null> {
  if (items.length === 0) {
    await clearPrimarySet();
    return null;
  }
  const first = items[0];
  if (items.length === 1) {
    await UserSimplePreferences.setPrimaryAddress(primaryAddressText(first));
    await UserSimplePreferences.setPrimaryAddressType(partText(first.tag));
    await UserSimplePreferences.setPrimaryAreaId(wholeNumber(first.area_id));
    await UserSimplePreferences.setShippingAddressId(wholeNumber(first.id));
    await UserSimplePreferences.setPrimaryAddLatitude(coordinateText(first.lat));
    await UserSimplePreferences.setPrimaryAddLongitude(coordinateText(first.lng));
    return first;
  }
  if ((await UserSimplePreferences.getPrimaryAddress()) === '') {
    await UserSimplePreferences.setPrimaryAddress(primaryAddressText(first));
    await UserSimplePreferences.setPrimaryAddressType(partText(first.tag));
    await UserSimplePreferences.setShippingAddressId(wholeNumber(first.id));
    await UserSimplePreferences.setPrimaryAreaId(wholeNumber(first.area_id));
    await UserSimplePreferences.setPrimaryAddLatitude(coordinateText(first.lat));
    await UserSimplePreferences.setPrimaryAddLongitude(coordinateText(first.lng));
  }
  return null;
}

/** A chosen address becomes primary on the device before the backend answers. */
export async function writeChosenAddress(address: CustomerAddressItems): Promise<void> {
  await UserSimplePreferences.setPrimaryAddress(primaryAddressText(address));
  await UserSimplePreferences.setPrimaryAddressType(partText(address.tag));
  await UserSimplePreferences.setPrimaryAreaId(wholeNumber(address.area_id));
  await UserSimplePreferences.setCustomerRegionId(partText(address.region_id));
  await UserSimplePreferences.setShippingAddressId(wholeNumber(address.id));
}

/**
 * After the stored primary was deleted: no order may go to it, and an empty primary text lets
 * the reload pick the first address left.
 */
export async function forgetDeletedPrimary(deletedId: number): Promise<void> {
  if ((await UserSimplePreferences.getShippingAddressId()) !== deletedId) return;
  await UserSimplePreferences.setPrimaryAddress('');
  await UserSimplePreferences.remove('_keyPrimaryAreaId');
  await UserSimplePreferences.remove('_keyShippingAddressId');
}

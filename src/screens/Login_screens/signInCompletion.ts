// What follows a verified code: the primary address of an existing customer, the sign-in
// events, the device ids, and the one final move to the channel chooser. The final move is
// guarded here, outside the page, so it happens once per sign-in even after the page closed.
import type { CustomerAddressItems } from '@/models/get_customer_address_resp';
import type { Customer } from '@/models/verify_otp_resp';
import { resetRootTo } from '@/navigation/rootNavigation';
import { Routes } from '@/navigation/routes';
import { analytics } from '@/platform/analytics';
import { appPlatform } from '@/platform/appPlatform';
import { APIService } from '@/services/APIService';
import { settle } from '@/services/api/failure';
import { track } from '@/utils/businessEvents';
import { config } from '@/utils/config';
import { androidBuildNumber, iosBuildNumber } from '@/utils/global';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utils } from '@/utils/Utils';

let lastSignIn = 0;
let lastEndedSignIn = 0;

/** A number for one run of the verification; its end is allowed once. */
export function beginSignIn(): number {
  lastSignIn += 1;
  return lastSignIn;
}

/** Replaces the whole stack with the channel chooser, once for each sign-in. */
export function endSignIn(signIn: number): void {
  if (signIn <= lastEndedSignIn) return;
  lastEndedSignIn = signIn;
  // A wrong-code message from before means nothing on the pages that follow.
  Utils.clearSnackBars();
  resetRootTo(Routes.expressDelivery);
}

/** A value as the address texts write it: absent as the four letters null, numbers in decimal. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return String(value);
}

export function primaryAddressText(item: CustomerAddressItems): string {
  return [item.flat_no, item.building_soc_name, item.full_address, item.pincode]
    .map(textForm)
    .join(',');
}

const primaryCoordinateKeys = [
  '_keyPrimaryAreaId',
  '_keyShippingAddressId',
  '_keyPrimaryAddLatitude',
  '_keyPrimaryAddLongitude',
] as const;

/** Forgets where the primary address lies (the registration page does it too). */
export async function removePrimaryCoordinates(): Promise<void> {
  for (const key of primaryCoordinateKeys) await UserSimplePreferences.remove(key);
}

/**
 * The address step: the first saved address becomes the primary set. With exactly one, the
 * backend is told too, and its answer may end the sign-in while the page is still shown.
 */
export async function _callFetchCustAddress(
  signIn: number,
  isShown: () => boolean,
): Promise<boolean> {
  try {
    const answer = await new APIService().fetchCustomerAddress();
    const items = answer?.items;
    if (items === undefined) return true;
    const first = items[0];
    if (first === undefined) {
      await UserSimplePreferences.setPrimaryAddress('');
      await UserSimplePreferences.setPrimaryAddressType('');
      await removePrimaryCoordinates();
      return true;
    }
    await UserSimplePreferences.setPrimaryAddress(primaryAddressText(first));
    await UserSimplePreferences.setPrimaryAddressType(textForm(first.tag));
    const areaId = Number(first.area_id);
    const addressId = Number(first.id);
    if (items.length === 1) {
      await UserSimplePreferences.setPrimaryAreaId(areaId);
      await UserSimplePreferences.setShippingAddressId(addressId);
    } else {
      await UserSimplePreferences.setShippingAddressId(addressId);
      await UserSimplePreferences.setPrimaryAreaId(areaId);
    }
    await UserSimplePreferences.setPrimaryAddLatitude(textForm(first.lat));
    await UserSimplePreferences.setPrimaryAddLongitude(textForm(first.lng));
    await UserSimplePreferences.setCustomerRegionId(textForm(first.region_id));
    if (items.length === 1) void _callSetPrimaryAddress(signIn, first, isShown);
  } catch (error) {
    // The sign-in goes on with whatever was written.
    logger.warn('ERROR AT _callFetchCustAddress', error);
  }
  return true;
}

async function _callSetPrimaryAddress(
  signIn: number,
  address: CustomerAddressItems,
  isShown: () => boolean,
): Promise<void> {
  try {
    const answer = await new APIService().setPrimaryAddress(
      Number(address.id),
      textForm(address.region_id),
    );
    if (answer !== null && isShown()) endSignIn(signIn);
  } catch (error) {
    logger.warn('ERROR AT _callSetPrimaryAddress', error);
  }
}

/** The events of a signed-in customer, then the device ids, then the chooser. */
export async function completeSignIn(signIn: number, customer: Customer): Promise<void> {
  const customerId = textForm(customer.CustomerID);
  track('attributionLogin', { af_login_param: 'user logged in', af_customer_id: customerId });
  const isIos = appPlatform() === 'ios';
  const profile = {
    ct_login_mode: 'phone',
    ct_login_status: 'success',
    Name: customer.CustomerName,
    Identity: customerId,
    Email: customer.EmailID,
    Phone: customer.MobileNo,
    ct_app_version: isIos ? iosBuildNumber : androidBuildNumber,
    ct_platform: isIos ? 'iOS' : 'Android',
  };
  track('login', profile);
  analytics.cleverTap.onUserLogin(profile);
  track('loginRecorded', profile);
  await settle(() => new APIService().savecustomer_ids(), 'device ids registration');
  endSignIn(signIn);
}

/** The store-review identity, when the review settings name this number and code. */
export function isReviewSignIn(mobileNumber: string, code: string): boolean {
  const review = config.review;
  return review.mobile !== '' && mobileNumber === review.mobile && code === review.code;
}

/** Signs the review identity in without asking the backend about the code. */
export async function reviewSignIn(
  signIn: number,
  mobileNumber: string,
  isShown: () => boolean,
): Promise<void> {
  const review = config.review;
  await UserSimplePreferences.setNewUser(false);
  await UserSimplePreferences.setEmail(review.email);
  await UserSimplePreferences.setIsLoggedIn();
  await UserSimplePreferences.setUserName(review.name);
  await UserSimplePreferences.setCustomerRegionId(review.regionId);
  await UserSimplePreferences.setCustomerMobile(mobileNumber);
  await UserSimplePreferences.setCustomerId(review.customerId);
  await _callFetchCustAddress(signIn, isShown);
  track('attributionLogin', {
    af_login_param: 'user logged in',
    af_customer_id: review.customerId,
  });
  endSignIn(signIn);
}

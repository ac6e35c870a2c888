// Customer and sign-in operations: one-time password, customer token, device ids, profile,
// delivery cities, push token and the sign-up pictures.
import { CustomerResp } from '@/models/customer_resp';
import { DeliveryCity } from '@/models/delivery_city_resp';
import { GenerateOtp } from '@/models/generate_otp';
import { SignUpImagesResp } from '@/models/signup_images_resp';
import { StatusModel } from '@/models/status_model';
import { TokenRespo } from '@/models/TokenRespo';
import { VerifyOtpResp } from '@/models/verify_otp_resp';
import { VerifyOtpTokenResp } from '@/models/verify_otp_token_resp';
import { appPlatform } from '@/platform/appPlatform';
import { PlatformQueryError, deviceIds } from '@/platform/deviceIds';
import { CREATED, OK, OK_OR_CREATED, asRecord } from '@/services/api/client';
import { parseWholeNumber, textMember } from '@/services/api/customer_ids';
import type { ApiClientClass } from '@/services/api/mixin';
import { globals } from '@/utils/global';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

/**
 * Paired with `customerOnePath`-style ids passed as `segments`, not by string joining: `buildUrl`
 * gets path and id separately, so a `UrlValueError` over an id becomes a null result before
 * sending.
 */
export const generateOtpPath = '/api/v2/customer-masters/generate-otp';
export const verifyOtpPath = '/api/v2/customer-masters/verify-otp';
export const verifyOtpTokenPath = '/api/v2/customer-masters/verify_otp_token';
export const customerEditPath = '/api/v2/customer-masters/edit/';
export const customerOnePath = '/api/v2/customer-masters/one/';
export const customerTokenPath = '/api/v2/customer-masters/get_cstf_new/';
export const regionListPath = '/api/v2/region-masters/many';
export const signUpImagesPath = '/api/v2/images_unauthenticated/many';
export const customerIdsPath = '/api/v2/customer-unique-id/create';

/** Stands in for the advertising id when the platform cannot give one. */
export const advertisingIdFailureText = 'Failed to get platform version.';

async function advertisingIdText(): Promise<string> {
  if (appPlatform() !== 'android') return '';
  try {
    // The `await` matters here: returning the bare promise would let its rejection bypass the
    // `catch` below.
    return await deviceIds.advertisingId();
  } catch (error) {
    if (error instanceof PlatformQueryError) return advertisingIdFailureText;
    throw error;
  }
}

/**
 * Adds the customer operations to whichever client class it is given. The methods hold no state of
 * their own: each describes its call as a spec for the inherited `request`, which owns headers,
 * time limit, sign-out check and 401 handling.
 */
export function withCustomer<B extends ApiClientClass>(Base: B) {
  abstract class CustomerApi extends Base {
    /** Sends a one-time password to the number; the caller keeps the answer's id. */
    generateOtp(mobileNumber: string): Promise<GenerateOtp | null> {
      // With `on401` left unset, a 401 starts the app-token renewal in the background and yields
      // null at once. The call is not repeated, so the caller has to ask again.
      return this.request({
        op: 'generateOtp',
        method: 'POST',
        path: generateOtpPath,
        body: { mobile_no: mobileNumber },
        accept: OK_OR_CREATED,
        read: asRecord(GenerateOtp),
      });
    }

    /**
     * Being `async` turns a parse error into a rejected promise; a plain method would throw at the
     * call itself.
     */
    async verifyOtp(code: string, otpRequestId: string): Promise<VerifyOtpResp | null> {
      // Both texts must be whole numbers before anything is sent: " 4821 " becomes 4821, while
      // "48a1" raises `NumberFormatError`. The code is parsed first, so when both are bad the
      // error names `otp`.
      const body = { otp: parseWholeNumber(code, 'otp'), id: parseWholeNumber(otpRequestId, 'id') };
      return this.request({
        op: 'verifyOtp',
        method: 'POST',
        path: verifyOtpPath,
        body,
        accept: OK_OR_CREATED,
        read: asRecord(VerifyOtpResp),
      });
    }

    /** Checks the code again against the last request and answers with the customer token. */
    async verifyOtpToken(code: string): Promise<VerifyOtpTokenResp | null> {
      // The id comes from `globals` at the moment of the call and is not parsed, unlike in
      // `verifyOtp`. With no id kept there, the member is null and the request still goes out.
      const body = { id: globals.otpRequestId ?? null, otp: parseWholeNumber(code, 'otp') };
      return this.request({
        op: 'verifyOtpToken',
        method: 'POST',
        path: verifyOtpTokenPath,
        body,
        accept: OK_OR_CREATED,
        read: asRecord(VerifyOtpTokenResp),
      });
    }

    /** Registers the device's ids with the signed-in customer. */
    async savecustomer_ids(): Promise<StatusModel | null> {
      // Parsed ahead of the device queries, so a missing or non-numeric id rejects without asking
      // the platform for anything. A long id such as "9007199254740993" comes back as a `bigint`,
      // since a double would round it to 9007199254740992.
      const customerId = parseWholeNumber(
        await UserSimplePreferences.getCustomerId(),
        'customerid',
      );
      const advertisingId = await advertisingIdText();
      // Neither this query nor the next has a fallback like the advertising id's: if one rejects,
      // the registration is not sent.
      const attributionId = await deviceIds.attributionId();
      const deviceId = await deviceIds.deviceId();
      // The one device id fills both `android_id` and `ios_id`, so `platform` is what tells them
      // apart; a platform other than 'android' is reported as 'iOS'. Success means 201 here, and a
      // 200 counts as a refusal.
      return this.request({
        op: 'savecustomer_ids',
        method: 'POST',
        path: customerIdsPath,
        body: {
          CustomerID: customerId,
          AppsFlyerID: attributionId,
          ClevertapID: globals.cleverTapId ?? null,
          android_id: deviceId,
          ios_id: deviceId,
          FirebaseID: ' ',
          AdvertisingID: advertisingId,
          platform: appPlatform() === 'android' ? 'Android' : 'iOS',
        },
        accept: CREATED,
        // A missing or null `status` still gives a `StatusModel`, with its status undefined. A
        // status of another type raises `RecordFormatError`, which reaches the caller because
        // `catchAll` is not set.
        read: (answer) =>
          new StatusModel({ status: textMember(answer.json(), 'StatusModel', 'status') }),
      }).then((result) => {
        // Null covers a refused status, a 401, a value unfit for the URL and a client outlived by
        // a sign-out. The result passes through unchanged, and errors skip this step.
        if (result === null) logger.info('savecustomer_ids refused');
        return result;
      });
    }

    /** Saves name, e-mail and city (registration and profile). */
    saveNameEmailCity(
      name: string,
      email: string,
      regionId: string,
      customerId: string,
      { altMobile = '' }: { altMobile?: string } = {},
    ): Promise<CustomerResp | null> {
      // The caller supplies the customer id here, whereas `updateFcmToken` reads it from
      // preferences. An omitted or empty `altMobile` is put in the body as null, not as an empty
      // text.
      return this.request({
        op: 'saveNameEmailCity',
        method: 'PUT',
        path: customerEditPath,
        segments: [customerId],
        body: {
          CustomerName: name,
          EmailID: email,
          RegionID: regionId,
          AlternateContactNo: altMobile === '' ? null : altMobile,
        },
        accept: OK,
        read: asRecord(CustomerResp),
      });
    }

    /**
     * Shares the edit path with `saveNameEmailCity` but puts just the push token in the body. Both
     * values are read at call time and handed on as stored, without a check here.
     */
    async updateFcmToken(): Promise<CustomerResp | null> {
      const customerId = await UserSimplePreferences.getCustomerId();
      const pushToken = await UserSimplePreferences.getFcmToken();
      return this.request({
        op: 'updateFcmToken',
        method: 'PUT',
        path: customerEditPath,
        segments: [customerId],
        body: { GCMID: pushToken },
        accept: OK,
        read: asRecord(CustomerResp),
      });
    }

    /**
     * Asks for page 1 at ten entries per page, ordered by `RegionName`; this method requests no
     * further page.
     */
    fetchDeliveryCity(): Promise<DeliveryCity | null> {
      return this.request({
        op: 'fetchDeliveryCity',
        method: 'GET',
        path: regionListPath,
        filter: { page: 1, per_page: 10, order_by: 'RegionName', sort_order: 'asc', active: 1 },
        accept: OK,
        read: asRecord(DeliveryCity),
      });
    }

    /**
     * With 'refuse', a 401 skips the renewal branch and fails the `accept` check instead, so it
     * yields null without starting an app-token request.
     */
    async getProfileData(): Promise<CustomerResp | null> {
      const customerId = await UserSimplePreferences.getCustomerId();
      return this.request({
        op: 'getProfileData',
        method: 'GET',
        path: customerOnePath,
        segments: [customerId],
        accept: OK_OR_CREATED,
        on401: 'refuse',
        read: asRecord(CustomerResp),
      });
    }

    /** The customer's current bearer token; the caller compares it with the stored one. */
    async updateMainToken(): Promise<TokenRespo | null> {
      const customerId = await UserSimplePreferences.getCustomerId();
      // A missing id rejects here, which lets the caller tell it from a null result, the sign of a
      // refused request.
      if (customerId === null) throw new TypeError('no customer id stored');
      return this.request({
        op: 'updateMainToken',
        method: 'GET',
        path: customerTokenPath,
        segments: [customerId],
        accept: OK,
        // A non-null result does not prove there is a token: a missing or null `token` member
        // leaves the field undefined.
        read: (answer) =>
          new TokenRespo({ token: textMember(answer.json(), 'TokenRespo', 'token') }),
      });
    }

    async signUpFetchImages(): Promise<SignUpImagesResp | null> {
      const customerId = await UserSimplePreferences.getCustomerId();
      // 'auth' builds the headers when the request is made, while the default ones were fixed when
      // the client was created. The customer id joins the filter as stored, without parsing.
      return this.request({
        op: 'signUpFetchImages',
        method: 'GET',
        path: signUpImagesPath,
        headers: 'auth',
        filter: {
          page: 1,
          per_page: 100,
          order_by: 'sequence_no',
          sort_order: 'asc',
          active: 'yes',
          category: 'signup',
          customer_id: customerId,
        },
        accept: OK_OR_CREATED,
        read: asRecord(SignUpImagesResp),
      });
    }
  }
  return CustomerApi;
}

// Address book, delivery areas and the express store's availability.
import { CreateCustomerAddressResp } from '@/models/create_cust_add_resp';
import { jsonDecimal, type JsonValue } from '@/models/core';
import { DeliverableArea } from '@/models/delivery_area_resp';
import { GetExpressDelivery } from '@/models/express_delivery_store_resp';
import { GetCustomerAddressResp } from '@/models/get_customer_address_resp';
import { HomeLocalitySublocalityData } from '@/models/home_locality_sublocality';
import {
  setPrimaryAfterGiftingFromJson,
  type SetPrimaryAfterGifting,
} from '@/models/primary_address_after_gifting';
import {
  startPageDataModelFromJson,
  type StartPageDataModel,
} from '@/models/start_page_data_model';
import { StatusModel } from '@/models/status_model';
import { analytics } from '@/platform/analytics';
import { OK, OK_OR_CREATED, OK_TO_NO_CONTENT, asRecord, type Answer } from '@/services/api/client';
import { parseDecimalNumber, parseWholeNumber, textMember } from '@/services/api/customer_ids';
import type { ApiClientClass } from '@/services/api/mixin';
import { globals } from '@/utils/global';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

export const addressCreatePath = '/api/v2/addresses/create';
export const addressEditPath = '/api/v2/addresses/edit/';
export const addressListPath = '/api/v2/addresses/many';
export const addressPrimaryPath = '/api/v2/addresses/edit-primary';
export const homeAddressPath = '/api/v2/addresses/homeaddress/';
export const primaryAfterGiftingPath = '/api/v2/addresses/set_primary_after_gifting_new';
export const giftAddressEditPath = '/api/v2/addresses/edit_address';
export const areaListPath = '/api/v2/area-masters/many';
export const expressStorePath = '/api/v2/area-masters/get-store/';
export const startPagePath = '/api/v2/store_service/application_start_page';
export const storeEligibilityPath = '/api/v2/store_service/check_store_eligibility?';

type Text = string | null;

function isGiven(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== 'null';
}

/** A coordinate for a body: a JSON decimal, or null when the text is absent or "null". */
function coordinate(text: string | null, what: string) {
  return isGiven(text) ? jsonDecimal(parseDecimalNumber(text, what)) : null;
}

/** After a saved address: the engagement service learns the place and the device keeps it. */
async function rememberAddressPlace(
  latitude: string | null,
  longitude: string | null,
): Promise<void> {
  if (!isGiven(latitude) || !isGiven(longitude)) return;
  const lat = parseDecimalNumber(latitude, 'latitude');
  const lng = parseDecimalNumber(longitude, 'longitude');
  analytics.cleverTap.setLocation(lat, lng);
  await UserSimplePreferences.setAddressLat(lat);
  await UserSimplePreferences.setAddressLong(lng);
}

/** The answer of a save or an edit; the place is remembered only once the answer reads. */
function readSavedAddress(latitude: Text, longitude: Text) {
  return async (answer: Answer): Promise<CreateCustomerAddressResp> => {
    const saved = CreateCustomerAddressResp.fromJson(answer.json());
    await rememberAddressPlace(latitude, longitude);
    return saved;
  };
}

function emptyToNull(text: string | null | undefined): string | null {
  return text === null || text === undefined || text === '' ? null : text;
}

export function withAddress<B extends ApiClientClass>(Base: B) {
  abstract class AddressApi extends Base {
    /** Up to 10 saved addresses, the primary one first. */
    async fetchCustomerAddress(): Promise<GetCustomerAddressResp | null> {
      const customerId = await UserSimplePreferences.getCustomerId();
      return this.request({
        op: 'fetchCustomerAddress',
        method: 'GET',
        path: addressListPath,
        filter: {
          page: 1,
          per_page: 10,
          order_by: 'primary_address',
          sort_order: 'desc',
          customer_id: customerId,
        },
        accept: OK,
        read: asRecord(GetCustomerAddressResp),
      });
    }

    /** Marks the address primary; on success the device keeps its region as the customer's. */
    async setPrimaryAddress(addressId: number, regionId: string): Promise<StatusModel | null> {
      const customerId = parseWholeNumber(
        await UserSimplePreferences.getCustomerId(),
        'customerid',
      );
      const result = await this.request({
        op: 'setPrimaryAddress',
        method: 'PUT',
        path: addressPrimaryPath,
        body: { customer_id: customerId, address_id: addressId },
        accept: OK,
        read: async (answer) => {
          await UserSimplePreferences.setCustomerRegionId(regionId);
          return new StatusModel({ status: textMember(answer.json(), 'StatusModel', 'status') });
        },
      });
      if (result === null) logger.info('setPrimaryAddress refused');
      return result;
    }

    /** Saves a new address as the primary one. */
    async saveAddress(
      buildingName: Text,
      flatNo: Text,
      wing: Text,
      landmark: Text,
      fullAddress: Text,
      pincode: Text,
      areaId: Text,
      regionId: Text,
      latitude: Text,
      longitude: Text,
      tag: Text,
      customerId: Text,
      receiverName: Text,
      receiverMobileNo: Text,
    ): Promise<CreateCustomerAddressResp | null> {
      const body = {
        building_soc_name: buildingName,
        flat_no: flatNo,
        wing,
        Landmark: landmark,
        full_address: fullAddress,
        pincode,
        tag,
        customer_id: parseWholeNumber(customerId, 'customer_id'),
        lat: coordinate(latitude, 'lat'),
        lng: coordinate(longitude, 'lng'),
        area_id: parseWholeNumber(areaId, 'area_id'),
        region_id: parseWholeNumber(regionId, 'region_id'),
        primary_address: 'yes',
        ReceiverName: receiverName,
        ReceiverMobileNo: receiverMobileNo,
      };
      const result = await this.request({
        op: 'saveAddress',
        method: 'POST',
        path: addressCreatePath,
        body,
        accept: OK_OR_CREATED,
        read: readSavedAddress(latitude, longitude),
      });
      if (result === null) logger.info('saveAddress refused');
      return result;
    }

    async editCustomerAddress(
      addressId: Text,
      customerId: Text,
      tag: Text,
      longitude: Text,
      latitude: Text,
      regionId: Text,
      areaId: Text,
      pincode: Text,
      fullAddress: Text,
      landmark: Text,
      alternateContactNo: Text,
      wing: Text,
      flatNo: Text,
      buildingName: Text,
    ): Promise<CreateCustomerAddressResp | null> {
      const body = {
        building_soc_name: buildingName,
        flat_no: flatNo,
        wing,
        AlternateContactNo: alternateContactNo,
        Landmark: landmark,
        full_address: fullAddress,
        pincode,
        tag,
        area_id: parseWholeNumber(areaId, 'area_id'),
        region_id: parseWholeNumber(regionId, 'region_id'),
        lat: latitude === null ? null : jsonDecimal(parseDecimalNumber(latitude, 'lat')),
        lng: longitude === null ? null : jsonDecimal(parseDecimalNumber(longitude, 'lng')),
        customer_id: parseWholeNumber(customerId, 'customer_id'),
      };
      const result = await this.request({
        op: 'editCustomerAddress',
        method: 'PUT',
        path: addressEditPath,
        segments: [addressId],
        body,
        accept: OK_OR_CREATED,
        read: readSavedAddress(latitude, longitude),
      });
      if (result === null) logger.info('editCustomerAddress refused');
      return result;
    }

    /** Up to 200 active areas near the point and/or in the region; every failure is a logged null. */
    async fetchDeliverableArea(
      latitude: string | null,
      longitude: string | null,
      regionId: string | null,
    ): Promise<DeliverableArea | null> {
      try {
        const lat = emptyToNull(latitude);
        const lng = emptyToNull(longitude);
        const region = emptyToNull(regionId);
        const filter = {
          page: 1,
          per_page: 200,
          order_by: 'AreaName',
          sort_order: 'asc',
          active: 1,
          latitude: lat === null ? null : jsonDecimal(parseDecimalNumber(lat, 'latitude')),
          longitude: lng === null ? null : jsonDecimal(parseDecimalNumber(lng, 'longitude')),
          radius: 5000,
          region_id: region === null ? null : parseWholeNumber(region, 'region_id'),
          search_text: null,
        };
        const result = await this.request({
          op: 'fetchDeliverableArea',
          method: 'GET',
          path: areaListPath,
          filter,
          accept: OK,
          read: asRecord(DeliverableArea),
        });
        if (result === null) logger.info('fetchDeliverableArea refused');
        return result;
      } catch (error) {
        logger.error('ERROR AT fetchDeliverableArea', error);
        return null;
      }
    }

    async getHomeLocation(): Promise<HomeLocalitySublocalityData | null> {
      const customerId = await UserSimplePreferences.getCustomerId();
      return this.request({
        op: 'getHomeLocation',
        method: 'GET',
        path: homeAddressPath,
        segments: [customerId],
        accept: OK,
        read: (answer) =>
          new HomeLocalitySublocalityData(
            textMember(answer.json(), 'HomeLocalitySublocalityData', 'region_name'),
          ),
      });
    }

    /** Makes the customer's own address primary again after a gift order. */
    async setPrimaryGiftingAddress(): Promise<SetPrimaryAfterGifting | null> {
      const customerId = await UserSimplePreferences.getCustomerId();
      return this.request({
        op: 'setPrimaryGiftingAddress',
        method: 'GET',
        path: primaryAfterGiftingPath,
        query: [['customer_id', customerId]],
        accept: OK_OR_CREATED,
        read: (answer) => setPrimaryAfterGiftingFromJson(answer.text),
      });
    }

    /**
     * Fixes the receiver of a gift address: true once the backend took it (any 2xx), false for
     * any other answer. Throws for a number that is not an integer text or a request that fails.
     */
    async confirmGiftingDetailsAddressUpdate(
      recordId: number,
      receiverName: string,
      receiverNumber: string,
    ): Promise<boolean> {
      const body = {
        record_id: recordId,
        ReceiverName: String(receiverName),
        ReceiverNumber: parseWholeNumber(receiverNumber, 'ReceiverNumber'),
      };
      return this.request({
        op: 'confirmGiftingDetailsAddressUpdate',
        method: 'PUT',
        path: giftAddressEditPath,
        body,
        accept: OK_TO_NO_CONTENT,
        refusal: false,
        read: () => true,
      });
    }

    /** The decoded answer as it is; callers read "express_eligibility_flag" and "message". */
    checkStoreeligibility(): Promise<JsonValue | null> {
      return this.request({
        op: 'checkStoreeligibility',
        method: 'GET',
        path: storeEligibilityPath,
        query: [['store_id', globals.expressStoreId]],
        accept: OK,
        read: (answer) => answer.json(),
      });
    }

    getStartPageData(): Promise<StartPageDataModel | null> {
      return this.request({
        op: 'getStartPageData',
        method: 'GET',
        path: startPagePath,
        headers: 'none',
        accept: 'any',
        on401: 'refuse',
        catchAll: true,
        read: (answer) => startPageDataModelFromJson(answer.text),
      });
    }

    async getExpressDeliveryFlagStatus(): Promise<GetExpressDelivery | null> {
      const customerId = await UserSimplePreferences.getCustomerId();
      if (customerId === null) throw new TypeError('no customer id stored');
      return this.request({
        op: 'getExpressDeliveryFlagStatus',
        method: 'GET',
        path: expressStorePath,
        segments: [customerId],
        accept: OK_OR_CREATED,
        on401: 'refuse',
        read: asRecord(GetExpressDelivery),
      });
    }
  }
  return AddressApi;
}

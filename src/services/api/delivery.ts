// Before an order: delivery days and slots, the earliest delivery, an order already on the
// chosen day, the coin and cash-on-delivery limits, and the split-delivery state of an order.
import { CheckSameDeliveryDateResp } from '@/models/check_same_delivery_date';
import { RecordFormatError, hasUnreadableNumber, isJsonObject } from '@/models/core';
import { DeliveryOnResp } from '@/models/delivery_on_resp';
import { DeliveySlotResp } from '@/models/delivery_slot_resp';
import { EarliestDeliveryData } from '@/models/earliest_delivery_data';
import { MaxCodAmountResp } from '@/models/max_cod_amount';
import { MaxQuibsRedemptionResp } from '@/models/max_quib_redempion_resp';
import { OrderCustDetailsModel } from '@/models/order_cust_details_model';
import { OK, OK_OR_CREATED, asRecord } from '@/services/api/client';
import { parseWholeNumber } from '@/services/api/customer_ids';
import type { ApiClientClass } from '@/services/api/mixin';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

export const deliveryOnPath = '/api/v2/area-masters/delivery-on-new/';
export const sameDeliveryDatePath = '/api/v2/customer-order-masters/check-order-on-delivery-date';
/**
 * Passed to `buildUrl` with its question mark in place, like the two coin paths below.
 * `deliveryOnPath` also gets `query` pairs but has no question mark, so `buildUrl` meets both
 * forms.
 */
export const deliverySlotStatusPath = '/api/v2/area-masters/no_delivery_slot_message?';
export const earliestDeliveryPath = '/api/v2/area-masters/earliest_delivery_time/';
export const maxCoinsPath = '/api/v2/tarvo_quibs_redemption_value?';
export const maxCoinsExpressPath = '/api/v2/store_tarvo_quibs_redemption_value?';
export const maxCodAmountPath = '/api/v2/get_ordervalue_for_cod';
export const orderEditPath = '/api/v2/customer-order-masters/edit/';

/**
 * Adds the delivery operations to the given client class. Ids that aren't arguments are read from
 * preferences on each call, so a changed area or region takes effect with the next request.
 */
export function withDelivery<B extends ApiClientClass>(Base: B) {
  abstract class DeliveryApi extends Base {
    /** The delivery days and slots of an area. */
    async fetchDeliveryOn(areaId: number | null): Promise<DeliveryOnResp | null> {
      // The stored id goes into the query as text, with no number parsing. The area id becomes a
      // path segment; if `buildUrl` raises `UrlValueError` for it, the result is null and nothing
      // is sent.
      const customerId = await UserSimplePreferences.getCustomerId();
      return this.request({
        op: 'fetchDeliveryOn',
        method: 'GET',
        path: deliveryOnPath,
        segments: [areaId],
        query: [['customer_id', customerId]],
        accept: OK_OR_CREATED,
        read: asRecord(DeliveryOnResp),
      });
    }

    /** Whether the customer already has an order on the date ("yyyy-MM-dd"). */
    async getSameDeliveryDateInfo(deliveryDate: string): Promise<CheckSameDeliveryDateResp | null> {
      // Parsed here, unlike in the neighbouring methods, so the filter carries a number: "1207"
      // becomes 1207. An absent or non-numeric id rejects with `NumberFormatError` before sending.
      const customerId = parseWholeNumber(
        await UserSimplePreferences.getCustomerId(),
        'customer id',
      );
      // Null means the question was refused, not that the date is free; the caller has to look
      // inside the record for that. The date text is passed on without a format check.
      return this.request({
        op: 'getSameDeliveryDateInfo',
        method: 'GET',
        path: sameDeliveryDatePath,
        filter: { delivery_date: deliveryDate, customer_id: customerId },
        accept: OK,
        read: asRecord(CheckSameDeliveryDateResp),
      });
    }

    /** Whether the chosen slot can still be served in the primary delivery area. */
    async getDeliverySlotStatus(
      deliveryDate: string,
      deliverySlot: string,
    ): Promise<DeliveySlotResp | null> {
      // These reads finish before `request` checks for a sign-out. If one happens meanwhile, this
      // client is stale, so the call yields null and sends nothing.
      const areaId = await UserSimplePreferences.getPrimaryAreaId();
      const customerId = await UserSimplePreferences.getCustomerId();
      return this.request({
        op: 'getDeliverySlotStatus',
        method: 'GET',
        path: deliverySlotStatusPath,
        query: [
          ['delivery_date', deliveryDate],
          ['delivery_time_slot', deliverySlot],
          ['area_id', areaId],
          ['customer_id', customerId],
        ],
        accept: OK_OR_CREATED,
        read: asRecord(DeliveySlotResp),
      });
    }

    async getEarliestDeliveryData(): Promise<EarliestDeliveryData | null> {
      const areaId = await UserSimplePreferences.getPrimaryAreaId();
      // Success is 200 alone, so a 201 yields null here although `fetchDeliveryOn` would read it.
      return this.request({
        op: 'getEarliestDeliveryData',
        method: 'GET',
        path: earliestDeliveryPath,
        segments: [areaId],
        accept: OK,
        read: asRecord(EarliestDeliveryData),
      });
    }

    /**
     * Region and customer both come from preferences, and the two ids go out as stored. The
     * express variant below swaps the region for a store id given by the caller, and reads the
     * same answer type.
     */
    async getMaxQuibsRedemption(): Promise<MaxQuibsRedemptionResp | null> {
      const regionId = await UserSimplePreferences.getCustomerRegionId();
      const customerId = await UserSimplePreferences.getCustomerId();
      return this.request({
        op: 'getMaxQuibsRedemption',
        method: 'GET',
        path: maxCoinsPath,
        query: [
          ['region_id', regionId],
          ['customer_id', customerId],
        ],
        accept: OK,
        read: asRecord(MaxQuibsRedemptionResp),
      });
    }

    async getMaxQuibsRedemptionExpress(
      storeId: number | null,
    ): Promise<MaxQuibsRedemptionResp | null> {
      const customerId = await UserSimplePreferences.getCustomerId();
      // A null `storeId` is not stopped here; it reaches `buildUrl` with the other pair.
      return this.request({
        op: 'getMaxQuibsRedemptionExpress',
        method: 'GET',
        path: maxCoinsExpressPath,
        query: [
          ['store_id', storeId],
          ['customer_id', customerId],
        ],
        accept: OK,
        read: asRecord(MaxQuibsRedemptionResp),
      });
    }

    /** The answer's "max_value_for_cod", whatever its JSON type. */
    getMaxCodAmount(): Promise<MaxCodAmountResp | null> {
      return this.request({
        op: 'getMaxCodAmount',
        method: 'GET',
        path: maxCodAmountPath,
        accept: OK,
        // Built by hand instead of with `asRecord`, because the limit is kept as decoded: 5000 and
        // "5000" both pass through without conversion. Errors thrown in here reach the caller, as
        // `catchAll` is not set.
        read: (answer) => {
          const json = answer.json();
          // Valid JSON of another shape, such as an array or a bare number, rejects instead of
          // yielding null. The empty key marks the whole answer as the problem.
          if (!isJsonObject(json))
            throw new RecordFormatError('MaxCodAmountResp', '', 'expected a JSON object');
          const limit = json.get('max_value_for_cod');
          // A missing key skips this check and gives a `MaxCodAmountResp` holding undefined, so a
          // non-null result may carry no limit. The error names record and member, for a number
          // such as 1e400 that a double cannot hold.
          if (limit !== undefined && hasUnreadableNumber(limit)) {
            throw new RecordFormatError(
              'MaxCodAmountResp',
              'max_value_for_cod',
              'decimal out of the double range',
            );
          }
          return new MaxCodAmountResp(limit);
        },
      });
    }

    /**
     * Accepting a `bigint` or a text lets an order id past 2^53 keep every digit in the path. The
     * body names just the one field to change.
     */
    updateSplitDeliveryStatus(
      orderId: number | bigint | string,
      status: number,
    ): Promise<OrderCustDetailsModel | null> {
      // Null does not prove the order is unchanged: an answer arriving after a sign-out is dropped
      // as null too, even if the backend had accepted the update. Timeouts and network failures
      // reject instead.
      return this.request({
        op: 'updateSplitDeliveryStatus',
        method: 'PUT',
        path: orderEditPath,
        segments: [orderId],
        body: { SplitDeliveryStatus: status },
        accept: OK_OR_CREATED,
        read: asRecord(OrderCustDetailsModel),
      });
    }
  }
  return DeliveryApi;
}

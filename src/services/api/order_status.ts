// The customer's orders after they are placed: the list, one order and its lines, running
// orders and their tracking state.
import { CustomerOrder } from '@/models/customer_order';
import { OrderCustDetailsModel } from '@/models/order_cust_details_model';
import { OrderDetailsModel } from '@/models/order_details_model';
import { OrderTrackingFlagResponse } from '@/models/order_tracking_flag_response';
import { OrderTrackingStatusResponse } from '@/models/order_tracking_status_response';
import { UndeliveredOrdersResponse } from '@/models/undelivered_orders_response';
import { OK, OK_OR_CREATED, asRecord } from '@/services/api/client';
import { parseWholeNumber } from '@/services/api/customer_ids';
import type { ApiClientClass } from '@/services/api/mixin';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

/**
 * The two paths ending in "many" are called with a filter; those ending in a slash are called with
 * an id in segments, so the slash has to stay.
 */
export const orderListPath = '/api/v2/customer-order-masters/many';
export const orderLinesPath = '/api/v2/customer-order-details/many';
export const orderOnePath = '/api/v2/customer-order-masters/one/';
export const orderTrackingStatusPath = '/api/v2/customer-order-masters/get-order-tracking-status/';
export const orderTrackingFlagPath =
  '/api/v2/customer-order-masters/home-page-order-tracking-pop-up/';
export const undeliveredOrdersPath =
  '/api/v2/customer-order-masters/undelivered-orders/customer-id/';

/**
 * Null is allowed by the type and handed on to the request unchanged; the methods here don't check
 * for it.
 */
export type OrderIdValue = number | bigint | string | null;

/**
 * Adds the order reads to whichever client class is passed in. The methods rely on the request
 * method inherited from Base, and the class is abstract, so a concrete class must extend the
 * result before it can be used.
 */
export function withOrderStatus<B extends ApiClientClass>(Base: B) {
  abstract class OrderStatusApi extends Base {
    /** One page of "My Orders", newest first, ten a page. */
    async fetchOrderList(page: number): Promise<CustomerOrder | null> {
      // The stored customer id is parsed here because it goes into the filter as a whole number;
      // the methods that put it in the path pass it as stored. If reading or parsing fails, the
      // promise rejects before any request is made.
      const customerId = parseWholeNumber(
        await UserSimplePreferences.getCustomerId(),
        'customer id',
      );
      return this.request({
        op: 'fetchOrderList',
        method: 'GET',
        path: orderListPath,
        filter: {
          page,
          per_page: 10,
          order_by: 'OrderID',
          sort_order: 'desc',
          customer_id: customerId,
        },
        accept: OK,
        read: asRecord(CustomerOrder),
      });
    }

    /**
     * Page and size are fixed, so one call asks for at most 20 lines, highest OrderDetailID first,
     * and the caller has no way to ask for a further page.
     */
    fetchOrderDetails(orderId: OrderIdValue): Promise<OrderDetailsModel | null> {
      return this.request({
        op: 'fetchOrderDetails',
        method: 'GET',
        path: orderLinesPath,
        filter: {
          page: 1,
          per_page: 20,
          order_by: 'OrderDetailID',
          sort_order: 'desc',
          order_id: orderId,
        },
        accept: OK,
        read: asRecord(OrderDetailsModel),
      });
    }

    /**
     * Needs only the order id from the caller, so no preference is read and the promise of the
     * request is returned directly.
     */
    fetchOrderCustDetails(orderId: OrderIdValue): Promise<OrderCustDetailsModel | null> {
      return this.request({
        op: 'fetchOrderCustDetails',
        method: 'GET',
        path: orderOnePath,
        segments: [orderId],
        accept: OK,
        read: asRecord(OrderCustDetailsModel),
      });
    }

    /**
     * Unlike the order list and detail reads, the two tracking reads also accept a "created"
     * answer and set their own handling of a 401. Keep both options when changing either method.
     */
    async getOrderStatus(): Promise<OrderTrackingStatusResponse | null> {
      const customerId = await UserSimplePreferences.getCustomerId();
      return this.request({
        op: 'getOrderStatus',
        method: 'GET',
        path: orderTrackingStatusPath,
        segments: [customerId],
        accept: OK_OR_CREATED,
        on401: 'refuse',
        read: asRecord(OrderTrackingStatusResponse),
      });
    }

    async getOrderTrackingFlagStatus(): Promise<OrderTrackingFlagResponse | null> {
      const customerId = await UserSimplePreferences.getCustomerId();
      return this.request({
        op: 'getOrderTrackingFlagStatus',
        method: 'GET',
        path: orderTrackingFlagPath,
        segments: [customerId],
        accept: OK_OR_CREATED,
        on401: 'refuse',
        read: asRecord(OrderTrackingFlagResponse),
      });
    }

    /** The running orders in the answer's order; an empty answer gives null. */
    async fetchUndelieveredOrderList(): Promise<UndeliveredOrdersResponse[] | null> {
      const customerId = await UserSimplePreferences.getCustomerId();
      return this.request({
        op: 'fetchUndelieveredOrderList',
        method: 'GET',
        path: undeliveredOrdersPath,
        segments: [customerId],
        accept: OK,
        refuseEmpty: true,
        // The answer is a list rather than one object, so it is decoded with listFromJson instead
        // of the asRecord reader used by the other methods.
        read: (answer) => UndeliveredOrdersResponse.listFromJson(answer.json()),
      });
    }
  }
  return OrderStatusApi;
}

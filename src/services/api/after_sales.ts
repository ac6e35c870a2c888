// After an order: cancelling, repeating, complaints, delivery feedback and delivery photos.
import { CancelMessageResponse } from '@/models/cancel_message_response';
import { CancelOrder } from '@/models/cancel_order';
import {
  cartCancellationMessagesFromJson,
  type CartCancellationMessages,
} from '@/models/cart_cancellation_msg';
import { RecordFormatError, isJsonObject, type JsonValue } from '@/models/core';
import { deliveryImagesFromJson, type DeliveryImages } from '@/models/delivery_images';
import { FavoriteResponse } from '@/models/favorite_response';
import { OrderFeedBackMaster, type OrderFeedback } from '@/models/order_feedback_master';
import { RepeatOrder } from '@/models/repeat_order';
import { OK, OK_OR_CREATED, asRecord } from '@/services/api/client';
import { parseWholeNumber } from '@/services/api/customer_ids';
import type { ApiClientClass } from '@/services/api/mixin';
import type { OrderIdValue } from '@/services/api/order_status';
import { valueText } from '@/services/api/request';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

/**
 * Unlike the other paths here, this one ends in a slash, because cancelOrder passes the order id
 * as a path segment that follows it directly.
 */
export const cancelOrderPath = '/api/v2/customer-order-masters/cancel-order/';
export const cancelMessagesPath = '/api/v2/customer-order-masters/cancel-order-message';
export const cancellationPolicyPath =
  '/api/v2/customer-order-masters/customer_order_cancellation_message';
export const repeatOrderPath = '/api/v2/customer-order-masters/repeat-order';
export const giftRepeatOrderPath = '/api/v2/customer-order-masters/gifting_repeat_order';
export const complaintPath = '/api/v2/customer_complain/create';
export const complaintTypesPath = '/api/v2/customer_complain/get_customer_complain_types';
export const feedbackPath = '/api/v2/order_feedback/create';
export const feedbackMasterPath = '/api/v2/order_feedback/order_feedback_master';
export const deliveryImagesPath = '/api/v2/customer-order-masters/get_delivery_image';

/** Where the feedback questions are asked for. */
export type FeedbackSource = 'homepage' | 'orderDetails';

/** The dialog's answers by question id: chosen stars in `minimum_rating`, remark in `feedback_text`. */
export type FeedbackAnswers = ReadonlyMap<number | string, OrderFeedback>;

/**
 * Turns the answers into the list the backend takes, in the map's insertion order. The map key
 * serves only for the lookup: the id that is sent is the answer's own feedback_id. An answer with
 * feedback_id 3, minimum_rating 4 and no remark becomes FeedbackID 3, FeedbackRating 4,
 * FeedbackRemarks null.
 */
export function feedbackList(answers: FeedbackAnswers) {
  return [...answers.keys()].map((key) => {
    const answer = answers.get(key);
    // The ?? operator replaces just null and undefined, so a rating of 0 or an empty remark is
    // sent as it is. The explicit null keeps all three keys in each entry.
    return {
      FeedbackID: answer?.feedback_id ?? null,
      FeedbackRating: answer?.minimum_rating ?? null,
      FeedbackRemarks: answer?.feedback_text ?? null,
    };
  });
}

/**
 * A mixin: it extends whichever client class it is given, and request comes from that base. The
 * result is abstract, so it has to be extended by a concrete class before it can be instantiated.
 */
export function withAfterSales<B extends ApiClientClass>(Base: B) {
  abstract class AfterSalesApi extends Base {
    /** Every failure is logged and yields null. */
    cancelOrder(orderId: OrderIdValue, reason: string): Promise<CancelOrder | null> {
      // The order id travels in the path and only the reason comes from the caller; the other two
      // body fields are fixed. With catchAll set, callers get null instead of a rejection and need
      // no catch of their own.
      return this.request({
        op: 'cancelOrder',
        method: 'PUT',
        path: cancelOrderPath,
        segments: [orderId],
        body: { ReasonforCancellation: reason, DeliveryStatus: 'Cancelled', razorpay_new: true },
        accept: OK_OR_CREATED,
        catchAll: true,
        read: asRecord(CancelOrder),
      });
    }

    getCancelMessages(): Promise<CancelMessageResponse | null> {
      // The one call in this class that sets its own on401 handling; the others leave a 401 to the
      // default of request.
      return this.request({
        op: 'getCancelMessages',
        method: 'GET',
        path: cancelMessagesPath,
        accept: OK_OR_CREATED,
        on401: 'refuse',
        read: asRecord(CancelMessageResponse),
      });
    }

    getCancellationPolicyData(): Promise<CartCancellationMessages | null> {
      return this.request({
        op: 'getCancellationPolicyData',
        method: 'GET',
        path: cancellationPolicyPath,
        accept: OK_OR_CREATED,
        // The parser takes the answer's text, not decoded JSON, so answer.text must stay here;
        // fetchOrderImages works the same way.
        read: (answer) => cartCancellationMessagesFromJson(answer.text),
      });
    }

    /** Puts a past order's items back in the cart. */
    async repeatOrder(orderId: number | bigint): Promise<RepeatOrder | null> {
      // Both ids are parsed before request is called. Stored text that parseWholeNumber throws on
      // therefore rejects this method's promise with nothing sent, rather than yielding null.
      const customerId = parseWholeNumber(
        await UserSimplePreferences.getCustomerId(),
        'customer id',
      );
      const regionId = parseWholeNumber(
        await UserSimplePreferences.getCustomerRegionId(),
        'region id',
      );
      // The three ids go out as numbers, which is why the order id is typed number or bigint here
      // and not as the wider OrderIdValue that the gift variant takes.
      return this.request({
        op: 'repeatOrder',
        method: 'POST',
        path: repeatOrderPath,
        body: { order_id: orderId, customer_id: customerId, region_id: regionId },
        accept: OK_OR_CREATED,
        read: asRecord(RepeatOrder),
      });
    }

    /** The same for a failed gift order; every value goes as text, and the answer's text is yielded. */
    async giftFailureRepeatOrderCall(orderId: OrderIdValue): Promise<string | null> {
      // The stored ids are not parsed on this route, so repeatOrder's whole-number check does not
      // apply; valueText turns each of them into text below.
      const customerId = await UserSimplePreferences.getCustomerId();
      const regionId = await UserSimplePreferences.getCustomerRegionId();
      return this.request({
        op: 'giftFailureRepeatOrderCall',
        method: 'POST',
        path: giftRepeatOrderPath,
        body: {
          order_id: valueText(orderId),
          customer_id: valueText(customerId),
          region_id: valueText(regionId),
        },
        accept: OK_OR_CREATED,
        // The body is passed on undecoded, so an accepted answer that is not JSON still reaches
        // the caller.
        read: (answer) => answer.text,
      });
    }

    /** Sends the complaint page's JSON text as it is; yields the decoded answer. */
    submitComplaintApi(bodyText: string): Promise<JsonValue | null> {
      // Nothing here parses or checks bodyText, so the caller must hand over complete JSON. The
      // rawText wrapper sets it apart from the plain objects that the other calls give as body.
      return this.request({
        op: 'submitComplaintApi',
        method: 'POST',
        path: complaintPath,
        body: { rawText: bodyText },
        accept: OK_OR_CREATED,
        // No model is applied, so the caller has to check the shape of the value before using it.
        read: (answer) => answer.json(),
      });
    }

    /** The answer's "complaint_types", unchanged. */
    fetchComplaintTypes(): Promise<JsonValue | null> {
      return this.request({
        op: 'fetchComplaintTypes',
        method: 'GET',
        path: complaintTypesPath,
        accept: OK,
        // Decodes and checks the answer by hand, since the caller wants one key's value and not a
        // record.
        read: (answer) => {
          const json = answer.json();
          // An array or a bare value has no keyed get, so it is rejected with a format error
          // before the lookup.
          if (!isJsonObject(json))
            throw new RecordFormatError('ComplaintTypes', '', 'expected a JSON object');
          // A missing key gives null, the same value as a refused request, so callers cannot tell
          // the two apart. An answer of {} yields null, while {"complaint_types": []} yields the
          // empty list.
          return json.get('complaint_types') ?? null;
        },
      });
    }

    /** Saves the delivery feedback; an empty map sends an empty list. */
    ratingdata(orderId: OrderIdValue, answers: FeedbackAnswers): Promise<FavoriteResponse | null> {
      // The order id goes in the body beside the list, not in the path as in cancelOrder.
      return this.request({
        op: 'ratingdata',
        method: 'POST',
        path: feedbackPath,
        body: { OrderID: orderId, feedback: feedbackList(answers) },
        accept: OK_OR_CREATED,
        read: asRecord(FavoriteResponse),
      });
    }

    async order_feedback_master(
      source: FeedbackSource,
      orderId: OrderIdValue | undefined,
    ): Promise<OrderFeedBackMaster | null> {
      // The customer id is read from the preferences on each call, so the caller passes just the
      // source and the order.
      const customerId = await UserSimplePreferences.getCustomerId();
      // The order id may be undefined, yet its pair stays in the query list; how such a value is
      // written is left to request.
      return this.request({
        op: 'order_feedback_master',
        method: 'GET',
        path: feedbackMasterPath,
        query: [
          ['from_', source],
          ['order_id', orderId],
          ['customer_id', customerId],
        ],
        accept: OK,
        read: asRecord(OrderFeedBackMaster),
      });
    }

    /** Every failure is logged and yields null. */
    fetchOrderImages(orderId: OrderIdValue): Promise<DeliveryImages | null> {
      // Here the order id is a query parameter, and just OK is accepted, where cancelOrder also
      // takes a created answer.
      return this.request({
        op: 'fetchOrderImages',
        method: 'GET',
        path: deliveryImagesPath,
        query: [['order_id', orderId]],
        accept: OK,
        catchAll: true,
        read: (answer) => deliveryImagesFromJson(answer.text),
      });
    }
  }
  // Returns the class itself, not an instance, so that further mixins can be applied on top of it.
  return AfterSalesApi;
}

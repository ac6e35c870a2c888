// The customer's running (undelivered) orders; the answer is a JSON array of these.
import {
  anyValue,
  defineRecord,
  describeJson,
  int,
  isJsonObject,
  RecordFormatError,
  text,
  type JsonValue,
} from '@/models/core';

export class UndeliveredOrdersResponse extends defineRecord('UndeliveredOrdersResponse', {
  OrderID: int(),
  OrderDate: text(),
  DeliveryDate: text(),
  DeliveryStatus: text(),
  PaymentOn: text(),
  Latitude: anyValue(),
  Longitude: anyValue(),
  TrackingStatus: int(),
  PendingPaymentAmount: anyValue(),
  TrackingStatusText: anyValue(),
  TrackingStatusImageUrl: anyValue(),
}) {
  /** Reads the whole answer: an array whose every element is an order object, in order. */
  static listFromJson(json: unknown): UndeliveredOrdersResponse[] {
    if (!Array.isArray(json)) {
      throw new RecordFormatError(
        'UndeliveredOrdersResponse',
        '',
        `expected an array, got ${describeJson(json as JsonValue)}`,
      );
    }
    return json.map((item: unknown, i) => {
      if (!isJsonObject(item)) {
        throw new RecordFormatError(
          'UndeliveredOrdersResponse',
          '',
          `element ${i}: expected an object, got ${describeJson(item as JsonValue)}`,
        );
      }
      try {
        return UndeliveredOrdersResponse.fromJson(item);
      } catch (error) {
        throw error instanceof RecordFormatError ? error.within(`[${i}]`) : error;
      }
    });
  }
}

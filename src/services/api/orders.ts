// Turning the cart into an order (card/UPI/wallet/cash, and meal card), keeping its delivery
// date and slot, and the customer's order count. The created order's events are the payment
// page's.
import {
  RecordFormatError,
  decodeJson,
  isJsonInteger,
  isJsonObject,
  type Encodable,
  type JsonValue,
} from '@/models/core';
import { CreateOrderResponse } from '@/models/create_order_response';
import { OK, type Answer } from '@/services/api/client';
import { parseWholeNumber } from '@/services/api/customer_ids';
import type { ApiClientClass } from '@/services/api/mixin';
import {
  cardOrderBody,
  mealCardOrderBody,
  type MealCardOrderRequest,
  type OrderContext,
  type OrderRequest,
} from '@/services/api/order_body';
import { globals, type MessengerHandle } from '@/utils/global';
import { logger } from '@/utils/logger';
import { UserSimplePreferences, type PreferenceKey } from '@/utils/UserSimplePreferences';
import { Utils } from '@/utils/Utils';

export const createOrderPath = '/api/v2/customer-order-masters/create_ver2';
export const createExpressOrderPath =
  '/api/v2/customer-order-masters/create-order-for-express-delivery';
export const orderCountPath = '/api/v2/customer-order-masters/order-count/';

const CREATED_OR_SERVER_ERROR = [200, 201, 500] as const;

/** The text at "error"."message" of a server-error answer, or null when it has none. */
export function serverErrorMessage(text: string): string | null {
  try {
    const json = JSON.parse(text) as unknown;
    if (json === null || typeof json !== 'object') return null;
    const error = (json as { error?: unknown }).error;
    if (error === null || typeof error !== 'object') return null;
    const message = (error as { message?: unknown }).message;
    return typeof message === 'string' ? message : null;
  } catch {
    return null;
  }
}

function showServerError(text: string, screen: MessengerHandle | null): void {
  try {
    const message = serverErrorMessage(text);
    if (message === null) return;
    const snackBar = Utils.displaySnackBar(message);
    if (screen) screen.show(snackBar.message);
    else snackBar.show();
  } catch (error) {
    logger.warn('order error message not shown', error);
  }
}

async function orderContext(isGifted: boolean): Promise<OrderContext> {
  const customerIdText = await UserSimplePreferences.getCustomerId();
  const shippingAddressId = await UserSimplePreferences.getShippingAddressId();
  // A receiver left over from a gift that was never placed must not ride on an own order.
  const receiverMobileNo = isGifted ? await UserSimplePreferences.getReceiversMobileNo() : null;
  const receiverName = isGifted ? await UserSimplePreferences.getReceiversName() : null;
  return {
    customerId: parseWholeNumber(customerIdText, 'customer id'),
    shippingAddressId,
    receiverName,
    receiverMobileNo,
    storeId: globals.expressStoreId ?? null,
    now: new Date(),
  };
}

function keepDeliveryText(
  key: PreferenceKey & ('_Deliverydate' | '_Deliveryslot'),
  value: JsonValue | undefined,
): void {
  // A date or slot that is not a text has nothing to keep.
  if (typeof value !== 'string') return;
  const write =
    key === '_Deliverydate'
      ? UserSimplePreferences.setDeliveryDate(value)
      : UserSimplePreferences.setDeliverySlot(value);
  write.catch((error: unknown) => logger.warn('delivery preference not saved', error));
}

/** The created order's delivery date and slot, as its answer gives them. */
function keepDelivery(answerText: string): void {
  const answer = decodeJson(answerText);
  if (!isJsonObject(answer)) return;
  keepDeliveryText('_Deliverydate', answer.get('DeliveryDate'));
  keepDeliveryText('_Deliveryslot', answer.get('DeliveryTimeSlot'));
}

function forgetReceiver(): void {
  for (const key of ['_ReceiversName', '_ReceiversMobileNo'] as const) {
    UserSimplePreferences.remove(key).catch((error: unknown) =>
      logger.warn('receiver preference not removed', error),
    );
  }
}

/** One try at placing an order; a retry after no answer reuses its key. */
export type OrderAttempt = { idempotencyKey?: string };

type Creation = {
  op: 'createCustomerOrder' | 'createCustomerOrdersodex';
  request: MealCardOrderRequest;
  idempotencyKey: string | undefined;
  body: (context: OrderContext) => Encodable;
  screen: MessengerHandle | null;
};

export function withOrders<B extends ApiClientClass>(Base: B) {
  abstract class OrdersApi extends Base {
    /**
     * The order of a card, UPI, wallet or cash-on-delivery payment. One `idempotencyKey` per
     * attempt lets the backend answer a repeated request without a second order.
     */
    createCustomerOrder(
      request: OrderRequest,
      { idempotencyKey }: OrderAttempt = {},
    ): Promise<CreateOrderResponse | null> {
      return this._createOrder({
        op: 'createCustomerOrder',
        request,
        idempotencyKey,
        body: (context) => cardOrderBody(request, context),
        screen: request.screen,
      });
    }

    /** The order of a meal-card payment; a server error shows on the root message host. */
    createCustomerOrdersodex(
      request: MealCardOrderRequest,
      { idempotencyKey }: OrderAttempt = {},
    ): Promise<CreateOrderResponse | null> {
      return this._createOrder({
        op: 'createCustomerOrdersodex',
        request,
        idempotencyKey,
        body: (context) => mealCardOrderBody(request, context),
        screen: null,
      });
    }

    private async _createOrder(creation: Creation): Promise<CreateOrderResponse | null> {
      const { request } = creation;
      const context = await orderContext(request.isGifted === true);
      return this.request({
        op: creation.op,
        method: 'POST',
        path: request.isExpress ? createExpressOrderPath : createOrderPath,
        ...(creation.idempotencyKey === undefined
          ? {}
          : { headers: { ...this.headers, 'Idempotency-Key': creation.idempotencyKey } }),
        body: creation.body(context),
        accept: CREATED_OR_SERVER_ERROR,
        read: (answer: Answer) => {
          if (answer.status === 500) {
            showServerError(answer.text, creation.screen);
            return null;
          }
          const order = CreateOrderResponse.fromJson(answer.json());
          forgetReceiver();
          keepDelivery(answer.text);
          return order;
        },
      });
    }

    /** How many orders the customer has placed; 0 on any refusal. */
    async fetchOrderCount(): Promise<number | null> {
      const customerId = await UserSimplePreferences.getCustomerId();
      return this.request({
        op: 'fetchOrderCount',
        method: 'GET',
        path: orderCountPath,
        segments: [customerId],
        accept: OK,
        refusal: 0,
        read: (answer) => {
          const json = answer.json();
          if (!isJsonObject(json))
            throw new RecordFormatError('OrderCount', '', 'expected a JSON object');
          const count: JsonValue | undefined = json.get('order_count');
          if (count === undefined || count === null) return null;
          if (!isJsonInteger(count))
            throw new RecordFormatError('OrderCount', 'order_count', 'expected an integer');
          // Past 2^53 (a 400-digit text, say) it is no count a double can hold.
          if (typeof count === 'bigint')
            throw new RecordFormatError('OrderCount', 'order_count', 'integer out of range');
          return count;
        },
      });
    }
  }
  return OrdersApi;
}

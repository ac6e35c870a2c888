// The backend's side of a payment: the card gateway's order before checkout, the outcome of a
// card or meal-card payment, the wallet refund of a failed gift order, and what happens to an
// order whose online payment failed. The capture's analytics are the payment stores'; the body
// builders are here, so both read the same values.
import { CreateOrderResponse } from '@/models/create_order_response';
import { InitiatePaymentResp } from '@/models/initiate_payment_resp';
import { OK_OR_CREATED, asRecord, type RequestSpec } from '@/services/api/client';
import type { ApiClientClass } from '@/services/api/mixin';
import { valueText } from '@/services/api/request';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

export const initiatePaymentPath = '/api/v2/payments/initiate';
export const capturePaymentPath = '/api/v2/payments/capture_new';
export const captureMealCardPaymentPath = '/api/v2/payments/capture_sodexo_payments';
export const giftRefundPath = '/api/v2/payments/wallet_refund_for_failure_gifting_order';
export const updateCustomerOrderPath = '/api/v2/customer-order-masters/update_customer_order';

/** 0 an order's products, 1 a wallet top-up, 2 a membership pass. */
export type PaymentType = number;
/**
 * PaymentType is a plain number, so the compiler does not hold callers to these three. The helpers
 * below test for wallet and pass and treat any other value as a product purchase.
 */
export const PAYMENT_FOR_ORDER = 0;
export const PAYMENT_FOR_WALLET = 1;
export const PAYMENT_FOR_PASS = 2;

type Receipt = string | number | null | undefined;
/**
 * The bigint member lets an order id too large for a double pass through without being rounded.
 */
type OrderId = number | bigint | string | null;

/**
 * The order id matters only for products: type 0 with "42" gives "product purchase - order-42",
 * and null or an empty text gives just "product purchase". Wallet and pass notes name the customer
 * instead.
 */
function paymentNote(type: PaymentType, customerId: string | null, orderId: string | null): string {
  if (type === PAYMENT_FOR_WALLET) return `wallet balance - Customer - ${valueText(customerId)}`;
  if (type === PAYMENT_FOR_PASS) return `tarvo_pass - ${valueText(customerId)}`;
  return orderId !== null && orderId !== ''
    ? `product purchase - order-${orderId}`
    : 'product purchase';
}

/**
 * These words belong to the initiate body. The capture body has its own, narrower set, in which a
 * pass goes as "product".
 */
function paymentFor(type: PaymentType): string {
  if (type === PAYMENT_FOR_WALLET) return 'wallet';
  if (type === PAYMENT_FOR_PASS) return 'tarvo_pass';
  return 'product';
}

/**
 * Builds the request without sending it, so that both initiate methods share one body and differ
 * only in op and the pay-now flag. The body is a Map because its keys depend on the case and go in
 * by insertion order.
 */
async function initiateSpec(
  op: 'initiatePayment' | 'initiatePaymentpaynow',
  amount: number,
  receipt: Receipt,
  type: PaymentType,
  orderId: string | null,
  isPayNow: boolean,
): Promise<RequestSpec<InitiatePaymentResp, null> & { refusal?: undefined }> {
  // Read first because both the note and, without an order, the CustomerID key need it.
  const customerId = await UserSimplePreferences.getCustomerId();
  const body = new Map<string, string | number | boolean | null>([
    ['amount', amount],
    ['receipt', valueText(receipt)],
    ['note', paymentNote(type, customerId, orderId)],
    ['payment_for', paymentFor(type)],
  ]);
  // The body names either the customer or the order, never both; only a null order id selects the
  // customer.
  if (orderId === null) body.set('CustomerID', customerId);
  else body.set('OrderID', orderId);
  body.set('razorpay_new', true);
  // The key is left out for an ordinary payment rather than sent as false.
  if (isPayNow) body.set('pay_now', true);
  return {
    op,
    method: 'POST',
    path: initiatePaymentPath,
    body,
    accept: OK_OR_CREATED,
    read: asRecord(InitiatePaymentResp),
  };
}

/** The capture body's values in order; the analytics take all but the signature. */
export type CaptureValues = readonly (readonly [
  string,
  string | number | bigint | boolean | null,
])[];

/**
 * The common form of a card and a meal-card outcome. Both builders below fill it, so a field added
 * here has to be supplied by each of them.
 */
type Capture = {
  readonly orderId: OrderId;
  readonly gatewayOrderId: string | null;
  readonly gatewayPaymentId: string | null;
  /**
   * Never null, unlike the two gateway ids: a meal-card payment puts an empty text here.
   */
  readonly gatewaySignature: string;
  /** 0 means the payment failed. */
  readonly isSuccess: number;
  readonly paymentFor: 'wallet' | 'product';
  readonly amount: number;
  /**
   * Goes out as the stored text, or null; it is not parsed to a number as order creation does.
   */
  readonly customerId: string | null;
  readonly paymentOn: 'RAZORPAY' | 'SODEXO';
  readonly mode: string;
  readonly walletDebit: number;
  readonly statusReason: string;
  readonly isPayNow: boolean;
  readonly splitDeliveryStatus: string | null;
};

/**
 * Turns the outcome into ordered pairs, which serve as the request body and as the source of the
 * analytics. With isSuccess 0 and the reason "timeout" the status is "failure" and the reason
 * "timeout"; with 1 both read "success" and the caller's reason is dropped. A missing split status
 * becomes an empty text.
 */
function captureValues(c: Capture): CaptureValues {
  const isSuccess = c.isSuccess !== 0;
  return [
    ['tb_order_id', c.orderId],
    ['payment_gateway_order_id', c.gatewayOrderId],
    ['payment_gateway_payment_id', c.gatewayPaymentId],
    ['payment_gateway_signature', c.gatewaySignature],
    ['payment_status', isSuccess ? 'success' : 'failure'],
    ['payment_for', c.paymentFor],
    ['amount', c.amount],
    ['customer_id', c.customerId],
    ['payment_on', c.paymentOn],
    ['product_payment_mode', c.mode],
    ['debit_wallet_amount', c.walletDebit],
    ['status_reason', isSuccess ? 'success' : c.statusReason],
    ['pay_now', c.isPayNow],
    ['SplitDeliveryStatus', c.splitDeliveryStatus ?? ''],
  ];
}

/**
 * Works as an allow-list: a body key without an entry here never reaches analytics. A new capture
 * value therefore has to be added here too if it is to be reported.
 */
const CAPTURE_EVENT_KEYS: Readonly<Record<string, string>> = {
  tb_order_id: 'ct_order_id',
  payment_gateway_order_id: 'ct_payment_gateway_order_id',
  payment_gateway_payment_id: 'ct_payment_gateway_payment_id',
  payment_status: 'ct_payment_status',
  payment_for: 'ct_payment_for',
  amount: 'ct_amount',
  customer_id: 'ct_customer_id',
  payment_on: 'ct_payment_on',
  product_payment_mode: 'ct_product_payment_mode',
  debit_wallet_amount: 'ct_debit_wallet_amount',
  status_reason: 'ct_status_reason',
  pay_now: 'ct_pay_now',
  SplitDeliveryStatus: 'ct_SplitDeliveryStatus',
};

/**
 * The "ct_capture_api" parameters. The gateway signature stays out: it proves the payment to
 * the backend and has no place in an analytics service.
 */
export function captureEventParams(
  values: CaptureValues,
): Record<string, string | number | boolean | null> {
  const params: Record<string, string | number | boolean | null> = {};
  // Keys are renamed one by one, for example amount to ct_amount. The signature has no entry in
  // the table, so its lookup gives undefined and it is skipped.
  for (const [key, value] of values) {
    const eventKey = CAPTURE_EVENT_KEYS[key];
    // Analytics services take no bigint; an order id past 2^53 goes as its digits.
    if (eventKey !== undefined)
      params[eventKey] = typeof value === 'bigint' ? String(value) : value;
  }
  return params;
}

/** A card or UPI payment's outcome, as `capturePayment` reports it. */
export type CardCapture = {
  readonly amount: number;
  readonly walletDebit: number;
  readonly orderId: OrderId;
  readonly statusReason: string;
  readonly isPayNow: boolean;
  readonly type: PaymentType;
  /**
   * Both gateway ids and the signature are required texts here, while the meal-card outcome allows
   * null ids and has no signature at all.
   */
  readonly gatewayOrderId: string;
  readonly gatewayPaymentId: string;
  readonly gatewaySignature: string;
  /** 0 means the payment failed. */
  readonly isSuccess: number;
  readonly splitDeliveryStatus: string | null;
};

/** The card capture's body values, "razorpay_new" aside. */
export function cardCaptureValues(c: CardCapture, customerId: string | null): CaptureValues {
  // A wallet top-up changes three values: the order id, the purpose and the mode. A pass is
  // captured like a product and keeps the order id it was given.
  const isWallet = c.type === PAYMENT_FOR_WALLET;
  // For an order the wallet share decides: a debit of 50 gives "WALLET-GATEWAY", 0 gives
  // "GATEWAY". For other types the debit is not looked at: a top-up is always "WALLET-GATEWAY" and
  // a pass always "GATEWAY".
  const mode =
    c.type === PAYMENT_FOR_ORDER
      ? c.walletDebit > 0
        ? 'WALLET-GATEWAY'
        : 'GATEWAY'
      : isWallet
        ? 'WALLET-GATEWAY'
        : 'GATEWAY';
  // A top-up pays for no order, so its order id is sent as null whatever the caller passed.
  return captureValues({
    orderId: isWallet ? null : c.orderId,
    gatewayOrderId: c.gatewayOrderId,
    gatewayPaymentId: c.gatewayPaymentId,
    gatewaySignature: c.gatewaySignature,
    isSuccess: c.isSuccess,
    paymentFor: isWallet ? 'wallet' : 'product',
    amount: c.amount,
    customerId,
    paymentOn: 'RAZORPAY',
    mode,
    walletDebit: c.walletDebit,
    statusReason: c.statusReason,
    isPayNow: c.isPayNow,
    splitDeliveryStatus: c.splitDeliveryStatus,
  });
}

/** A meal-card payment's outcome, as `capturePaymentsodexo` reports it. */
export type MealCardCapture = {
  readonly amount: number;
  readonly walletDebit: number;
  readonly orderId: OrderId;
  readonly statusReason: string;
  readonly isPayNow: boolean;
  readonly gatewayOrderId: string | null;
  readonly gatewayPaymentId: string | null;
  /** 0 means the payment failed. */
  readonly isSuccess: number;
  readonly splitDeliveryStatus: string | null;
};

/** The meal-card capture's body values. */
export function mealCardCaptureValues(
  c: MealCardCapture,
  customerId: string | null,
): CaptureValues {
  // There is no payment type to choose by, so the purpose is fixed to "product". The mode depends
  // on the wallet share alone: a debit of 50 gives "WALLET-SODEXO", 0 gives "SODEXO".
  return captureValues({
    orderId: c.orderId,
    gatewayOrderId: c.gatewayOrderId,
    gatewayPaymentId: c.gatewayPaymentId,
    gatewaySignature: '',
    isSuccess: c.isSuccess,
    paymentFor: 'product',
    amount: c.amount,
    customerId,
    paymentOn: 'SODEXO',
    mode: c.walletDebit > 0 ? 'WALLET-SODEXO' : 'SODEXO',
    walletDebit: c.walletDebit,
    statusReason: c.statusReason,
    isPayNow: c.isPayNow,
    splitDeliveryStatus: c.splitDeliveryStatus,
  });
}

/**
 * Adds the payment calls to whatever client class it is given; request comes from that base. The
 * result is abstract, so a concrete class has to extend it before it can be used.
 */
export function withPayments<B extends ApiClientClass>(Base: B) {
  abstract class PaymentsApi extends Base {
    /** The card gateway's order for a payment (amount in rupees). */
    async initiatePayment(
      amount: number,
      receipt: Receipt,
      type: PaymentType,
      orderId: string | null,
    ): Promise<InitiatePaymentResp | null> {
      // The spec is awaited first because building it reads the stored customer id; if that read
      // fails, the call rejects and nothing is sent.
      return this.request(
        await initiateSpec('initiatePayment', amount, receipt, type, orderId, false),
      );
    }

    /** The same for the pending amount of an earlier order. */
    async initiatePaymentpaynow(
      amount: number,
      receipt: Receipt,
      type: PaymentType,
      orderId: string | null,
    ): Promise<InitiatePaymentResp | null> {
      // Passing true adds pay_now to the body; the rest is built exactly as for a first payment.
      return this.request(
        await initiateSpec('initiatePaymentpaynow', amount, receipt, type, orderId, true),
      );
    }

    /** Reports a card or UPI payment's outcome; `isSuccess` 0 means it failed. */
    async capturePayment(
      amount: number,
      walletDebit: number,
      orderId: OrderId,
      statusReason: string,
      isPayNow: boolean,
      type: PaymentType,
      gatewayOrderId: string,
      gatewayPaymentId: string,
      gatewaySignature: string,
      isSuccess: number,
      { splitDeliveryStatus = null }: { splitDeliveryStatus?: string | null } = {},
    ): Promise<CreateOrderResponse | null> {
      const customerId = await UserSimplePreferences.getCustomerId();
      // Built by the exported function, so a caller reporting the same outcome to analytics gets
      // identical values from the same inputs.
      const values = cardCaptureValues(
        {
          amount,
          walletDebit,
          orderId,
          statusReason,
          isPayNow,
          type,
          gatewayOrderId,
          gatewayPaymentId,
          gatewaySignature,
          isSuccess,
          splitDeliveryStatus,
        },
        customerId,
      );
      // The razorpay_new flag is appended only here, after the shared values, so code that builds
      // analytics from cardCaptureValues does not meet it.
      return this.request({
        op: 'capturePayment',
        method: 'PUT',
        path: capturePaymentPath,
        body: new Map([...values, ['razorpay_new', true] as const]),
        accept: OK_OR_CREATED,
        read: (answer) => CreateOrderResponse.fromJson(answer.json()),
      });
    }

    /** Reports a meal-card payment's outcome: the gateway's request and transaction ids. */
    async capturePaymentsodexo(
      amount: number,
      walletDebit: number,
      orderId: OrderId,
      statusReason: string,
      isPayNow: boolean,
      gatewayOrderId: string | null,
      gatewayPaymentId: string | null,
      isSuccess: number,
      { splitDeliveryStatus = null }: { splitDeliveryStatus?: string | null } = {},
    ): Promise<CreateOrderResponse | null> {
      const customerId = await UserSimplePreferences.getCustomerId();
      const values = mealCardCaptureValues(
        {
          amount,
          walletDebit,
          orderId,
          statusReason,
          isPayNow,
          gatewayOrderId,
          gatewayPaymentId,
          isSuccess,
          splitDeliveryStatus,
        },
        customerId,
      );
      // The values go out as they are; unlike the card capture, no razorpay_new is added.
      return this.request({
        op: 'capturePaymentsodexo',
        method: 'PUT',
        path: captureMealCardPaymentPath,
        body: new Map(values),
        accept: OK_OR_CREATED,
        read: (answer) => CreateOrderResponse.fromJson(answer.json()),
      });
    }

    /** Gives back the wallet part of a gift order whose payment failed. */
    async walletRefundForGiftingfailedCall(
      amount: number,
      walletAmount: number,
      orderId: string,
      gatewayOrderId: string,
    ): Promise<CreateOrderResponse | null> {
      const customerId = await UserSimplePreferences.getCustomerId();
      // The payment id, the status, payment_on and pay_now are fixed; only the ids and the two
      // amounts vary. With amount 200 and walletAmount 50 the body carries amount 200 and
      // debit_wallet_amount 50, so swapping the two arguments would compile and change what is
      // reported.
      return this.request({
        op: 'walletRefundForGiftingfailedCall',
        method: 'PUT',
        path: giftRefundPath,
        body: {
          OrderID: orderId,
          payment_gateway_order_id: gatewayOrderId,
          payment_gateway_payment_id: '',
          payment_status: 'success',
          amount,
          customer_id: customerId,
          payment_on: 'SODEXO',
          debit_wallet_amount: walletAmount,
          pay_now: false,
        },
        accept: OK_OR_CREATED,
        read: asRecord(CreateOrderResponse),
      });
    }

    /** After a failed online payment: go on as cash on delivery (true) or drop the order. */
    async updateCustomerOrderCall(orderId: OrderId, isCod: boolean): Promise<string | null> {
      // The customer id read sits inside the try as well, so a storage failure also ends in null.
      // This is the one call here that does not pass its errors on; callers have to check for
      // null.
      try {
        const customerId = await UserSimplePreferences.getCustomerId();
        // The await matters: returning the bare promise would let a rejected request slip past the
        // catch below.
        return await this.request({
          op: 'updateCustomerOrderCall',
          method: 'PUT',
          path: updateCustomerOrderPath,
          body: { OrderID: orderId, CustomerID: customerId, is_cod: isCod },
          accept: 'any',
          on401: 'refuse',
          // The text is returned unparsed, and since any status is accepted, a non-null result
          // does not prove that the order was changed.
          read: (answer) => answer.text,
        });
      } catch (error) {
        logger.error('ERROR AT updateCustomerOrderCall', error);
        return null;
      }
    }
  }
  return PaymentsApi;
}

// The payment page in pay-now mode: only the amount owed and the order paid for; none of a new
// order's cart choices apply, so they take their empty values.
import type { PaymentParams } from '@/navigation/routes';

export type PayNowRequest = {
  /** What the order still owes, as the backend sent it. */
  amount: number;
  quibEarned: number;
  payNowWalletAmount: number;
  tbOrderId: number;
  expressStoreId?: string;
};

export function payNowPaymentParams(request: PayNowRequest): PaymentParams {
  return {
    amount: request.amount,
    payableAmount: request.amount,
    isPayNow: true,
    quibEarned: request.quibEarned,
    payNowWalletAmount: request.payNowWalletAmount,
    tbOrderId: request.tbOrderId,
    ...(request.expressStoreId === undefined ? {} : { expressStoreId: request.expressStoreId }),
    recordsId: 0,
    couponCode: null,
    couponValue: 0,
    totalDiscounts: null,
    deliveryCharge: 0,
    deliveryType: 0,
    deliveryDate: '',
    deliverySlot: '',
    deliveryTypeString: '',
    deliveryInstruction: '',
    minimumFreeOrderValue: 0,
    packagingType: 0,
    packagingTypeString: '',
    shippingAddress: '',
    isGiftOrder: false,
    receiverName: '',
    isExpress: false,
    tpass: 0,
    tpassType: null,
  };
}

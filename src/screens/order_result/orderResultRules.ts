// What the order result screen decides from its inputs, as pure functions.
import type { OrderResultParams } from '@/navigation/routes';
import { localDateTimeText } from '@/utils/isoDateTime';

/** A pay-now result names its store; otherwise the channel in use decides. */
export function isExpressOrder(
  params: Pick<OrderResultParams, 'isPayNow' | 'expressStoreId'>,
  processStoreId: number | null | undefined,
): boolean {
  if (params.isPayNow) {
    const id = params.expressStoreId;
    if (id === null || id === undefined) return false;
    const text = String(id);
    return text !== '0' && text !== 'null';
  }
  return processStoreId !== null && processStoreId !== undefined;
}

export function isGiftFailed(params: Pick<OrderResultParams, 'status' | 'isGiftOrder'>): boolean {
  return params.status === 'f' && params.isGiftOrder === true;
}

/** "yyyy-MM-dd HH:mm…" becomes "dd-MM-yyyy"; any other stored text is shown as it is. */
export function deliveryDateText(stored: string | null): string | null {
  if (stored === null) return null;
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(stored);
  if (match === null) return stored;
  return `${match[3]}-${match[2]}-${match[1]}`;
}

export function deliveryLine(date: string | null, slot: string | null): string {
  return `Delivery on ${date ?? ' '}, ${slot ?? ' '}`;
}

export type HeaderTexts = { isFailure: boolean; title: string; subtitle: string | null };

/** The header's words: a failed gift is not placed; any other failure still placed the order. */
export function headerTexts(
  params: Pick<OrderResultParams, 'status' | 'isGiftOrder'>,
  isExpress: boolean,
  delivery: string,
): HeaderTexts {
  if (isGiftFailed(params)) {
    return {
      isFailure: true,
      title: 'Order Incomplete',
      subtitle: isExpress ? null : 'Your payment was unsuccessful',
    };
  }
  return {
    isFailure: false,
    title:
      params.status === 'f' ? 'Order placed, payment not received' : 'Order Placed Successfully',
    subtitle: isExpress ? null : delivery,
  };
}

export type NoticePlan = { kind: 'confirmed' | 'failed'; opensOrderList: boolean } | null;

/** Which local notice the screen posts, and whether its tap opens the order list. */
export function noticePlan(params: OrderResultParams): NoticePlan {
  if (params.isPayNow) {
    return { kind: params.status === 's' ? 'confirmed' : 'failed', opensOrderList: false };
  }
  if (params.status === 'f') {
    return isGiftFailed(params) ? null : { kind: 'failed', opensOrderList: true };
  }
  return params.isCOD === true ? null : { kind: 'confirmed', opensOrderList: false };
}

/**
 * Outside pay-now mode a failed payment of an ordinary standard order asks what to do; an order
 * the backend named no id for has nothing to keep or cancel.
 */
export function opensFailedPage(params: OrderResultParams, isExpress: boolean): boolean {
  return (
    !params.isPayNow &&
    !isExpress &&
    params.isGiftOrder !== true &&
    params.status === 'f' &&
    params.orderId !== null
  );
}

export type CashbackInputs = {
  isGiftFailed: boolean;
  isExpress: boolean;
  isPassVisibleForExpress: boolean;
  isPassSubscribed: boolean;
  passCashbackAmount: number | null | undefined;
};

/** The pass's channel rule: the standard channel, or an express one that may offer the pass. */
export function passCounts(inputs: Pick<CashbackInputs, 'isExpress' | 'isPassVisibleForExpress'>) {
  return !inputs.isExpress || inputs.isPassVisibleForExpress;
}

export function showsCashback(inputs: CashbackInputs): boolean {
  return (
    !inputs.isGiftFailed &&
    passCounts(inputs) &&
    inputs.isPassSubscribed &&
    inputs.passCashbackAmount !== null &&
    inputs.passCashbackAmount !== undefined &&
    inputs.passCashbackAmount !== 0
  );
}

/** "yyyy-MM-dd HH:mm:ss" and six fraction digits, local time. */
export function passApplyDate(now: Date): string {
  return `${localDateTimeText(now)}000`;
}

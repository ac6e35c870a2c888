// The result screen's calls that run beside it: purchase events, the pass record, the gift
// follow-ups and the local notice. None of them holds the screen up; failures change nothing.
import type { InitialTarvoPass } from '@/models/InitialTarvoPass';
import type { OrderResultParams } from '@/navigation/routes';
import { analytics } from '@/platform/analytics';
import {
  orderNotice,
  paymentConfirmedText,
  paymentFailedText,
  postOrderNotice,
} from '@/push_notification_service/orderNotices';
import { ORDER_LIST_PAYLOAD } from '@/push_notification_service/localNotifications';
import { APIService } from '@/services/APIService';
import type { NoticePlan } from '@/screens/order_result/orderResultRules';
import { AppsFlyerEvent } from '@/utils/AppsFlyerEvent';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

const PURCHASE_CONTENT = 'PURCHASE ON ORDER SUCCESS';

export async function logPurchaseEvents(
  params: OrderResultParams,
  isExpressChannel: boolean,
): Promise<void> {
  const count = (await new APIService().fetchOrderCount().catch(() => 0)) ?? 0;
  const orderId = String(params.orderId);
  analytics.firebase
    .logEvent('order_success_ll', { order_success: 'order success' })
    .catch((error: unknown) => logger.warn('event not logged', error));
  analytics.facebook.logEvent('EVENT_NAME_PURCHASED', {
    EVENT_PARAM_CURRENCY: 'INR',
    EVENT_PARAM_CONTENT: `PURCHASE OF VALUE ${params.amount}`,
    EVENT_PARAM_CONTENT_TYPE: PURCHASE_CONTENT,
  });
  analytics.cleverTap.recordEvent(isExpressChannel ? 'ct_purchase_express' : 'ct_purchase', {
    ct_price: params.amount,
    ct_content: PURCHASE_CONTENT,
    ct_content_id: params.contentIds,
    ct_content_type: params.contentNames,
    ct_currency: 'INR',
    ct_quantity: params.contentQuantities,
    ct_order_id: orderId,
    ct_receipt_id: orderId,
    ct_product_name: params.contentNames,
    ct_category_name: params.categoryName ?? null,
    purchase_count: count,
  });
  await AppsFlyerEvent.instance
    .logEvent(isExpressChannel ? 'af_purchase_express' : 'af_purchase', {
      af_price: params.amount,
      af_content: PURCHASE_CONTENT,
      af_content_id: params.contentIds,
      af_content_type: params.contentNames,
      af_currency: 'INR',
      af_quantity: params.contentQuantities,
      af_order_id: orderId,
      af_receipt_id: orderId,
      purchase_count: count,
      af_customer_id: await UserSimplePreferences.getCustomerId(),
    })
    .catch((error: unknown) => logger.warn('event not logged', error));
}

/** The customer's pass record, its four values kept for the pass purchase. */
export async function loadPassRecord(): Promise<InitialTarvoPass | null> {
  const pass = await new APIService().fetchTarvoPassvisibility();
  if (pass === null) return null;
  if (pass.CashbackType !== undefined)
    await UserSimplePreferences.setPassType(Number(pass.CashbackType));
  if (pass.ValidityinDays !== undefined)
    await UserSimplePreferences.setPassValidityNo(Number(pass.ValidityinDays));
  if (pass.CashbackonTotalOrderValue !== undefined)
    await UserSimplePreferences.setCashBackOnOrederValue(
      Math.trunc(pass.CashbackonTotalOrderValue),
    );
  if (pass.ID !== undefined) await UserSimplePreferences.setTarvoPassId(pass.ID);
  return pass;
}

/** After a gift the customer's own address is primary again; no answer keeps the old values. */
export async function restorePrimaryAfterGift(): Promise<void> {
  const answer = await new APIService().setPrimaryGiftingAddress();
  const entity = answer?.address_entity;
  if (entity === undefined) return;
  if (entity.region_id !== undefined)
    await UserSimplePreferences.setCustomerRegionId(String(entity.region_id));
  if (entity.area_id !== undefined)
    await UserSimplePreferences.setPrimaryAreaId(Number(entity.area_id));
}

export async function postResultNotice(plan: NoticePlan): Promise<void> {
  if (plan === null) return;
  const name = (await UserSimplePreferences.getUserName()) ?? '';
  const body = plan.kind === 'confirmed' ? paymentConfirmedText(name) : paymentFailedText(name);
  await postOrderNotice(orderNotice(body, plan.opensOrderList ? ORDER_LIST_PAYLOAD : ''));
}

/** Runs a follow-up without waiting; its failure is only logged. */
export function inBackground(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => logger.warn(`${what} failed`, error));
}

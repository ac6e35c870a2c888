// The result screen's calls that run beside it: purchase events, the pass record, the gift
// follow-ups and the local notice. None of them holds the screen up; failures change nothing.
import type { InitialTarvoPass } from '@/models/InitialTarvoPass';
import type { OrderResultParams } from '@/navigation/routes';
import {
  orderNotice,
  paymentConfirmedText,
  paymentFailedText,
  postOrderNotice,
} from '@/push_notification_service/orderNotices';
import { ORDER_LIST_PAYLOAD } from '@/push_notification_service/localNotifications';
import { APIService } from '@/services/APIService';
import type { NoticePlan } from '@/screens/order_result/orderResultRules';
import { track } from '@/utils/businessEvents';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

export async function logPurchaseEvents(
  params: OrderResultParams,
  isExpressChannel: boolean,
): Promise<void> {
  const count = (await new APIService().fetchOrderCount().catch(() => 0)) ?? 0;
  const values = {
    isExpress: isExpressChannel,
    amount: params.amount,
    contentIds: params.contentIds,
    contentNames: params.contentNames,
    contentQuantities: params.contentQuantities,
    categoryName: params.categoryName ?? null,
    orderId: String(params.orderId),
    count,
  };
  track('orderSuccess', values);
  track('orderSuccessAttribution', {
    ...values,
    customerId: await UserSimplePreferences.getCustomerId(),
  });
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

// The purchase analytics of a created order: the first-order events for a customer's first
// order, then the purchase events of every order.
import { analytics } from '@/platform/analytics';
import type { CartTexts } from '@/services/api/order_body';
import { APIService } from '@/services/APIService';
import { AppsFlyerEvent } from '@/utils/AppsFlyerEvent';
import { globals } from '@/utils/global';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd hh:mm:ss", twelve-hour hours. */
function firstOrderDate(now: Date): string {
  const hours = now.getHours() % 12 === 0 ? 12 : now.getHours() % 12;
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(hours)}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  );
}

export async function callEvents(orderId: number, texts: CartTexts, amount: number): Promise<void> {
  let count = 0;
  try {
    count = (await new APIService().fetchOrderCount()) ?? 0;
  } catch (error) {
    logger.warn('order count not read', error);
  }
  const customerId = (await UserSimplePreferences.getCustomerId()) ?? '';
  const suffix = globals.expressStoreId !== undefined ? '_express' : '';
  const id = String(orderId);
  if (count === 1) {
    const first = {
      date: firstOrderDate(new Date()),
      price: amount,
      content: 'First Order',
      content_id: texts.productIds,
      content_type: texts.names,
      currency: 'INR',
      quantity: texts.quantities,
      order_id: id,
      receipt_id: id,
      customer_id: customerId,
    };
    analytics.cleverTap.recordEvent(`ct_first_order_sdk${suffix}`, first);
    AppsFlyerEvent.instance
      .logEvent(`af_first_order_sdk${suffix}`, first)
      .catch((error: unknown) => logger.warn('attribution event not sent', error));
    analytics.firebase
      .logEvent('fb_first_order_sdk', { order_success: JSON.stringify(first) })
      .catch((error: unknown) => logger.warn('firebase event not sent', error));
  }
  analytics.firebase
    .logEvent('order_success_ll_new_SDK', { order_success: 'order success' })
    .catch((error: unknown) => logger.warn('firebase event not sent', error));
  analytics.facebook.logEvent('EVENT_NAME_PURCHASED_NEW_SDK', {
    EVENT_PARAM_CURRENCY: 'INR',
    EVENT_PARAM_CONTENT: `PURCHASE OF VALUE ${amount}`,
    EVENT_PARAM_CONTENT_TYPE: 'PURCHASE ON ORDER SUCCESS',
  });
  analytics.cleverTap.recordEvent(`ct_purchase_new_sdk${suffix}`, {
    ct_price: amount,
    ct_content: 'PURCHASE ON ORDER SUCCESS',
    ct_content_id: texts.productIds,
    ct_content_type: texts.names,
    ct_currency: 'INR',
    ct_quantity: texts.quantities,
    ct_order_id: id,
    ct_receipt_id: id,
    ct_product_name: texts.names,
    ct_category_name: texts.categoryNames,
    purchase_count: count,
  });
  AppsFlyerEvent.instance
    .logEvent('af_purchase_new_sdk', {
      af_price: amount,
      af_content: 'PURCHASE ON ORDER SUCCESS',
      af_content_id: texts.productIds,
      af_content_type: texts.names,
      af_currency: 'INR',
      af_quantity: texts.quantities,
      af_order_id: id,
      af_receipt_id: id,
      purchase_count: count,
      af_customer_id: customerId,
    })
    .catch((error: unknown) => logger.warn('attribution event not sent', error));
}

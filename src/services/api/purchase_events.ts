// The purchase-initiation analytics of a created order. Steps before the preference read run
// at once, so they are sent before the creation hands back its result.
import { decodeJson, isJsonObject, type JsonValue } from '@/models/core';
import type { CreateOrderResponse } from '@/models/create_order_response';
import { analytics } from '@/platform/analytics';
import type { OrderItem } from '@/services/api/order_items';
import { AppsFlyerEvent } from '@/utils/AppsFlyerEvent';
import type { Channel } from '@/utils/channel';
import { logger } from '@/utils/logger';
import { exactPlus } from '@/utils/money';
import { UserSimplePreferences, type PreferenceKey } from '@/utils/UserSimplePreferences';

export type { Channel } from '@/utils/channel';

const NAMES = {
  standard: {
    firebase: 'order_initiated_ll',
    facebook: 'fb_mobile_initiated_checkout',
    cleverTap: 'ct_checkout_complete',
    appsFlyer: 'af_initiated_checkout',
    spentCredits: 'EVENT_NAME_SPENT_CREDITS',
    keySuffix: '',
  },
  express: {
    firebase: 'order_initiated_ll_Express',
    facebook: 'fb_mobile_initiated_checkout',
    cleverTap: 'ct_checkout_complete_Express',
    appsFlyer: 'af_initiated_checkout_Express',
    spentCredits: 'EVENT_NAME_SPENT_CREDITS_Express',
    keySuffix: '_Express',
  },
} as const;

function suffixed(
  params: Record<string, string | number>,
  suffix: string,
): Record<string, string | number> {
  return Object.fromEntries(
    Object.entries(params).map(([key, value]) => [`${key}${suffix}`, value]),
  );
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

/** A created order as its purchase events read it. */
export type CreatedOrder = [
  order: CreateOrderResponse,
  items: readonly OrderItem[],
  walletDebit: number,
  codAmount: number,
  payableAmount: number,
  answerText: string,
];

export async function logOrderInitiated(
  channel: Channel,
  ...[order, items, walletDebit, codAmount, payableAmount, answerText]: CreatedOrder
): Promise<void> {
  const names = NAMES[channel];
  const suffix = names.keySuffix;
  // Summed exactly: 50 + 119.98 must read 169.98, not 169.98000000000002.
  const price = exactPlus(exactPlus(walletDebit, codAmount), payableAmount);
  const orderText = `ORDER ID - ${String(order.OrderID)}`;
  const count = items.length;

  analytics.firebase
    .logEvent(names.firebase, { orderID: `orderID-${String(order.OrderID)}` })
    .catch((error: unknown) => logger.warn('firebase event not sent', error));
  analytics.facebook.logEvent(
    names.facebook,
    suffixed(
      {
        EVENT_PARAM_CONTENT_ID: orderText,
        EVENT_PARAM_CONTENT_TYPE: 'CART',
        EVENT_PARAM_CURRENCY: 'INR',
        EVENT_PARAM_NUM_ITEMS: count,
      },
      suffix,
    ),
  );

  const customerId = await UserSimplePreferences.getCustomerId();

  analytics.cleverTap.recordEvent(
    names.cleverTap,
    suffixed(
      {
        ct_price: price,
        ct_content_id: orderText,
        ct_content_type: 'CART',
        ct_currency: 'INR',
        ct_quantity: count,
      },
      suffix,
    ),
  );
  AppsFlyerEvent.instance
    .logEvent(
      names.appsFlyer,
      suffixed(
        {
          af_price: price,
          af_content_id: orderText,
          af_content_type: 'CART',
          af_currency: 'INR',
          af_quantity: count,
          af_customer_id: String(customerId),
        },
        suffix,
      ),
    )
    .catch((error: unknown) => logger.warn('attribution event not sent', error));

  const answer = decodeJson(answerText);
  if (isJsonObject(answer)) {
    keepDeliveryText('_Deliverydate', answer.get('DeliveryDate'));
    keepDeliveryText('_Deliveryslot', answer.get('DeliveryTimeSlot'));
  }

  if (walletDebit > 0) {
    analytics.facebook.logEvent(names.spentCredits, {
      EVENT_PARAM_CONTENT_TYPE: 'DEBIT FROM WALLET',
      EVENT_PARAM_CONTENT: `AMOUNT ${walletDebit}`,
    });
  }
}

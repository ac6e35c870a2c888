// The homes' cart bar until the homes land: their own summary, the bar while its total is above 0.
import React from 'react';

import { integerAsNumber, numberValue, textForm } from '@/models/core';
import { ExpressFloatingCheckout } from '@/screens/ExpressDelivery/express_floating_checkout';
import { fetchHomeCartSummary } from '@/state/homeCartSummary';
import type { Channel } from '@/utils/channel';
import { useBackendCall } from '@/utils/useBackendCall';
import { FloatingCheckout } from '@/widgets/floating_checkout';

/** `refreshKey`: the summary is fetched again whenever it changes (a rail changed the cart). */
export function HomeCartBarStandIn({
  channel = 'standard',
  refreshKey = 0,
}: {
  channel?: Channel;
  refreshKey?: number;
}) {
  const isExpress = channel === 'express';
  const summary = useBackendCall(() => fetchHomeCartSummary(isExpress), [isExpress, refreshKey], {
    reloadsOnFocus: true,
  });
  const value = summary.value;
  if (value === null || !((numberValue(value.total_amount) ?? 0) > 0)) return null;
  const props = {
    productCount: String(value.number_of_products ?? 0),
    totalAmount: textForm(value.total_amount),
    totalSavings: textForm(value.total_savings),
    freeDeliveryAmount: integerAsNumber(value.minimum_cart_amount_for_free_delivery ?? 0),
    onGoBack: () => void summary.reload(),
  };
  return isExpress ? <ExpressFloatingCheckout {...props} /> : <FloatingCheckout {...props} />;
}

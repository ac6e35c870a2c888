// The pass pages' analytics, and the pass purchase event of the pass payment page and of an
// order that buys a pass.
import { track } from '@/utils/businessEvents';
import { localDateTimeText } from '@/utils/isoDateTime';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

export type PassOpener = {
  passId?: string | null;
  passType?: string | null;
  passValidity?: string | null;
};

/** The opener's pass values as texts: "null" for an absent one. */
function openerParams(opener: PassOpener) {
  return {
    customer_id: String(opener.passId ?? null),
    pass_type: String(opener.passType ?? null),
    pass_validity: String(opener.passValidity ?? null),
  };
}

export function logPassSource(opener: PassOpener, openedFrom: string): void {
  track('tarvoPassSource', {
    ...openerParams(opener),
    pass_source: openedFrom,
    pass_apply_date: localDateTimeText(new Date()),
  });
}

export function logPassApplied(opener: PassOpener, appliedFrom: string): void {
  track('applyTarvoPass', {
    suffix: '',
    params: {
      ...openerParams(opener),
      pass_apply_from: appliedFrom,
      pass_apply_date: localDateTimeText(new Date()),
    },
  });
}

const PASS_PURCHASE_SOURCE = 'Tarvo pass payment screen';

/** The pass purchase event, one parameter map under three names. */
export async function logPassPurchase(
  customerId: Promise<string | null>,
  amount: number,
): Promise<void> {
  const [id, passType] = await Promise.all([customerId, UserSimplePreferences.getPassType()]);
  const params = {
    customer_id: String(id),
    pass_type: String(passType),
    pass_value: String(amount),
    pass_purchase_from: PASS_PURCHASE_SOURCE,
    pass_purchase_date: localDateTimeText(new Date()),
  };
  track('purchaseTarvoPass', params);
}

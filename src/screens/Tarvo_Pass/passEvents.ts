// The pass pages' analytics.
import { track } from '@/utils/businessEvents';
import { localDateTimeText } from '@/utils/isoDateTime';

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

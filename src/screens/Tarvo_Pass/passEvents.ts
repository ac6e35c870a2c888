// The pass pages' analytics: one parameter map under its CleverTap, Firebase and AppsFlyer names.
import { analytics, type AnalyticsParams } from '@/platform/analytics';
import { AppsFlyerEvent } from '@/utils/AppsFlyerEvent';
import { localDateTimeText } from '@/utils/isoDateTime';
import { logger } from '@/utils/logger';

export type PassOpener = {
  passId?: string | null;
  passType?: string | null;
  passValidity?: string | null;
};

function logEverywhere(name: string, params: AnalyticsParams): void {
  analytics.cleverTap.recordEvent(`ct_${name}`, params);
  analytics.firebase
    .logEvent(`fb_${name}`, params)
    .catch((error: unknown) => logger.warn('firebase event not sent', error));
  AppsFlyerEvent.instance
    .logEvent(`af_${name}`, params)
    .catch((error: unknown) => logger.warn('attribution event not sent', error));
}

/** The opener's pass values as texts: "null" for an absent one. */
function openerParams(opener: PassOpener) {
  return {
    customer_id: String(opener.passId ?? null),
    pass_type: String(opener.passType ?? null),
    pass_validity: String(opener.passValidity ?? null),
  };
}

export function logPassSource(opener: PassOpener, openedFrom: string): void {
  logEverywhere('tarvopass_source', {
    ...openerParams(opener),
    pass_source: openedFrom,
    pass_apply_date: localDateTimeText(new Date()),
  });
}

export function logPassApplied(opener: PassOpener, appliedFrom: string): void {
  logEverywhere('apply_tarvopass', {
    ...openerParams(opener),
    pass_apply_from: appliedFrom,
    pass_apply_date: localDateTimeText(new Date()),
  });
}

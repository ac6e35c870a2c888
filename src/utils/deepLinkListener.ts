// The deep-link callback the router's screens (the splash, the signed-in dashboard) hand to the
// attribution client. The service keeps one callback, so the screen that registered last
// receives the links.
import type { DeepLinkResult } from '@/platform/analytics';
import { AppsFlyerEvent } from '@/utils/AppsFlyerEvent';
import { globals } from '@/utils/global';
import { logger } from '@/utils/logger';

/** Stores a found link as the pending deep link, then runs `onFound`. */
export function listenForDeepLinks(onFound?: () => void): () => void {
  return AppsFlyerEvent.instance.onDeepLink((result: DeepLinkResult) => {
    if (result.status !== 'FOUND') {
      logger.debug('deep link not routed', { status: result.status, error: result.error });
      return;
    }
    globals.deepLinkData = {
      status: result.status,
      error: result.error ?? null,
      deepLink: result.deepLink ?? null,
    };
    onFound?.();
  });
}

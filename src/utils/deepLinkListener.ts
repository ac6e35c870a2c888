// The attribution service's deep-link callback, as the splash and the signed-in dashboard use
// it. The service keeps one callback, so the screen that registered last receives the links.
import { analytics } from '@/platform/analytics';
import type { DeepLinkResult } from '@/platform/analytics';
import { globals } from '@/utils/global';
import { logger } from '@/utils/logger';

/** Stores a found link as the pending deep link, then runs `onFound`. */
export function listenForDeepLinks(onFound?: () => void): () => void {
  return analytics.appsFlyer.onDeepLink((result: DeepLinkResult) => {
    if (result.status !== 'FOUND') {
      logger.debug('deep link not routed', { status: result.status, error: result.error });
      return;
    }
    globals.deepLinkData = { status: result.status, error: result.error ?? null, deepLink: result.deepLink ?? null };
    onFound?.();
  });
}

// Online checks of the splash and the main screens, and the no-internet page they open.
// Any connection the device reports counts (wired, VPN and the like too);
// `Utility.getConnectionValue` keeps its labels for display only.
import { StackActions } from '@react-navigation/native';

import { connectivity } from '@/platform/connectivity';
import { Pages } from '@/navigation/routes';
import { navigatorKey } from '@/utils/global';
import { logger } from '@/utils/logger';

export async function isOnline(): Promise<boolean> {
  try {
    return (await connectivity.current()) !== 'none';
  } catch (error) {
    logger.warn('connectivity check failed', error);
    return false;
  }
}

// Route params stay serialisable: the page finds its opener's retry action by id.
const retryActions = new Map<number, () => void>();
let nextRetryId = 1;

/** @internal the no-internet route looks its action up, and drops it when the page closes. */
export const noInternetRetries = {
  get: (id: number) => retryActions.get(id),
  release: (id: number) => retryActions.delete(id),
};

/** Pushes the no-internet page on the root navigator with the opener's retry action. */
export function openNoInternetPage(retry: () => void): void {
  const retryId = nextRetryId++;
  retryActions.set(retryId, retry);
  if (!navigatorKey.isReady()) {
    logger.warn('no-internet page not shown: navigator not ready');
    return;
  }
  navigatorKey.dispatch(StackActions.push(Pages.noInternetAvailable, { retryId }));
}

type CheckOptions = {
  /**
   * The splash leaves each no-internet page in place and stacks another while still offline;
   * every other screen closes the page first, so one page at most stays above it.
   */
  keepPageOnRetry?: boolean;
};

/** Runs `onOnline` when there is a connection, else opens the no-internet page. */
export async function checkConnectivity(
  onOnline: () => void,
  options: CheckOptions = {},
): Promise<void> {
  if (await isOnline()) {
    onOnline();
    return;
  }
  openNoInternetPage(() => {
    if (!options.keepPageOnRetry && navigatorKey.isReady() && navigatorKey.canGoBack()) {
      navigatorKey.goBack();
    }
    void checkConnectivity(onOnline, options);
  });
}

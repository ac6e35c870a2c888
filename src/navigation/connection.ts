// Online checks of the splash and the main screens, and the no-internet page they open.
// Any connection the device reports counts (wired, VPN and the like too);
// `Utility.getConnectionValue` keeps its labels for display only.
import { connectivity } from '@/platform/connectivity';
import { closeTopRoute, pushRootPage } from '@/navigation/rootNavigation';
import { routeHandoff } from '@/navigation/routeHandoff';
import { Pages } from '@/navigation/routes';
import { logger } from '@/utils/logger';

export async function isOnline(): Promise<boolean> {
  try {
    return (await connectivity.current()) !== 'none';
  } catch (error) {
    logger.warn('connectivity check failed', error);
    return false;
  }
}

/** @internal the no-internet route looks its action up, and drops it when the page closes. */
export const noInternetRetries = routeHandoff<() => void>();

/** Pushes the no-internet page on the root navigator with the opener's retry action. */
export function openNoInternetPage(retry: () => void): void {
  const retryId = noInternetRetries.hold(retry);
  pushRootPage({ name: Pages.noInternetAvailable, params: { retryId } });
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
    if (!options.keepPageOnRetry) closeTopRoute();
    void checkConnectivity(onOnline, options);
  });
}

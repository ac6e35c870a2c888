// Imperative moves on the root navigator, for code without a screen of its own.
import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';

import { isPageHeld } from '@/navigation/pageHold';
import type { RootStackParamList } from '@/navigation/routes';
import { systemBack } from '@/platform/systemBack';
import { navigatorKey } from '@/utils/global';
import { logger } from '@/utils/logger';

export type RootRoute = keyof RootStackParamList;

/** A root page with its params, as `push` takes it. */
export type RootPage = {
  [Name in RootRoute]: undefined extends RootStackParamList[Name]
    ? { name: Name; params?: RootStackParamList[Name] }
    : { name: Name; params: RootStackParamList[Name] };
}[RootRoute];

/** Replaces the whole stack with one route (with its params, as a dashboard opened on a tab). */
export function resetRootTo<Name extends RootRoute>(
  name: Name,
  params?: RootStackParamList[Name],
): void {
  if (!navigatorKey.isReady()) {
    logger.warn('navigation dropped: navigator not ready', { name });
    return;
  }
  const route = params === undefined ? { name } : { name, params: params as object };
  navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [route] }));
}

/** Puts a page in place of the topmost root page. */
export function replaceTopPage(page: RootPage): void {
  if (!navigatorKey.isReady()) {
    logger.warn('navigation dropped: navigator not ready', { name: page.name });
    return;
  }
  navigatorKey.dispatch(StackActions.replace(page.name, page.params));
}

/** Pushes a page on top of the root stack. */
export function pushRootPage(page: RootPage): void {
  if (!navigatorKey.isReady()) {
    logger.warn('navigation dropped: navigator not ready', { name: page.name });
    return;
  }
  navigatorKey.dispatch(StackActions.push(page.name, page.params));
}

/** Lets a root move that a page held back (in its remove guard) go on, as first dispatched. */
export function resumeRootMove(action: NavigationAction): void {
  if (navigatorKey.isReady()) navigatorKey.dispatch(action);
}

// A system back that no sheet or page answered steps back one page, as a phone's navigator does;
// with nothing to go back to, nothing answers it. A page held by a money write stays.
systemBack.listen(() => {
  if (isPageHeld()) return true;
  if (!navigatorKey.isReady() || !navigatorKey.canGoBack()) return false;
  navigatorKey.goBack();
  return true;
}, 'navigator');

// --- pages that answer ------------------------------------------------------------------

type Pending = {
  name: RootRoute;
  /** Root route keys before the push; the page's own key is the new one. */
  keysBefore: Set<string>;
  key?: string;
  resolve: (result: unknown) => void;
  result?: unknown;
  hasResult: boolean;
};

// Held by route key, so params stay serialisable.
const pendingResults: Pending[] = [];
let stopWatchingState: (() => void) | null = null;

function rootRoutes(): readonly { key: string; name: string }[] {
  return navigatorKey.getRootState()?.routes ?? [];
}

/** Settles every waiting page that is no longer on the stack, whatever closed it. */
function settleClosedPages(): void {
  const routes = rootRoutes();
  const live = new Set(routes.map((route) => route.key));
  for (const pending of [...pendingResults]) {
    if (pending.key === undefined) {
      pending.key = routes.find(
        (route) =>
          route.name === pending.name &&
          !pending.keysBefore.has(route.key) &&
          !pendingResults.some((other) => other.key === route.key),
      )?.key;
      if (pending.key !== undefined) continue;
    } else if (live.has(pending.key)) {
      continue;
    }
    pendingResults.splice(pendingResults.indexOf(pending), 1);
    pending.resolve(pending.hasResult ? pending.result : undefined);
  }
  if (pendingResults.length === 0) {
    stopWatchingState?.();
    stopWatchingState = null;
  }
}

/**
 * Pushes a page and resolves once, when it closes: with what `closeTopRoute(result)` gave, or
 * with undefined when it closed any other way (back, a reset, closed under another page).
 */
export function pushForResult<Result>(page: RootPage): Promise<Result | undefined> {
  if (!navigatorKey.isReady()) {
    logger.warn('navigation dropped: navigator not ready', { name: page.name });
    return Promise.resolve(undefined);
  }
  return new Promise<Result | undefined>((resolve) => {
    pendingResults.push({
      name: page.name,
      keysBefore: new Set(rootRoutes().map((route) => route.key)),
      resolve: resolve as (result: unknown) => void,
      hasResult: false,
    });
    stopWatchingState ??= navigatorKey.addListener('state', settleClosedPages);
    navigatorKey.dispatch(StackActions.push(page.name, page.params));
  });
}

/** A new navigation container (a test's fresh app) has no page waiting on the old one. */
export function dropPendingResults(): void {
  pendingResults.length = 0;
  stopWatchingState?.();
  stopWatchingState = null;
}

/** Whether the root page of `routeKey` is the topmost one (a page pushed above it is not). */
export function isTopRootRoute(routeKey: string): boolean {
  if (!navigatorKey.isReady()) return false;
  const routes = rootRoutes();
  return routes[routes.length - 1]?.key === routeKey;
}

/** Closes the topmost root page, handing `result` to its `pushForResult` caller if it has one. */
export function closeTopRoute(result?: unknown): void {
  if (!navigatorKey.isReady()) return;
  const routes = rootRoutes();
  const top = routes[routes.length - 1];
  const pending = pendingResults.find((entry) => entry.key !== undefined && entry.key === top?.key);
  if (pending && result !== undefined) {
    pending.result = result;
    pending.hasResult = true;
  }
  if (navigatorKey.canGoBack()) navigatorKey.dispatch(StackActions.pop());
}

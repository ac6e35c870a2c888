// Imperative moves on the root navigator, for code without a screen of its own.
import { CommonActions, StackActions } from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/routes';
import { navigatorKey } from '@/utils/global';
import { logger } from '@/utils/logger';

export type RootRoute = keyof RootStackParamList;

/** A root page with its params, as `push` takes it. */
export type RootPage = {
  [Name in RootRoute]: undefined extends RootStackParamList[Name]
    ? { name: Name; params?: RootStackParamList[Name] }
    : { name: Name; params: RootStackParamList[Name] };
}[RootRoute];

/** Replaces the whole stack with one route. */
export function resetRootTo(name: RootRoute): void {
  if (!navigatorKey.isReady()) {
    logger.warn('navigation dropped: navigator not ready', { name });
    return;
  }
  navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}

/** Pushes a page on top of the root stack. */
export function pushRootPage(page: RootPage): void {
  if (!navigatorKey.isReady()) {
    logger.warn('navigation dropped: navigator not ready', { name: page.name });
    return;
  }
  navigatorKey.dispatch(StackActions.push(page.name, page.params));
}

// What the phone's web view asks the app about. The library hands any address its origin list
// does not match straight to the phone (Linking.openURL) without asking the app, so the list
// matches everything and the app refuses, here, what is not https before its own rules run.
import type { WebPageRequest } from './types';
import { httpsOriginOf } from './toaster';

/** Every address reaches the app's filter; none goes past it to the phone. */
export const ORIGIN_WHITELIST: readonly string[] = ['*'];

type LoadRequest = { url: string; isTopFrame?: boolean };

/** The web view's load question: anything not https is refused, a frame's load included. */
export function loadFilter(
  onNavigationRequest: (request: WebPageRequest) => boolean,
): (request: LoadRequest) => boolean {
  return (request) => {
    if (httpsOriginOf(request.url) === null) return false;
    return onNavigationRequest({ url: request.url, isTopFrame: request.isTopFrame ?? true });
  };
}

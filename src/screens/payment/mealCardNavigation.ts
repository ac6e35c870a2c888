// Which addresses the meal-card page may open. The gateway ends on one of our two return
// addresses, matched by scheme, host, port and exact path (never by a piece of text); any other
// address loads only when it is safe to load.
import { addressParts, isLoadableAddress } from '@/utils/loadableAddress';

export type MealCardStep = 'failed' | 'success' | 'load' | 'block';

export type ReturnUrls = { successUrl: string; failureUrl: string };

type Place = { scheme: string; host: string; port: string; path: string };

function placeOf(url: string): Place | null {
  const parts = addressParts(url);
  if (parts === null) return null;
  const path = /^[^?#]*/.exec(parts.rest)?.[0] ?? '';
  return {
    scheme: parts.scheme,
    host: parts.host,
    port: parts.port,
    path: path === '' ? '/' : path,
  };
}

function isSamePlace(a: Place, b: Place | null): boolean {
  return (
    b !== null &&
    a.scheme === b.scheme &&
    a.host === b.host &&
    a.port === b.port &&
    a.path === b.path
  );
}

export function mealCardStep(url: string, returns: ReturnUrls): MealCardStep {
  const place = placeOf(url);
  if (place === null) return 'block';
  if (isSamePlace(place, placeOf(returns.failureUrl))) return 'failed';
  if (isSamePlace(place, placeOf(returns.successUrl))) return 'success';
  return isLoadableAddress(url) ? 'load' : 'block';
}

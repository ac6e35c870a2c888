// Which addresses the meal-card page may open. The gateway ends on one of our two return
// addresses, matched by scheme, host, port and exact path (never by a piece of text); any other
// address loads only when it is safe to load.
import { isLoadableAddress } from '@/utils/loadableAddress';

export type MealCardStep = 'failed' | 'success' | 'load' | 'block';

export type ReturnUrls = { successUrl: string; failureUrl: string };

type Place = { scheme: string; host: string; port: string; path: string };

// Read by hand: the phone runtime's URL class leaves most of its parts unimplemented.
const PARTS =
  /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]*)(?::(\d*))?([^?#]*)/;
const DEFAULT_PORTS: Readonly<Record<string, string>> = { https: '443', http: '80' };

function placeOf(url: string): Place | null {
  if (/[\s\\]/.test(url)) return null;
  const match = PARTS.exec(url);
  if (match === null) return null;
  const scheme = match[1].toLowerCase();
  const port = match[3] === undefined || match[3] === '' ? (DEFAULT_PORTS[scheme] ?? '') : match[3];
  return { scheme, host: match[2].toLowerCase(), port, path: match[4] === '' ? '/' : match[4] };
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

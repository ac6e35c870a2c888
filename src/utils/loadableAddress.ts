// The app's one reading of an address's scheme, host and port, for every decision made on them
// (what may load, which site a page belongs to, where a message came from), and which addresses
// the app may load or show: the backend client's pictures and the pages a web view opens alike.
import { config } from '@/utils/config';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const DEFAULT_PORTS: Readonly<Record<string, string>> = { https: '443', http: '80' };

// Read by hand: the phone runtime's URL class takes the host with a pattern a user part can
// stretch across the path ("https://evil.example/a@site.example/"), so it decides nothing here.
// The user part runs to the last "@" before the path, as browsers read it.
const ABSOLUTE =
  /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/(?:[^/?#]*@)?(\[[0-9a-fA-F:.]+\]|[a-zA-Z0-9._~-]+)(?::(\d*))?([/?#].*)?$/;

export type AddressParts = {
  /** Lower case, without the colon. */
  scheme: string;
  /** Lower case; an IPv6 host keeps its brackets. */
  host: string;
  /** The port, the scheme's default filled in (empty when the scheme has none). */
  port: string;
  /** From the first "/", "?" or "#" after the host; "/" when there is none. */
  rest: string;
};

// Browsers read a host ending in a number as an IPv4 address in any of its spellings
// ("0x7f.1" is 127.0.0.1); only the plain dotted form is taken.
const NUMERIC_LAST_LABEL = /(?:^|\.)(?:0x[0-9a-f]*|\d+)\.?$/i;
const DOTTED_QUAD =
  /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;

function hasControl(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/**
 * The parts of an absolute "scheme://host" address, or null for anything browsers might read
 * another way: spaces, control characters and backslashes (which browsers take for "/"), an
 * empty host, a host with escapes, other letters or numbers browsers rewrite, a port past 65535.
 */
export function addressParts(address: unknown): AddressParts | null {
  if (typeof address !== 'string' || /[\s\\]/.test(address) || hasControl(address)) return null;
  const match = ABSOLUTE.exec(address);
  if (match === null) return null;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  if (NUMERIC_LAST_LABEL.test(host) && !DOTTED_QUAD.test(host)) return null;
  let port = DEFAULT_PORTS[scheme] ?? '';
  if (match[3] !== undefined && match[3] !== '') {
    const number = Number(match[3]);
    if (number > 65535) return null;
    port = String(number);
  }
  return { scheme, host, port, rest: match[4] ?? '/' };
}

/** The origin browsers would name for an address ("https://host", a port only when not the default). */
export function originOfParts(parts: AddressParts): string {
  const port = parts.port === (DEFAULT_PORTS[parts.scheme] ?? '') ? '' : `:${parts.port}`;
  return `${parts.scheme}://${parts.host}${port}`;
}

/**
 * An address the app may load or show (pictures, pages): https only. Development builds, and
 * builds whose backend is on this machine (the e2e harness), also take the loopback hosts'
 * http addresses, where the fake backend serves its pictures.
 */
export function isLoadableAddress(address: unknown): address is string {
  const parts = addressParts(address);
  if (parts === null) return false;
  if (parts.scheme === 'https') return true;
  if (parts.scheme !== 'http' || !LOOPBACK_HOSTS.has(parts.host)) return false;
  return config.isDevelopment || LOOPBACK_HOSTS.has(addressParts(config.apiBaseUrl)?.host ?? '');
}

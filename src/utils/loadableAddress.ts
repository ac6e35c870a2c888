// Which addresses the app may load or show, for the backend client's pictures and the pages a
// web view opens alike.
import { config } from '@/utils/config';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

// Read by hand: the phone runtime's URL class leaves most of its parts unimplemented.
const ABSOLUTE =
  /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]*)(?::\d*)?(?:[/?#]|$)/;

function schemeAndHost(address: string): [scheme: string, host: string] | null {
  const match = ABSOLUTE.exec(address);
  return match ? [match[1].toLowerCase(), match[2].toLowerCase()] : null;
}

/**
 * An address the app may load or show (pictures, pages): https only. Development builds, and
 * builds whose backend is on this machine (the e2e harness), also take the loopback hosts'
 * http addresses, where the fake backend serves its pictures.
 */
export function isLoadableAddress(address: unknown): address is string {
  if (typeof address !== 'string' || /[\s\\]/.test(address)) return false;
  const parts = schemeAndHost(address);
  if (parts === null || parts[1] === '') return false;
  const [scheme, host] = parts;
  if (scheme === 'https') return true;
  if (scheme !== 'http' || !LOOPBACK_HOSTS.has(host)) return false;
  return config.isDevelopment || LOOPBACK_HOSTS.has(schemeAndHost(config.apiBaseUrl)?.[1] ?? '');
}

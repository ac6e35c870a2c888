// The browser's layout of the secure-storage stand-in: sessionStorage, under a prefix that keeps
// the tokens apart from anything else the tab stores. Pure, so the e2e driver can seed a device.
const PREFIX = 'secure:';

export function secureWebKey(key: string): string {
  return PREFIX + key;
}

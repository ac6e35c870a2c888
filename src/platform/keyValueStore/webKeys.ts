// The browser's layout of the key-value store: AsyncStorage's web backend keeps each value in
// localStorage under the key itself. Pure, so the e2e driver can seed a device.
export function plainWebKey(key: string): string {
  return key;
}

// Browsers and Node have Web Crypto.
import type { UuidSource } from './index';

export const uuid: UuidSource = {
  randomUUID: () => globalThis.crypto.randomUUID(),
};

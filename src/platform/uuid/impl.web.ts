// Browsers and Node have Web Crypto.
import type { UuidSource } from './types';

export const uuid: UuidSource = {
  randomUUID: () => globalThis.crypto.randomUUID(),
};

// Phones: the Expo crypto module's random UUID, drawn from the system's secure random source.
import { randomUUID } from 'expo-crypto';

import type { UuidSource } from './types';

export const uuid: UuidSource = {
  randomUUID: () => randomUUID(),
};

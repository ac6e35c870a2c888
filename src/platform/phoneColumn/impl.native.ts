import type { PhoneColumn } from './types';

/** A phone's window is the phone's screen: nothing to narrow. */
export const phoneColumn: PhoneColumn = {
  install: () => undefined,
};

// On a phone the layer itself takes every touch, and there is no keyboard focus under it.
import type { CoverBelow } from './types';

export const coverBelow: CoverBelow = {
  cover: () => () => undefined,
};

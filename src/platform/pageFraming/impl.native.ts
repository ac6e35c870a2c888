/*
 * Answers false without looking at anything, since phones are never framed.
 */
import type { PageFraming } from './types';

export const pageFraming: PageFraming = {
  isFramed: () => false,
};

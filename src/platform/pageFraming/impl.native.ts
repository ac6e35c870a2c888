import type { PageFraming } from './index';

export const pageFraming: PageFraming = {
  isFramed: () => false,
};

// Browsers have no system toast: the app's own toast, for as long as a short one shows.
import { AppToast } from '@/utils/AppToast';

import type { NativeToast } from './types';

export const nativeToast: NativeToast = {
  showShort: (message) => AppToast.showToast(message, { duration: 2 }),
};

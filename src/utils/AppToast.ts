// Short notices near the bottom of the screen. A new toast replaces the one on screen.
import { logger } from '@/utils/logger';

export type ToastRequest = { message: string; durationMs: number };
type ToastHandle = { show: (toast: ToastRequest) => void };

let host: ToastHandle | null = null;

/** @internal the mounted `ToastHost` registers itself here. */
export function setToastHost(next: ToastHandle | null): void {
  host = next;
}

export const AppToast = {
  /** Shows at once for `duration` whole seconds (2 when not given). */
  showToast(message: string, options: { duration?: number } = {}): void {
    const seconds = options.duration ?? 2;
    if (!host) {
      logger.warn('toast dropped: no toast host mounted');
      return;
    }
    host.show({ message, durationMs: seconds * 1000 });
  },
};

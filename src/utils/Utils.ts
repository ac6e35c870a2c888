// The one builder of user messages: a floating snack bar with an information icon and the text.
import { smsgKey } from '@/utils/global';
import { logger } from '@/utils/logger';

export const SNACK_BAR_DURATION_MS = 3000;
export const SNACK_BAR_MAX_LINES = 5;

export type SnackBar = {
  readonly message: string;
  readonly durationMs: number;
  readonly maxLines: number;
  /** Queues it on the app's message host; snack bars show one after another. */
  show(): void;
};

function showOnHost(message: string): void {
  const host = smsgKey.current;
  if (!host) {
    logger.warn('snack bar dropped: no message host mounted');
    return;
  }
  host.show(message);
}

export const Utils = {
  /** A snack bar, not yet shown: call `show()` (or pass it to `showSnackBar`). */
  displaySnackBar(message: string): SnackBar {
    return {
      message,
      durationMs: SNACK_BAR_DURATION_MS,
      maxLines: SNACK_BAR_MAX_LINES,
      show: () => showOnHost(message),
    };
  },
};

export function showSnackBar(snackBar: SnackBar): void {
  snackBar.show();
}

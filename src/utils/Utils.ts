// The one builder of user messages: a floating snack bar with an information icon and the text.
import { smsgKey, type SnackBarStyle } from '@/utils/global';
import { logger } from '@/utils/logger';

export const SNACK_BAR_DURATION_MS = 3000;
export const SNACK_BAR_MAX_LINES = 5;

export type SnackBar = {
  readonly message: string;
  readonly durationMs: number;
  readonly maxLines: number;
  /** Text only, without the information icon. */
  readonly isPlain: boolean;
  /** Queues it on the app's message host; snack bars show one after another. */
  show(): void;
};

export type SnackBarOptions = Partial<SnackBarStyle>;

function showOnHost(message: string, style: SnackBarStyle): void {
  const host = smsgKey.current;
  if (!host) {
    logger.warn('snack bar dropped: no message host mounted');
    return;
  }
  host.show(message, style);
}

export const Utils = {
  /** A snack bar, not yet shown: call `show()`. */
  displaySnackBar(message: string, options: SnackBarOptions = {}): SnackBar {
    const style: SnackBarStyle = {
      durationMs: options.durationMs ?? SNACK_BAR_DURATION_MS,
      maxLines: options.maxLines ?? SNACK_BAR_MAX_LINES,
      isPlain: options.isPlain ?? false,
    };
    return { message, ...style, show: () => showOnHost(message, style) };
  },
  /** Clears the snack bar on screen and the queued ones. */
  clearSnackBars(): void {
    smsgKey.current?.clearAll?.();
  },
};

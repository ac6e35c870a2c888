import type { GlobalErrors } from './types';

type EventTargetLike = {
  addEventListener(
    type: string,
    listener: (event: { error?: unknown; reason?: unknown; message?: string }) => void,
  ): void;
};

export const globalErrors: GlobalErrors = {
  install(handler) {
    const target = (globalThis as { window?: EventTargetLike }).window;
    if (!target?.addEventListener) return;
    target.addEventListener('error', (event) => handler(event.error ?? event.message, true));
    target.addEventListener('unhandledrejection', (event) => handler(event.reason, false));
  },
};

// What the entry registers in the bundle's first task, because a phone runs its first surface
// right after that task: the splash at once, then the app once the start-up steps are done. It
// reaches only the splash's own modules, so the first frame waits for no others.
import React, { useEffect, useSyncExternalStore, type ReactElement } from 'react';

import { pageFraming } from '@/platform/pageFraming';
import { logger } from '@/utils/logger';
import { SplashPicture } from '@/widgets/SplashPicture';

const startUp: {
  app: ReactElement | null;
  onFirstDraw: (() => void) | null;
  listeners: Set<() => void>;
} = { app: null, onFirstDraw: null, listeners: new Set() };

function onStarted(listener: () => void): () => void {
  startUp.listeners.add(listener);
  return () => {
    startUp.listeners.delete(listener);
  };
}

/**
 * Another site could frame the page and lay its own content over it to steer taps: a framed
 * page starts nothing, so it shows nothing to tap.
 */
export function refusesFrame(): boolean {
  if (!pageFraming.isFramed()) return false;
  logger.warn('The app does not run inside a frame');
  return true;
}

/** Runs `start` once the root has drawn its first frame. */
export function afterFirstDraw(start: () => void): void {
  startUp.onFirstDraw = start;
}

/** The start-up steps are done: the root swaps its splash for `app` and its router. */
export function startRouter(app: ReactElement): void {
  startUp.app = app;
  for (const listener of [...startUp.listeners]) listener();
}

export function TarvooBriselRoot() {
  const app = useSyncExternalStore(onStarted, () => startUp.app);
  useEffect(() => {
    const start = startUp.onFirstDraw;
    startUp.onFirstDraw = null;
    start?.();
  }, []);
  return app ?? <SplashPicture />;
}

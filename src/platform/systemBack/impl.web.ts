import type { SystemBack, SystemBackLayer } from './types';

/** The part of a browser window the guard needs. */
export type HistoryWindow = {
  history: Pick<History, 'pushState'>;
  addEventListener(type: 'popstate', listener: () => void): void;
};

type Listener = () => boolean;

// Marks the entry the app keeps on top of the browser's history.
const GUARD_STATE = { systemBackGuard: true } as const;

const LAYERS: readonly SystemBackLayer[] = ['modal', 'page', 'navigator'];

/**
 * The browser's Back as the system back. The address never changes, so the app keeps one guard
 * entry on top of the history: Back lands on the entry under it, which counts as one press, and
 * the guard goes straight back on. Pushing it again drops the entry Back came from, so Forward
 * has nothing to bring back. A press that nothing answers leaves the shopper where they are:
 * leaving the app is the pages' call (the home's exit sheet), not the browser's.
 */
export function createHistorySystemBack(browser: HistoryWindow | null): SystemBack & {
  /** Runs one press, as the browser's Back does; true when something answered it. */
  press(): boolean;
} {
  const listeners: Record<SystemBackLayer, Listener[]> = { modal: [], page: [], navigator: [] };
  let isGuarded = false;

  const press = () => {
    for (const layer of LAYERS) {
      for (const listener of [...listeners[layer]].reverse()) if (listener()) return true;
    }
    return false;
  };

  // Set up on the first listener, so the guard is on before any page can be left.
  const guard = () => {
    if (isGuarded || browser === null) return;
    isGuarded = true;
    browser.history.pushState(GUARD_STATE, '');
    browser.addEventListener('popstate', () => {
      browser.history.pushState(GUARD_STATE, '');
      press();
    });
  };

  return {
    listen(onPress, layer = 'page') {
      guard();
      const own = () => onPress();
      listeners[layer].push(own);
      return {
        remove: () => {
          const index = listeners[layer].indexOf(own);
          if (index >= 0) listeners[layer].splice(index, 1);
        },
      };
    },
    press,
  };
}

function browserWindow(): HistoryWindow | null {
  const scope = globalThis as { window?: Partial<HistoryWindow> };
  const candidate = scope.window;
  if (
    typeof candidate?.history?.pushState !== 'function' ||
    typeof candidate.addEventListener !== 'function'
  )
    return null;
  return candidate as HistoryWindow;
}

const browserBack = createHistorySystemBack(browserWindow());

export const systemBack: SystemBack = { listen: browserBack.listen, press: browserBack.press };

/** Tests press the system back here, as a shopper presses the browser's Back. */
export function pressSystemBack(): boolean {
  return browserBack.press();
}

// The page size of every browser bench: a phone's, the size the e2e flows run at. The browser a
// bench is handed opens every page and context at it unless told another size, and notes every
// size it opened, so the run can show, bench by bench, that none measured at another one. A bench
// that comes to measure a wide page says so here, with its size and why.
import type { Browser, BrowserContextOptions } from '@playwright/test';

export type Size = { width: number; height: number };

export const PHONE: Size = { width: 412, height: 915 };

const sizeText = (size: Size) => `${size.width} × ${size.height}`;

// The sizes other than the phone's that a bench measures on purpose, each with why.
const WIDE_SIZES: ReadonlyMap<string, string> = new Map();
let opened = new Set<string>();

function sized<T extends BrowserContextOptions>(options: T | undefined): T {
  const viewport = options?.viewport ?? PHONE;
  opened.add(sizeText(viewport));
  return { ...options, viewport } as T;
}

/** `browser`, opening every page and context at the phone's size unless given one. */
export function phoneSized(browser: Browser): Browser {
  return new Proxy(browser, {
    get(target, name, receiver) {
      if (name === 'newPage' || name === 'newContext')
        return (options?: BrowserContextOptions) => target[name](sized(options));
      const value: unknown = Reflect.get(target, name, receiver);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

export type SizeRow = { sizes: string[]; faults: string[] };

/** The sizes opened since the last call, and those among them no bench gave a reason for. */
export function takeOpenedSizes(): SizeRow {
  const sizes = [...opened];
  opened = new Set();
  const phone = sizeText(PHONE);
  return {
    sizes: sizes.map((size) => (size === phone ? size : `${size} (${WIDE_SIZES.get(size)})`)),
    faults: sizes.filter((size) => size !== phone && !WIDE_SIZES.has(size)),
  };
}

/*
 * Puts made-up window objects on the global scope and checks what the web check reports for each.
 */
import { pageFraming } from '@/platform/pageFraming';

/**
 * The whole descriptor is kept, so that afterEach can restore the property exactly, or delete it
 * where there was none.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'window');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'window', original);
  else delete (globalThis as { window?: unknown }).window;
});

function setWindow(value: unknown): void {
  // Must be configurable, or afterEach could not redefine or delete it.
  Object.defineProperty(globalThis, 'window', { value, configurable: true, writable: true });
}

describe('page framing on the web', () => {
  const self = {};
  it.each([
    ['the page is the top window', { top: self, self }, false],
    ['another page frames it', { top: {}, self }, true],
    ['there is no window (tests, workers)', undefined, false],
    ['the window has no top', { self }, false],
  ])('%s', (_case, frames, framed) => {
    if (frames !== undefined) Object.assign(frames, { self });
    setWindow(frames);
    expect(pageFraming.isFramed()).toBe(framed);
  });
});

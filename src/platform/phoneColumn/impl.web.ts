/*
 * Replaces methods on the shared Dimensions object, so that size reads and change events give a
 * window no wider than the column. Both paths go through one narrowing function and its cache,
 * while the screen size passes through untouched.
 */
import { Dimensions, type ScaledSize } from 'react-native';

import { PHONE_COLUMN_WIDTH, type PhoneColumn } from './types';

type Sizes = { window: ScaledSize; screen: ScaledSize };
type SizeListener = (sizes: Sizes) => void;
// The browser build's Dimensions also takes its listeners off one by one.
type BrowserDimensions = {
  get(dimension: 'window' | 'screen'): ScaledSize;
  addEventListener(type: 'change', listener: SizeListener): { remove(): void };
  removeEventListener?(type: 'change', listener: SizeListener): void;
};

let isInstalled = false;

/** Narrows every size read from the window to the column, the same object while it holds. */
function columnOf(): (window: ScaledSize) => ScaledSize {
  let seen: ScaledSize | null = null;
  let narrowed: ScaledSize | null = null;
  return (window) => {
    if (window.width <= PHONE_COLUMN_WIDTH) return window;
    // Compared by identity: a window 1280 wide gives one copy with width 480 and its own height,
    // handed out again until a different window object arrives.
    if (window !== seen || narrowed === null) {
      seen = window;
      narrowed = { ...window, width: PHONE_COLUMN_WIDTH };
    }
    return narrowed;
  };
}

export const phoneColumn: PhoneColumn = {
  install() {
    // A second run would wrap the wrappers.
    if (isInstalled) return;
    isInstalled = true;
    const dimensions = Dimensions as unknown as BrowserDimensions;
    // The originals are bound before they are replaced below; otherwise the new get would call
    // itself without end.
    const get = dimensions.get.bind(dimensions);
    const add = dimensions.addEventListener.bind(dimensions);
    const remove = dimensions.removeEventListener?.bind(dimensions);
    const column = columnOf();
    const wrapped = new Map<SizeListener, SizeListener>();
    dimensions.get = (dimension) =>
      dimension === 'window' ? column(get('window')) : get(dimension);
    dimensions.addEventListener = (type, listener) => {
      const inColumn: SizeListener = (sizes) =>
        listener({ ...sizes, window: column(sizes.window) });
      wrapped.set(listener, inColumn);
      const subscription = add(type, inColumn);
      return {
        remove() {
          wrapped.delete(listener);
          subscription.remove();
        },
      };
    };
    if (remove !== undefined)
      dimensions.removeEventListener = (type, listener) => {
        // The original knows only the wrapper, so that is what it must be given. A listener added
        // before install has no wrapper and is passed as it is.
        remove(type, wrapped.get(listener) ?? listener);
        wrapped.delete(listener);
      };
  },
};

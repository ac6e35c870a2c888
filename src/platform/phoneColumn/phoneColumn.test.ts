// A wide browser window reads as a phone's column, its resizes too; the page's style sheet draws
// the column at the width the layout reads.
import { readFileSync } from 'fs';
import path from 'path';
import { Dimensions } from 'react-native';

import { phoneColumn } from './impl.web';
import { PHONE_COLUMN_WIDTH } from './types';

type Size = { width: number; height: number; scale: number; fontScale: number };
type Listener = (sizes: { window: Size; screen: Size }) => void;

/**
 * The first test counts on this width of 1280. The resizes in later tests change it for whatever
 * runs after them.
 */
const sizes = {
  window: { width: 1280, height: 800, scale: 1, fontScale: 1 },
  screen: { width: 1920, height: 1080, scale: 1, fontScale: 1 },
};
const listeners = new Set<Listener>();
const browserDimensions = {
  get: (dimension: 'window' | 'screen') => sizes[dimension],
  addEventListener(_type: 'change', listener: Listener) {
    listeners.add(listener);
    // Calls the fake's own method, which install does not replace: the listener held here is
    // already the wrapper.
    return { remove: () => browserDimensions.removeEventListener('change', listener) };
  },
  removeEventListener(_type: 'change', listener: Listener) {
    listeners.delete(listener);
  },
};

// The browser build's Dimensions, standing in for the test's own.
const dimensions = Dimensions as unknown as typeof browserDimensions;
const own = { ...dimensions };

function resize(width: number): void {
  // A new object instead of a changed one, because the column keeps its narrowed copy for as long
  // as it meets the same window object.
  sizes.window = { ...sizes.window, width };
  // Copied first, so a listener added or removed during the round does not change who is called.
  for (const listener of [...listeners]) listener(sizes);
}

describe('the phone column of the browser build', () => {
  beforeAll(() => {
    // Must come before install, which binds whatever methods Dimensions has at that moment.
    Object.assign(dimensions, browserDimensions);
    phoneColumn.install();
  });
  afterAll(() => Object.assign(dimensions, own));

  it('reads a wide window as the column, and the same size object while it holds', () => {
    const first = dimensions.get('window');
    expect(first).toEqual({ width: PHONE_COLUMN_WIDTH, height: 800, scale: 1, fontScale: 1 });
    expect(dimensions.get('window')).toBe(first);
    expect(dimensions.get('screen').width).toBe(1920);
  });

  it.each([
    [1280, PHONE_COLUMN_WIDTH],
    [412, 412],
    [360, 360],
  ])('tells a listener of a resize to %p wide: %p', (width, read) => {
    const heard: number[] = [];
    const subscription = dimensions.addEventListener('change', ({ window }) =>
      heard.push(window.width),
    );
    resize(width);
    subscription.remove();
    // One more resize after the removal, for example to 361 after 360: a listener still attached
    // would hear a second width.
    resize(width + 1);
    expect(heard).toEqual([read]);
  });

  it('lets a listener go by the listener it was given', () => {
    const listener = jest.fn();
    dimensions.addEventListener('change', listener);
    dimensions.removeEventListener('change', listener);
    resize(700);
    expect(listener).not.toHaveBeenCalled();
    // Checks the underlying set as well: removing by the bare listener would leave its wrapper
    // behind here.
    expect(listeners.size).toBe(0);
  });

  it('agrees with the width the page draws the column at', () => {
    const page = readFileSync(path.resolve(__dirname, '../../../public/index.html'), 'utf8');
    // The [^@] part keeps both numbers within one media rule. The rule has to start at 481, since
    // a window of exactly 480 is already the column's width and is not narrowed.
    const column = /@media \(min-width: (\d+)px\)[^@]*?max-width: (\d+)px/.exec(page);
    expect(column?.slice(1).map(Number)).toEqual([PHONE_COLUMN_WIDTH + 1, PHONE_COLUMN_WIDTH]);
  });
});

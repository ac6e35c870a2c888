// Comparing the top window with our own is allowed across origins, unlike reading its address.
import type { PageFraming } from './types';

type Frames = { top?: unknown; self?: unknown };

export const pageFraming: PageFraming = {
  isFramed: () => {
    const frames = (globalThis as { window?: Frames }).window;
    // Outside a browser (tests) there is no top window to compare with.
    return frames?.top != null && frames.top !== frames.self;
  },
};

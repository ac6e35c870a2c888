// Under jest a page is its own component, read when the route table is built: screen tests
// mount the real pages as the shopper meets them, and the lazy loading is tested on its own.
import type React from 'react';

import type { LazyComponent } from '@/utils/lazyComponent';

export function lazyPage<P extends object>(
  name: string,
  _load: () => Promise<React.ComponentType<P>>,
): LazyComponent<P> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const pages = require('@/navigation/pages') as Record<string, unknown>;
  const page = pages[name] as LazyComponent<P>;
  page.preload ??= () => Promise.resolve();
  return page;
}

// Under jest a page is its own component, read when the route table is built: screen tests
// mount the real pages as the shopper meets them, and the lazy loading is tested on its own.
import type { PageName, PageProps } from '@/navigation/lazyPage';
import type { LazyComponent } from '@/utils/lazyComponent';

export function lazyPage<N extends PageName>(name: N): LazyComponent<PageProps<N>> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { pages } = require('@/navigation/pages') as { pages: Record<PageName, unknown> };
  const page = pages[name] as LazyComponent<PageProps<N>>;
  page.preload ??= () => Promise.resolve();
  return page;
}

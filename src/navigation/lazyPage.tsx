// Pages load when they first open: the first paint carries only the splash and the sign-in.
// Every later page is in the one pages chunk, so a page is named by its export there. Once that
// chunk is in, by any page's load, every page draws from it at once. While it loads the shopper
// sees the page loading; a failed load shows the no-internet page, whose retry loads again.
import type React from 'react';

import type { pages } from '@/navigation/pages';
import { lazyComponent, type LazyComponent } from '@/utils/lazyComponent';
import { NoInternetAvailable } from '@/widgets/NoInternetAvailable';
import { PageLoading } from '@/widgets/PageLoading';

export type PageName = keyof typeof pages;
export type PageProps<N extends PageName> = React.ComponentProps<(typeof pages)[N]> & object;

type PagesChunk = { pages: typeof pages };

let pagesChunk: PagesChunk | null = null;

const loadPagesChunk = (): Promise<PagesChunk> =>
  import('@/navigation/pages').then((chunk) => (pagesChunk = chunk));

export function lazyPage<N extends PageName>(name: N): LazyComponent<PageProps<N>> {
  const pageOf = (chunk: PagesChunk) => chunk.pages[name] as React.ComponentType<PageProps<N>>;
  return lazyComponent(() => loadPagesChunk().then(pageOf), {
    name,
    fallback: <PageLoading />,
    renderFailure: (retry) => <NoInternetAvailable onRetry={retry} />,
    inChunk: () => (pagesChunk === null ? null : pageOf(pagesChunk)),
  });
}

// Pages load when they first open: the first paint carries only the splash and the sign-in.
// While a page's code loads the shopper sees the page loading; a failed load shows the
// no-internet page, whose retry loads again.
import type React from 'react';

import { lazyComponent, type LazyComponent } from '@/utils/lazyComponent';
import { NoInternetAvailable } from '@/widgets/NoInternetAvailable';
import { PageLoading } from '@/widgets/PageLoading';

export function lazyPage<P extends object>(
  name: string,
  load: () => Promise<React.ComponentType<P>>,
): LazyComponent<P> {
  return lazyComponent(load, {
    name,
    fallback: <PageLoading />,
    renderFailure: (retry) => <NoInternetAvailable onRetry={retry} />,
  });
}

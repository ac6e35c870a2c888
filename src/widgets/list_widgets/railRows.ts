// A home rail's rows: fetched when the rail first shows and again whenever its host bumps the
// refresh key, with the spinner only before the first answer. A null answer keeps the rows.
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { HomeHeaderList } from '@/models/home_header_products';
import { currentSignInGeneration } from '@/utils/global';
import { logger } from '@/utils/logger';
import { tileRowFromHomeHeader } from '@/widgets/cell_widgets/tileRow';
import {
  useRailEntries,
  useRailStore,
  type RailEntry,
  type RailRowStore,
} from '@/widgets/list_widgets/railStore';

export type RailRows = {
  entries: readonly RailEntry[];
  /** True until the first fetch has ended. */
  isLoading: boolean;
  store: RailRowStore;
};

/** The entries of an answer: each row's cart quantity (0 when absent) and pack 0. */
export function entriesFromRail(list: HomeHeaderList): RailEntry[] {
  return (list.items ?? []).map((header) => {
    const row = tileRowFromHomeHeader(header);
    return { row, qty: row.cartQuantity ?? 0, variant: 0 };
  });
}

export function useRailRows(
  fetch: () => Promise<HomeHeaderList | null>,
  refreshKey: unknown,
  listId: string,
): RailRows {
  const store = useRailStore(listId);
  const entries = useRailEntries(store);
  const fetchRef = useRef(fetch);
  useLayoutEffect(() => {
    fetchRef.current = fetch;
  });

  useEffect(() => {
    const generation = store.beginFetch(refreshKey);
    if (generation === null) return;
    const signIn = currentSignInGeneration();
    void (async () => {
      let answer: HomeHeaderList | null = null;
      try {
        answer = await fetchRef.current();
      } catch (error) {
        logger.warn('rail fetch failed', error);
      }
      // A fetch of a customer who has left changes nothing.
      if (signIn !== currentSignInGeneration()) return;
      store.endFetch(generation, answer === null ? null : entriesFromRail(answer));
    })();
  }, [store, refreshKey]);

  return { entries, isLoading: !store.hasAnswered, store };
}

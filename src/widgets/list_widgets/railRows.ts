// A home rail's rows: fetched when the rail first shows and again whenever its host bumps the
// refresh key, with the spinner only before the first answer. A null answer keeps the rows.
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import type { HomeHeaderList } from '@/models/home_header_products';
import { tileRowFromHomeHeader } from '@/widgets/cell_widgets/tileRow';
import { useRailStore, type RailEntry, type RailRowStore } from '@/widgets/list_widgets/railStore';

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
  const { entries, hasAnswered } = useSyncExternalStore(
    store.subscribe,
    store.getSnapshot,
    store.getSnapshot,
  );
  const fetchRef = useRef(fetch);
  useLayoutEffect(() => {
    fetchRef.current = fetch;
  });

  useEffect(() => {
    if (!store.beginFetch(refreshKey)) return;
    void (async () => {
      // A newer fetch, or a sign-in since, makes this answer late: it changes nothing.
      const outcome = await store.attempt(() => fetchRef.current(), { key: 'rows' });
      if (outcome.kind === 'late') return;
      store.endFetch(outcome.kind === 'answer' ? entriesFromRail(outcome.value) : null);
    })();
  }, [store, refreshKey]);

  return { entries, isLoading: !hasAnswered, store };
}

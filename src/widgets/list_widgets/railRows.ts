// A home rail's rows: fetched when the rail first shows and again whenever its host bumps the
// refresh key, with the spinner only before the first answer. A null answer keeps the rows.
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { HomeHeaderList } from '@/models/home_header_products';
import { sameFields, useStoreSlice } from '@/state/ScreenStore';
import { tileRowFromHomeHeader } from '@/widgets/cell_widgets/tileRow';
import { useRailStore, type RailEntry, type RailRowStore } from '@/widgets/list_widgets/railStore';

export type RailRows = {
  /** How many rows there are; each tile reads its own entry from the store. */
  count: number;
  /** The rows' header text. */
  title: string;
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

// What the rail itself draws: not the entries, so a change of one entry redraws only its tile.
const shapeOf = (state: RailRowStore['state']) => ({
  count: state.entries.length,
  title: state.entries[0]?.row.headerText ?? '',
  hasAnswered: state.hasAnswered,
});

export function useRailRows(
  fetch: () => Promise<HomeHeaderList | null>,
  refreshKey: unknown,
  listId: string,
): RailRows {
  const store = useRailStore(listId);
  const { count, title, hasAnswered } = useStoreSlice(store, shapeOf, sameFields);
  useRailFetch(store, fetch, refreshKey);
  return { count, title, isLoading: !hasAnswered, store };
}

/**
 * Fetches list `listId`'s rows for `refreshKey` without drawing them, so a rail that mounts only
 * as it comes near the screen still has its rows asked for when its page opens. Gives the
 * list's store.
 */
export function useRailPrefetch(
  fetch: () => Promise<HomeHeaderList | null>,
  refreshKey: unknown,
  listId: string,
): RailRowStore {
  const store = useRailStore(listId);
  useRailFetch(store, fetch, refreshKey);
  return store;
}

function useRailFetch(
  store: RailRowStore,
  fetch: () => Promise<HomeHeaderList | null>,
  refreshKey: unknown,
): void {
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
}

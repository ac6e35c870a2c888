// The rows of one product list, kept outside its component: recycled cells and a rail that its
// host's list unmounts lose nothing, and an answer finds its row by product and pack.
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { rowKey, type CartRows } from '@/state/cart/cartRows';
import { sameFields, ScreenStore, useStoreSlice } from '@/state/ScreenStore';
import { navigatorKey } from '@/utils/global';
import type { TileRow } from '@/widgets/cell_widgets/tileRow';

export type RailEntry = {
  row: TileRow;
  /** The quantity the tile shows. */
  qty: number;
  /** The pack index the product page opens with. */
  variant: number;
  /** The group (an offer's tab) the row belongs to; 0 for plain lists. */
  group?: number;
};

type RailState = {
  entries: readonly RailEntry[];
  /** The carousel page in view. */
  page: number;
  /** Set once the first fetch has ended, whatever it answered. */
  hasAnswered: boolean;
};

const sameKey = (entry: RailEntry, key: string) =>
  rowKey(entry.row.productId, entry.row.skuId) === key;

/** Whether two entries show the same: a refetch that answers the same rows keeps the old ones. */
function sameEntry(a: RailEntry, b: RailEntry): boolean {
  return (
    a.qty === b.qty && a.variant === b.variant && a.group === b.group && sameFields(a.row, b.row)
  );
}

export class RailRowStore extends ScreenStore<RailState> implements CartRows {
  /** The refresh key of the last fetch started, so a remount does not fetch again. */
  fetchedKey: unknown = undefined;
  /** True from a fetch's start to its answer, so a second reader of the list sends no twin. */
  private isFetching = false;
  /** The list's own scroll offset, put back when it is drawn again. */
  scrollOffset = 0;
  /** The host's list the rows were last read from (rails whose host hands them their rows). */
  source: unknown = undefined;

  constructor() {
    super({ entries: [], page: 0, hasAnswered: false });
  }

  get page(): number {
    return this.state.page;
  }

  get hasAnswered(): boolean {
    return this.state.hasAnswered;
  }

  getEntries = (): readonly RailEntry[] => this.state.entries;

  /**
   * Takes new rows. An entry equal to the one held at its place stays the same object, so the
   * tiles whose rows did not change do not redraw.
   */
  replace(entries: readonly RailEntry[]): void {
    const held = this.state.entries;
    let isChanged = entries.length !== held.length;
    const next = entries.map((entry, index) => {
      const old = held[index];
      if (old !== undefined && (old === entry || sameEntry(old, entry))) return old;
      isChanged = true;
      return entry;
    });
    if (isChanged) this.update({ entries: next });
  }

  /**
   * Starts a fetch for `refreshKey` unless one was answered or is under way for it already (a
   * remount, or the list drawn after its rows were fetched); the answer goes to `endFetch`.
   * Gives false when there is nothing to fetch.
   */
  beginFetch(refreshKey: unknown): boolean {
    if ((this.hasAnswered || this.isFetching) && Object.is(this.fetchedKey, refreshKey))
      return false;
    this.fetchedKey = refreshKey;
    this.isFetching = true;
    return true;
  }

  /** Takes the answer of the newest fetch; a null answer keeps the rows. */
  endFetch(entries: readonly RailEntry[] | null): void {
    this.isFetching = false;
    if (!this.hasAnswered) this.update({ hasAnswered: true });
    if (entries !== null) this.replace(entries);
  }

  setScrollOffset(offset: number): void {
    this.scrollOffset = offset;
  }

  /** Takes rows read from a new host list during a render; that render reads them right away. */
  adopt(source: unknown, entries: readonly RailEntry[]): void {
    this.source = source;
    this.adoptDuringRender({ ...this.state, entries });
  }

  entryOf(productId: number, skuId: number): RailEntry | undefined {
    const key = rowKey(productId, skuId);
    return this.state.entries.find((entry) => sameKey(entry, key));
  }

  find(productId: number, skuId: number): TileRow | undefined {
    return this.entryOf(productId, skuId)?.row;
  }

  /** The rows take the quantity; their tiles show it once the write has settled. */
  setQuantity(productId: number, skuId: number, quantity: number | null): void {
    this.patch(productId, skuId, (entry) => ({
      ...entry,
      row: { ...entry.row, cartQuantity: quantity },
    }));
  }

  /** Changes every entry of the product and pack; none matching changes nothing. */
  private patch(
    productId: number,
    skuId: number,
    change: (entry: RailEntry) => RailEntry,
  ): boolean {
    const key = rowKey(productId, skuId);
    let isChanged = false;
    const next = this.state.entries.map((entry) => {
      if (!sameKey(entry, key)) return entry;
      isChanged = true;
      return change(entry);
    });
    if (isChanged) this.update({ entries: next });
    return isChanged;
  }

  /** Every tile shows its row's quantity as it now stands; only entries behind it change. */
  settle(): void {
    let isChanged = false;
    const next = this.state.entries.map((entry) => {
      const qty = entry.row.cartQuantity ?? 0;
      if (entry.qty === qty) return entry;
      isChanged = true;
      return { ...entry, qty };
    });
    if (isChanged) this.update({ entries: next });
  }

  setPage(page: number): void {
    if (page !== this.page) this.update({ page });
  }
}

// Stores by host page and list: they live as long as the page is on a navigator, and go with the
// navigation change that closes it, or with the last of its lists to unmount once its page is
// gone. A page's route may not be in the navigation state at its first render (a tab's nested
// state comes later), so a store whose lists are mounted goes only once its page was seen on a
// navigator and then left it.
type Held = {
  routeKey: string;
  store: RailRowStore;
  wasSeen: boolean;
  /** The lists mounted on the store now, and whether one ever was. */
  users: number;
  hasMounted: boolean;
};
const pageStores = new Map<string, Held>();
let stopWatching: (() => void) | null = null;

function liveRouteKeys(): Set<string> {
  const keys = new Set<string>();
  type State = { routes: readonly { key: string; state?: unknown }[] };
  const walk = (state: State | undefined) => {
    for (const route of state?.routes ?? []) {
      keys.add(route.key);
      walk(route.state as State | undefined);
    }
  };
  walk(navigatorKey.isReady() ? (navigatorKey.getRootState() as State) : undefined);
  return keys;
}

function dropClosedPages(): void {
  if (!navigatorKey.isReady()) return;
  const live = liveRouteKeys();
  for (const [key, held] of pageStores) {
    if (live.has(held.routeKey)) held.wasSeen = true;
    else if (held.wasSeen || (held.hasMounted && held.users === 0)) pageStores.delete(key);
  }
  if (pageStores.size === 0) {
    stopWatching?.();
    stopWatching = null;
  }
}

/** The store of list `listId` on the page it is shown on; outside a navigator, the component's own. */
export function useRailStore(listId: string): RailRowStore {
  const route = useContext(NavigationRouteContext);
  const [own] = useState(() => new RailRowStore());
  const held = route === undefined ? undefined : heldStore(route.key, listId);
  useEffect(() => (held === undefined ? undefined : mountList(held)), [held]);
  return held?.store ?? own;
}

/** Counts a list mounted on `held`; gives the call that counts it out. */
function mountList(held: Held): () => void {
  held.users += 1;
  held.hasMounted = true;
  return () => {
    held.users -= 1;
    if (held.users === 0) dropClosedPages();
  };
}

function heldStore(routeKey: string, listId: string): Held {
  const key = `${routeKey}:${listId}`;
  let held = pageStores.get(key);
  if (held === undefined) {
    dropClosedPages();
    const wasSeen = liveRouteKeys().has(routeKey);
    held = { routeKey, store: new RailRowStore(), wasSeen, users: 0, hasMounted: false };
    pageStores.set(key, held);
    stopWatching ??= navigatorKey.addListener('state', dropClosedPages);
  }
  return held;
}

/** How many page stores are held now (a closed page holds none). */
export function heldRailStores(): number {
  return pageStores.size;
}

const entriesOf = (state: RailState) => state.entries;
const pageOf = (state: RailState) => state.page;

/** The store's rows, re-rendering when they change. */
export function useRailEntries(store: RailRowStore): readonly RailEntry[] {
  return useStoreSlice(store, entriesOf);
}

/** The store's carousel page, re-rendering on its change. */
export function useRailPage(store: RailRowStore): number {
  return useStoreSlice(store, pageOf);
}

/** The store's entry at `index`: a tile re-renders only when its own entry changes. */
export function useRailEntry(store: RailRowStore, index: number): RailEntry | undefined {
  return useStoreSlice(store, (state) => state.entries[index]);
}

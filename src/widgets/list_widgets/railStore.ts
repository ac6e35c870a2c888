// The rows of one product list, kept outside its component: recycled cells and a rail that its
// host's list unmounts lose nothing, and an answer finds its row by product and pack.
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useState, useSyncExternalStore } from 'react';

import { navigatorKey } from '@/utils/global';
import { rowKey, type TileRow } from '@/widgets/cell_widgets/tileRow';

export type RailEntry = {
  row: TileRow;
  /** The quantity the tile shows. */
  qty: number;
  /** The pack index the product page opens with. */
  variant: number;
  /** The group (an offer's tab) the row belongs to; 0 for plain lists. */
  group?: number;
};

export class RailRowStore {
  private entries: readonly RailEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;
  /** Set once the first fetch has ended, whatever it answered. */
  hasAnswered = false;
  /** The refresh key of the last fetch started, so a remount does not fetch again. */
  fetchedKey: unknown = undefined;
  /** Bumped per fetch; only the newest fetch's answer counts. */
  fetchGeneration = 0;
  /** The carousel page in view. */
  page = 0;
  /** The list's own scroll offset, put back when it is drawn again. */
  scrollOffset = 0;
  /** The host's list the rows were last read from (rails whose host hands them their rows). */
  source: unknown = undefined;

  getEntries = (): readonly RailEntry[] => this.entries;

  /** Moves on at every change, so readers re-render even when the rows stay the same. */
  getVersion = (): number => this.version;

  replace(entries: readonly RailEntry[]): void {
    this.entries = entries;
    this.notify();
  }

  /**
   * Starts a fetch for `refreshKey` unless one was answered for it already (a remount); gives
   * the fetch's number, or null when there is nothing to fetch.
   */
  beginFetch(refreshKey: unknown): number | null {
    if (this.hasAnswered && Object.is(this.fetchedKey, refreshKey)) return null;
    this.fetchedKey = refreshKey;
    this.fetchGeneration += 1;
    return this.fetchGeneration;
  }

  /** Takes the answer of fetch `generation`; an older fetch that answers late changes nothing. */
  endFetch(generation: number, entries: readonly RailEntry[] | null): void {
    if (generation !== this.fetchGeneration) return;
    this.hasAnswered = true;
    if (entries === null) this.notify();
    else this.replace(entries);
  }

  setScrollOffset(offset: number): void {
    this.scrollOffset = offset;
  }

  /** Takes rows read from a new host list during a render; readers render them right away. */
  adopt(source: unknown, entries: readonly RailEntry[]): void {
    this.source = source;
    this.entries = entries;
    this.version += 1;
  }

  find(productId: number, skuId: number): RailEntry | undefined {
    const key = rowKey(productId, skuId);
    return this.entries.find((entry) => rowKey(entry.row.productId, entry.row.skuId) === key);
  }

  /** Changes every entry of the product and pack; none matching changes nothing. */
  patch(productId: number, skuId: number, change: (entry: RailEntry) => RailEntry): boolean {
    const key = rowKey(productId, skuId);
    let isChanged = false;
    const next = this.entries.map((entry) => {
      if (rowKey(entry.row.productId, entry.row.skuId) !== key) return entry;
      isChanged = true;
      return change(entry);
    });
    if (isChanged) this.replace(next);
    return isChanged;
  }

  setPage(page: number): void {
    if (page === this.page) return;
    this.page = page;
    this.notify();
  }

  /** Tells the readers without a change of rows (the first answer was null). */
  notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

// Stores by host page and list: they live as long as the page is on a navigator.
// A page's route may not be in the navigation state at its first render (a tab's nested state
// comes later), so a store goes only once its page was seen on a navigator and then left it.
const pageStores = new Map<string, { routeKey: string; store: RailRowStore; wasSeen: boolean }>();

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
    else if (held.wasSeen) pageStores.delete(key);
  }
}

/** The store of list `listId` on the page it is shown on; outside a navigator, the component's own. */
export function useRailStore(listId: string): RailRowStore {
  const route = useContext(NavigationRouteContext);
  const [own] = useState(() => new RailRowStore());
  if (route === undefined) return own;
  const key = `${route.key}:${listId}`;
  let held = pageStores.get(key);
  if (held === undefined) {
    dropClosedPages();
    held = { routeKey: route.key, store: new RailRowStore(), wasSeen: false };
    pageStores.set(key, held);
  }
  return held.store;
}

/** The store's rows, re-rendering on every change. */
export function useRailEntries(store: RailRowStore): readonly RailEntry[] {
  useSyncExternalStore(store.subscribe, store.getVersion, store.getVersion);
  return store.getEntries();
}

/** The store's carousel page, re-rendering on its change. */
export function useRailPage(store: RailRowStore): number {
  const read = () => store.page;
  return useSyncExternalStore(store.subscribe, read, read);
}

// The cart-review rails' rows: read from the host's recommended products whenever the host hands
// a new list, kept in the page's store in between so a tile's own write shows at once.
import type { Items, SpecialOffers } from '@/models/recommend_products';
import { tileRowFromItem } from '@/widgets/cell_widgets/tileRow';
import {
  useRailEntries,
  useRailStore,
  type RailEntry,
  type RailRowStore,
} from '@/widgets/list_widgets/railStore';

export function entriesFromItems(items: readonly Items[], group = 0): RailEntry[] {
  return items.map((item) => {
    const row = tileRowFromItem(item);
    return { row, qty: row.cartQuantity ?? 0, variant: 0, group };
  });
}

export function entriesFromOffers(offers: readonly SpecialOffers[]): RailEntry[] {
  return offers.flatMap((offer, group) => entriesFromItems(offer.items ?? [], group));
}

/** The rows of `source`, read again only when the host hands another list. */
export function useHostRows<S>(
  listId: string,
  source: S,
  read: (source: S) => RailEntry[],
): { entries: readonly RailEntry[]; store: RailRowStore } {
  const store = useRailStore(listId);
  if (store.source !== source) store.adopt(source, read(source));
  const entries = useRailEntries(store);
  return { entries, store };
}

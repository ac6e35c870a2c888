// The category lists' road to the one cart writer. The writer finds rows by product and pack in
// a row store: it holds the chosen pack of each product, carrying the first pack's availability
// (what the cart events report), and each quantity it writes back goes on into the page's rows.
import { useEffect, useLayoutEffect, useRef } from 'react';

import { chosenPack, type CategoryRow } from '@/widgets/cell_widgets/categoryRows';
import type { Channel } from '@/utils/channel';
import { useCartWriter, type CartUpdate } from '@/state/cart/cartWriter';
import { useRailStore, type RailEntry } from '@/widgets/list_widgets/railStore';

export function writerEntriesOf(rows: readonly CategoryRow[]): RailEntry[] {
  return rows.flatMap((row) => {
    const pack = chosenPack(row);
    if (pack === undefined) return [];
    const availability = row.product.packs[0]?.totalAvailability ?? null;
    return [
      {
        row: { ...pack, totalAvailability: availability },
        qty: row.cartQuantity,
        variant: row.selectedVariant,
      },
    ];
  });
}

export function useCategoryCartWriter(
  rows: readonly CategoryRow[],
  channel: Channel,
  onHasCart: (hasCart: boolean) => void,
  onCartAnswer: (productId: number, skuId: number, quantity: number) => void,
): CartUpdate {
  const store = useRailStore('subCategoryProducts');
  if (store.source !== rows) store.adopt(rows, writerEntriesOf(rows));
  const latest = useRef({ rows, onCartAnswer });
  useLayoutEffect(() => {
    latest.current = { rows, onCartAnswer };
  });
  useEffect(
    () =>
      store.subscribe(() => {
        for (const { row } of store.getEntries()) {
          const { productId, skuId, cartQuantity } = row;
          if (productId === null || skuId === null || cartQuantity === null) continue;
          const isBehind = latest.current.rows.some((candidate) => {
            const pack = chosenPack(candidate);
            return (
              pack?.productId === productId &&
              pack.skuId === skuId &&
              pack.cartQuantity !== cartQuantity
            );
          });
          if (isBehind) latest.current.onCartAnswer(productId, skuId, cartQuantity);
        }
      }),
    [store],
  );
  return useCartWriter({ channel, rows: store, writeBack: 'answer', after: 'summary', onHasCart });
}

// What the product page's own "Add", "+", "−" and deal badge do: each asks `tileIntent`, then
// signs a guest in, refuses at the limit or hands the change to the page's cart writer.
import { itemCountOf } from '@/screens/product_details/productRows';
import { useDealSheet } from '@/widgets/cell_widgets/DealSheetPage';
import type { TileTap } from '@/widgets/cell_widgets/tileIntent';
import { dealSheetOf, NO_PRE_ORDER, type TileRow } from '@/widgets/cell_widgets/tileRow';
import { runTileTap } from '@/widgets/cell_widgets/useTileActions';
import type { CartUpdate } from '@/state/cart/cartUpdate';

export type PackActions = {
  onAdd: () => void;
  onPlus: () => void;
  onMinus: () => void;
  openFirstPackSheet: () => void;
};

export function usePackActions(
  packs: readonly TileRow[],
  chosenIndex: number,
  updateCart: CartUpdate,
): PackActions {
  const showDealSheet = useDealSheet();
  const chosen = packs[chosenIndex];
  const first = packs[0];

  const tap = (kind: TileTap) => {
    if (chosen === undefined) return;
    runTileTap(
      { family: 'productDetails', row: chosen, shownQty: itemCountOf(chosen), updateCart },
      kind,
    );
  };

  return {
    onAdd: () => tap('add'),
    onPlus: () => {
      // The first tap past the offer quantity tells the shopper what the rest will cost.
      if (
        chosen !== undefined &&
        chosen.offerQuantity !== 0 &&
        itemCountOf(chosen) === chosen.offerQuantity
      )
        showDealSheet(dealSheetOf(chosen, NO_PRE_ORDER));
      tap('plus');
    },
    onMinus: () => tap('minus'),
    openFirstPackSheet: () => {
      if (first !== undefined) showDealSheet(dealSheetOf(first));
    },
  };
}

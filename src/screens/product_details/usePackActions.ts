// What the product page's own "Add", "+", "−" and deal badge do: each asks `tileIntent`, then
// signs a guest in, refuses at the limit or hands the change to the page's cart writer.
import { pushRootPage } from '@/navigation/rootNavigation';
import { Routes } from '@/navigation/routes';
import { itemCountOf } from '@/screens/product_details/productRows';
import { globals } from '@/utils/global';
import { Utils } from '@/utils/Utils';
import { useDealSheet } from '@/widgets/cell_widgets/DealSheetPage';
import { TILE_FAMILIES, tileIntent, type TileTap } from '@/widgets/cell_widgets/tileIntent';
import type { TileRow } from '@/widgets/cell_widgets/tileRow';
import type { CartUpdate } from '@/widgets/list_widgets/cartUpdate';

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

  const sheetOf = (pack: TileRow, isPreOrder: boolean, preOrderMessage: string | null) =>
    showDealSheet({
      offerQuantity: pack.offerQuantity,
      rateAtDock: pack.mrp,
      offerPrice: pack.offerPrice,
      rateAtStore: pack.rate,
      sku: pack.sku,
      isPreOrder,
      preOrderMessage,
    });

  const tap = (kind: TileTap) => {
    if (chosen === undefined) return;
    const intent = tileIntent(
      'productDetails',
      chosen,
      itemCountOf(chosen),
      kind,
      globals.loggedInFlag === true,
    );
    if (intent.kind === 'login') pushRootPage({ name: Routes.login });
    else if (intent.kind === 'limit') Utils.displaySnackBar(intent.message).show();
    else if (intent.kind === 'update')
      void updateCart(TILE_FAMILIES.productDetails.tag, intent.change);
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
        sheetOf(chosen, false, null);
      tap('plus');
    },
    onMinus: () => tap('minus'),
    openFirstPackSheet: () => {
      if (first !== undefined) sheetOf(first, first.isPreOrder, first.preOrderMessage);
    },
  };
}

// What the taps of a product tile do: each asks `tileIntent`, then signs a guest in, refuses at
// the limit, reports the change to the host's `updateCart`, or opens the deal sheet or the
// product page. Nothing here calls the backend.
import { useCallback } from 'react';

import { productPageFor } from '@/navigation/channelPages';
import { pushForResult, pushRootPage } from '@/navigation/rootNavigation';
import { Routes } from '@/navigation/routes';
import { isExpressChannel, type Channel } from '@/utils/channel';
import { globals } from '@/utils/global';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utils } from '@/utils/Utils';
import { useDealSheet } from '@/widgets/cell_widgets/DealSheetPage';
import {
  TILE_FAMILIES,
  tileIntent,
  type TileFamily,
  type TileTap,
} from '@/widgets/cell_widgets/tileIntent';
import { dealSheetOf, type TileRow } from '@/widgets/cell_widgets/tileRow';
import type { CartUpdate } from '@/state/cart/cartUpdate';

export type TileProps = {
  row: TileRow;
  /** The quantity the tile shows. */
  quantity: number;
  index: number;
  variantIndex?: number;
  onGoBack: (result: unknown) => void;
  updateCart: CartUpdate;
  channel?: Channel;
};

export type TileActions = {
  onAdd: () => void;
  onPlus: () => void;
  onMinus: () => void;
  openDealSheet: () => void;
  openProduct: () => void;
};

export type TapTarget = {
  family: TileFamily;
  row: TileRow;
  /** The quantity the tile shows. */
  shownQty: number;
  index?: number;
  updateCart: CartUpdate;
  /** Opened after a "+" from the offer quantity, where the family asks for it. */
  openDealSheet?: () => void;
};

/** Carries out one tap: a guest goes to sign in, a "+" at the limit is refused, else the host writes. */
export function runTileTap(target: TapTarget, kind: TileTap): void {
  const { family, row, shownQty, index = 0, updateCart, openDealSheet } = target;
  const intent = tileIntent(family, row, shownQty, kind, globals.loggedInFlag === true, index);
  if (intent.kind === 'login') pushRootPage({ name: Routes.login });
  else if (intent.kind === 'limit') Utils.displaySnackBar(intent.message).show();
  else if (intent.kind === 'update') {
    void updateCart(TILE_FAMILIES[family].tag, intent.change);
    if (intent.dealSheet) openDealSheet?.();
  }
}

export function useTileActions(family: TileFamily, props: TileProps): TileActions {
  const { row, quantity, index, variantIndex = 0, onGoBack, updateCart, channel } = props;
  const showDealSheet = useDealSheet();

  const openDealSheet = useCallback(() => showDealSheet(dealSheetOf(row)), [showDealSheet, row]);

  const tap = useCallback(
    (kind: TileTap) =>
      runTileTap({ family, row, shownQty: quantity, index, updateCart, openDealSheet }, kind),
    [family, row, quantity, index, updateCart, openDealSheet],
  );

  const openProduct = useCallback(() => {
    const productId = row.parentId;
    if (productId === null) return;
    void (async () => {
      await UserSimplePreferences.setFeatureProduct(false);
      const result = await pushForResult(
        productPageFor(isExpressChannel(channel), {
          productId,
          variantIndex,
        }),
      );
      onGoBack(result);
    })().catch((error: unknown) => logger.warn('product page not opened', error));
  }, [row.parentId, channel, variantIndex, onGoBack]);

  return {
    onAdd: useCallback(() => tap('add'), [tap]),
    onPlus: useCallback(() => tap('plus'), [tap]),
    onMinus: useCallback(() => tap('minus'), [tap]),
    openDealSheet,
    openProduct,
  };
}

// One cart line on the review: the shared cart line row, fed from the review's line. Taps go to
// the review. A row draws again only when its own line or busy mark changes, so a write on one
// line of a long cart redraws that line, not the list.
import React, { createContext, useContext } from 'react';
import { StyleSheet } from 'react-native';

import { toRowView, type ReviewLine, type RowControl } from '@/screens/cart_review/cartReviewRows';
import type { CartReviewStore } from '@/screens/cart_review/cartReviewStore';
import { useStoreSlice } from '@/state/ScreenStore';
import { CartLineRowBody, type CartLineControl } from '@/widgets/cell_widgets/CartLineRowBody';

type Props = {
  line: ReviewLine;
  /** A write of this line is running: its controls ignore taps. */
  isBusy: boolean;
  onControl: (line: ReviewLine, control: RowControl) => void;
};

/** The review's store, which each line's row reads its busy mark from. */
export const ReviewStoreContext = createContext<CartReviewStore | null>(null);

/**
 * The row of `line` in the review's list: it reads its own busy mark, so the list's rows need
 * nothing from the page and the list draws again only when its lines change.
 */
export const ReviewLineSlot = React.memo(function ReviewLineSlot({ line }: { line: ReviewLine }) {
  const store = useContext(ReviewStoreContext);
  if (store === null) throw new Error('ReviewLineSlot is drawn outside the cart review');
  return <BusyLineRow store={store} line={line} />;
});

function BusyLineRow({ store, line }: { store: CartReviewStore; line: ReviewLine }) {
  const isBusy = useStoreSlice(store, (state) => state.busyKeys.has(line.key));
  return <CartReviewLineRow line={line} isBusy={isBusy} onControl={store.onRowControl} />;
}

const REVIEW_CONTROL: Readonly<Record<CartLineControl, RowControl>> = {
  remove: 'close',
  minus: 'minus',
  plus: 'plus',
};

export const CartReviewLineRow = React.memo(function CartReviewLineRow({
  line,
  isBusy,
  onControl,
}: Props) {
  const view = toRowView(line);
  return (
    <CartLineRowBody
      view={{
        name: line.name,
        image: line.image,
        skuName: line.skuName,
        amount: view.amount,
        mrpAmount: view.mrpAmount,
        count: view.quantityText,
        strip: view.strip,
        isPlusGrey: view.isPlusGrey,
      }}
      isBusy={isBusy}
      onControl={(control) => onControl(line, REVIEW_CONTROL[control])}
      style={styles.inset}
    />
  );
});

const styles = StyleSheet.create({ inset: { paddingHorizontal: 12 } });

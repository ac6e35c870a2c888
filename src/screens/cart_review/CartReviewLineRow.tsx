// One cart line on the review: the shared cart line row, fed from the review's line. Taps go to
// the review. A row draws again only when its own line or busy mark changes, so a write on one
// line of a long cart redraws that line, not the list.
import React from 'react';
import { StyleSheet } from 'react-native';

import { toRowView, type ReviewLine, type RowControl } from '@/screens/cart_review/cartReviewRows';
import { CartLineRowBody, type CartLineControl } from '@/widgets/cell_widgets/CartLineRowBody';

type Props = {
  line: ReviewLine;
  /** A write of this line is running: its controls ignore taps. */
  isBusy: boolean;
  onControl: (line: ReviewLine, control: RowControl) => void;
};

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

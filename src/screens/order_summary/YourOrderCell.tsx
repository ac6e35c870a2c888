// One line of an order on its summary: name, quantity and pack, amount, and the complaint chip
// ("Raise issue", or the status of the complaint already raised).
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Items } from '@/models/order_details_model';
import { orderLineRow } from '@/screens/order_summary/summaryRows';
import { kBlack, kGreen, kGrey, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import { ComplainProducts } from '@/screens/ComplainProducts';
import { boundedText } from '@/utils/textBound';

type Props = {
  /**
   * Passed on whole to the complaint screen, besides feeding the texts of this row.
   */
  item: Items;
  /** Reloads the order's lines, after a complaint was confirmed. */
  onReload: () => void;
};

/**
 * A confirmed complaint calls onReload, and closing the complaint is a separate callback that
 * clears the local flag. The new status reaches this cell through a fresh item.
 */
export function YourOrderCell({ item, onReload }: Props) {
  // Kept per cell, so opening a complaint on one line leaves the others alone.
  const [isComplaintOpen, setIsComplaintOpen] = useState(false);
  // The chip is null when no complaint can be raised on the line, and then nothing is drawn under
  // the amount.
  const row = orderLineRow(item);
  // A raised chip turns grey, loses its press handler and is announced by its status. An open one
  // is announced with the product, such as "Raise issue for Apple", since several lines can show
  // the same visible text. ComplainProducts is mounted while the flag is set, so it starts anew at
  // each opening.
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <AppText allowFontScaling={false} weight="semiBold" color={kGreen.css}>
          {row.name}
        </AppText>
        <AppText allowFontScaling={false} size={12} color={kGrey.css}>
          {row.quantityText}
        </AppText>
      </View>
      <View style={styles.right}>
        <AppText allowFontScaling={false} weight="semiBold" color={kBlack.css}>
          {row.amountText}
        </AppText>
        {row.chip !== null ? (
          <Pressable
            role="button"
            aria-label={boundedText(
              row.chip.isRaised ? row.chip.text : `Raise issue for ${row.name}`,
            )}
            aria-disabled={row.chip.isRaised}
            onPress={row.chip.isRaised ? undefined : () => setIsComplaintOpen(true)}
            style={[styles.chip, { backgroundColor: row.chip.isRaised ? kGrey.css : kGreen.css }]}
          >
            <AppText allowFontScaling={false} size={11} color={white.css}>
              {row.chip.text}
            </AppText>
          </Pressable>
        ) : null}
      </View>
      {isComplaintOpen ? (
        <ComplainProducts item={item} onDone={onReload} onClose={() => setIsComplaintOpen(false)} />
      ) : null}
    </View>
  );
}

/**
 * The left column takes the width that amount and chip leave, so a long product name wraps instead
 * of pushing them out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 8, gap: 8 },
  left: { flex: 1, gap: 2 },
  right: { alignItems: 'flex-end', justifyContent: 'space-between', gap: 6 },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
});

// The summary's "Your Order" card: the lines, the bill, the payment details and the actions.
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { OrderCustDetailsModel } from '@/models/order_cust_details_model';
import type { Items } from '@/models/order_details_model';
import { billLines, paymentLines, type BillLine } from '@/screens/order_summary/summaryRows';
import { kBorder_D3, kGreen, kGrey, kRed, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import { YourOrderCell } from '@/screens/order_summary/YourOrderCell';
import { MySeparator } from '@/widgets/MySeparator';
import { GuardedPressable } from '@/widgets/GuardedPressable';

type Props = {
  order: OrderCustDetailsModel;
  /**
   * May be empty, for instance before the lines have loaded; the bill below is still drawn, since
   * it is built from the order.
   */
  lines: readonly Items[];
  /**
   * Handed to the line cells, which call it once a complaint is done, so that the chip can change
   * to its new status.
   */
  onReloadLines: () => void;
  /**
   * Goes to paymentLines as the pending amount; 0 gives no pending row, and 0.2 reads "₹ 0.20".
   */
  owed: number;
  /** Each action is null while its button is hidden. */
  onCancel: (() => void) | null;
  /**
   * Independent of onCancel: either one is enough for the row of actions to appear.
   */
  onPayNow: (() => void) | null;
  onFeedback: (() => void) | null;
};

/**
 * The card does no arithmetic: billLines and paymentLines decide which rows exist and how amounts
 * read, and this component lays them out. Payment rows are keyed by label, so two rows with the
 * same label would clash, while bill rows are keyed by position. A line without an OrderDetailID
 * falls back to its index as key.
 */
export function OrderBillCard({
  order,
  lines,
  onReloadLines,
  owed,
  onCancel,
  onPayNow,
  onFeedback,
}: Props) {
  // The hook renders the card again when the window changes size, which keeps the button widths in
  // proportion. On a window 400 wide, "Cancel Order" is at most 160 and "Feedback" is exactly 160.
  const { width } = useWindowDimensions();
  // The actions row is left out when both of its buttons are hidden, because an empty one would
  // still add its top margin. "Pay Now" grows into the width that "Cancel Order" leaves, or takes
  // the whole row when it stands alone.
  return (
    <View style={styles.card}>
      <View style={styles.bar}>
        <AppText weight="bold" color={white.css}>
          Your Order
        </AppText>
      </View>
      <View style={styles.inner}>
        {lines.map((line, index) => (
          <YourOrderCell
            key={line.OrderDetailID ?? `line-${index}`}
            item={line}
            onReload={onReloadLines}
          />
        ))}
        <MySeparator color={kGrey} />
        {billLines(order).map((line, index) => (
          <BillRow key={index} line={line} />
        ))}
        <AppText weight="bold" size={15} role="heading">
          Payment Details
        </AppText>
        {paymentLines(order, owed).map((line) => (
          <AppText key={line.label}>
            <AppText weight="semiBold" color={kGreen.css}>
              {line.label}
            </AppText>
            <AppText color={kGrey.css}>{line.value}</AppText>
          </AppText>
        ))}
        {onCancel !== null || onPayNow !== null ? (
          <View style={styles.actions}>
            {onCancel !== null ? (
              <ActionButton
                label="Cancel Order"
                onPress={onCancel}
                color={kRed.css}
                style={{ maxWidth: (width * 2) / 5 }}
              />
            ) : null}
            {onPayNow !== null ? (
              <ActionButton label="Pay Now" onPress={onPayNow} color={kGreen.css} isWide />
            ) : null}
          </View>
        ) : null}
        {onFeedback !== null ? (
          <ActionButton
            label="Feedback"
            onPress={onFeedback}
            color={kGreen.css}
            style={{ width: (width * 2) / 5, alignSelf: 'center' }}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Draws one bill line by its kind. Savings and coupon lines have no label and value pair, so they
 * return early as a single text.
 */
function BillRow({ line }: { line: BillLine }) {
  if (line.kind === 'savings')
    return (
      <AppText size={12} color={kGreen.css} style={styles.underline}>
        {line.text}
      </AppText>
    );
  // The code stands by itself in small grey text; billLines places it right after the promocode
  // discount row it belongs to.
  if (line.kind === 'coupon')
    return (
      <AppText size={11} color={kGrey.css}>
        {line.code}
      </AppText>
    );
  // From here the line has a label and a value, being either an ordinary row or the grand total.
  const isTotal = line.kind === 'total';
  // The kind is tested before the tone because the type gives a tone to ordinary lines. Discounts
  // turn red; for other rows undefined leaves the colour to AppText.
  return (
    <View style={[styles.billRow, isTotal ? styles.total : null]}>
      <AppText weight={isTotal ? 'bold' : undefined}>{line.label}</AppText>
      <AppText
        weight={isTotal ? 'bold' : 'semiBold'}
        color={line.kind === 'line' && line.tone === 'discount' ? kRed.css : undefined}
      >
        {line.value}
      </AppText>
    </View>
  );
}

type ButtonProps = {
  label: string;
  onPress: () => void;
  color: string;
  /**
   * Lets the button grow to fill its row; without it the button keeps the width of its label and
   * padding.
   */
  isWide?: boolean;
  /**
   * Applied last, so it wins over the shared button style.
   */
  style?: object;
};

/**
 * Presses go through GuardedPressable, as "YES" in the cancel dialog does. The colour and the
 * width rules come from the caller, so the three actions share one shape.
 */
function ActionButton({ label, onPress, color, isWide, style }: ButtonProps) {
  return (
    <GuardedPressable
      role="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }, isWide ? styles.wide : null, style]}
    >
      <AppText weight="bold" color={white.css}>
        {label}
      </AppText>
    </GuardedPressable>
  );
}

/**
 * The hidden overflow clips the green title bar to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, borderWidth: 1, borderColor: kBorder_D3.css, overflow: 'hidden' },
  bar: { backgroundColor: kGreen.css, paddingVertical: 8, alignItems: 'center' },
  inner: { padding: 12, gap: 6 },
  billRow: { flexDirection: 'row', justifyContent: 'space-between' },
  total: {
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: kBorder_D3.css,
    paddingVertical: 6,
  },
  underline: { textDecorationLine: 'underline' },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 20, marginTop: 10 },
  button: {
    flexGrow: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 8,
  },
  wide: { flexGrow: 1 },
});

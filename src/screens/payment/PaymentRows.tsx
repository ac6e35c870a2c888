// The rows of the payment page, one component each: the summary box, a payment method row, the
// wallet row and the coin row. Rows only call what they are given.
import { MaterialIcons } from '@/widgets/icons';
import { AppImage } from '@/widgets/AppImage';
import type React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { kBlack, kGreen, kGrey, kGrey_61, white } from '@/utils/colors';
import { pictures } from '@/utils/pictures';
import { AppText } from '@/widgets/AppText';
import { ChoicePressable } from '@/widgets/ChoicePressable';

/**
 * Null leaves a line out, while 0 still shows it, because the tests compare with null and not with
 * falsiness.
 */
type SummaryProps = {
  cartItems: number | null;
  /**
   * Printed as it is, without rounding: 250.5 reads "₹250.5".
   */
  totalAmount: number | null;
  quibsRedeemed: number | null;
  /**
   * Already formatted by the caller, currency sign included if there is to be one; this line is
   * drawn in every case.
   */
  payableText: string;
};

/** Label, " : " and value per line; the coin lines only while coins are applied. */
export function PaymentSummary({
  cartItems,
  totalAmount,
  quibsRedeemed,
  payableText,
}: SummaryProps) {
  return (
    <View style={styles.summary}>
      {cartItems !== null ? <SummaryLine label="Cart Items" value={String(cartItems)} /> : null}
      {totalAmount !== null ? <SummaryLine label="Total Amount" value={`₹${totalAmount}`} /> : null}
      {quibsRedeemed !== null ? (
        <SummaryLine label="Dulk Redeemed" prefix="- " value={String(quibsRedeemed)} icon />
      ) : null}
      <SummaryLine label="Total Payable" value={payableText} isBold />
    </View>
  );
}

/**
 * The prefix belongs to the label's text, so the coin icon falls between the minus and the number:
 * "Dulk Redeemed : - ", the icon, then "20".
 */
function SummaryLine({
  label,
  prefix,
  value,
  icon,
  isBold,
}: {
  label: string;
  prefix?: string;
  value: string;
  icon?: boolean;
  isBold?: boolean;
}) {
  return (
    <View style={styles.summaryLine}>
      <AppText weight={isBold ? 'bold' : undefined}>{`${label} : ${prefix ?? ''}`}</AppText>
      {icon ? <CoinIcon /> : null}
      <AppText weight={isBold ? 'bold' : undefined}>{value}</AppText>
    </View>
  );
}

function CoinIcon() {
  return <AppImage source={pictures.tarvo_k} style={styles.coin} label={null} />;
}

type RowProps = {
  title: string;
  /**
   * A string gets the small grey text style; any other node is drawn as given, which lets
   * CoinBalance stand here. A bare number would land outside a text element, which React Native
   * does not allow, so pass it as a string.
   */
  subtitle?: React.ReactNode;
  /**
   * The row keeps no state of its own: the tick changes only when the caller passes a new value
   * after onPress.
   */
  isTicked: boolean;
  onPress: () => void;
  /** A button at the row's end ("Redeem", "Remove"). */
  action?: { label: string; onPress: () => void };
  /**
   * Taken from the icon component's own props, so a name it does not know fails the type check.
   */
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
};

/** One choice of the page, ticked or not; a tap anywhere on it toggles it. */
export function PaymentRow({ title, subtitle, isTicked, onPress, action, icon }: RowProps) {
  // The action button stands beside the pressable choice, not inside it, so pressing "Redeem" or
  // "Remove" runs its own handler without toggling the tick.
  return (
    <View style={styles.row}>
      <ChoicePressable
        role="checkbox"
        aria-checked={isTicked}
        onPress={onPress}
        style={styles.rowBody}
      >
        <MaterialIcons
          name={isTicked ? 'check-box' : 'check-box-outline-blank'}
          size={22}
          color={isTicked ? kGreen.css : kGrey.css}
        />
        <MaterialIcons name={icon} size={24} color={kBlack.css} />
        <View style={styles.rowText}>
          <AppText weight="semiBold">{title}</AppText>
          {typeof subtitle === 'string' ? (
            <AppText size={12} color={kGrey.css}>
              {subtitle}
            </AppText>
          ) : (
            subtitle
          )}
        </View>
      </ChoicePressable>
      {action ? (
        <Pressable role="button" onPress={action.onPress} style={styles.action}>
          <AppText weight="semiBold" color={white.css}>
            {action.label}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/** "Balance : " with the coin icon and the coins left. */
export function CoinBalance({ coins }: { coins: number }) {
  // The label is written as a string in braces because JSX would trim the space at the end of the
  // line, and the icon would then touch the colon.
  return (
    <View style={styles.subtitle}>
      <AppText size={12} color={kGrey.css}>
        {'Balance : '}
      </AppText>
      <CoinIcon />
      <AppText size={12} color={kGrey.css}>
        {String(coins)}
      </AppText>
    </View>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The summary, the rows and the divider share a side inset of 16, so their edges line up; change
 * them together. The flex of rowBody and rowText makes a long title wrap in the space left over
 * and keeps the action button at the row's end.
 */
const styles = StyleSheet.create({
  summary: {
    margin: 16,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: kGrey_61.css,
    gap: 6,
  },
  coin: { width: 14, height: 14 },
  summaryLine: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  rowBody: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1, gap: 2 },
  subtitle: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  action: {
    backgroundColor: kGreen.css,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  divider: { height: 1, backgroundColor: kGrey_61.css, marginHorizontal: 16 },
});

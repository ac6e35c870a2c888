// The pass purchase page's parts: the total, the two payment rows, the message bar and the
// result alert.
import { MaterialCommunityIcons, MaterialIcons } from '@/widgets/icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PassResult } from '@/screens/Tarvo_Pass/passPayment';
import { kBlack, kGreen, kGrey, kRed, white } from '@/utils/colors';
import { wholeRupees } from '@/utils/money';
import { AppModal } from '@/widgets/AppModal';
import { AppText } from '@/widgets/AppText';
import { ChoicePressable } from '@/widgets/ChoicePressable';

/**
 * The price is printed as given, with no rounding here, so the caller passes whole rupees: 199
 * reads "Total Payable : ₹ 199", while 199.5 would show its fraction.
 */
export function TotalBox({ price }: { price: number }) {
  return (
    <View style={styles.total}>
      <AppText weight="semiBold" allowFontScaling={false}>
        {`Total Payable : ₹ ${price}`}
      </AppText>
    </View>
  );
}

/**
 * Draws the box and nothing else. The press, the checkbox role and the checked state belong to the
 * ChoicePressable around it, so a tick placed outside one could be neither pressed nor read out as
 * a checkbox.
 */
function Tick({ isTicked }: { isTicked: boolean }) {
  return (
    <MaterialIcons
      name={isTicked ? 'check-box' : 'check-box-outline-blank'}
      size={24}
      color={isTicked ? kGreen.css : kGrey.css}
    />
  );
}

/**
 * The whole row is a single checkbox, so a press on the icon or the texts ticks it as well as one
 * on the box. The row keeps no state: the tick changes when the caller passes a new isTicked. The
 * tests find the row by its aria-label, so the label and their copy of it have to change together.
 */
export function CardRow({ isTicked, onPress }: { isTicked: boolean; onPress: () => void }) {
  return (
    <ChoicePressable
      role="checkbox"
      aria-checked={isTicked}
      aria-label="Cards / UPI / Netbanking / Wallet"
      onPress={onPress}
      style={styles.row}
    >
      <MaterialIcons name="credit-card" size={28} color={kBlack.css} />
      <View style={styles.rowText}>
        <AppText weight="semiBold" allowFontScaling={false}>
          Cards / UPI / Netbanking / Wallet
        </AppText>
        <AppText color={kGrey.css} allowFontScaling={false}>
          Pay Online
        </AppText>
      </View>
      <Tick isTicked={isTicked} />
    </ChoicePressable>
  );
}

/**
 * Unlike the card row, the outer box is a plain View, because the row holds two controls with
 * different effects: "Add" and the checkbox. A press on the wallet icon or on the texts therefore
 * does nothing; only the box at the right end changes the tick.
 */
export function WalletRow({
  isTicked,
  balance,
  onPress,
  onAdd,
}: {
  isTicked: boolean;
  /**
   * May carry paise. The row cuts it to whole rupees for display, so 149.75 is shown as 149, the
   * same amount that a purchase takes from such a wallet.
   */
  balance: number;
  onPress: () => void;
  onAdd: () => void;
}) {
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name="wallet-outline" size={28} color={kBlack.css} />
      <View style={styles.rowText}>
        <AppText weight="semiBold" allowFontScaling={false}>
          Wallet
        </AppText>
        <View style={styles.balanceLine}>
          <AppText color={kGrey.css} allowFontScaling={false}>
            {`Balance :₹  ${wholeRupees(balance)} `}
          </AppText>
          <Pressable role="button" onPress={onAdd} style={styles.add}>
            <AppText color={white.css} weight="semiBold" allowFontScaling={false}>
              Add
            </AppText>
          </Pressable>
        </View>
      </View>
      <ChoicePressable
        role="checkbox"
        aria-checked={isTicked}
        aria-label="Wallet"
        onPress={onPress}
      >
        <Tick isTicked={isTicked} />
      </ChoicePressable>
    </View>
  );
}

/**
 * Keeps no timer and no state of its own: the bar stays until the caller stops rendering it, which
 * onOkay has to bring about. The alert role lets a screen reader announce the text when the bar
 * appears.
 */
export function MessageBar({ text, onOkay }: { text: string; onOkay: () => void }) {
  return (
    <View style={styles.bar} role="alert">
      <AppText color={white.css} style={styles.barText} allowFontScaling={false}>
        {text}
      </AppText>
      <Pressable role="button" onPress={onOkay} style={styles.okay}>
        <AppText color={kGreen.css} weight="semiBold" allowFontScaling={false}>
          okay
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Used both as the visible heading and as the dialog's accessible name. The tests look for this
 * title and the text below word for word.
 */
export const UNCONFIRMED_TITLE = 'Confirming your payment';
export const UNCONFIRMED_TEXT =
  'Your payment is not confirmed yet. Please do not pay again; your pass will be active shortly.';

/**
 * Visible for as long as it is mounted, so onOkay must clear the result in the caller. The same
 * handler serves onRequestClose, which makes the Android back button act exactly like "Okay".
 */
export function ResultAlert({ result, onOkay }: { result: PassResult; onOkay: () => void }) {
  const isSuccess = result.kind === 'success';
  // The last branch catches whatever is neither success nor error, so a new kind of result would
  // be titled as unconfirmed until it gets a case here.
  const title =
    result.kind === 'success' ? 'Success' : result.kind === 'error' ? 'Error' : UNCONFIRMED_TITLE;
  // An unconfirmed result uses the fixed text, which tells the shopper not to pay twice; the other
  // kinds bring their own message.
  const message = result.kind === 'unconfirmed' ? UNCONFIRMED_TEXT : result.message;
  // Traced by kind: success is green with a check, error is red with a cross but keeps its message
  // black for reading, and unconfirmed is black with a clock, so that it looks like neither
  // outcome.
  const tint = isSuccess ? kGreen.css : result.kind === 'error' ? kRed.css : kBlack.css;
  // A window of its own: the page under it, with its purchase button, takes no press or key.
  return (
    <AppModal transparent visible onRequestClose={onOkay}>
      <View style={styles.layer}>
        <View style={styles.alert} role="alertdialog" aria-label={title}>
          <MaterialIcons
            name={isSuccess ? 'check-circle' : result.kind === 'error' ? 'cancel' : 'schedule'}
            size={64}
            color={tint}
          />
          <AppText variant="title" color={tint} role="heading" allowFontScaling={false}>
            {title}
          </AppText>
          <AppText
            color={isSuccess ? kGreen.css : kBlack.css}
            style={styles.centred}
            allowFontScaling={false}
          >
            {message}
          </AppText>
          <Pressable role="button" onPress={onOkay} style={styles.alertButton}>
            <AppText color={white.css} weight="semiBold" allowFontScaling={false}>
              Okay
            </AppText>
          </Pressable>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * Both payment rows share "row", and "rowText" takes the free width, which pushes the two ticks to
 * the same right edge. The alert takes 85% of the width up to 360: 340 on a 400-wide screen, but
 * 360 rather than 425 on a 500-wide one.
 */
const styles = StyleSheet.create({
  total: {
    margin: 16,
    padding: 14,
    borderWidth: 1,
    borderColor: kGrey.css,
    borderRadius: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 14,
    borderRadius: 8,
    backgroundColor: white.css,
    borderWidth: 1,
    borderColor: kGrey.css,
  },
  rowText: { flex: 1, gap: 4 },
  balanceLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  add: { backgroundColor: kGreen.css, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 4 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#323232',
    padding: 14,
  },
  barText: { flex: 1 },
  okay: { paddingHorizontal: 12, paddingVertical: 6 },
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  alert: {
    width: '85%',
    maxWidth: 360,
    backgroundColor: white.css,
    borderRadius: 12,
    padding: 20,
    alignItems: 'center',
    gap: 10,
  },
  centred: { textAlign: 'center' },
  alertButton: {
    marginTop: 8,
    backgroundColor: kGreen.css,
    borderRadius: 6,
    paddingHorizontal: 28,
    paddingVertical: 10,
  },
});

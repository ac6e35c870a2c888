// One card of "My Orders": the order's status, id, total, payment, dates and collection, with
// "Pay Now", "Repeat Order", "Track Order" and "Call Now"; a tap opens the order summary. A
// cancelled order gets a shorter card.
import { MaterialCommunityIcons } from '@/widgets/icons';
import type React from 'react';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { CustomerOrderItems } from '@/models/customer_order';
import { pushForResult, pushRootPage } from '@/navigation/rootNavigation';
import { Pages } from '@/navigation/routes';
import { payNowPaymentParams } from '@/navigation/payNowParams';
import { brightGrey, kBlack, kGreen, kGrey, kGreyOrder, kRed, white } from '@/utils/colors';
import { callCustomerCare } from '@/utils/customerCare';
import { globals } from '@/utils/global';
import { pictures } from '@/utils/pictures';
import { AppText } from '@/widgets/AppText';
import { GuardedPressable } from '@/widgets/GuardedPressable';
import {
  cardPayNow,
  cardTextScale,
  orderCardView,
  summaryParams,
  type OrderCardView,
  type StatusTone,
} from '@/widgets/cell_widgets/orderCardRows';
import { boundedText } from '@/utils/textBound';

/**
 * The card reports through these callbacks and never changes the order itself.
 */
type Props = {
  orderItem: CustomerOrderItems;
  /** Runs with what the order summary returned when it closes. */
  onReturn: (result?: unknown) => void;
  /** A promise it returns keeps "Repeat Order" deaf until the repeat has ended. */
  onRepeat: (orderId: number, customerId: unknown) => unknown;
};

/**
 * The `Record` type makes a new status tone a compile error until it has a colour here. A status
 * with tone `none` is still laid out, only invisibly, so it keeps its place in the header row.
 */
const TONES: Record<StatusTone, string> = {
  none: 'transparent',
  red: kRed.css,
  green: kGreen.css,
};

/**
 * Taken from the icon component's own props, so a misspelt icon name fails to compile.
 */
type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * `orderCardView` turns the raw order into ready texts and flags, and the card only lays them out;
 * the raw order is used again just for the params of the presses. Since the dates are held in
 * state from the first render, a mounted card given another order would go on showing the old
 * dates: a list must key its cards by order.
 */
export function OrderProductCell({ orderItem, onReturn, onRepeat }: Props) {
  const { width } = useWindowDimensions();
  const scale = cardTextScale(width);
  // The strict comparison gives a plain boolean, so an unset mode counts as not express.
  const view = orderCardView(orderItem, globals.isExpressMode === true);
  // The two dates are worked out once, when the card starts.
  const [dates] = useState(() => ({
    delivery: view.deliveryDateText,
    ordered: view.orderDateText,
  }));
  // Scales a base size and rounds it to one decimal: with a scale of 0.93, size 13 gives 12.09,
  // then 120.9, 121 and at last 12.1. Font sizes on the card go through this, so they shrink or
  // grow together.
  const text = (size: number) => Math.round(size * scale * 10) / 10;

  // The summary's result goes to `onReturn` once the promise resolves. `void` marks that nothing
  // here waits for it.
  const openSummary = () => {
    void pushForResult({ name: Pages.orderSummaryTrack, params: summaryParams(orderItem) }).then(
      onReturn,
    );
  };
  // `cardPayNow` first reduces the order to what paying needs, and `payNowPaymentParams` then
  // shapes that for the payment page. The arrow returns the push's result, which reaches the
  // guarded button.
  const payNow = () =>
    pushRootPage({
      name: Pages.selectPaymentMethod,
      params: payNowPaymentParams(cardPayNow(orderItem)),
    });
  // The result of `onRepeat` must be returned: that is how its promise gets to the guarded press.
  // With braces and no `return`, the button would answer again at once. An order id of "57" is
  // passed as 57 and an absent one as 0, while the customer id goes on untouched.
  const repeat = () => onRepeat(Number(orderItem.OrderID ?? 0), orderItem.CustomerID);
  const track = () => pushRootPage({ name: Pages.orderStatus });

  // These texts are drawn above the card's tap region, so without `passesTaps` a tap on one would
  // not open the summary. The key is needed only where lines are returned in an array, as
  // `receiverLines` does.
  const line = (value: string, key?: string) => (
    <AppText
      key={key}
      allowFontScaling={false}
      size={text(13)}
      color={kBlack.css}
      style={styles.passesTaps}
    >
      {value}
    </AppText>
  );
  // Built once here because both the cancelled and the normal layout place the same button.
  const callButton = (
    <SmallButton
      label="Call Now"
      icon="phone"
      tone="grey"
      size={text(12)}
      onPress={callCustomerCare}
    />
  );
  const repeatButton = view.isRepeatShown ? (
    <SmallButton label="Repeat Order" icon="replay" tone="white" size={text(12)} onPress={repeat} />
  ) : null;

  // Later siblings lie over earlier ones, so the full-size region must come first, or it would
  // cover the buttons. A cancelled order shows the ordered date and leaves out the OTP, "Pay Now",
  // the delivery, packaging and collection lines and "Track Order". When tracking is hidden, an
  // empty box of a third of the window less 10 (110 at a width of 360) takes its place, which
  // keeps "Repeat Order" from moving to the right edge.
  return (
    // The card's buttons sit beside its "Order …" region, not inside it (a control holds no
    // other): the region lies under the card, and the texts let taps through to it.
    <View style={styles.card} role="group" aria-label={boundedText(`Order ${view.orderIdText}`)}>
      <Pressable
        onPress={openSummary}
        role="button"
        aria-label={boundedText(`Order ${view.orderIdText}`)}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.header}>
        <AppText
          allowFontScaling={false}
          weight="bold"
          size={text(14)}
          color={TONES[view.statusTone]}
          style={styles.passesTaps}
        >
          {view.statusText}
        </AppText>
        {!view.isCancelled && view.otpText !== null ? (
          <AppText
            allowFontScaling={false}
            weight="bold"
            size={text(13)}
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[styles.otp, styles.passesTaps]}
          >
            {view.otpText}
          </AppText>
        ) : null}
        {!view.isCancelled && view.isPayable ? (
          <SmallButton
            label="Pay Now"
            icon="credit-card-outline"
            tone="green"
            size={text(12)}
            onPress={payNow}
          />
        ) : null}
      </View>
      <IdAndTotal view={view} size={text} />
      {view.paymentMethodText !== null ? line(`Payment Method : ${view.paymentMethodText}`) : null}
      {view.isCancelled ? (
        <>
          {line(`Ordered on : ${dates.ordered}`)}
          {receiverLines(view, line)}
          <View style={styles.cancelledButtons}>
            {callButton}
            <View style={styles.gap} />
            {repeatButton}
          </View>
        </>
      ) : (
        <>
          {line(`Will be Delivered on : ${dates.delivery}`)}
          {line(view.packagingText)}
          {receiverLines(view, line)}
          <AppText
            allowFontScaling={false}
            size={text(12)}
            color={kGrey.css}
            style={styles.passesTaps}
          >
            {view.collectText}
          </AppText>
          <View style={styles.buttons}>
            {callButton}
            {repeatButton}
            {view.isTrackShown ? (
              <SmallButton
                label="Track Order"
                icon="truck-outline"
                tone="green"
                size={text(12)}
                onPress={track}
              />
            ) : (
              <View style={{ width: width / 3 - 10 }} />
            )}
          </View>
        </>
      )}
      <View style={[styles.divider, styles.passesTaps]} />
      {view.isExpressBadgeShown ? (
        <View style={[styles.badge, styles.passesTaps]}>
          <Image
            source={pictures.exp_home_top}
            accessibilityLabel="Express order"
            style={StyleSheet.absoluteFill}
            resizeMode="contain"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Takes the card's `line` as an argument, because that closes over the text scale of the current
 * render.
 */
function receiverLines(
  view: OrderCardView,
  line: (value: string, key?: string) => React.ReactNode,
) {
  // React skips the null entries, so a missing name or number leaves no blank line. The fixed keys
  // keep each line's identity when the other comes or goes.
  return [
    view.receiverNameText === null ? null : line(view.receiverNameText, 'name'),
    view.receiverNumberText === null ? null : line(view.receiverNumberText, 'number'),
  ];
}

/**
 * `size` is the card's scaling function, not a number; the sizes passed to it are the unscaled
 * ones.
 */
function IdAndTotal({ view, size }: { view: OrderCardView; size: (n: number) => number }) {
  // For an order that isn't cancelled the last entry is `false`, which React Native ignores. For a
  // cancelled one `idRowTop` comes last and so overrides the row's centred alignment.
  return (
    <View style={[styles.idRow, styles.passesTaps, view.isCancelled && styles.idRowTop]}>
      <AppText allowFontScaling={false} size={size(13)}>
        {'Order ID : '}
        <AppText allowFontScaling={false} weight="bold" size={size(13)}>
          {view.orderIdText}
        </AppText>
      </AppText>
      <AppText allowFontScaling={false} weight="bold" size={size(20)}>
        {view.totalText}
      </AppText>
    </View>
  );
}

/**
 * The keys double as the allowed values of a button's `tone`, so a new tone needs only an entry
 * here.
 */
const BUTTON_TONES = {
  grey: { background: brightGrey.css, text: kBlack.css },
  white: { background: white.css, text: kBlack.css },
  green: { background: kGreen.css, text: white.css },
} as const;

// Every card button writes or opens a page: its press is guarded.
function SmallButton(props: {
  label: string;
  icon: IconName;
  tone: keyof typeof BUTTON_TONES;
  size: number;
  /**
   * Typed as returning `unknown` so that a handler may give back a promise, which is handed on to
   * `GuardedPressable`.
   */
  onPress: () => unknown;
}) {
  const tone = BUTTON_TONES[props.tone];
  // The icon is drawn 2 larger than the label: a label of 10.8 gets an icon of 12.8.
  return (
    <GuardedPressable
      onPress={props.onPress}
      role="button"
      aria-label={props.label}
      style={[styles.smallButton, { backgroundColor: tone.background }]}
    >
      <MaterialCommunityIcons name={props.icon} size={props.size + 2} color={tone.text} />
      <AppText allowFontScaling={false} size={props.size} color={tone.text} weight="medium">
        {props.label}
      </AppText>
    </GuardedPressable>
  );
}

/**
 * Two tap modes keep the card working. `box-none` lets a container's empty space pass taps down
 * while its buttons still answer; `none` passes them through the element and all its children. A
 * new text or row needs one of the two, or it will block the summary region beneath it, and a row
 * with buttons must not use `none`.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 14, paddingTop: 12, gap: 4, pointerEvents: 'box-none' },
  passesTaps: { pointerEvents: 'none' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    pointerEvents: 'box-none',
  },
  otp: { flex: 1, textAlign: 'center' },
  idRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  idRowTop: { alignItems: 'flex-start' },
  // Three buttons in a small phone's card: they give up width and stay inside it.
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 6,
    marginTop: 8,
    pointerEvents: 'box-none',
  },
  cancelledButtons: { flexDirection: 'row', marginTop: 8, pointerEvents: 'box-none' },
  gap: { width: 20 },
  smallButton: {
    flexDirection: 'row',
    flexShrink: 1,
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: kGreyOrder.css,
  },
  divider: { height: 1, backgroundColor: brightGrey.css, marginTop: 12 },
  badge: { position: 'absolute', right: 0, top: 75, height: 30, width: 40 },
});

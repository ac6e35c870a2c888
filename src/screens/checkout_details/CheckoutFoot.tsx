// The foot of the checkout page: payment details with the Total line, the pass cashback line
// and the cancellation policy.
import { MaterialIcons } from '@/widgets/icons';
import { AppImage } from '@/widgets/AppImage';
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CartDetailsState } from '@/screens/checkout_details/CartDetailsState';
import { checkoutTotal, type CheckoutState } from '@/screens/checkout_details/checkoutState';
import { useCheckout, useCheckoutSummary } from '@/screens/checkout_details/useCartDetailsState';
import { sameFields } from '@/state/ScreenStore';
import { amountOf, int0 } from '@/screens/checkout_details/checkoutRows';
import { checkoutLayout } from '@/screens/checkout_details/checkoutLayout';
import { savingsText } from '@/utils/checkoutAmounts';
import { kBlack, kDarkGreen, kGreen, kRed } from '@/utils/colors';
import { pictures } from '@/utils/pictures';
import { AppText } from '@/widgets/AppText';
import { NetworkPicture } from '@/widgets/NetworkPicture';

type Props = { store: CartDetailsState };

/**
 * Builds a new object at each call, so it must be used with `sameFields`; compared by identity, it
 * would look changed every time. These four figures are also what `checkoutTotal` takes beside the
 * summary, so a figure added to the total has to be added here too.
 */
const selectPayment = (s: CheckoutState) => ({
  couponDiscount: s.coupons.couponDiscount,
  passAmount: s.pass.passAmount,
  deliveryCharge: s.delivery.deliveryCharge,
  packagingCharge: s.packaging.packagingCharge,
});

/**
 * Lines differ in how they treat a missing or zero value. Promo and pass lines appear from 1
 * upward, so a discount of 0 draws nothing and 50 draws "- ₹ 50". Delivery stays blank until there
 * is a summary, then a charge of 0 shows the summary's rate struck through beside "Free".
 * Packaging does not wait for the summary: 0 reads "Free" at once.
 */
export const PaymentDetails = memo(function PaymentDetails({ store }: Props) {
  const state = useCheckout(store, selectPayment, sameFields);
  const summary = useCheckoutSummary(store);
  // Null means there is no total to show, and the whole Total line with its "Saved" text is left
  // out. The saved amount is worked out from the summary's savings and the coupon discount
  // together, with missing savings counted as 0.
  const amount = checkoutTotal(state, summary);
  return (
    <View style={styles.section}>
      <AppText allowFontScaling={false} weight="bold">
        Payment Details
      </AppText>
      <Line
        label="Total Items Price"
        value={summary ? `₹ ${int0(summary.total_item_price)}` : '₹ -'}
      />
      {state.couponDiscount >= 1 ? (
        <Line label="Promo" value={`- ₹ ${state.couponDiscount}`} />
      ) : null}
      {state.passAmount >= 1 ? <Line label="Tarvo Pass" value={`+ ₹ ${state.passAmount}`} /> : null}
      <View style={styles.between}>
        <AppText allowFontScaling={false}>Delivery Charges</AppText>
        {summary === null ? (
          <AppText allowFontScaling={false}>{''}</AppText>
        ) : state.deliveryCharge === 0 ? (
          <AppText allowFontScaling={false}>
            <AppText
              allowFontScaling={false}
              variant="struck"
            >{`₹ ${int0(summary.delivery_rate)}`}</AppText>
            <AppText allowFontScaling={false} color={kGreen.css}>
              {' '}
              Free
            </AppText>
          </AppText>
        ) : (
          <AppText allowFontScaling={false}>{`+ ₹ ${state.deliveryCharge}`}</AppText>
        )}
      </View>
      <View style={styles.between}>
        <AppText allowFontScaling={false}>Packaging Charges</AppText>
        {state.packagingCharge === 0 ? (
          <AppText allowFontScaling={false} color={kGreen.css}>
            Free
          </AppText>
        ) : (
          <AppText allowFontScaling={false}>{`+ ₹ ${state.packagingCharge}`}</AppText>
        )}
      </View>
      <View style={styles.divider} />
      {amount !== null ? (
        <View style={styles.between}>
          <AppText allowFontScaling={false} weight="bold">
            {'Total '}
            <AppText
              allowFontScaling={false}
              color={kGreen.css}
            >{`(Saved ₹${savingsText(amountOf(summary?.total_savings) ?? 0, state.couponDiscount)})`}</AppText>
          </AppText>
          <AppText allowFontScaling={false} weight="bold">{`₹ ${amount}`}</AppText>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Prints the value as given: the caller puts in the sign and the rupee mark, as in "+ ₹ 99".
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.between}>
      <AppText allowFontScaling={false}>{label}</AppText>
      <AppText allowFontScaling={false}>{value}</AppText>
    </View>
  );
}

/** The cashback message with the coin picture in place of "Rs."; a message without it shows whole. */
export function cashbackPieces(message: string): { before: string; after: string } | null {
  // The search is case-sensitive and finds the first "Rs."; a later one stays in `after` as text.
  const at = message.indexOf('Rs.');
  // Position 0 is a valid hit, so the test is for a negative number and not for a falsy one:
  // "Rs.50 back" gives an empty `before` and "50 back" as `after`.
  if (at < 0) return null;
  // The 3 is the length of "Rs.", which neither piece keeps. "Get Rs.50 back" splits at 4 into
  // "Get " and "50 back".
  return { before: message.slice(0, at), after: message.slice(at + 3) };
}

/**
 * Fresh object at each call, so it goes with `sameFields`. It joins fields of the coupon and pass
 * sections, and a change in either redraws the line.
 */
const selectCashback = (s: CheckoutState) => ({
  cashbackMessage: s.coupons.cashbackMessage,
  freeDeliveryPassType: s.pass.freeDeliveryPassType,
  passType: s.pass.passType,
});

export const CashbackLine = memo(function CashbackLine({ store }: Props) {
  const state = useCheckout(store, selectCashback, sameFields);
  const summary = useCheckoutSummary(store);
  const message = state.cashbackMessage;
  const details = message?.TarvoPassMessageDetails;
  const text = details?.CashbackMsg ?? '';
  // Draws nothing until a message with a text is held. The return stands after the hooks because
  // React needs the same hooks to run on every render.
  if (!message || text === '') return null;
  // `??` falls back to `passType` just for null or undefined, so a `freeDeliveryPassType` of 0 is
  // kept.
  const t = state.freeDeliveryPassType ?? state.passType;
  // The fraction is cut before the comparison below, so 498.9 counts as 498. A missing total
  // counts as 0.
  const total = Math.trunc(amountOf(summary?.total_amount) ?? 0);
  const freeAmount = int0(summary?.minimum_cart_amount_for_free_delivery);
  // The flag must be exactly `true`; another truthy value does not count. Type 1 then shows the
  // coin text at any total, type 2 while the total is below the free-delivery minimum. With a
  // minimum of 499, a total of 498 shows it and 499 does not. When this is false the pictures and
  // the lines below still show.
  const showsCoins = message.message_flag === true && (t === 1 || (t === 2 && total < freeAmount));
  // Compared in lower case, so the server's capitals don't matter. A hit adds the buy sentence to
  // the line below and drops the small gap after it.
  const couldGet = text.toLowerCase().includes('you could get');
  // The right-hand picture comes first among its siblings so that the texts are painted over it;
  // moved after them, it would cover them.
  return (
    <View style={styles.cashback}>
      <NetworkPicture
        label={null}
        url={urlOf(details?.ImageURLPassleft)}
        fit="cover"
        style={styles.cashbackLeft}
      />
      <View style={styles.cashbackRight}>
        <NetworkPicture
          label={null}
          url={urlOf(details?.ImageURLPassright)}
          fit="cover"
          style={StyleSheet.absoluteFill}
          errorStyle={styles.cornerIcon}
        />
        {showsCoins ? <CoinText text={text} /> : null}
        <AppText
          allowFontScaling={false}
          numberOfLines={2}
        >{`On this order${couldGet ? '. Buy the Tarvo Pass now' : ''}`}</AppText>
        {couldGet ? null : <View style={styles.gap} />}
        <AppText allowFontScaling={false} size={11} numberOfLines={1}>
          {details?.ExcludedCategoryMessage ?? ''}
        </AppText>
      </View>
    </View>
  );
});

/** A picture address as the server sent it; anything but a text counts as none. */
function urlOf(value: unknown): string | null {
  // The field is typed `unknown` here, so the check narrows it without a cast. An empty string is
  // still a text and passes through.
  return typeof value === 'string' ? value : null;
}

/** The message with the coin picture where it says "Rs."; a message without it shows whole. */
function CoinText({ text }: { text: string }) {
  // Null means the message has no "Rs.", and the text is then drawn in one piece in the same
  // weight and size.
  const pieces = cashbackPieces(text);
  if (pieces === null)
    return (
      <AppText allowFontScaling={false} weight="bold" size={16}>
        {text}
      </AppText>
    );
  // Three siblings in a wrapping row, so on a narrow screen a whole piece moves to the next line.
  // An empty `before` draws nothing visible and the line opens with the coin.
  return (
    <View style={styles.coinLine}>
      <AppText allowFontScaling={false} weight="bold" size={16}>
        {pieces.before}
      </AppText>
      <AppImage source={pictures.tb_quib} tintColor={kBlack.css} style={styles.coin} label={null} />
      <AppText allowFontScaling={false} weight="bold" size={16}>
        {pieces.after}
      </AppText>
    </View>
  );
}

const selectPolicy = (s: CheckoutState) => s.cart.cancellationPolicy;

/**
 * The store asks for the policy at its start on the non-express channel; its express start skips
 * that request.
 */
export const CancellationPolicy = memo(function CancellationPolicy({ store }: Props) {
  const policy = useCheckout(store, selectPolicy);
  // Without a policy there are no rows, though the section's empty view is still drawn.
  const rows = policy?.message_array ?? [];
  return (
    <View style={styles.section}>
      {rows.map((row, index) => {
        // Tags are matched exactly, capitals and spaces included, and a tag that fits neither test
        // gets the phone icon.
        const icon =
          row.TAG === 'Cancellation Message'
            ? 'alarm'
            : row.TAG === 'No Cancellation'
              ? 'nightlight'
              : 'phone';
        // The colour is chosen apart from the icon: "Call Center" is green and other tags are red,
        // so an unknown tag shows a red phone. `Meessage` is the key as the answer's type spells
        // it; correcting the spelling here alone would break the read.
        return (
          <View key={index} style={styles.row}>
            <MaterialIcons
              name={icon}
              size={18}
              color={row.TAG === 'Call Center' ? kDarkGreen.css : kRed.css}
            />
            <AppText allowFontScaling={false} size={12} style={styles.grow}>
              {row.Meessage ?? ''}
            </AppText>
          </View>
        );
      })}
    </View>
  );
});

/**
 * The shared layout is spread first, so a name declared below would replace the shared one of the
 * same name. `section`, `between`, `divider`, `row` and `grow` come from it, and a change there
 * reaches the checkout's other blocks too.
 */
const styles = StyleSheet.create({
  ...checkoutLayout,
  cashback: { flexDirection: 'row', minHeight: 90, marginHorizontal: 12, marginVertical: 8 },
  cashbackLeft: { flex: 3 },
  // The right padding keeps the texts clear of the missing-picture icon in the corner.
  cashbackRight: {
    flex: 10,
    justifyContent: 'space-evenly',
    padding: 8,
    paddingRight: 40,
    overflow: 'hidden',
  },
  cornerIcon: { alignItems: 'flex-end', justifyContent: 'flex-start', padding: 4 },
  coinLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  coin: { width: 16, height: 16, marginHorizontal: 2 },
  gap: { height: 6 },
});

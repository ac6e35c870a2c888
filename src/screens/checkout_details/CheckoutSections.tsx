// The checkout's smaller sections: address line, gift rows, pass offer and savings, packaging,
// hand-over, payment details, cashback line and the cancellation policy.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CartDetailsState } from '@/screens/checkout_details/CartDetailsState';
import { amountOf, int0 } from '@/screens/checkout_details/checkoutRows';
import { capitalize } from '@/utils/capitalize';
import { savingsText } from '@/utils/checkoutAmounts';
import {
  kBlack,
  kDarkGreen,
  kGreen,
  kGrey,
  kGrey_61,
  kLiteRedAddress,
  kRed,
  kYellow,
  klightGreen,
  white,
} from '@/utils/colors';
import { quantityText } from '@/utils/money';
import { AppText } from '@/widgets/AppText';
import { NetworkPicture } from '@/widgets/NetworkPicture';

type Props = { state: CartDetailsState };

export function AddressLine({ state, onPress }: Props & { onPress?: () => void }) {
  const type =
    state.primaryAddressType === ''
      ? 'Please add delivery location'
      : `Delivery to : ${capitalize(state.primaryAddressType)}`;
  const body = (
    <>
      <MaterialIcons name="location-pin" size={22} color={kGreen.css} />
      <View style={styles.grow}>
        <AppText weight="bold">{type}</AppText>
        <AppText size={12}>
          {state.primaryAddress === '' ? 'Please add delivery location' : state.primaryAddress}
        </AppText>
      </View>
      {onPress ? (
        <AppText weight="bold" color={kGreen.css}>
          Change
        </AppText>
      ) : null}
    </>
  );
  return onPress ? (
    <Pressable
      role="button"
      aria-label="Change delivery address"
      style={styles.row}
      onPress={onPress}
    >
      {body}
    </Pressable>
  ) : (
    <View style={styles.row}>{body}</View>
  );
}

export function GiftRows({
  state,
  onGift,
  onCancel,
  onEdit,
}: Props & { onGift: () => void; onCancel: () => void; onEdit: () => void }) {
  if (!state.isGiftOrder) {
    return (
      <View style={[styles.row, styles.giftBand]}>
        <MaterialIcons name="card-giftcard" size={22} color={kGreen.css} />
        <View style={styles.grow}>
          <AppText weight="bold">Ordering for someone else?</AppText>
          <AppText size={12}>You can now orders for your friends & family.</AppText>
        </View>
        <Pressable role="button" onPress={onGift}>
          <AppText weight="bold" color={kGreen.css}>
            Click Here
          </AppText>
        </Pressable>
      </View>
    );
  }
  return (
    <View>
      <View style={[styles.row, styles.giftBand]}>
        <MaterialIcons name="card-giftcard" size={22} color={kGreen.css} />
        <AppText style={styles.grow} weight="bold" color={kGreen.css}>
          {"You're ordering for someone else"}
        </AppText>
        <Pressable role="button" onPress={onCancel}>
          <AppText weight="bold" color={kRed.css}>
            Cancel
          </AppText>
        </Pressable>
      </View>
      <View style={styles.receiver}>
        <View style={styles.between}>
          <AppText weight="bold">Deliver to : Friends & Family</AppText>
          <Pressable role="button" onPress={onEdit}>
            <AppText color={kGreen.css}>Edit</AppText>
          </Pressable>
        </View>
        <AppText color={kGrey.css}>{state.primaryAddress}</AppText>
        <AppText>{`Receiver's Name : ${state.receiverName}`}</AppText>
        <AppText>{`Receiver's Number : ${state.receiverNumber}`}</AppText>
      </View>
    </View>
  );
}

export function PassOffer({ state }: Props) {
  return (
    <View style={styles.pass}>
      {state.passImageUrl ? (
        <NetworkPicture url={state.passImageUrl} fit="cover" style={StyleSheet.absoluteFill} />
      ) : null}
      <View style={styles.grow} />
      <Pressable
        role="button"
        aria-label={state.isPassAdded ? 'Remove' : `₹ ${int0(Math.trunc(state.passPrice))} Buy Now`}
        onPress={() => state.pass.toggle()}
        style={state.isPassAdded ? null : styles.buyNow}
      >
        {state.isPassAdded ? (
          <AppText weight="bold" color={kRed.css} numberOfLines={1}>
            Remove
          </AppText>
        ) : (
          <>
            <AppText weight="bold">{`₹ ${Math.trunc(state.passPrice)}`}</AppText>
            <AppText size={12}>Buy Now</AppText>
          </>
        )}
      </Pressable>
    </View>
  );
}

export function SavingsBanner({ state }: Props) {
  const detail = state.passSavings?.saving_detail;
  const saving = amountOf(detail?.TotalSaving);
  if (!detail || state.hasSubscribedPass !== true || saving === undefined || saving === 0)
    return null;
  return (
    <View style={[styles.row, { backgroundColor: klightGreen.css }]}>
      <View style={styles.grow}>
        <AppText
          weight="bold"
          size={20}
          color={kGreen.css}
        >{`₹${quantityText(saving)} Savings`}</AppText>
        <AppText color={kGreen.css}>{detail.PassMessage ?? ''}</AppText>
      </View>
      {detail.ImageURLPass ? (
        <NetworkPicture url={detail.ImageURLPass} fit="contain" style={styles.picture} />
      ) : (
        <MaterialIcons name="error" size={28} color={kGrey.css} />
      )}
    </View>
  );
}

export function PackagingBlock({ state }: Props) {
  const message = state.cartSummary?.packaging_charges?.[state.selectedPackagingIndex]?.message;
  return (
    <View style={styles.section}>
      <AppText weight="bold">Select Packaging Type</AppText>
      {state.packagingCharges.map((charge, index) => {
        const isChosen = index === state.selectedPackagingIndex;
        const quantityMessage = state.packagingQuantityMessages[index];
        return (
          <Pressable
            key={index}
            role="radio"
            aria-checked={isChosen}
            style={styles.row}
            onPress={() => state.selectPackaging(index)}
          >
            <MaterialIcons
              name={isChosen ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={20}
              color={isChosen ? kGreen.css : kGrey.css}
            />
            <AppText style={styles.grow} weight={isChosen ? 'semiBold' : 'regular'}>
              {`${state.packagingOptions[index]} ${state.packagingQuantityValues[index]}`}
              {quantityMessage ? <AppText size={11}>{` (${quantityMessage})`}</AppText> : null}
            </AppText>
            <AppText weight="bold" color={kGrey.css}>{`₹ ${charge}`}</AppText>
          </Pressable>
        );
      })}
      {state.packagingCharges.length > 0 && message ? (
        <AppText color={kRed.css}>{message}</AppText>
      ) : null}
    </View>
  );
}

export function HandOverBlock({ state }: Props) {
  return (
    <View style={styles.section}>
      <AppText weight="bold">Select Delivery Type</AppText>
      {state.handOverOptions.map((option, index) => {
        const isChosen = index === state.selectedHandOverIndex;
        return (
          <Pressable
            key={option}
            role="radio"
            aria-checked={isChosen}
            style={styles.row}
            onPress={() => state.selectHandOver(index as 0 | 1)}
          >
            <MaterialIcons
              name={isChosen ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={20}
              color={isChosen ? kGreen.css : kGrey.css}
            />
            <AppText weight={isChosen ? 'semiBold' : 'regular'}>{option}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

export function PaymentDetails({ state }: Props) {
  const summary = state.cartSummary;
  const amount = state.amount();
  return (
    <View style={styles.section}>
      <AppText weight="bold">Payment Details</AppText>
      <Line
        label="Total Items Price"
        value={summary ? `₹ ${int0(summary.total_item_price)}` : '₹ -'}
      />
      {state.couponDiscount >= 1 ? (
        <Line label="Promo" value={`- ₹ ${state.couponDiscount}`} />
      ) : null}
      {state.passAmount >= 1 ? <Line label="Tarvo Pass" value={`+ ₹ ${state.passAmount}`} /> : null}
      <View style={styles.between}>
        <AppText>Delivery Charges</AppText>
        {summary === null ? (
          <AppText>{''}</AppText>
        ) : state.deliveryCharge === 0 ? (
          <AppText>
            <AppText variant="struck">{`₹ ${int0(summary.delivery_rate)}`}</AppText>
            <AppText color={kGreen.css}> Free</AppText>
          </AppText>
        ) : (
          <AppText>{`+ ₹ ${state.deliveryCharge}`}</AppText>
        )}
      </View>
      <View style={styles.between}>
        <AppText>Packaging Charges</AppText>
        {state.packagingCharge === 0 ? (
          <AppText color={kGreen.css}>Free</AppText>
        ) : (
          <AppText>{`+ ₹ ${state.packagingCharge}`}</AppText>
        )}
      </View>
      <View style={styles.divider} />
      {amount !== null ? (
        <View style={styles.between}>
          <AppText weight="bold">
            {'Total '}
            <AppText
              color={kGreen.css}
            >{`(Saved ₹${savingsText(state.totalSavings ?? 0, state.couponDiscount)})`}</AppText>
          </AppText>
          <AppText weight="bold">{`₹ ${amount}`}</AppText>
        </View>
      ) : null}
    </View>
  );
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.between}>
      <AppText>{label}</AppText>
      <AppText>{value}</AppText>
    </View>
  );
}

/** The cashback message with the coin picture in place of "Rs."; a message without it shows whole. */
export function cashbackPieces(message: string): { before: string; after: string } | null {
  const at = message.indexOf('Rs.');
  if (at < 0) return null;
  return { before: message.slice(0, at), after: message.slice(at + 3) };
}

export function CashbackLine({ state }: Props) {
  const message = state.cashbackMessage;
  const details = message?.TarvoPassMessageDetails;
  const text = details?.CashbackMsg ?? '';
  if (!message || text === '') return null;
  const t = state.freeDeliveryPassType ?? state.passType;
  const total = Math.trunc(amountOf(state.cartSummary?.total_amount) ?? 0);
  const freeAmount = int0(state.cartSummary?.minimum_cart_amount_for_free_delivery);
  const showsCoins = message.message_flag === true && (t === 1 || (t === 2 && total < freeAmount));
  const pieces = cashbackPieces(text);
  const couldGet = text.toLowerCase().includes('you could get');
  return (
    <View style={styles.section}>
      {showsCoins ? (
        <AppText weight="bold" size={16}>
          {pieces ? (
            <>
              {pieces.before}
              <MaterialIcons name="monetization-on" size={14} color={kBlack.css} />
              {pieces.after}
            </>
          ) : (
            text
          )}
        </AppText>
      ) : null}
      <AppText
        numberOfLines={2}
      >{`On this order${couldGet ? '. Buy the Tarvo Pass now' : ''}`}</AppText>
      <AppText size={11} numberOfLines={1}>
        {details?.ExcludedCategoryMessage ?? ''}
      </AppText>
    </View>
  );
}

export function CancellationPolicy({ state }: Props) {
  const rows = state.cancellationPolicy?.message_array ?? [];
  return (
    <View style={styles.section}>
      {rows.map((row, index) => {
        const icon =
          row.TAG === 'Cancellation Message'
            ? 'alarm'
            : row.TAG === 'No Cancellation'
              ? 'nightlight'
              : 'phone';
        return (
          <View key={index} style={styles.row}>
            <MaterialIcons
              name={icon}
              size={18}
              color={row.TAG === 'Call Center' ? kDarkGreen.css : kRed.css}
            />
            <AppText size={12} style={styles.grow}>
              {row.Meessage ?? ''}
            </AppText>
          </View>
        );
      })}
    </View>
  );
}

export function NoAreaRows({ isTop }: { isTop: boolean }) {
  return isTop ? (
    <View style={styles.divider} />
  ) : (
    <View style={styles.row}>
      <MaterialIcons name="timer" size={20} color={kGreen.css} />
      <AppText style={styles.grow}>Unable to fetch delivery time</AppText>
      <MaterialIcons name="arrow-forward-ios" size={12} color={kGrey.css} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  grow: { flex: 1 },
  between: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 3,
  },
  giftBand: { backgroundColor: kLiteRedAddress.css },
  receiver: { paddingLeft: 44, paddingRight: 12, paddingVertical: 6, gap: 2 },
  pass: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 80,
    margin: 12,
    borderRadius: 8,
    overflow: 'hidden',
    padding: 10,
    backgroundColor: kGrey_61.css,
  },
  buyNow: {
    backgroundColor: kYellow.css,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    alignItems: 'center',
  },
  picture: { width: 56, height: 56 },
  section: { paddingHorizontal: 12, paddingVertical: 8, gap: 4 },
  divider: { height: 1, backgroundColor: kGrey_61.css, marginVertical: 4 },
});

export { white };

// The checkout's smaller sections: address line, gift rows, pass offer and savings, packaging,
// hand-over and the rows shown without a delivery area.
import { MaterialIcons } from '@/widgets/icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CartDetailsState } from '@/screens/checkout_details/CartDetailsState';
import { amountOf, int0 } from '@/screens/checkout_details/checkoutRows';
import { capitalize } from '@/utils/capitalize';
import {
  kGreen,
  kGrey,
  kGrey_61,
  kLiteRedAddress,
  kRed,
  kYellow,
  klightGreen,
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
        <AppText allowFontScaling={false} weight="bold">
          {type}
        </AppText>
        <AppText allowFontScaling={false} size={12}>
          {state.primaryAddress === '' ? 'Please add delivery location' : state.primaryAddress}
        </AppText>
      </View>
      {onPress ? (
        <AppText allowFontScaling={false} weight="bold" color={kGreen.css}>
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
          <AppText allowFontScaling={false} weight="bold">
            Ordering for someone else?
          </AppText>
          <AppText allowFontScaling={false} size={12}>
            You can now orders for your friends & family.
          </AppText>
        </View>
        <Pressable role="button" onPress={onGift}>
          <AppText allowFontScaling={false} weight="bold" color={kGreen.css}>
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
        <AppText allowFontScaling={false} style={styles.grow} weight="bold" color={kGreen.css}>
          {"You're ordering for someone else"}
        </AppText>
        <Pressable role="button" onPress={onCancel}>
          <AppText allowFontScaling={false} weight="bold" color={kRed.css}>
            Cancel
          </AppText>
        </Pressable>
      </View>
      <View style={styles.receiver}>
        <View style={styles.between}>
          <AppText allowFontScaling={false} weight="bold">
            Deliver to : Friends & Family
          </AppText>
          <Pressable role="button" onPress={onEdit}>
            <AppText allowFontScaling={false} color={kGreen.css}>
              Edit
            </AppText>
          </Pressable>
        </View>
        <AppText allowFontScaling={false} color={kGrey.css}>
          {state.primaryAddress}
        </AppText>
        <AppText allowFontScaling={false}>{`Receiver's Name : ${state.receiverName}`}</AppText>
        <AppText allowFontScaling={false}>{`Receiver's Number : ${state.receiverNumber}`}</AppText>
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
          <AppText allowFontScaling={false} weight="bold" color={kRed.css} numberOfLines={1}>
            Remove
          </AppText>
        ) : (
          <>
            <AppText
              allowFontScaling={false}
              weight="bold"
            >{`₹ ${Math.trunc(state.passPrice)}`}</AppText>
            <AppText allowFontScaling={false} size={12}>
              Buy Now
            </AppText>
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
          allowFontScaling={false}
          weight="bold"
          size={20}
          color={kGreen.css}
        >{`₹${quantityText(saving)} Savings`}</AppText>
        <AppText allowFontScaling={false} color={kGreen.css}>
          {detail.PassMessage ?? ''}
        </AppText>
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
      <AppText allowFontScaling={false} weight="bold">
        Select Packaging Type
      </AppText>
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
            <AppText
              allowFontScaling={false}
              style={styles.grow}
              weight={isChosen ? 'semiBold' : 'regular'}
            >
              {`${state.packagingOptions[index]} ${state.packagingQuantityValues[index]}`}
              {quantityMessage ? (
                <AppText allowFontScaling={false} size={11}>{` (${quantityMessage})`}</AppText>
              ) : null}
            </AppText>
            <AppText
              allowFontScaling={false}
              weight="bold"
              color={kGrey.css}
            >{`₹ ${charge}`}</AppText>
          </Pressable>
        );
      })}
      {state.packagingCharges.length > 0 && message ? (
        <AppText allowFontScaling={false} color={kRed.css}>
          {message}
        </AppText>
      ) : null}
    </View>
  );
}

export function HandOverBlock({ state }: Props) {
  return (
    <View style={styles.section}>
      <AppText allowFontScaling={false} weight="bold">
        Select Delivery Type
      </AppText>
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
            <AppText allowFontScaling={false} weight={isChosen ? 'semiBold' : 'regular'}>
              {option}
            </AppText>
          </Pressable>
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
      <AppText allowFontScaling={false} style={styles.grow}>
        Unable to fetch delivery time
      </AppText>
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

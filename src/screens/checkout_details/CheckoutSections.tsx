// The checkout's smaller sections: address line, gift rows, pass offer and savings, and the rows
// shown without a delivery area.
import { MaterialIcons } from '@/widgets/icons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CartDetailsState } from '@/screens/checkout_details/CartDetailsState';
import type { CheckoutState } from '@/screens/checkout_details/checkoutState';
import { useCheckout } from '@/screens/checkout_details/useCartDetailsState';
import { sameFields } from '@/state/ScreenStore';
import { amountOf } from '@/screens/checkout_details/checkoutRows';
import { checkoutLayout } from '@/screens/checkout_details/checkoutLayout';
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
import { GuardedPressable } from '@/widgets/GuardedPressable';

type Props = { store: CartDetailsState };

/**
 * Takes two fields out of a busy section, so with `sameFields` a new delivery charge or date does
 * not count as a change here.
 */
const selectAddress = ({ delivery: d }: CheckoutState) => ({
  primaryAddress: d.primaryAddress,
  primaryAddressType: d.primaryAddressType,
});

/**
 * `onPress` being present does two things: it turns the row into a button and adds the word
 * "Change". Left out, the same address shows as plain text, with no button role announced.
 */
export const AddressLine = memo(function AddressLine({
  store,
  onPress,
}: Props & { onPress?: () => void }) {
  const state = useCheckout(store, selectAddress, sameFields);
  // The type and the address are tested separately, each with an empty string standing for none.
  // With both empty the same prompt shows on both lines; with just the type missing, the real
  // address still shows below the prompt.
  const type =
    state.primaryAddressType === ''
      ? 'Please add delivery location'
      : `Delivery to : ${capitalize(state.primaryAddressType)}`;
  // Built once and put into either wrapper below, so the pressable and the plain row cannot drift
  // apart.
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
    <Pressable role="button" style={styles.row} onPress={onPress}>
      {body}
    </Pressable>
  ) : (
    <View style={styles.row}>{body}</View>
  );
});

/**
 * Spreads the whole gift section, so a field added there is watched here without further work. The
 * address is joined in because the receiver block prints it. The spread makes a new object each
 * time, hence `sameFields`.
 */
const selectGift = (s: CheckoutState) => ({ ...s.gift, primaryAddress: s.delivery.primaryAddress });

/**
 * The component writes nothing to the store: starting, cancelling and editing a gift order are
 * left to the parent's callbacks, and the rows change once `isGiftOrder` does. `memo` compares the
 * callbacks by identity, so inline functions from the parent would redraw the rows at each of its
 * renders.
 */
export const GiftRows = memo(function GiftRows({
  store,
  onGift,
  onCancel,
  onEdit,
}: Props & { onGift: () => void; onCancel: () => void; onEdit: () => void }) {
  const state = useCheckout(store, selectGift, sameFields);
  // One flag picks between the invitation and the receiver's details. The receiver's name and
  // number are not checked, so they have to be set by the time the flag turns true, or their lines
  // show without a value.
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
});

/**
 * Shared by the offer and the savings banner. It returns the section object itself, so any change
 * in the pass section reaches both.
 */
const selectPass = (s: CheckoutState) => s.pass;

/**
 * The same button adds and removes the pass, and `isPassAdded` sets its label and its yellow
 * background. The tap goes through `togglePass`, and the amounts in the payment details follow
 * from the store, not from this block.
 */
export const PassOffer = memo(function PassOffer({ store }: Props) {
  const state = useCheckout(store, selectPass);
  // The picture fills the card behind the other children, so it must stay first. The empty growing
  // view pushes the button to the right edge. The price is cut to whole rupees, not rounded: 99.9
  // shows as 99.
  return (
    <View style={styles.pass}>
      {state.passImageUrl ? (
        <NetworkPicture
          label="Tarvo Pass"
          url={state.passImageUrl}
          fit="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View style={styles.grow} />
      <GuardedPressable
        role="button"
        onPress={() => store.charges.togglePass()}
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
      </GuardedPressable>
    </View>
  );
});

export const SavingsBanner = memo(function SavingsBanner({ store }: Props) {
  const state = useCheckout(store, selectPass);
  const detail = state.passSavings?.saving_detail;
  // Undefined when there is no detail or no readable amount, which the test below keeps apart from
  // a real 0.
  const saving = amountOf(detail?.TotalSaving);
  // Four cases hide the banner: no detail, a subscription not known to be `true` (unset counts as
  // no), no amount, and an amount of 0. The test on `detail` also narrows its type, which lets the
  // code below read its fields without optional chaining.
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
        <NetworkPicture
          label={null}
          url={detail.ImageURLPass}
          fit="contain"
          style={styles.picture}
        />
      ) : (
        <MaterialIcons name="error" size={28} color={kGrey.css} />
      )}
    </View>
  );
});

/**
 * Fixed content for two places on the page, told apart by `isTop`: a bare divider at the top, the
 * timer row elsewhere. It takes no store, so it can be drawn before an address is known.
 */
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

/**
 * The shared layout comes first and the names below add to it. `pass` needs its `overflow:
 * 'hidden'`: the picture inside fills the card, and without clipping its square corners would
 * cover the rounded ones.
 */
const styles = StyleSheet.create({
  ...checkoutLayout,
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
});

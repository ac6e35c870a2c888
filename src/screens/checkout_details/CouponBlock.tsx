// The checkout's coupon block: the offered coupons, the promo code field and the applied row.
import React, { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type { PromocodeList } from '@/models/customer_cc_resp';
import type { CartDetailsState } from '@/screens/checkout_details/CartDetailsState';
import type { CheckoutState } from '@/screens/checkout_details/checkoutState';
import { useCheckout } from '@/screens/checkout_details/useCartDetailsState';
import { couponTitle } from '@/utils/checkoutAmounts';
import { kBlack, kGreen, kGrey, kGrey_61, kLiteYellow, kRed, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import { boundedText } from '@/utils/textBound';

type Props = { store: CartDetailsState };

/**
 * Kept at module level so that every render hands useCheckout the same function. It returns the
 * whole coupons slice, because the block reads the offered list, the typed text and the applied
 * code from it.
 */
const selectCoupons = (s: CheckoutState) => s.coupons;

/**
 * With memo, a parent's render is skipped while the store prop stays the same, so fresh values
 * come in through useCheckout. The field is controlled: each keystroke goes through setCode into
 * the slice and back as its value, which is how a finished lookup can empty it by setting
 * couponCode to ''.
 */
export const CouponBlock = memo(function CouponBlock({ store }: Props) {
  const state = useCheckout(store, selectCoupons);
  // A list that is null or undefined counts as empty. An empty list hides the whole panel, heading
  // included, while the promo code field below stays usable.
  const list = state.couponList ?? [];
  // Card keys join the code with the position, so two coupons without a code still differ, as "-0"
  // and "-1". The applied row depends on the applied code alone, so a coupon applied by typing
  // shows there even when no card carries it.
  return (
    <View style={styles.block}>
      {list.length > 0 ? (
        <View style={styles.panel}>
          <View style={styles.heading}>
            <AppText allowFontScaling={false} weight="bold" color={white.css}>
              Available Coupons
            </AppText>
          </View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.cards}
          >
            {list.map((coupon, index) => (
              <CouponCard
                key={`${coupon.CouponCode ?? ''}-${index}`}
                store={store}
                coupon={coupon}
                appliedCode={state.appliedCouponCode}
              />
            ))}
          </ScrollView>
        </View>
      ) : null}
      <View style={styles.field}>
        <TextInput
          allowFontScaling={false}
          aria-label="Enter Promocode Here"
          placeholder="Enter Promocode Here"
          value={state.couponCode}
          onChangeText={(text) => store.coupons.setCode(text)}
          style={styles.input}
        />
        <Pressable
          role="button"
          aria-label="Apply promo code"
          onPress={() => void store.coupons.applyTyped()}
        >
          <AppText allowFontScaling={false} weight="bold" color={kGreen.css}>
            Apply
          </AppText>
        </Pressable>
      </View>
      {state.appliedCouponCode !== '' ? (
        <View style={styles.applied}>
          <AppText allowFontScaling={false} color={kGreen.css}>
            {state.appliedCouponCode}
          </AppText>
          <Pressable
            role="button"
            aria-label={boundedText(`Remove ${state.appliedCouponCode}`)}
            onPress={() => store.coupons.removeCoupon()}
          >
            <AppText allowFontScaling={false} weight="bold" color={kRed.css}>
              Remove
            </AppText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The button sends tapCard the isApplied value of the render the customer saw, and tapCard chooses
 * between applying and removing from it. The card holds no state: its label and colour flip when
 * the applied code in the slice changes, also when a coupon is cleared again for missing its
 * minimum.
 */
function CouponCard({
  store,
  coupon,
  appliedCode,
}: {
  store: CartDetailsState;
  coupon: PromocodeList;
  appliedCode: string;
}) {
  const code = coupon.CouponCode ?? '';
  // The second test matters when nothing is applied. The applied code is then '', and a coupon
  // without a code also gives '', so equality alone would show that card as "Remove". The match is
  // exact, case included.
  const isApplied = appliedCode === code && code !== '';
  // The loose == null catches undefined as well as null, and both become 0. Number(undefined)
  // would give NaN instead. A numeric string such as '2' becomes 2.
  const type = coupon.DiscountType == null ? 0 : Number(coupon.DiscountType);
  return (
    <View style={styles.card}>
      <AppText allowFontScaling={false} weight="bold">
        {couponTitle(type, coupon.DiscountonTotalOrderValue ?? 0, coupon.DiscountonProduct ?? 0)}
      </AppText>
      <AppText
        allowFontScaling={false}
        color={kGrey.css}
        numberOfLines={3}
        ellipsizeMode="tail"
        size={12}
      >
        {coupon.Description ?? ''}
      </AppText>
      <View style={styles.cardFoot}>
        <AppText allowFontScaling={false} weight="bold" numberOfLines={1}>
          {code}
        </AppText>
        <Pressable
          role="button"
          aria-label={boundedText(`${isApplied ? 'Remove' : 'Apply'} ${code}`)}
          onPress={() => store.coupons.tapCard(coupon, isApplied)}
          style={[styles.cardButton, { backgroundColor: isApplied ? kRed.css : kGreen.css }]}
        >
          <AppText allowFontScaling={false} color={white.css} size={12}>
            {isApplied ? 'Remove' : 'Apply'}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The panel's overflow: 'hidden' clips the green heading to the rounded corners. Cards need a
 * fixed width because a horizontal scroll row sets no limit of its own, and the input's flex: 1
 * leaves "Apply" just the width it needs.
 */
const styles = StyleSheet.create({
  block: { gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  panel: { backgroundColor: kLiteYellow.css, borderRadius: 8, overflow: 'hidden' },
  heading: { backgroundColor: kGreen.css, padding: 8 },
  cards: { gap: 10, padding: 10 },
  card: { width: 220, backgroundColor: white.css, borderRadius: 8, padding: 10, gap: 4 },
  cardFoot: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: kGreen.css,
    paddingTop: 6,
  },
  cardButton: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: kGrey_61.css,
    borderRadius: 8,
    paddingHorizontal: 10,
  },
  input: { flex: 1, paddingVertical: 8, color: kBlack.css },
  applied: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: kGrey_61.css,
    borderRadius: 8,
    padding: 10,
  },
});

// One row of the order details dialog: the line's picture, name, pack, amount over the struck
// MRP amount, a stepper and a remove mark, and the offer strip. Every tap is reported to the
// dialog; the row never writes the cart and keeps no copy of the line.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { numberValue } from '@/models/core';
import type { CartDetailsResp, CartDetailsRespItems } from '@/models/cart_details_resp';
import type { CartOperation } from '@/services/api/cart';
import { AppToast } from '@/utils/AppToast';
import { cartLineOf, rowLineAmount, rowMrpAmount, rowOfferStrip } from '@/utils/cartAmounts';
import { kBlack, kGreen, kGrey, kGrey_61, klightGreen, white } from '@/utils/colors';
import { exactMinus, exactPlus, quantityText, wholeRupees } from '@/utils/money';
import { pictures } from '@/utils/pictures';
import { Utils } from '@/utils/Utils';
import { AppText } from '@/widgets/AppText';

/** What a row reports; the dialog writes it. */
export type DialogRowReport = {
  operation: CartOperation;
  productId: number;
  quantity: number;
  rate: number;
  skuid: number;
  index: number;
  offerQuantity: number;
  offerPrice: number;
};

export type DialogRowUpdate = (sourceTag: string, report: DialogRowReport) => void;

export type CartDialogProductCellProps = {
  cartDetails: CartDetailsResp;
  /** The line's quantity as the dialog built the row with it. */
  quantity: number;
  index: number;
  couponDiscount: number;
  updateCart: DialogRowUpdate;
  /** The dialog's write is running: taps are ignored there. */
  isBusy?: boolean;
};

export const DIALOG_ROW_TAG = 'cartDialogProduct';

export type DialogRowControl = 'plus' | 'minus' | 'remove';

/** What a tap reports, or the limit message instead. */
export function dialogRowReport(
  item: CartDetailsRespItems,
  index: number,
  control: DialogRowControl,
): { report: DialogRowReport } | { limit: string } {
  const line = cartLineOf(item);
  const hasOffer = !(line.offerPrice === undefined || line.offerPrice === 0);
  const common = {
    productId: numberValue(item.product_id ?? undefined) ?? 0,
    skuid: numberValue(item.product_sku ?? undefined) ?? 0,
    index,
    offerPrice: line.viewOfferPrice ?? 0,
  };
  if (control === 'remove') {
    return {
      report: {
        ...common,
        operation: 'remove',
        quantity: 0,
        rate: 0,
        offerQuantity: line.viewOfferQuantity,
      },
    };
  }
  if (control === 'plus') {
    const next = wholeRupees(exactPlus(line.quantity, 1));
    const max = numberValue(item.max_order_qty ?? undefined);
    if (max !== undefined && next - 1 >= max) {
      return {
        limit: `Sorry, but you cannot add more than ${next - 1} x ${item.product_sku_name ?? ''} of ${item.product_name ?? ''}.`,
      };
    }
    const quantity = exactPlus(line.quantity, 1);
    const offerQuantity = hasOffer ? Math.min(wholeRupees(quantity), line.viewOfferQuantity) : 0;
    return { report: { ...common, operation: 'add', quantity, rate: line.rate, offerQuantity } };
  }
  // A step below one pack asks to remove the line rather than go negative.
  const quantity = Math.max(0, exactMinus(line.quantity, 1));
  if (quantity === 0) {
    return {
      report: {
        ...common,
        operation: 'remove',
        quantity: 0,
        rate: 0,
        offerQuantity: hasOffer ? line.viewOfferQuantity : 0,
      },
    };
  }
  const offerQuantity = hasOffer ? Math.min(wholeRupees(quantity), line.viewOfferQuantity) : 0;
  return { report: { ...common, operation: 'remove', quantity, rate: line.rate, offerQuantity } };
}

export function CartDialogProductCell({
  cartDetails,
  quantity,
  index,
  couponDiscount,
  updateCart,
  isBusy = false,
}: CartDialogProductCellProps) {
  const { width } = useWindowDimensions();
  const [hasImageFailed, setHasImageFailed] = useState(false);
  const item = cartDetails.items?.[index];
  if (item === undefined) return null;
  const line = cartLineOf(item);
  const strip = rowOfferStrip(line);
  const name = item.product_name ?? '';
  const side = width / 4;

  const tap = (control: DialogRowControl) => () => {
    if (isBusy) return;
    // Read afresh: the dialog may have changed the line since this row was built.
    const current = cartDetails.items?.[index];
    if (current === undefined) return;
    const answer = dialogRowReport(current, index, control);
    if ('limit' in answer) {
      AppToast.showToast(answer.limit, { duration: 2 });
      Utils.displaySnackBar(answer.limit).show();
      return;
    }
    updateCart(DIALOG_ROW_TAG, answer.report);
  };

  return (
    <View style={styles.wrap} aria-busy={isBusy}>
      <View style={styles.row}>
        <Image
          source={
            item.product_image && !hasImageFailed
              ? { uri: item.product_image }
              : pictures.placeholder
          }
          onError={() => setHasImageFailed(true)}
          contentFit="contain"
          style={[styles.image, { width: side, height: side }]}
          accessibilityLabel={name}
        />
        <View style={styles.body}>
          <View style={styles.line}>
            <AppText
              allowFontScaling={false}
              weight="semiBold"
              numberOfLines={1}
              style={styles.grow}
            >
              {name}
            </AppText>
            <Pressable
              role="button"
              aria-label={`Remove ${name}`}
              aria-disabled={isBusy}
              onPress={tap('remove')}
              hitSlop={6}
              style={styles.close}
            >
              <MaterialIcons name="close" size={14} color={white.css} />
            </Pressable>
          </View>
          <View style={styles.line}>
            <AppText allowFontScaling={false} variant="caption" style={styles.grow}>
              {item.product_sku_name ?? ''}
            </AppText>
            <View style={styles.prices}>
              <AppText allowFontScaling={false} variant="price">
                {` ₹${rowLineAmount(line, couponDiscount)}`}
              </AppText>
              <AppText allowFontScaling={false} variant="struck">
                {line.quantity > 0 ? `₹${rowMrpAmount(line)}` : ' ₹0'}
              </AppText>
            </View>
          </View>
          <View style={styles.stepper}>
            <Pressable
              role="button"
              aria-label={`Remove one ${name}`}
              aria-disabled={isBusy}
              onPress={tap('minus')}
              style={styles.step}
            >
              <MaterialIcons name="remove" size={18} color={white.css} />
            </Pressable>
            <View style={styles.count}>
              <AppText allowFontScaling={false} weight="semiBold">
                {quantityText(quantity)}
              </AppText>
            </View>
            <Pressable
              role="button"
              aria-label={`Add one ${name}`}
              aria-disabled={isBusy}
              onPress={tap('plus')}
              style={styles.step}
            >
              <MaterialIcons name="add" size={18} color={white.css} />
            </Pressable>
          </View>
        </View>
      </View>
      {strip ? (
        <View style={styles.strip}>
          <AppText allowFontScaling={false} size={12} style={styles.stripText}>
            {`${strip.offerCount} qty @`}
            <AppText allowFontScaling={false} size={12} weight="bold">
              {strip.offerPrice}
            </AppText>
            {` and additional ${strip.restCount} qty @`}
            <AppText allowFontScaling={false} size={12} weight="bold">
              {strip.rate}
            </AppText>
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: kGrey_61.css },
  row: { flexDirection: 'row', gap: 12 },
  image: { borderRadius: 8 },
  body: { flex: 1, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  close: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: kGrey.css,
    alignItems: 'center',
    justifyContent: 'center',
  },
  prices: { alignItems: 'flex-end' },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  step: {
    width: 30,
    height: 30,
    borderRadius: 6,
    backgroundColor: kGreen.css,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: {
    minWidth: 36,
    height: 30,
    borderWidth: 1,
    borderColor: kGrey_61.css,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: { marginTop: 8, backgroundColor: klightGreen.css, paddingVertical: 4, borderRadius: 4 },
  stripText: { textAlign: 'center', color: kBlack.css },
});

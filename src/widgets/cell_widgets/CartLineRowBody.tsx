// The row a cart line is drawn as, on the cart review and in the order details dialog: picture,
// name with the close mark, pack, amount over the struck MRP amount, the stepper, and the offer
// strip under it. It reports which control was tapped; its host decides what that does.
import { MaterialIcons } from '@/widgets/icons';
import { AppImage } from '@/widgets/AppImage';
import React, { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { OfferStrip } from '@/utils/cartAmounts';
import { kBlack, kGreen, kGrey, kGrey_61, klightGreen, white } from '@/utils/colors';
import { pictures } from '@/utils/pictures';
import { AppText } from '@/widgets/AppText';
import { boundedText } from '@/utils/textBound';

/**
 * 'remove' comes from the close mark and stands for the whole line; 'minus' takes one off through
 * the stepper. Their spoken labels differ in the same way, "Remove" against "Remove one".
 */
export type CartLineControl = 'remove' | 'minus' | 'plus';

/**
 * Everything shown arrives as finished values: the row does no arithmetic and no currency
 * formatting, so both hosts have to prepare the texts themselves.
 */
export type CartLineRowView = {
  name: string;
  /**
   * Null, undefined and an empty string all lead to the placeholder picture.
   */
  image: string | null | undefined;
  skuName: string;
  amount: string;
  /**
   * Drawn struck through whatever it holds; the row does not compare it with the amount.
   */
  mrpAmount: string;
  count: string;
  strip: OfferStrip | undefined;
  /** The "+" is drawn grey (at the order limit); it still answers. */
  isPlusGrey?: boolean;
};

type Props = {
  /**
   * Marks the row as busy and its three buttons as disabled for assistive technology. No disabled
   * prop is set on them, so a touch still reaches onControl.
   */
  view: CartLineRowView;
  /** A write of this line is running. */
  isBusy: boolean;
  /**
   * Called once per tap, also while the line is busy or the "+" is grey; the host decides whether
   * such a tap counts.
   */
  onControl: (control: CartLineControl) => void;
  /**
   * Applied after the row's own wrap style, so the host's values win where both set the same
   * property.
   */
  style?: StyleProp<ViewStyle>;
};

export function CartLineRowBody({ view, isBusy, onControl, style }: Props) {
  const { width } = useWindowDimensions();
  // One failed load swaps in the placeholder for as long as the row stays mounted, which also
  // keeps a broken picture from being requested again on each redraw.
  const [hasImageFailed, setHasImageFailed] = useState(false);
  // The picture is a square a quarter of the window wide: 100 by 100 at a width of 400.
  const side = width / 4;
  // Builds a handler and does not report by itself: press('minus') runs during render, and
  // onControl runs only on the tap. It also keeps the press event from being passed to the host.
  const press = (control: CartLineControl) => () => onControl(control);
  // Names are cut to one line on screen, while the labels carry the name through boundedText. The
  // stepper shows the count it is given and holds none of its own, so the number changes only when
  // the host passes a new view.
  return (
    <View style={[styles.wrap, style]} aria-busy={isBusy}>
      <View style={styles.row}>
        <AppImage
          source={view.image && !hasImageFailed ? { uri: view.image } : pictures.placeholder}
          onError={() => setHasImageFailed(true)}
          contentFit="contain"
          style={[styles.image, { width: side, height: side }]}
          label={view.name}
        />
        <View style={styles.body}>
          <View style={styles.line}>
            <AppText
              allowFontScaling={false}
              weight="semiBold"
              numberOfLines={1}
              style={styles.grow}
            >
              {view.name}
            </AppText>
            <Pressable
              role="button"
              aria-label={boundedText(`Remove ${view.name}`)}
              aria-disabled={isBusy}
              onPress={press('remove')}
              hitSlop={6}
              style={styles.close}
            >
              <MaterialIcons name="close" size={14} color={white.css} />
            </Pressable>
          </View>
          <View style={styles.line}>
            <AppText allowFontScaling={false} variant="caption" style={styles.grow}>
              {view.skuName}
            </AppText>
            <View style={styles.prices}>
              <AppText allowFontScaling={false} variant="price">
                {view.amount}
              </AppText>
              <AppText allowFontScaling={false} variant="struck">
                {view.mrpAmount}
              </AppText>
            </View>
          </View>
          <View style={styles.stepper}>
            <Pressable
              role="button"
              aria-label={boundedText(`Remove one ${view.name}`)}
              aria-disabled={isBusy}
              onPress={press('minus')}
              style={styles.step}
            >
              <MaterialIcons name="remove" size={18} color={white.css} />
            </Pressable>
            <View style={styles.count}>
              <AppText allowFontScaling={false} weight="semiBold">
                {view.count}
              </AppText>
            </View>
            <Pressable
              role="button"
              aria-label={boundedText(`Add one ${view.name}`)}
              aria-disabled={isBusy}
              onPress={press('plus')}
              style={[styles.step, view.isPlusGrey === true && styles.stepGrey]}
            >
              <MaterialIcons name="add" size={18} color={white.css} />
            </Pressable>
          </View>
        </View>
      </View>
      {view.strip ? (
        <View style={styles.strip}>
          <AppText allowFontScaling={false} size={12} style={styles.stripText}>
            {`${view.strip.offerCount} qty @`}
            <AppText allowFontScaling={false} size={12} weight="bold">
              {view.strip.offerPrice}
            </AppText>
            {` and additional ${view.strip.restCount} qty @`}
            <AppText allowFontScaling={false} size={12} weight="bold">
              {view.strip.rate}
            </AppText>
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The close mark is a circle, its radius of 11 being half its side of 22, and the hitSlop of 6
 * widens its touch area to 34. The count box matches the step buttons' height of 30 and has a
 * minimum width of 36, so the "+" stays put while the number is short. stepGrey follows step in
 * the style list and replaces just the background.
 */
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
  stepGrey: { backgroundColor: kGrey.css },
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

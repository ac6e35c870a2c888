// The deal sheet: what the offer price covers and what the regular price is, or the pre-order
// announcement. Its user places it in a sheet and closes that in `onClose`.
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { dealOfDayBack, kBlack, kGreen, white } from '@/utils/colors';
import { pictures } from '@/utils/pictures';
import { AppText } from '@/widgets/AppText';
import { OfferSpans } from '@/widgets/cell_widgets/OfferSpans';
import { dealSheetTexts, type DealSheetValues } from '@/widgets/cell_widgets/offerTexts';
import { boundedText } from '@/utils/textBound';

/**
 * The deal's values lie flat beside `onClose`, so the page can spread its route params straight
 * into the sheet and add only the callback.
 */
type Props = DealSheetValues & { onClose: () => void };

/**
 * Taking `onClose` out by name leaves exactly the deal's own values in the rest object, which goes
 * whole to `dealSheetTexts`.
 */
export function DealOfTheDayDialog({ onClose, ...values }: Props) {
  // The sheet decides nothing about the deal itself: a null `discount`, `offer` or
  // `preOrderMessage` drops that block, while the title, the close button and the terms line are
  // drawn in every case. The tests are against null only, so an empty discount would still take
  // its line and margins.
  const texts = dealSheetTexts(values);
  return (
    <View style={styles.sheet} role="dialog" aria-label={boundedText(texts.title)}>
      <View style={styles.band}>
        <AppText
          allowFontScaling={false}
          role="heading"
          weight="semiBold"
          size={28}
          color={white.css}
          style={styles.title}
        >
          {texts.title}
        </AppText>
        <Pressable
          role="button"
          aria-label="Close"
          onPress={onClose}
          style={styles.close}
          hitSlop={8}
        >
          <Image source={pictures.deal_close} style={styles.closePicture} />
        </Pressable>
      </View>
      <View style={styles.body}>
        {texts.discount !== null ? (
          <AppText
            allowFontScaling={false}
            weight="bold"
            size={28}
            color={kGreen.css}
            style={styles.discount}
          >
            {texts.discount}
          </AppText>
        ) : null}
        {texts.offer !== null ? (
          <OfferSpans spans={texts.offer} size={14} color={kBlack.css} />
        ) : null}
        {texts.preOrderMessage !== null ? (
          <AppText allowFontScaling={false} size={14} color={kBlack.css} style={styles.preOrder}>
            {texts.preOrderMessage}
          </AppText>
        ) : null}
        <AppText allowFontScaling={false} size={11} color={kBlack.css} style={styles.terms}>
          {'T&C Apply'}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The band repeats the sheet's top radius of 20 because the sheet doesn't clip its children; a
 * square band would paint over the rounded corners. The close button is positioned absolutely, so
 * it takes no width from the title, which stays centred across the whole band.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: dealOfDayBack.css, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  band: {
    backgroundColor: kGreen.css,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingVertical: 16,
  },
  title: { textAlign: 'center' },
  close: { position: 'absolute', top: 5, right: 5 },
  closePicture: { width: 36, height: 36 },
  body: { paddingHorizontal: 20, paddingVertical: 10 },
  discount: { marginVertical: 10 },
  preOrder: { lineHeight: 21 },
  terms: { marginTop: 12 },
});

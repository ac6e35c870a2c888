// Pieces every product tile draws: the picture that opens the product page, the offer badge or
// discount text, and the struck MRP with the price.
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { kBlack, kGrey, kRed } from '@/utils/colors';
import { pictures } from '@/utils/pictures';
import { AppText } from '@/widgets/AppText';
import { DealOfTheDayButton } from '@/widgets/cell_widgets/DealOfTheDayButton';
import {
  hasOfferBadge,
  shownPrice,
  struckMrp,
  type TileFamily,
} from '@/widgets/cell_widgets/tileIntent';
import type { TileRow } from '@/widgets/cell_widgets/tileRow';

type PictureProps = {
  row: TileRow;
  onPress: () => void;
  imageHeight: number;
  style?: StyleProp<ViewStyle>;
};

/** The product picture, labelled with the product's name; a tap opens the product page. */
export function TilePicture({ row, onPress, imageHeight, style }: PictureProps) {
  const [hasFailed, setHasFailed] = useState(false);
  return (
    <Pressable
      role="button"
      aria-label={row.name}
      onPress={onPress}
      style={[styles.picture, style]}
    >
      {row.image === null || hasFailed ? (
        <Image
          source={pictures.placeholder}
          contentFit="contain"
          style={[styles.image, { height: imageHeight }]}
          accessible={false}
        />
      ) : (
        <Image
          source={{ uri: row.image }}
          placeholder={pictures.loading}
          placeholderContentFit="contain"
          contentFit="contain"
          style={[styles.image, { height: imageHeight }]}
          onError={() => setHasFailed(true)}
          accessible={false}
        />
      )}
    </Pressable>
  );
}

type BadgeProps = {
  row: TileRow;
  onBadge: () => void;
  /** The discount text shows only when it is not empty (the bounty tile). */
  needsDiscountText?: boolean;
};

/** The offer badge for an offer or a pre-order, else the discount text. */
export function TileBadge({ row, onBadge, needsDiscountText = false }: BadgeProps) {
  if (hasOfferBadge(row))
    return <DealOfTheDayButton visible onTap={onBadge} label={row.dualPriceMessage} />;
  if (row.discount === null || (needsDiscountText && row.discount === '')) return null;
  return (
    <AppText allowFontScaling={false} weight="bold" size={10} color={kRed.css} numberOfLines={1}>
      {row.discount}
    </AppText>
  );
}

type PricesProps = {
  family: TileFamily;
  row: TileRow;
  quantity: number;
  priceSize: number;
  mrpSize: number;
  priceColor?: string;
  /** The price before the struck MRP (the bounty card). */
  isPriceFirst?: boolean;
};

export function TilePrices({
  family,
  row,
  quantity,
  priceSize,
  mrpSize,
  priceColor = kBlack.css,
  isPriceFirst = false,
}: PricesProps) {
  const mrp = struckMrp(family, row);
  const price = shownPrice(family, row, quantity);
  const mrpText =
    mrp === null ? null : (
      <AppText
        key="mrp"
        allowFontScaling={false}
        variant="struck"
        size={mrpSize}
        color={kGrey.css}
        numberOfLines={1}
      >
        {mrp}
      </AppText>
    );
  const priceText =
    price === null ? null : (
      <AppText
        key="price"
        allowFontScaling={false}
        weight="semiBold"
        size={priceSize}
        color={priceColor}
        numberOfLines={1}
      >
        {price}
      </AppText>
    );
  return (
    <View style={styles.prices}>{isPriceFirst ? [priceText, mrpText] : [mrpText, priceText]}</View>
  );
}

const styles = StyleSheet.create({
  picture: { alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%' },
  prices: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 2,
    flexShrink: 1,
  },
});

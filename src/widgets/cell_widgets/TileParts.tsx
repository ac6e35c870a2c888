// Pieces every product tile draws: the picture that opens the product page, the offer badge or
// discount text, the struck MRP with the price, and "Add" or the stepper.
import { AppImage } from '@/widgets/AppImage';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { kBlack, kGrey, kRed } from '@/utils/colors';
import { pictures } from '@/utils/pictures';
import { AppText } from '@/widgets/AppText';
import { DealOfTheDayButton } from '@/widgets/cell_widgets/DealOfTheDayButton';
import {
  AddToCartButton,
  QuantityStepper,
  type StepperSize,
} from '@/widgets/cell_widgets/QuantityStepper';
import {
  countText,
  hasOfferBadge,
  isAddDisabled,
  isPlusGreyed,
  shownPrice,
  struckMrp,
  type TileFamily,
} from '@/widgets/cell_widgets/tileIntent';
import type { TileRow } from '@/widgets/cell_widgets/tileRow';
import { boundedText } from '@/utils/textBound';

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
      aria-label={boundedText(row.name)}
      onPress={onPress}
      style={[styles.picture, style]}
    >
      {row.image === null || hasFailed ? (
        <AppImage
          source={pictures.placeholder}
          contentFit="contain"
          style={[styles.image, { height: imageHeight }]}
          label={null}
        />
      ) : (
        <AppImage
          source={{ uri: row.image }}
          placeholder={pictures.loading}
          placeholderContentFit="contain"
          contentFit="contain"
          style={[styles.image, { height: imageHeight }]}
          onError={() => setHasFailed(true)}
          label={null}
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

export type AddSize = { width: number; height: number; fontSize: number };

type ControlProps = {
  family: TileFamily;
  row: TileRow;
  /** The quantity the tile shows: "Add" at 0, else the stepper. */
  quantity: number;
  actions: { onAdd: () => void; onPlus: () => void; onMinus: () => void };
  stepper: StepperSize;
  add: AddSize;
};

/** "Add" while the product is not in the cart, else the stepper, as the family draws them. */
export function TileCartControl({ family, row, quantity, actions, stepper, add }: ControlProps) {
  if (quantity > 0) {
    return (
      <QuantityStepper
        name={row.name}
        count={countText(family, quantity)}
        onAdd={actions.onPlus}
        onRemove={actions.onMinus}
        isPlusGreyed={isPlusGreyed(family, row)}
        isPlusDisabled={isAddDisabled(row)}
        size={stepper}
      />
    );
  }
  return (
    <AddToCartButton
      name={row.name}
      onPress={actions.onAdd}
      isDisabled={isAddDisabled(row)}
      width={add.width}
      height={add.height}
      fontSize={add.fontSize}
    />
  );
}

const styles = StyleSheet.create({
  picture: { alignItems: 'center', justifyContent: 'center' },
  // Scaled to fit an area smaller than its height (a best seller on a small phone), never over
  // the badge above it.
  image: { width: '100%', maxHeight: '100%' },
  prices: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 2,
    flexShrink: 1,
  },
});

// A review tile in the cart-review rails: picture, name, pack text, prices and "Add" or the
// stepper, with the offer badge over the card's corner.
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { kBlack, kBorder_D3, kGrey, kLiteYellow, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import {
  AddToCartButton,
  QuantityStepper,
  type StepperSize,
} from '@/widgets/cell_widgets/QuantityStepper';
import { countText, isAddDisabled, isPlusGreyed } from '@/widgets/cell_widgets/tileIntent';
import { TileBadge, TilePicture, TilePrices } from '@/widgets/cell_widgets/TileParts';
import { useTileActions, type TileProps } from '@/widgets/cell_widgets/useTileActions';

const STEPPER: StepperSize = { buttonWidth: 20, countWidth: 25, height: 35, fontSize: 11 };

export function ReviewDealsProductCell(props: TileProps) {
  const { row, quantity } = props;
  const { width } = useWindowDimensions();
  const actions = useTileActions('review', props);
  return (
    <View style={[styles.card, { height: width / 2 + 40 }]}>
      <TilePicture
        row={row}
        onPress={actions.openProduct}
        imageHeight={130}
        style={styles.picture}
      />
      <AppText
        allowFontScaling={false}
        weight="semiBold"
        size={11}
        color={kBlack.css}
        numberOfLines={1}
        style={styles.inset}
      >
        {row.name}
      </AppText>
      <AppText allowFontScaling={false} size={11} color={kGrey.css} style={styles.sku}>
        {row.sku ?? ''}
      </AppText>
      <View style={styles.strip}>
        <TilePrices family="review" row={row} quantity={quantity} priceSize={13} mrpSize={10} />
        {quantity > 0 ? (
          <QuantityStepper
            name={row.name}
            count={countText('review', quantity)}
            onAdd={actions.onPlus}
            onRemove={actions.onMinus}
            isPlusGreyed={isPlusGreyed('review', row)}
            isPlusDisabled={isAddDisabled(row)}
            size={STEPPER}
          />
        ) : (
          <AddToCartButton
            name={row.name}
            onPress={actions.onAdd}
            isDisabled={isAddDisabled(row)}
            width={65}
            height={35}
            fontSize={12}
          />
        )}
      </View>
      <View style={styles.badge}>
        <TileBadge row={row} onBadge={actions.openDealSheet} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: white.css,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: kBorder_D3.css,
    borderRadius: 5,
    marginHorizontal: 4,
    marginBottom: 10,
    overflow: 'hidden',
  },
  picture: { flex: 1, paddingTop: 20 },
  inset: { paddingHorizontal: 6 },
  sku: { textAlign: 'center' },
  strip: {
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 6,
    backgroundColor: kLiteYellow.css,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
  badge: { position: 'absolute', top: 0, left: 0 },
});

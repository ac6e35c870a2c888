// A deals tile: badge or discount, picture, name, pack text, struck MRP and price, and "Add" or
// the stepper. Changes go to the rail's `updateCart`; the tile keeps no quantity of its own.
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

const STEPPER: StepperSize = { buttonWidth: 24, countWidth: 20, height: 30, fontSize: 11 };

export function DealsProductCell(props: TileProps) {
  const { row, quantity } = props;
  const { width } = useWindowDimensions();
  const actions = useTileActions('deals', props);
  return (
    <View style={[styles.card, { height: width / 2 + 20 }]}>
      <View style={styles.badgeLine}>
        <TileBadge row={row} onBadge={actions.openDealSheet} />
      </View>
      <TilePicture
        row={row}
        onPress={actions.openProduct}
        imageHeight={100}
        style={styles.picture}
      />
      <AppText
        allowFontScaling={false}
        weight="semiBold"
        size={12}
        color={kBlack.css}
        numberOfLines={1}
        style={styles.inset}
      >
        {row.name}
      </AppText>
      <AppText allowFontScaling={false} size={10} color={kGrey.css} style={styles.sku}>
        {row.sku ?? ''}
      </AppText>
      <View style={styles.bar}>
        <TilePrices family="deals" row={row} quantity={quantity} priceSize={15} mrpSize={10} />
        {quantity > 0 ? (
          <QuantityStepper
            name={row.name}
            count={countText('deals', quantity)}
            onAdd={actions.onPlus}
            onRemove={actions.onMinus}
            isPlusGreyed={isPlusGreyed('deals', row)}
            isPlusDisabled={isAddDisabled(row)}
            size={STEPPER}
          />
        ) : (
          <AddToCartButton
            name={row.name}
            onPress={actions.onAdd}
            isDisabled={isAddDisabled(row)}
            width={60}
            height={30}
            fontSize={12}
          />
        )}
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
    marginBottom: 10,
    overflow: 'hidden',
  },
  badgeLine: { minHeight: 20, paddingHorizontal: 4, paddingTop: 4 },
  picture: { flex: 1 },
  inset: { paddingHorizontal: 8 },
  sku: { textAlign: 'center' },
  bar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    backgroundColor: kLiteYellow.css,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: kBorder_D3.css,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
});

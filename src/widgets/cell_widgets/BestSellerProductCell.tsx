// A best-seller tile: badge or discount, picture, name, pack text and price strip, with "Add" or
// the stepper laid over the card's lower right corner.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { kBlack, kBorder_D3, kGrey, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import {
  AddToCartButton,
  QuantityStepper,
  type StepperSize,
} from '@/widgets/cell_widgets/QuantityStepper';
import { countText, isAddDisabled, isPlusGreyed } from '@/widgets/cell_widgets/tileIntent';
import { TileBadge, TilePicture, TilePrices } from '@/widgets/cell_widgets/TileParts';
import { useTileActions, type TileProps } from '@/widgets/cell_widgets/useTileActions';

const STEPPER: StepperSize = { buttonWidth: 24, countWidth: 20, height: 30, fontSize: 14 };

export function BestSellerProductCell(props: TileProps) {
  const { row, quantity } = props;
  const actions = useTileActions('bestSellers', props);
  return (
    <View style={styles.card}>
      <TileBadge row={row} onBadge={actions.openDealSheet} />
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
      >
        {row.name}
      </AppText>
      <AppText allowFontScaling={false} size={10} color={kGrey.css}>
        {row.sku ?? ''}
      </AppText>
      <View style={styles.strip}>
        <TilePrices
          family="bestSellers"
          row={row}
          quantity={quantity}
          priceSize={14}
          mrpSize={10}
        />
      </View>
      <View style={styles.control}>
        {quantity > 0 ? (
          <QuantityStepper
            name={row.name}
            count={countText('bestSellers', quantity)}
            onAdd={actions.onPlus}
            onRemove={actions.onMinus}
            isPlusGreyed={isPlusGreyed('bestSellers', row)}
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
    flex: 1,
    margin: 4,
    padding: 6,
    backgroundColor: white.css,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: kBorder_D3.css,
    borderRadius: 4,
    shadowColor: kBlack.css,
    shadowOpacity: 0.08,
    shadowRadius: 2,
    elevation: 1,
  },
  picture: { flex: 1 },
  strip: { height: 30, marginTop: 10, justifyContent: 'center', paddingRight: 70 },
  control: { position: 'absolute', right: 0, bottom: 0 },
});

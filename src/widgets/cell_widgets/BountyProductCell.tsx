// A bumper-bounty card: picture with badge, name, price and struck MRP, pack text and "Add" or
// the stepper, with the dual-price strip under the card once the cart passes the offer.
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { kBlack, kGreen, kGrey, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import {
  HappyHoursDualPriceButton,
  dualPriceOfRow,
} from '@/widgets/cell_widgets/HappyHoursDualPriceButton';
import { hasDualPrice } from '@/widgets/cell_widgets/offerTexts';
import type { StepperSize } from '@/widgets/cell_widgets/QuantityStepper';
import {
  TileBadge,
  TileCartControl,
  TilePicture,
  TilePrices,
  type AddSize,
} from '@/widgets/cell_widgets/TileParts';
import { useTileActions, type TileProps } from '@/widgets/cell_widgets/useTileActions';

/**
 * Shares its height of 40 with ADD, so the card keeps its height when one control replaces the
 * other.
 */
const STEPPER: StepperSize = { buttonWidth: 35, countWidth: 40, height: 40, fontSize: 14 };
const ADD: AddSize = { width: 90, height: 40, fontSize: 14 };

// Memoized: a cart write redraws the tiles of its product only.
export const BountyProductCell = React.memo(function BountyProductCell(props: TileProps) {
  // The memo compares props shallowly: a row rebuilt with equal fields redraws the card, while a
  // row changed in place would not.
  const { row, quantity } = props;
  // Sizes follow the window. At a width of 375 the card is 360 wide, the picture column 150 and
  // the picture 130 high; after the card's padding of 10 on either side and the details' left
  // padding of 10, 180 is left for the texts.
  const { width } = useWindowDimensions();
  // One set of actions serves the picture, the badge and the cart control. The family name given
  // here is repeated on the prices and the control below, so a change has to reach all three.
  const actions = useTileActions('bounty', props);
  // The dual-price strip is a sibling of the card, not a child, so it falls below the card's
  // rounded border. Its visibility is worked out from the row; the quantity prop is not passed to
  // it.
  return (
    <View style={styles.page}>
      <View style={[styles.card, { width: width - 15 }]}>
        <View style={{ width: width / 2.5 }}>
          <TilePicture row={row} onPress={actions.openProduct} imageHeight={width / 2.5 - 20} />
          <View style={styles.badge}>
            <TileBadge row={row} onBadge={actions.openDealSheet} needsDiscountText />
          </View>
        </View>
        <View style={styles.details}>
          <AppText
            allowFontScaling={false}
            weight="semiBold"
            size={16}
            color={kBlack.css}
            numberOfLines={2}
          >
            {row.name}
          </AppText>
          <TilePrices
            family="bounty"
            row={row}
            quantity={quantity}
            priceSize={18}
            mrpSize={14}
            priceColor={kGreen.css}
            isPriceFirst
          />
          <AppText allowFontScaling={false} size={14} color={kGrey.css}>
            {row.sku ?? ''}
          </AppText>
          <View style={styles.control}>
            <TileCartControl
              family="bounty"
              row={row}
              quantity={quantity}
              actions={actions}
              stepper={STEPPER}
              add={ADD}
            />
          </View>
        </View>
      </View>
      <HappyHoursDualPriceButton visible={hasDualPrice(dualPriceOfRow(row))} row={row} />
    </View>
  );
});

/**
 * The badge is taken out of the layout and pinned to the top left of the picture column, so a row
 * with or without one keeps the same picture position.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingBottom: 16 },
  card: {
    flexDirection: 'row',
    backgroundColor: white.css,
    borderTopRightRadius: 25,
    borderBottomLeftRadius: 25,
    padding: 10,
    shadowColor: kBlack.css,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  badge: { position: 'absolute', top: 0, left: 0 },
  details: { flex: 1, paddingLeft: 10, rowGap: 4 },
  control: { alignItems: 'flex-start', marginTop: 4 },
});

// The body the grid tiles share: the offer badge, the picture, name and pack text, the price
// strip and the cart control. A tile names its family and gives its measures; the family's rules
// decide what the prices and the control show.
import React, { type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { kBlack, kGrey } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import type { StepperSize } from '@/widgets/cell_widgets/QuantityStepper';
import type { TileFamily } from '@/widgets/cell_widgets/tileIntent';
import {
  TileBadge,
  TileCartControl,
  TilePicture,
  TilePrices,
  type AddSize,
} from '@/widgets/cell_widgets/TileParts';
import type { TileRow } from '@/widgets/cell_widgets/tileRow';
import {
  useTileActions,
  type TileActions,
  type TileProps,
} from '@/widgets/cell_widgets/useTileActions';

export type TileLayout = {
  family: TileFamily;
  /** The card's height from the window's width; without it the card takes its content's. */
  heightFor?: (windowWidth: number) => number;
  /** The badge on a line of its own above the picture, bare at the top, or over the card's corner. */
  badge: 'line' | 'top' | 'corner';
  imageHeight: number;
  nameSize: number;
  skuSize: number;
  priceSize: number;
  mrpSize: number;
  /** The cart control beside the prices in the strip, or over the card's lower right corner. */
  control: 'inStrip' | 'corner';
  stepper: StepperSize;
  add: AddSize;
  styles: {
    card: StyleProp<ViewStyle>;
    badgeLine?: StyleProp<ViewStyle>;
    pictureArea?: StyleProp<ViewStyle>;
    picture: StyleProp<ViewStyle>;
    name?: StyleProp<TextStyle>;
    sku?: StyleProp<TextStyle>;
    strip: StyleProp<ViewStyle>;
  };
};

type BodyProps = {
  layout: TileLayout;
  row: TileRow;
  /** The quantity the tile shows. */
  quantity: number;
  actions: TileActions;
  /** Drawn instead of the standard offer badge. */
  badge?: ReactNode;
  /** Drawn under the picture. */
  ground?: ReactNode;
};

export function ProductTileBody({ layout, row, quantity, actions, badge, ground }: BodyProps) {
  const { width } = useWindowDimensions();
  const { family, styles: look } = layout;
  const badgeNode = badge ?? <TileBadge row={row} onBadge={actions.openDealSheet} />;
  const picture = (
    <TilePicture
      row={row}
      onPress={actions.openProduct}
      imageHeight={layout.imageHeight}
      style={look.picture}
    />
  );
  const control = (
    <TileCartControl
      family={family}
      row={row}
      quantity={quantity}
      actions={actions}
      stepper={layout.stepper}
      add={layout.add}
    />
  );
  return (
    <View
      style={[
        look.card,
        layout.heightFor === undefined ? null : { height: layout.heightFor(width) },
      ]}
    >
      {layout.badge === 'line' ? <View style={look.badgeLine}>{badgeNode}</View> : null}
      {layout.badge === 'top' ? badgeNode : null}
      {ground === undefined ? (
        picture
      ) : (
        <View style={look.pictureArea}>
          {ground}
          {picture}
        </View>
      )}
      <AppText
        allowFontScaling={false}
        weight="semiBold"
        size={layout.nameSize}
        color={kBlack.css}
        numberOfLines={1}
        style={look.name}
      >
        {row.name}
      </AppText>
      <AppText allowFontScaling={false} size={layout.skuSize} color={kGrey.css} style={look.sku}>
        {row.sku ?? ''}
      </AppText>
      <View style={look.strip}>
        <TilePrices
          family={family}
          row={row}
          quantity={quantity}
          priceSize={layout.priceSize}
          mrpSize={layout.mrpSize}
        />
        {layout.control === 'inStrip' ? control : null}
      </View>
      {layout.control === 'corner' ? <View style={styles.cornerControl}>{control}</View> : null}
      {layout.badge === 'corner' ? <View style={styles.cornerBadge}>{badgeNode}</View> : null}
    </View>
  );
}

/** A tile of the rails and lists that take `TileProps`: its family's taps on the shared body. */
export function ProductTile({ layout, ...props }: TileProps & { layout: TileLayout }) {
  const actions = useTileActions(layout.family, props);
  return (
    <ProductTileBody layout={layout} row={props.row} quantity={props.quantity} actions={actions} />
  );
}

const styles = StyleSheet.create({
  cornerControl: { position: 'absolute', right: 0, bottom: 0 },
  cornerBadge: { position: 'absolute', top: 0, left: 0 },
});

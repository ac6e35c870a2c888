// One product row of the category lists: picture and caption, name, pack chooser, prices and
// "Add" or the stepper. It calls the host's callbacks only; the host owns the chosen pack, the
// quantity shown and the cart write.
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { CategoryProduct, PackRow } from '@/widgets/cell_widgets/categoryRows';
import { isExpressChannel, type Channel } from '@/utils/channel';
import { kBlack, kGrey, kRed } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import { TilePackChooser } from '@/widgets/cell_widgets/PackChooser';
import type { StepperSize } from '@/widgets/cell_widgets/QuantityStepper';
import { hasOfferBadge, shownPrice, type TileTap } from '@/widgets/cell_widgets/tileIntent';
import { TileCartControl, type AddSize } from '@/widgets/cell_widgets/TileParts';
import { TileCaption, TilePictureBox } from '@/widgets/cell_widgets/subCategoryTileParts';
import { runTileTap } from '@/widgets/cell_widgets/useTileActions';
import type { CartUpdate } from '@/state/cart/cartUpdate';

export type SubCategoryProductCellProps = {
  updateSelectedVariation: (selectedVar: number, index: number) => void;
  parentProduct: CategoryProduct;
  cartQuantity: number;
  index: number;
  selectedVariant: number;
  updateCart: CartUpdate;
  channel?: Channel;
};

/** The struck MRP and the discount badge show only for a real discount below the MRP. */
export function showsMrp(pack: PackRow): boolean {
  return pack.discount !== '0' && pack.mrp !== null && pack.rate !== null && pack.mrp > pack.rate;
}

/** The discount badge's text, or null when it is left out. */
export function discountBadge(pack: PackRow, isExpress: boolean): string | null {
  if (!showsMrp(pack)) return null;
  if (isExpress && pack.offerQuantity > 0) return null;
  return pack.discount ?? '';
}

export function SubCategoryProductCell({
  updateSelectedVariation,
  parentProduct,
  cartQuantity,
  index,
  selectedVariant,
  updateCart,
  channel,
}: SubCategoryProductCellProps) {
  const { width } = useWindowDimensions();
  const isExpress = isExpressChannel(channel);
  const pack = parentProduct.packs[selectedVariant] ?? parentProduct.packs[0];
  const first = parentProduct.packs[0];
  if (pack === undefined || first === undefined) return null;

  const tap = (kind: TileTap) =>
    runTileTap(
      { family: 'subCategory', row: pack, shownQty: cartQuantity, index, updateCart },
      kind,
    );

  const price = pack.rate === null ? null : shownPrice('subCategory', pack, cartQuantity);
  const badge = discountBadge(pack, isExpress);
  const pictureWidth = width * 0.3;
  return (
    // Only the pack chooser and the cart control take taps: the rest lets them through to the
    // card's "Open" region under the row.
    <View style={styles.tile}>
      <View style={[styles.left, styles.passesTaps, { width: pictureWidth }]}>
        <TilePictureBox key={first.image ?? ''} url={first.image} width={pictureWidth} />
        <TileCaption text={first.seeMore} isExpress={isExpress} />
      </View>
      <View style={styles.right}>
        <View style={styles.passesTaps}>
          <AppText
            allowFontScaling={false}
            weight="semiBold"
            size={12}
            color={kBlack.css}
            numberOfLines={2}
          >
            {pack.name}
          </AppText>
        </View>
        <TilePackChooser
          name={pack.name}
          packs={parentProduct.packs}
          chosenSku={pack.sku}
          onChoose={(position) => updateSelectedVariation(position, index)}
        />
        <View style={[styles.prices, styles.passesTaps]}>
          {showsMrp(pack) && pack.mrp !== null ? (
            <AppText allowFontScaling={false} variant="struck" size={11} color={kGrey.css}>
              {`₹${pack.mrp}`}
            </AppText>
          ) : null}
          {price === null ? null : (
            <AppText allowFontScaling={false} weight="bold" size={16} color={kBlack.css}>
              {price}
            </AppText>
          )}
        </View>
        <TileCartControl
          family="subCategory"
          row={pack}
          quantity={cartQuantity}
          actions={{
            onAdd: () => tap('add'),
            onPlus: () => tap('plus'),
            onMinus: () => tap('minus'),
          }}
          stepper={STEPPER}
          add={ADD}
        />
      </View>
      {badge === null ? null : (
        <View
          style={[
            styles.badge,
            styles.passesTaps,
            hasOfferBadge(pack) ? styles.badgeUnderOffer : null,
          ]}
        >
          <AppText
            allowFontScaling={false}
            weight="bold"
            size={10}
            color={kRed.css}
            numberOfLines={1}
            style={{ maxWidth: width * 0.28 }}
          >
            {badge}
          </AppText>
        </View>
      )}
    </View>
  );
}

const STEPPER: StepperSize = { buttonWidth: 30, countWidth: 30, height: 30, fontSize: 14 };
const ADD: AddSize = { width: 70, height: 30, fontSize: 14 };

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', pointerEvents: 'box-none' },
  passesTaps: { pointerEvents: 'none' },
  left: { alignItems: 'center' },
  right: { flex: 1, marginLeft: 10, rowGap: 2, pointerEvents: 'box-none' },
  prices: { flexDirection: 'row', alignItems: 'center', columnGap: 5, marginBottom: 10 },
  badge: { position: 'absolute', left: 0, top: 0 },
  // The host lays the offer badge over the same corner; the discount goes just below it.
  badgeUnderOffer: { top: 14 },
});

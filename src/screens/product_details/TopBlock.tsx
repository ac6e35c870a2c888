// The product page's top block: badge row, picture, name, prices, the pack chooser and "Add" or
// the stepper. The picture and the badge always follow the first pack; the rest the chosen one.
import { MaterialIcons } from '@/widgets/icons';
import { AppImage } from '@/widgets/AppImage';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  itemCountOf,
  sellingPriceText,
  struckMrpText,
} from '@/screens/product_details/productRows';
import { kBlack, kGreen, kGrey, kGrey_30, kRed, white } from '@/utils/colors';
import { pictures } from '@/utils/pictures';
import { AppText } from '@/widgets/AppText';
import { CustomShimmer } from '@/widgets/CustomShimmer';
import { DealOfTheDayButton } from '@/widgets/cell_widgets/DealOfTheDayButton';
import { AddToCartButton, QuantityStepper } from '@/widgets/cell_widgets/QuantityStepper';
import type { TileRow } from '@/widgets/cell_widgets/tileRow';
import { boundedText } from '@/utils/textBound';

type Props = {
  packs: readonly TileRow[];
  /**
   * A position in packs, while onChooseSku reports a choice as text; the parent turns the one into
   * the other.
   */
  chosenIndex: number;
  onDealBadge: () => void;
  onChooseSku: (sku: string) => void;
  onAdd: () => void;
  onPlus: () => void;
  onMinus: () => void;
};

export function TopBlock({
  packs,
  chosenIndex,
  onDealBadge,
  onChooseSku,
  onAdd,
  onPlus,
  onMinus,
}: Props) {
  const first = packs[0];
  const chosen = packs[chosenIndex];
  // Covers an empty list as well as an index outside it: with two packs, index 2 finds nothing and
  // the shimmer shows. Past this point both packs are known to exist, so the code below reads them
  // without further checks.
  if (first === undefined || chosen === undefined) {
    return (
      <CustomShimmer isLoading>
        <View style={styles.shimmer} />
      </CustomShimmer>
    );
  }
  // The star follows the chosen pack's discount, but what stands beside it depends on the first
  // pack's offerQuantity. Below 1 the discount text is drawn; from 1 upwards the deal button is
  // made visible instead. With a discount and an offerQuantity of 1, the star therefore stands
  // next to the deal button.
  const hasDiscount = chosen.discount !== null && chosen.discount !== '';
  // Null means there is no price to strike out, and the selling price then stands alone in its
  // row.
  const mrp = struckMrpText(chosen);
  // Decides the control on the right: 0 or less gives the "Add" button, 1 or more the stepper. The
  // count is derived from the chosen pack on each render and not kept here, so the switch happens
  // when the parent passes packs with a new count.
  const count = itemCountOf(chosen);
  return (
    <View style={styles.block}>
      <View style={styles.badgeRow}>
        {hasDiscount ? <MaterialIcons name="star" size={16} color="#FFC107" /> : null}
        {first.offerQuantity < 1 ? (
          <AppText allowFontScaling={false} size={12} color={kRed.css} style={styles.discount}>
            {chosen.discount ?? ''}
          </AppText>
        ) : null}
        <DealOfTheDayButton
          visible={first.offerQuantity >= 1}
          onTap={onDealBadge}
          label={first.dualPriceMessage}
        />
      </View>
      <View style={styles.row}>
        <ProductPicture uri={first.image} />
        <View style={styles.column}>
          <AppText allowFontScaling={false} weight="medium" numberOfLines={2}>
            {chosen.name}
          </AppText>
          <View style={styles.flex} />
          <View style={styles.prices}>
            {mrp !== null ? (
              <AppText allowFontScaling={false} variant="struck">
                {mrp}
              </AppText>
            ) : null}
            <AppText allowFontScaling={false} variant="price" style={styles.price}>
              {sellingPriceText(chosen) ?? ''}
            </AppText>
          </View>
          <View style={styles.flex} />
          <View style={styles.controls}>
            <PackChooser packs={packs} chosen={chosen} onChoose={onChooseSku} />
            <View style={styles.gap} />
            {count <= 0 ? (
              <AddToCartButton
                name={chosen.name}
                onPress={onAdd}
                isDisabled={false}
                width={80}
                height={30}
                fontSize={14}
              />
            ) : (
              <QuantityStepper
                name={chosen.name}
                count={String(count)}
                onAdd={onPlus}
                onRemove={onMinus}
                isPlusGreyed={false}
                isPlusDisabled={false}
                size={{ buttonWidth: 26, countWidth: 28, height: 30, fontSize: 14 }}
                style={styles.stepper}
              />
            )}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * A null address and a failed load both end at the placeholder, in the same 130 by 130 frame. If
 * the placeholder reported an error too, the flag would only be set to the value it already has,
 * so this cannot loop.
 */
function ProductPicture({ uri }: { uri: string | null }) {
  const [hasFailed, setHasFailed] = useState(false);
  return (
    <View style={styles.picture}>
      <AppImage
        source={uri === null || hasFailed ? pictures.placeholder : { uri }}
        contentFit="contain"
        style={styles.image}
        onError={() => setHasFailed(true)}
        label={null}
      />
    </View>
  );
}

/**
 * chosen is passed as a row and not as an index, so the chooser never has to deal with a missing
 * pack; TopBlock has ruled that out before.
 */
type ChooserProps = { packs: readonly TileRow[]; chosen: TileRow; onChoose: (sku: string) => void };

/** One pack shows its text; several, a drop-down whose face shows the chosen pack. */
function PackChooser({ packs, chosen, onChoose }: ChooserProps) {
  // Sits above the single-pack return so that the hook runs on each render, even when the number
  // of packs changes between one and several.
  const [isOpen, setIsOpen] = useState(false);
  // A lone pack leaves nothing to choose, so it gets the same box without the arrow, the press or
  // the menu. An empty list does not get this far, since TopBlock shows the shimmer for it.
  if (packs.length === 1) {
    return (
      <View style={styles.chooser}>
        <AppText allowFontScaling={false} size={12} color={kGrey.css}>
          {chosen.sku ?? ''}
        </AppText>
      </View>
    );
  }
  // The menu exists only while open and is laid over the page, so opening it moves nothing below.
  // It lists the chosen pack as well; picking that one closes the menu and reports it like the
  // others.
  return (
    <View>
      <Pressable
        role="button"
        aria-label={boundedText(`Pack ${chosen.sku ?? ''}`)}
        aria-expanded={isOpen}
        onPress={() => setIsOpen((open) => !open)}
        style={[styles.chooser, styles.chooserRow]}
      >
        <AppText allowFontScaling={false} size={12} color={kGrey.css}>
          {chosen.sku ?? ''}
        </AppText>
        <MaterialIcons name="arrow-drop-down" size={18} color={kBlack.css} />
      </Pressable>
      {isOpen ? (
        <View role="menu" style={styles.menu}>
          {packs.map((pack, index) => (
            <Pressable
              key={`${index}:${pack.sku ?? ''}`}
              role="menuitem"
              onPress={() => {
                // The menu closes itself here, because the parent knows nothing of its open state
                // and the choice alone would leave it open.
                setIsOpen(false);
                // A pack whose sku is missing is reported as the text 'null', so the receiver gets
                // a string in each case and has to expect this one.
                onChoose(pack.sku ?? 'null');
              }}
              style={styles.menuItem}
            >
              <AppText allowFontScaling={false} size={12}>
                {pack.sku ?? ''}
              </AppText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The column is 110 high, and its two flexible spacers share what the texts leave, which keeps the
 * name at the top and the controls at the bottom. The menu starts at 32, two points below the
 * 30-point face. It is positioned absolutely and reaches past the block, so the block's own zIndex
 * matters: without it, sections drawn later on the page could cover the open menu.
 */
const styles = StyleSheet.create({
  shimmer: { height: 130, width: '100%', backgroundColor: white.css },
  block: { backgroundColor: white.css, padding: 10, zIndex: 2 },
  badgeRow: { flexDirection: 'row', alignItems: 'center', minHeight: 22 },
  discount: { marginLeft: 6 },
  row: { flexDirection: 'row', marginTop: 6 },
  picture: { width: 130, height: 130 },
  image: { width: 130, height: 130 },
  column: { flex: 1, height: 110, marginLeft: 10 },
  flex: { flex: 1 },
  prices: { flexDirection: 'row', alignItems: 'center' },
  price: { marginLeft: 5 },
  controls: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 20 },
  chooser: {
    height: 30,
    minWidth: 70,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: kGrey_30.css,
    borderRadius: 5,
    justifyContent: 'center',
    alignItems: 'center',
  },
  chooserRow: { flexDirection: 'row' },
  menu: {
    position: 'absolute',
    top: 32,
    left: 0,
    minWidth: 90,
    backgroundColor: white.css,
    borderWidth: 1,
    borderColor: kGrey_30.css,
    borderRadius: 5,
    zIndex: 10,
    elevation: 4,
  },
  menuItem: { paddingHorizontal: 10, paddingVertical: 8 },
  stepper: { borderWidth: 1, borderColor: kGreen.css, borderRadius: 5 },
});

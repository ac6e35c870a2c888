// A tile of the product page's two rails: badge or discount, picture over its ground, name,
// pack text and price strip, with "Add" or the stepper at the card's lower right. A rail row is
// one pack, so the tile has no pack chooser.
import { Image } from 'expo-image';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { pushRootPage } from '@/navigation/rootNavigation';
import { Routes } from '@/navigation/routes';
import { kBlack, kGrey, kLiteYellow, kRed, white } from '@/utils/colors';
import { globals } from '@/utils/global';
import { logger } from '@/utils/logger';
import { pictures } from '@/utils/pictures';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utils } from '@/utils/Utils';
import { AppText } from '@/widgets/AppText';
import { DealOfTheDayButton } from '@/widgets/cell_widgets/DealOfTheDayButton';
import { useDealSheet } from '@/widgets/cell_widgets/DealSheetPage';
import {
  AddToCartButton,
  QuantityStepper,
  type StepperSize,
} from '@/widgets/cell_widgets/QuantityStepper';
import {
  TILE_FAMILIES,
  countText,
  isAddDisabled,
  tileIntent,
  type TileTap,
} from '@/widgets/cell_widgets/tileIntent';
import type { TileRow } from '@/widgets/cell_widgets/tileRow';
import { TilePicture, TilePrices } from '@/widgets/cell_widgets/TileParts';
import type { CartUpdate } from '@/widgets/list_widgets/cartUpdate';

const STEPPER: StepperSize = { buttonWidth: 24, countWidth: 20, height: 30, fontSize: 14 };

export type SimilarProductCellProps = {
  onProductTap: () => void;
  similarProduct: TileRow;
  cartQuantity: number;
  index: number;
  updateCart: CartUpdate;
};

export function SimilarProductCell({
  onProductTap,
  similarProduct: row,
  cartQuantity,
  index,
  updateCart,
}: SimilarProductCellProps) {
  const showDealSheet = useDealSheet();
  const openSheet = useCallback(
    () =>
      showDealSheet({
        offerQuantity: row.offerQuantity,
        rateAtDock: row.mrp,
        offerPrice: row.offerPrice,
        rateAtStore: row.rate,
        sku: row.sku,
        isPreOrder: false,
        preOrderMessage: null,
      }),
    [showDealSheet, row],
  );
  const tap = (kind: TileTap) => {
    const intent = tileIntent(
      'similar',
      row,
      cartQuantity,
      kind,
      globals.loggedInFlag === true,
      index,
    );
    if (intent.kind === 'login') pushRootPage({ name: Routes.login });
    else if (intent.kind === 'limit') Utils.displaySnackBar(intent.message).show();
    else if (intent.kind === 'update') {
      void updateCart(TILE_FAMILIES.similar.tag, intent.change);
      if (intent.dealSheet) openSheet();
    }
  };
  const openProduct = () => {
    void UserSimplePreferences.setFeatureProduct(false)
      .then(onProductTap)
      .catch((error: unknown) => logger.warn('product page not opened', error));
  };
  return (
    <View style={styles.card}>
      <View style={styles.topLine}>
        {row.offerQuantity > 0 ? (
          <DealOfTheDayButton visible onTap={openSheet} label={row.dualPriceMessage} />
        ) : row.mrp === 0 || row.discount === null ? null : (
          <AppText
            allowFontScaling={false}
            weight="bold"
            size={10}
            color={kRed.css}
            numberOfLines={1}
          >
            {row.discount}
          </AppText>
        )}
      </View>
      <View style={styles.pictureArea}>
        <Image
          source={pictures.diwalihalfbg}
          contentFit="contain"
          style={styles.ground}
          accessible={false}
        />
        <TilePicture row={row} onPress={openProduct} imageHeight={100} style={styles.picture} />
      </View>
      <AppText
        allowFontScaling={false}
        weight="semiBold"
        size={12}
        color={kBlack.css}
        numberOfLines={1}
      >
        {row.name}
      </AppText>
      <AppText allowFontScaling={false} size={10} color={kGrey.css} style={styles.sku}>
        {row.sku ?? ''}
      </AppText>
      <View style={styles.strip}>
        <TilePrices
          family="similar"
          row={row}
          quantity={cartQuantity}
          priceSize={14}
          mrpSize={10}
        />
      </View>
      <View style={styles.control}>
        {cartQuantity > 0 ? (
          <QuantityStepper
            name={row.name}
            count={countText('similar', cartQuantity)}
            onAdd={() => tap('plus')}
            onRemove={() => tap('minus')}
            isPlusGreyed={false}
            isPlusDisabled={isAddDisabled(row)}
            size={STEPPER}
          />
        ) : (
          <AddToCartButton
            name={row.name}
            onPress={() => tap('add')}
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
    borderColor: kBlack.css,
    borderRadius: 5,
    shadowColor: kBlack.css,
    shadowOpacity: 0.08,
    shadowRadius: 2,
    elevation: 1,
  },
  topLine: { minHeight: 18 },
  pictureArea: { flex: 1, marginTop: 4, justifyContent: 'center' },
  ground: { ...StyleSheet.absoluteFill },
  picture: { flex: 1 },
  sku: { textAlign: 'center' },
  strip: {
    height: 30,
    marginTop: 10,
    justifyContent: 'center',
    paddingRight: 70,
    paddingLeft: 4,
    backgroundColor: kLiteYellow.css,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
  control: { position: 'absolute', right: 0, bottom: 0 },
});

// The favourites page's row tile: the first pack's picture, the chosen pack's name, pack chooser,
// prices, "Add" or the stepper, and the heart. It only calls the host's callbacks; the host owns
// the chosen pack, the quantity shown, the cart write and the favourite toggle.
import { MaterialIcons } from '@/widgets/icons';
import { AppImage } from '@/widgets/AppImage';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { FavouritePack, FavouriteRow } from '@/widgets/cell_widgets/favoriteRows';
import { kBlack, kBlack_50, kGreen, kGrey, kRed, white } from '@/utils/colors';
import { quantityText } from '@/utils/money';
import { pictures } from '@/utils/pictures';
import { AppText } from '@/widgets/AppText';
import { TilePackChooser } from '@/widgets/cell_widgets/PackChooser';
import { isAddDisabled, isPlusGreyed, type TileTap } from '@/widgets/cell_widgets/tileIntent';
import { runTileTap } from '@/widgets/cell_widgets/useTileActions';
import type { CartUpdate } from '@/state/cart/cartUpdate';
import { boundedText } from '@/utils/textBound';

/**
 * Two positions and two ids travel together: `index` is the row in the host's list and
 * `selectedVar` the pack within that row. Both ids are plain numbers, so the caller must rule out
 * null first.
 */
export type ToggleFavorite = (change: {
  index: number;
  productId: number;
  parentId: number;
  selectedVar: number;
}) => void;

/**
 * `cartQuantity` and `selectedVariant` also exist on `parentProduct`, but the tile reads these
 * props and ignores the row's own copies. The host has to pass matching values, or the tile shows
 * one pack with another pack's quantity.
 */
type Props = {
  updateSelectedVariation: (selectedVar: number, index: number) => void;
  toggleFavorite: ToggleFavorite;
  parentProduct: FavouriteRow;
  cartQuantity: number;
  index: number;
  selectedVariant: number;
  updateCart: CartUpdate;
};

/** The struck MRP shows for a discount whose MRP differs from the rate. */
export function showsFavouriteMrp(pack: FavouritePack): boolean {
  // The discount is text, and only null or exactly '0' means none. A pack with discount '20', MRP
  // 50 and rate 40 shows the struck price; with MRP and rate both 50 it does not, although the
  // badge still appears. A null MRP hides the line.
  return (
    pack.discount !== null && pack.discount !== '0' && pack.mrp !== null && pack.mrp !== pack.rate
  );
}

/** The discount badge's text, or null without a discount. */
export const favouriteBadge = (pack: FavouritePack): string | null =>
  pack.discount === null || pack.discount === '0' ? null : pack.discount;

/**
 * Holds no state for the choice or the quantity: a tap or a pack choice goes out through a
 * callback, and the tile changes when new props come back. A quantity above 0 draws the stepper,
 * and a return to 0 brings "Add" back.
 */
export function ProductCell({
  updateSelectedVariation,
  toggleFavorite,
  parentProduct,
  cartQuantity,
  index,
  selectedVariant,
  updateCart,
}: Props) {
  // This hook must stay above the early return below, because React needs the same hooks to run on
  // every render.
  const { width } = useWindowDimensions();
  // A position outside the list gives undefined, which the check below catches.
  const pack = parentProduct.packs[selectedVariant];
  const first = parentProduct.packs[0];
  // A product without packs draws nothing. Past this line both packs are known to exist, so the
  // callbacks and the markup need no further checks.
  if (pack === undefined || first === undefined) return null;
  // Minus, plus and add share this path, each with the chosen pack and the quantity currently
  // drawn. The plus button is only greyed, never disabled, so its tap still arrives here and
  // `runTileTap` has to deal with it. "Add" is really disabled and sends nothing in that state.
  const tap = (kind: TileTap) =>
    runTileTap({ family: 'favourite', row: pack, shownQty: cartQuantity, index, updateCart }, kind);
  // Reports the tap without touching the icon, whose shape and colour follow the pack's
  // `isFavorite` when the host passes a changed row.
  const heart = () => {
    const { productId, parentId } = pack;
    // A pack lacking either id cannot be named to the host, so the tap does nothing. Copying the
    // ids into constants lets the null check narrow them to numbers.
    if (productId !== null && parentId !== null)
      toggleFavorite({ index, productId, parentId, selectedVar: selectedVariant });
  };
  // The badge belongs to the chosen pack although it lies over the first pack's picture, so it can
  // change while the picture stays.
  const badge = favouriteBadge(pack);
  return (
    <View style={styles.tile}>
      <View style={styles.pictureBox}>
        <TilePicture url={first.image} />
        {badge === null ? null : (
          <View style={styles.badge}>
            <AppText
              allowFontScaling={false}
              weight="bold"
              size={10}
              color={white.css}
              numberOfLines={1}
            >
              {badge}
            </AppText>
          </View>
        )}
      </View>
      <View style={[styles.details, { width: width - 150 }]}>
        <AppText
          allowFontScaling={false}
          weight="semiBold"
          size={14}
          color={kBlack.css}
          numberOfLines={2}
          style={styles.name}
        >
          {pack.name}
        </AppText>
        <TilePackChooser
          name={pack.name}
          packs={parentProduct.packs}
          chosenSku={pack.sku}
          onChoose={(position) => updateSelectedVariation(position, index)}
        />
        <View style={styles.prices}>
          {showsFavouriteMrp(pack) ? (
            <AppText allowFontScaling={false} variant="struck" size={15} color={kGrey.css}>
              {`MRP ₹${pack.mrp ?? ''}`}
            </AppText>
          ) : null}
          <AppText allowFontScaling={false} weight="bold" size={15} color={kGreen.css}>
            {` ₹${pack.rate ?? ''}`}
          </AppText>
        </View>
        {cartQuantity > 0 ? (
          <View style={styles.stepper}>
            <Pressable
              role="button"
              aria-label={boundedText(`Remove one ${pack.name}`)}
              onPress={() => tap('minus')}
              style={styles.step}
            >
              <MaterialIcons name="remove" size={18} color={kBlack.css} />
            </Pressable>
            <AppText allowFontScaling={false} weight="semiBold" size={14} color={kBlack.css}>
              {quantityText(cartQuantity)}
            </AppText>
            <Pressable
              role="button"
              aria-label={boundedText(`Add one ${pack.name}`)}
              onPress={() => tap('plus')}
              style={styles.step}
            >
              <MaterialIcons
                name="add"
                size={18}
                color={isPlusGreyed('favourite', pack) ? kBlack_50.css : kBlack.css}
              />
            </Pressable>
          </View>
        ) : (
          <Pressable
            role="button"
            aria-label={boundedText(`Add ${pack.name}`)}
            aria-disabled={isAddDisabled(pack)}
            disabled={isAddDisabled(pack)}
            onPress={() => tap('add')}
            style={styles.add}
          >
            <AppText allowFontScaling={false} size={14} color={white.css}>
              Add
            </AppText>
          </Pressable>
        )}
      </View>
      <Pressable
        role="button"
        aria-label={boundedText(
          pack.isFavorite
            ? `Remove ${pack.name} from favourites`
            : `Add ${pack.name} to favourites`,
        )}
        aria-checked={pack.isFavorite}
        onPress={heart}
        style={styles.heart}
      >
        <MaterialIcons
          name={pack.isFavorite ? 'favorite' : 'favorite-border'}
          size={24}
          color={pack.isFavorite ? kRed.css : kGrey.css}
        />
      </Pressable>
    </View>
  );
}

/**
 * 'loading' and 'shown' draw the same image element; only 'failed' switches to the placeholder.
 */
type PictureState = 'loading' | 'shown' | 'failed';

/**
 * Starts as failed when there is no address, so no image request is made. An error while loading
 * leads to the same placeholder.
 */
function TilePicture({ url }: { url: string | null }) {
  const [state, setState] = useState<PictureState>(url === null ? 'failed' : 'loading');
  // The null test is not redundant: it covers an address that becomes null after mounting, since
  // the initial state is set only once, and it narrows `url` to a string for the image source.
  if (state === 'failed' || url === null)
    return (
      <AppImage
        source={pictures.placeholder}
        style={styles.failed}
        contentFit="fill"
        label={null}
      />
    );
  // The loading picture is handed to the image itself as its placeholder, so no separate loading
  // branch is needed.
  return (
    <AppImage
      source={{ uri: url }}
      placeholder={pictures.loading}
      placeholderContentFit="contain"
      contentFit="contain"
      cachePolicy="disk"
      style={styles.picture}
      onLoad={() => setState('shown')}
      onError={() => setState('failed')}
      label={null}
    />
  );
}

/**
 * Several sizes depend on each other. The heart is laid over the top right corner, 30 wide, and
 * the name's right padding of 30 keeps its text clear of it. The details column asks for the
 * screen width less 150, which is 261 on a 411 screen; beside the 175 picture and its margin of 5
 * that is 441, so `flexShrink` is what lets it fit. The picture box clips its content, which
 * rounds the badge's corner too.
 */
const styles = StyleSheet.create({
  tile: { height: 160, marginVertical: 5, flexDirection: 'row', backgroundColor: white.css },
  pictureBox: {
    width: 175,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 175, height: 165 },
  failed: { width: 100, height: 130 },
  badge: {
    position: 'absolute',
    left: 0,
    top: 0,
    height: 20,
    paddingHorizontal: 6,
    justifyContent: 'center',
    backgroundColor: kRed.css,
  },
  details: { marginLeft: 5, height: 165, marginVertical: 10, rowGap: 2, flexShrink: 1 },
  name: { paddingRight: 30 },
  prices: { flexDirection: 'row', alignItems: 'center' },
  stepper: {
    marginTop: 5,
    height: 30,
    width: 100,
    borderWidth: 1,
    borderColor: kBlack.css,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  step: { width: 30, height: 28, alignItems: 'center', justifyContent: 'center' },
  add: {
    width: 70,
    height: 30,
    borderRadius: 18,
    backgroundColor: kGreen.css,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heart: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

// The product page's smaller sections: the strip of extra pictures, the offer line, the category
// chips and the two rails.
import { AppImage } from '@/widgets/AppImage';
import type React from 'react';
import { useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import type { CategoryChoice } from '@/navigation/routes';
import type { OfferLine } from '@/screens/product_details/productRows';
import {
  kBorder_30,
  kGreen,
  kGreen1,
  kliteGreen,
  gainsBoro,
  kGrey_30,
  white,
} from '@/utils/colors';
import { pictures } from '@/utils/pictures';
import { AppText } from '@/widgets/AppText';
import type { TileRow } from '@/widgets/cell_widgets/tileRow';
import type { CartUpdate } from '@/state/cart/cartUpdate';
import type { RailEntry } from '@/widgets/list_widgets/railStore';
import type { SimilarProductCellProps } from '@/widgets/cell_widgets/SimilarProductCell';
import { boundedText } from '@/utils/textBound';

type StripProps = {
  urls: readonly string[];
  /**
   * Compared with the addresses by text; null leaves all thumbnails unmarked.
   */
  selected: string | null;
  onTap: (url: string) => void;
};

/**
 * With no addresses the strip takes no space at all. Selection goes by address and not by
 * position, so an address listed twice is marked in both places; the index in the key keeps such
 * twins apart for React.
 */
export function ImageStrip({ urls, selected, onTap }: StripProps) {
  if (urls.length === 0) return null;
  return (
    <ScrollView
      horizontal
      role="tablist"
      aria-label="Pictures"
      style={styles.strip}
      contentContainerStyle={styles.stripRow}
    >
      {urls.map((url, index) => (
        <Thumbnail
          key={`${index}:${url}`}
          url={url}
          label={`Picture ${index + 1}`}
          isSelected={url === selected}
          onTap={() => onTap(url)}
        />
      ))}
    </ScrollView>
  );
}

function Thumbnail({
  url,
  label,
  isSelected,
  onTap,
}: {
  url: string;
  label: string;
  isSelected: boolean;
  onTap: () => void;
}) {
  // Each thumbnail keeps its own failure, so one broken picture shows the placeholder while its
  // neighbours stay as they are. The thumbnail can still be tapped, and it still reports its
  // original address.
  const [hasFailed, setHasFailed] = useState(false);
  return (
    <Pressable
      role="tab"
      aria-label={boundedText(label)}
      aria-selected={isSelected}
      onPress={onTap}
      style={[styles.thumb, { borderColor: isSelected ? kGreen.css : kBorder_30.css }]}
    >
      {hasFailed ? (
        <AppImage
          source={pictures.placeholder}
          contentFit="contain"
          style={styles.thumbFailed}
          label={null}
        />
      ) : (
        <AppImage
          source={{ uri: url }}
          contentFit="contain"
          style={styles.thumbImage}
          onError={() => setHasFailed(true)}
          label={null}
        />
      )}
    </Pressable>
  );
}

/**
 * The pieces are nested in one text so that they wrap and centre as a single sentence, with the
 * prices in bold. JSX adds no space between them: apart from the spaces around "and additional",
 * spacing has to come from the line's own fields.
 */
export function OfferLineBand({ line }: { line: OfferLine | null }) {
  if (line === null) return <View />;
  return (
    <View style={styles.offer}>
      <AppText allowFontScaling={false} color={kGreen1.css} size={13} style={styles.offerText}>
        {line.offerQty}
        <AppText allowFontScaling={false} weight="bold" color={kGreen1.css} size={13}>
          {line.offerPrice}
        </AppText>
        {' and additional '}
        {line.extraQty}
        <AppText allowFontScaling={false} weight="bold" color={kGreen1.css} size={13}>
          {line.rate}
        </AppText>
        <AppText allowFontScaling={false} weight="bold" color={kGreen1.css} size={13}>
          {line.total}
        </AppText>
      </AppText>
    </View>
  );
}

/**
 * onChip receives the position in categories, not the name, so the caller must look it up in the
 * same list in the same order.
 */
type ChipsProps = { categories: readonly CategoryChoice[]; onChip: (index: number) => void };

/**
 * Unlike the strip and the rails, this has no check for an empty list: the heading and its box are
 * drawn even with no chips. A caller that wants nothing shown has to leave the section out.
 */
export function CategoryChips({ categories, onChip }: ChipsProps) {
  return (
    <View style={styles.chips}>
      <AppText allowFontScaling={false} weight="semiBold">
        You may like to view
      </AppText>
      <ScrollView horizontal style={styles.chipStrip} contentContainerStyle={styles.chipRow}>
        {categories.map((category, index) => (
          <Pressable
            key={`${index}:${category.ProductGroup_Name ?? ''}`}
            role="button"
            onPress={() => onChip(index)}
            style={styles.chip}
          >
            <AppText allowFontScaling={false} size={12}>
              {category.ProductGroup_Name ?? ''}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

type RailProps = {
  title: string;
  entries: readonly RailEntry[];
  isFirst: boolean;
  updateCart: CartUpdate;
  onTile: (row: TileRow, variant: number) => void;
  /**
   * The tile component is chosen by the caller; the rail fixes only the props it is given and the
   * width around it.
   */
  Cell: React.ComponentType<SimilarProductCellProps>;
};

/**
 * Sizes follow the window: at a width of 400 the rail is 200 high and each tile 160 wide, so two
 * and a half tiles fit and the cut one hints at more. The cart quantity comes with the entry, and
 * a tap hands back both the row and the variant held in that entry.
 */
export function ProductRail({ title, entries, isFirst, updateCart, onTile, Cell }: RailProps) {
  const { width } = useWindowDimensions();
  // The return stands after the window hook because React needs the same hooks on each render,
  // also when entries go from none to some.
  if (entries.length === 0) return null;
  return (
    <View role="region" aria-label={boundedText(title)} style={{ marginTop: isFirst ? 20 : 10 }}>
      <AppText allowFontScaling={false} weight="semiBold" style={styles.railTitle}>
        {title}
      </AppText>
      <FlatList
        horizontal
        data={entries}
        keyExtractor={(entry, index) => `${index}:${entry.row.productId}/${entry.row.skuId}`}
        style={{ height: width / 2, marginTop: 10 }}
        renderItem={({ item, index }) => (
          <View style={{ width: width / 2.5 }}>
            <Cell
              similarProduct={item.row}
              cartQuantity={item.qty}
              index={index}
              updateCart={updateCart}
              onProductTap={() => onTile(item.row, item.variant)}
            />
          </View>
        )}
      />
    </View>
  );
}

/**
 * A thumbnail's 70 by 80 includes its border, leaving 68 by 78 for the 66 by 76 image. The chips
 * box of 90 loses 22 to border and padding, and 38 of the remaining 68 go to the chip strip with
 * its margin, which leaves 30 for the heading. Changing one of these heights means checking the
 * others.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: white.css },
  stripRow: { padding: 8, gap: 8 },
  thumb: {
    width: 70,
    height: 80,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbImage: { width: 66, height: 76 },
  thumbFailed: { width: 50, height: 50 },
  offer: { backgroundColor: kliteGreen.css, paddingVertical: 8, alignItems: 'center' },
  offerText: { textAlign: 'center' },
  chips: {
    height: 90,
    backgroundColor: white.css,
    borderWidth: 1,
    borderColor: kGrey_30.css,
    padding: 10,
  },
  chipStrip: { marginTop: 8, height: 30, flexGrow: 0 },
  chipRow: { gap: 8 },
  chip: {
    height: 30,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: gainsBoro.css,
    borderRadius: 15,
    justifyContent: 'center',
  },
  railTitle: { marginLeft: 10 },
});

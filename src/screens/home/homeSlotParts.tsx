// The parts of the home's slots that draw pictures: the bottom banner and the category grid.
import React, { useState } from 'react';
import { AppImage } from '@/widgets/AppImage';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ImagesItems } from '@/models/signup_images_resp';
import type { HomeState } from '@/screens/home/homeState';
import { gridRows } from '@/screens/home/gridRows';
import { isExpressChannel, type Channel } from '@/utils/channel';
import { kGrey, kLiteGrey, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import {
  CategoriesItemWidget,
  CategoriesItemWidgetExpress,
} from '@/widgets/cell_widgets/CategoriesItemWidget';
import { MaterialIcons } from '@/widgets/icons';
import { boundedText } from '@/utils/textBound';

type GridHost = { channel?: Channel; onGoBack: (result: unknown) => void };

/**
 * Draws the item's picture, or an error icon when it has no URL or fails to load. The failure is
 * kept in the component's own state, so the icon stays until the component is mounted anew.
 */
function NetworkPicture({ item, style }: { item: ImagesItems; style: object }) {
  const [hasFailed, setHasFailed] = useState(false);
  if (hasFailed || item.image_url === undefined) {
    // The placeholder takes the caller's `style` too, so a missing picture keeps its slot the same
    // size and the layout around it does not move.
    return (
      <View style={[style, styles.failed]}>
        <MaterialIcons name="error-outline" size={28} color={kGrey.css} />
      </View>
    );
  }
  return (
    <AppImage
      source={{ uri: item.image_url }}
      style={style}
      contentFit="contain"
      cachePolicy="memory-disk"
      label={item.image_text ?? 'Offer'}
      onError={() => setHasFailed(true)}
    />
  );
}

export function BottomBanner({
  item,
  width,
  onTap,
}: {
  item: ImagesItems;
  width: number;
  onTap: () => void;
}) {
  // The height follows from the width alone, so it is known before the picture loads: a width of
  // 420 gives a height of 200. The label falls back to "Offer" when the item has no text.
  return (
    <Pressable role="button" aria-label={boundedText(item.image_text ?? 'Offer')} onPress={onTap}>
      <NetworkPicture item={item} style={{ width, height: width / 2.1 }} />
    </Pressable>
  );
}

/**
 * Each category is paired with its index in the whole list before the rows are cut, because the
 * cell widgets receive the full `categoryList` and an index into it. With three to a row, the
 * first cell of the second row must pass 3, not its column 0. That index is also the key when a
 * category has no `ProductGroup_Code`.
 */
export function CategoryGrid({
  state,
  host,
}: {
  state: Pick<HomeState, 'categoryList'>;
  host: GridHost;
}) {
  // Rows of three shares of the grid's own width: a width read from the window (with or
  // without a scroll bar, before or after it shows) cannot tip the last cell onto a new row.
  const places = state.categoryList.map((category, index) => ({ category, index }));
  // A null place still draws an empty cell: without it the `flex: 1` cells left in a short last
  // row would stretch to fill it and, through their aspect ratio, grow taller as well.
  return (
    <View style={styles.categories}>
      <AppText
        allowFontScaling={false}
        size={20}
        weight="bold"
        role="heading"
        style={styles.heading}
      >
        Categories
      </AppText>
      {gridRows(places, 3).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.gridRow}>
          {row.map((place, column) =>
            place === null ? (
              <View key={`empty-${column}`} style={styles.cell} />
            ) : (
              <View key={place.category.ProductGroup_Code ?? place.index} style={styles.cell}>
                {isExpressChannel(host.channel) ? (
                  <CategoriesItemWidgetExpress
                    categoryList={state.categoryList}
                    index={place.index}
                    onGoBack={host.onGoBack}
                  />
                ) : (
                  <CategoriesItemWidget
                    categoryList={state.categoryList}
                    index={place.index}
                    onGoBack={host.onGoBack}
                  />
                )}
              </View>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * A cell's size comes from the row: in a grid 390 wide, the side padding leaves 370 and the two
 * gaps 360, so each of the three cells is 120 wide and, at a ratio of 0.75, 160 high.
 */
const styles = StyleSheet.create({
  failed: { alignItems: 'center', justifyContent: 'center', backgroundColor: kLiteGrey.css },
  categories: { paddingHorizontal: 10, backgroundColor: white.css },
  heading: { paddingVertical: 10 },
  gridRow: { flexDirection: 'row', columnGap: 5 },
  cell: { flex: 1, aspectRatio: 0.75 },
});

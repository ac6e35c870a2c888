// The guest home's own sections: the green greeting with its location line and search bar, the
// section spinner and the category grid.
import { MaterialIcons } from '@/widgets/icons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { ProductCategoryItems } from '@/models/product_category';
import { kGreen, kGreen1, kGrey_60, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import { gridRows } from '@/screens/home/gridRows';
import { CategoriesItemWidget } from '@/widgets/cell_widgets/CategoriesItemWidget';

/**
 * Both presses are handed to the parent; the header keeps no state and does no navigation itself.
 */
type HeaderProps = { onLocation: () => void; onSearch: () => void };

/**
 * Font scaling is off in these texts, so a large system font can't outgrow the fixed heights of 60
 * for the greeting and 40 for the search bar. The search bar is a button made to look like a
 * field: it takes no typing and just calls onSearch.
 */
export function GuestHeader({ onLocation, onSearch }: HeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.appBar}>
        <AppText
          allowFontScaling={false}
          role="heading"
          weight="bold"
          size={24}
          color={white.css}
          numberOfLines={1}
        >
          Hello!
        </AppText>
      </View>
      <View style={styles.locationRow}>
        <MaterialIcons name="location-on" size={20} color={white.css} aria-hidden />
        <Pressable role="button" onPress={onLocation} style={styles.locationText}>
          <AppText
            allowFontScaling={false}
            weight="semiBold"
            size={12}
            color={white.css}
            numberOfLines={1}
          >
            Please Add Your Location
          </AppText>
        </Pressable>
      </View>
      <Pressable role="button" aria-label="Search" onPress={onSearch} style={styles.searchBar}>
        <MaterialIcons name="search" size={20} color={kGrey_60.css} aria-hidden />
        <AppText allowFontScaling={false} size={13} color={kGrey_60.css} numberOfLines={1}>
          Search for fruits, vegetables and more
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The caller gives the height, so the spinner can hold a section's space while its content loads.
 */
export function GuestSpinner({ height }: { height: number }) {
  return (
    <View style={[styles.spinner, { height }]} aria-busy>
      <ActivityIndicator color={kGreen.css} aria-label="Please wait" />
    </View>
  );
}

type CategoriesProps = {
  /**
   * Every cell gets this whole list plus its own index, so the order here is the order on screen.
   */
  categoryList: readonly ProductCategoryItems[];
  width: number;
  onGoBack: (result?: unknown) => void;
};

/** "Categories" over three cells a row, each 0.75 as wide as it is high. */
export function GuestCategories({ categoryList, onGoBack }: CategoriesProps) {
  // Rows of three shares of the grid's own width, so no window width can wrap a cell early.
  const places = categoryList.map((category, index) => ({ category, index }));
  // Each category is paired with its index before the split into rows, because
  // CategoriesItemWidget needs the place in the full list, not the column. A null place becomes an
  // empty cell of the same style; without it, a single category in the last row would stretch over
  // the full width. The index stands in as key when a category has no code.
  return (
    <View style={styles.categories}>
      <AppText allowFontScaling={false} role="heading" weight="bold" size={20}>
        Categories
      </AppText>
      <View style={styles.gap10} />
      {gridRows(places, 3).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.gridRow}>
          {row.map((place, column) =>
            place === null ? (
              <View key={`empty-${column}`} style={styles.cell} />
            ) : (
              <View key={`${place.category.ProductGroup_Code ?? place.index}`} style={styles.cell}>
                <CategoriesItemWidget
                  categoryList={categoryList}
                  index={place.index}
                  onGoBack={onGoBack}
                />
              </View>
            ),
          )}
        </View>
      ))}
      <View style={styles.gap10} />
    </View>
  );
}

/**
 * A cell's width comes from flex and its height from the ratio. In a grid 360 wide, the side
 * padding leaves 346 and two gaps of 5 leave 336, so each cell is 112 wide and 112 / 0.75, about
 * 149, high. In the header, flexShrink lets the location text give way beside its icon and be cut
 * to one line.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: kGreen1.css, paddingBottom: 5 },
  appBar: { height: 60, justifyContent: 'flex-end', paddingHorizontal: 16 },
  locationRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingTop: 6,
    gap: 5,
  },
  locationText: { flexShrink: 1 },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 10,
    marginTop: 5,
    paddingHorizontal: 12,
    height: 40,
    borderRadius: 8,
    backgroundColor: white.css,
  },
  spinner: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  categories: { paddingHorizontal: 7 },
  gap10: { height: 10 },
  gridRow: { flexDirection: 'row', columnGap: 5 },
  cell: { flex: 1, aspectRatio: 0.75 },
});

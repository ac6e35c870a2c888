// "Favourites": the shopper's favourite products, one tile each with a pack chooser, the cart
// stepper and the heart that takes a product away, and the cart bar. No menu shows its entry.
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { closeTopRoute, pushForResult } from '@/navigation/rootNavigation';
import { Pages } from '@/navigation/routes';
import type { FavouriteRow } from '@/widgets/cell_widgets/favoriteRows';
import { useFavorites, type Favorites } from '@/screens/favorite/useFavorites';
import { AMOUNT_BAR, useCartBar } from '@/state/cart/useCartBar';
import { kBlack, white } from '@/utils/colors';
import { logger } from '@/utils/logger';
import { AppText } from '@/widgets/AppText';
import { ProductCell } from '@/widgets/cell_widgets/product_cell';
import { CustomShimmer } from '@/widgets/CustomShimmer';
import { FloatingCheckout } from '@/widgets/floating_checkout';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';
import { boundedText } from '@/utils/textBound';

/**
 * Length of the loading skeleton; it has no link to how many favourites will arrive.
 */
const PLACEHOLDER_ROWS = 3;

/**
 * Joins two sources: useFavorites gives the rows and their actions, useCartBar gives the bar's
 * props or null when no bar is to be drawn. The body learns of the bar through hasBar, because the
 * bar floats over the list and takes no layout space of its own.
 */
export function Favorite() {
  const page = useFavorites();
  // The favourites page writes the standard cart.
  const bar = useCartBar('standard', AMOUNT_BAR);
  return (
    <ScreenScaffold name="Favorite" title="Favourites" onBack={() => closeTopRoute()}>
      <View style={styles.body}>
        <Body page={page} hasBar={bar !== null} />
      </View>
      {bar === null ? null : (
        <View style={styles.bar}>
          <FloatingCheckout {...bar} onGoBack={page.onGoBack} />
        </View>
      )}
    </ScreenScaffold>
  );
}

/**
 * Picks one of four bodies, and the order of the checks matters: rows, then loading, then a failed
 * load, then the empty text.
 */
function Body({ page, hasBar }: { page: Favorites; hasBar: boolean }) {
  // Rows come before isLoading, so a reload after a cart change or a return from another page
  // keeps the tiles on screen instead of flashing placeholders.
  if (page.rows.length > 0) {
    // The index in the key keeps keys distinct even when two rows share a parentId or have null.
    // The price is that rows after a removed one get new keys and mount again. The 70 bottom
    // padding lets the last tile scroll clear of the floating bar.
    return (
      <FlatList
        data={page.rows}
        keyExtractor={(row, index) => `${row.parentId}:${index}`}
        renderItem={({ item, index }) => <Row row={item} index={index} page={page} />}
        contentContainerStyle={[styles.list, { paddingBottom: hasBar ? 70 : 0 }]}
      />
    );
  }
  // Placeholders belong to the first load. Once a load has ended, even in failure, hasAnswered
  // stays true, so a later load with no rows draws an empty body.
  if (page.isLoading) return page.hasAnswered ? null : <Placeholders />;
  // A failed load also leaves rows empty, so without this check the page would claim that the
  // shopper has no favourites.
  if (!page.lastLoadOk) return null;
  return (
    <View style={styles.empty}>
      <AppText weight="bold" size={20} color={kBlack.css}>
        No Favorite Added
      </AppText>
    </View>
  );
}

function Row({ row, index, page }: { row: FavouriteRow; index: number; page: Favorites }) {
  const open = () => {
    // A row without a parent id has no product page to ask for; its tile is still drawn, but a
    // press on it does nothing.
    if (row.parentId === null) return;
    // Once the pushed route's promise resolves, onGoBack reloads the summary and then the list, so
    // cart or heart changes made on the product page show here. A rejection is logged and skips
    // that reload.
    pushForResult({
      name: Pages.productDetails,
      params: {
        productId: row.parentId,
        variantIndex: row.selectedVariant,
        fromDeepLink: false,
      },
    })
      .then(page.onGoBack)
      .catch((error: unknown) => logger.warn('product page not opened', error));
  };
  // The whole tile is a button with the cell's own buttons nested inside it. The index must be the
  // row's place in page.rows, since the store's choosePack finds the row by position, not by id.
  return (
    <Pressable role="button" aria-label={boundedText(`Open ${row.parentName}`)} onPress={open}>
      <ProductCell
        parentProduct={row}
        cartQuantity={row.cartQuantity}
        index={index}
        selectedVariant={row.selectedVariant}
        updateCart={page.updateCart}
        toggleFavorite={page.toggleFavorite}
        updateSelectedVariation={page.updateSelectedVariation}
      />
    </Pressable>
  );
}

/** While the first answer is pending: a few rows in the shape of a tile. */
function Placeholders() {
  return (
    <View style={styles.placeholders} aria-busy role="progressbar" aria-label="Loading favourites">
      {Array.from({ length: PLACEHOLDER_ROWS }, (_, position) => (
        <CustomShimmer key={position} isLoading>
          <View style={styles.placeholderRow}>
            <View style={styles.placeholderPicture} />
            <View style={styles.placeholderBars}>
              <View style={[styles.bar1, styles.placeholderBar]} />
              <View style={[styles.bar2, styles.placeholderBar]} />
              <View style={[styles.bar3, styles.placeholderBar]} />
              <View style={[styles.bar4, styles.placeholderBar]} />
            </View>
          </View>
        </CustomShimmer>
      ))}
    </View>
  );
}

/**
 * The bar is placed absolutely at the bottom, which is why the list needs its own bottom padding.
 * The placeholder picture and bars need a background colour and fixed heights, as they have no
 * content to give them a size.
 */
const styles = StyleSheet.create({
  body: { flex: 1, marginTop: 10 },
  list: { paddingHorizontal: 5 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  placeholders: { margin: 16 },
  placeholderRow: { flexDirection: 'row', marginBottom: 8 },
  placeholderPicture: { width: 100, height: 100, backgroundColor: white.css },
  placeholderBars: { flex: 1, marginLeft: 8, rowGap: 4 },
  placeholderBar: { backgroundColor: white.css },
  bar1: { height: 20, width: '100%' },
  bar2: { height: 16, width: 120 },
  bar3: { height: 16, width: 100 },
  bar4: { height: 12, width: 40 },
});

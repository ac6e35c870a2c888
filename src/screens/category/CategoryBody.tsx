// The body of a category page: nothing or "Item not found" while there are no rows, else the
// rail beside the product list; the loading ring over it and the cart bar at its foot.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CategoryRail, railBottomSpace } from '@/screens/category/CategoryRail';
import type { ListingConfig } from '@/screens/category/listingConfig';
import type { CategoryListing } from '@/screens/category/useCategoryListing';
import { ExpressFloatingCheckout } from '@/screens/ExpressDelivery/express_floating_checkout';
import { SubcategoryScrollviewExpress } from '@/screens/ExpressDelivery/subcategory_scrollview_express';
import { useCartBar, useHasCart } from '@/state/cart/useCartBar';
import { isExpressChannel } from '@/utils/channel';
import { kBlack, kGreen, white } from '@/utils/colors';
import { extraListSpaceFlag } from '@/utils/global';
import { AppText } from '@/widgets/AppText';
import { FloatingCheckout, FloatingCheckoutLoading } from '@/widgets/floating_checkout';
import { SubcategoryScrollview } from '@/widgets/list_widgets/subcategory_scrollview';

type Props = {
  listing: CategoryListing;
  config: ListingConfig;
  /** The banner the list shows first; null for none. */
  bannerImage: string | null;
  onBannerTap: () => void;
  /**
   * May be left out: the rail then falls back to its own default colour, as an undefined prop
   * triggers the default.
   */
  chosenTextColor?: string;
  emptyTextSize: number;
};

export function CategoryBody({
  listing,
  config,
  bannerImage,
  onBannerTap,
  chosenTextColor,
  emptyTextSize,
}: Props) {
  const { state, isLoading } = listing;
  // One flag with three uses that must agree: the rail's room at the bottom, the list's
  // `hasCartItems`, and whether the cart bar is shown at all.
  const hasCart = useHasCart(config.channel);
  const category = state.selectedCategory;
  // Picks between two components defined elsewhere, so the type stays the same from render to
  // render and the list keeps its scroll position. Both receive the same props below, so a prop
  // added for one has to suit the other.
  const List = isExpressChannel(config.channel)
    ? SubcategoryScrollviewExpress
    : SubcategoryScrollview;
  // Without rows, a running load shows just the ring, and "Item not found" waits until loading has
  // ended. With rows, they stay visible under the ring during a reload. The ring's layer covers
  // the whole body but takes no touches, so the list below still scrolls. The "All " picture is
  // passed on full pages with a chosen category; otherwise null lets the rail use its own.
  return (
    <View style={styles.body}>
      {state.rows.length === 0 ? (
        isLoading ? null : (
          <View style={styles.empty}>
            <AppText allowFontScaling={false} weight="bold" size={emptyTextSize} color={kBlack.css}>
              Item not found
            </AppText>
          </View>
        )
      ) : (
        <View style={styles.columns}>
          <CategoryRail
            subGroups={state.subGroups}
            selectedIndex={state.selectedRailIndex}
            allPicture={config.isFullPage && category !== null ? (category.ImageURL ?? null) : null}
            bottomSpace={railBottomSpace(hasCart, state.hasRunningOrders, extraListSpaceFlag)}
            chosenTextColor={chosenTextColor}
            onTap={listing.tapRail}
          />
          <List
            rows={state.rows}
            isLoading={isLoading}
            hasCartItems={hasCart}
            bannerImage={bannerImage}
            onBannerTap={onBannerTap}
            onLoadMore={listing.loadMore}
            onGoBack={listing.onGoBack}
            updateCartFlag={listing.updateCartFlag}
            onPackChoice={listing.onPackChoice}
            cartRows={listing.cartRows}
            scrollToTopRef={listing.scrollToTopRef}
          />
        </View>
      )}
      {isLoading ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator color={kGreen.css} size="large" aria-label="Loading products" />
        </View>
      ) : null}
      {hasCart ? <CartBar listing={listing} config={config} /> : null}
    </View>
  );
}

/**
 * A component of its own so that `useCartBar` runs only while there is a cart, since hooks cannot
 * be called conditionally inside `CategoryBody`.
 */
function CartBar({ listing, config }: { listing: CategoryListing; config: ListingConfig }) {
  const bar = useCartBar(config.channel, BAR);
  // The placeholder stands in both while the listing reports its cart as loading and while there
  // are no bar figures yet, so the foot of the page does not jump.
  if (listing.isCartLoading || bar === null) {
    return (
      <View style={styles.bar}>
        <FloatingCheckoutLoading />
      </View>
    );
  }
  // The bar's figures go on unchanged; `onGoBack` is added so the listing hears of the return from
  // the page the bar opens.
  const props = { ...bar, onGoBack: listing.onGoBack };
  return (
    <View style={styles.bar}>
      {isExpressChannel(config.channel) ? (
        <ExpressFloatingCheckout {...props} />
      ) : (
        <FloatingCheckout {...props} />
      )}
    </View>
  );
}

/**
 * Kept outside the component so that each render passes the same object. It may stand below
 * `CartBar`, which reads it only once the module has loaded.
 */
const BAR = { total: 'itemPrice', whenEmpty: 'bar' } as const;

/**
 * The bar and the loading layer are absolute, so they lie over the columns and take no room from
 * them; that is why the rail needs extra space at its end when there is a cart.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  columns: { flex: 1, flexDirection: 'row', backgroundColor: white.css },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

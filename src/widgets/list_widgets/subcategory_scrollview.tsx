// The scrolling product column of the category pages: the category banner first when there is
// one, then one card per product. It writes cart changes through the one cart writer, opens
// the product page on a card tap and asks its host for the next page at the end of the list.
import { MaterialIcons } from '@/widgets/icons';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { AppImage } from '@/widgets/AppImage';
import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { productPageFor } from '@/navigation/channelPages';
import { pushForResult } from '@/navigation/rootNavigation';
import type { CartRows } from '@/state/cart/cartRows';
import { useCartWriter, type CartUpdate } from '@/state/cart/cartWriter';
import type { CategoryRow, PackRow } from '@/widgets/cell_widgets/categoryRows';
import { isExpressChannel, type Channel } from '@/utils/channel';
import { kGrey, kGrey_50, kdiwalitheme, white } from '@/utils/colors';
import { logger } from '@/utils/logger';
import { SubCategoryProductCellExpress } from '@/widgets/cell_widgets/sub_category_product_cell_express';
import { SubCategoryProductCell } from '@/widgets/cell_widgets/sub_category_product_cell';
import { CategoryDealPriceButtom } from '@/widgets/cell_widgets/CategoryDealPriceButtom';
import { DealOfTheDayButton } from '@/widgets/cell_widgets/DealOfTheDayButton';
import { ProductCardFrame } from '@/widgets/cell_widgets/ProductCardFrame';
import { useDealSheet } from '@/widgets/cell_widgets/DealSheetPage';
import { hasOfferBadge } from '@/widgets/cell_widgets/tileIntent';
import { dealSheetOf } from '@/widgets/cell_widgets/tileRow';

export type SubcategoryScrollviewProps = {
  rows: readonly CategoryRow[];
  isLoading: boolean;
  hasCartItems: boolean;
  bannerImage: string | null;
  onBannerTap: () => void;
  onLoadMore: () => void;
  onGoBack: (result: unknown) => void;
  /**
   * Handed to the cart writer as its onHasCart callback; the cards never call it themselves.
   */
  updateCartFlag: (hasCart: boolean) => void;
  onPackChoice: (selectedVar: number, index: number) => void;
  /** The page's rows, which cart writes read and write back. */
  cartRows: CartRows;
  /**
   * Owned by the host but filled here: it holds a scroll function while this list is mounted and
   * null otherwise, so the host must check it before calling.
   */
  scrollToTopRef: React.MutableRefObject<(() => void) | null>;
  channel?: Channel;
};

/**
 * The index counts products only, not list positions: with a banner, the product with index 0 is
 * the second item in the list. Pack choices rely on this, since they report the index back to the
 * host.
 */
type Item = { kind: 'banner' } | { kind: 'product'; row: CategoryRow; index: number };

/** The list's items: the banner when its address is not empty, then the products. */
export function listItems(rows: readonly CategoryRow[], bannerImage: string | null): Item[] {
  const products: Item[] = rows.map((row, index) => ({ kind: 'product', row, index }));
  return bannerImage ? [{ kind: 'banner' }, ...products] : products;
}

/** The end is reached within a pixel, so a fractional offset still counts. */
export function isAtEnd(event: NativeScrollEvent): boolean {
  // With content 2000 high and a viewport of 800, the end counts from offset 1199 on. Content
  // shorter than the viewport is at its end from offset 0.
  const { contentOffset, contentSize, layoutMeasurement } = event;
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
}

/**
 * Turns the rows into list items and shares one cart writer among the product cards. The rows stay
 * with the host: a pack choice goes up through onPackChoice and cart writes go through cartRows,
 * so this component keeps no copy that could drift from them.
 */
export function SubcategoryScrollview(props: SubcategoryScrollviewProps) {
  const { rows, bannerImage, hasCartItems, onLoadMore, scrollToTopRef, channel } = props;
  const listRef = useRef<FlashListRef<Item>>(null);
  // A missing channel is written as 'standard', which matches the cards: they too take the express
  // cell only for an express channel.
  const updateCart = useCartWriter({
    channel: channel ?? 'standard',
    rows: props.cartRows,
    writeBack: 'answer',
    after: 'summary',
    onHasCart: props.updateCartFlag,
  });
  // The function looks up listRef when called, not when stored, so it does nothing if the list is
  // not there. The cleanup sets null so the host can't scroll a list that has gone.
  useEffect(() => {
    scrollToTopRef.current = () => listRef.current?.scrollToOffset({ offset: 0, animated: true });
    return () => {
      scrollToTopRef.current = null;
    };
  }, [scrollToTopRef]);

  // Runs for every scroll event, about every 16 ms while moving, and may report the end several
  // times in a row. The host's onLoadMore therefore has to cope with repeated calls while a page
  // is still loading.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isAtEnd(event.nativeEvent)) onLoadMore();
  };

  // The bottom margin grows from 50 to 80 when the cart has items. Item types keep the banner and
  // the cards in separate recycling pools, so a card's view is not reused for the banner; keys
  // join parent id and index, so repeated products stay distinct.
  return (
    <View style={[styles.frame, { marginBottom: hasCartItems ? 80 : 50 }]}>
      <FlashList
        ref={listRef}
        testID="categoryProducts"
        data={listItems(rows, bannerImage)}
        keyExtractor={(item) =>
          item.kind === 'banner' ? 'banner' : `${item.row.product.parentId}:${item.index}`
        }
        getItemType={(item) => item.kind}
        renderItem={({ item }) =>
          item.kind === 'banner' ? (
            <BannerTile url={bannerImage ?? ''} onTap={props.onBannerTap} />
          ) : (
            <ProductCard
              row={item.row}
              index={item.index}
              channel={channel}
              onGoBack={props.onGoBack}
              onPackChoice={props.onPackChoice}
              updateCart={updateCart}
            />
          )
        }
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
      />
    </View>
  );
}

/**
 * Placed between items only, so nothing follows the last card. Below the banner it adds to the
 * banner's own margin: 15 and 10 make 25.
 */
const Gap = () => <View style={styles.gap} />;

function BannerTile({ url, onTap }: { url: string; onTap: () => void }) {
  const { width } = useWindowDimensions();
  // Set once the picture fails to load, which swaps it for the error icon. The tile stays
  // pressable either way, because the Pressable wraps both branches.
  const [hasFailed, setHasFailed] = useState(false);
  // Taken from the window width at a ratio of two to one: a 400 wide window gives 320 by 160.
  // Picture and error box share this size, so a failed load doesn't shift the cards below, and a
  // rotation resizes both.
  const size = { width: width * 0.8, height: width * 0.4 };
  return (
    <Pressable role="button" aria-label="Category banner" onPress={onTap} style={styles.banner}>
      {hasFailed ? (
        <View style={[size, styles.bannerError]}>
          <MaterialIcons name="error" size={32} color={kGrey.css} />
        </View>
      ) : (
        <AppImage
          source={{ uri: url }}
          contentFit="fill"
          cachePolicy="disk"
          style={[size, styles.bannerPicture]}
          onError={() => setHasFailed(true)}
          label={null}
        />
      )}
    </Pressable>
  );
}

type CardProps = {
  row: CategoryRow;
  index: number;
  channel?: Channel;
  onGoBack: (result: unknown) => void;
  onPackChoice: (selectedVar: number, index: number) => void;
  updateCart: CartUpdate;
};

/**
 * One product's card with its strip and badge, all drawn from the currently chosen pack. A pack
 * choice changes the row in the host, and the new selectedVariant then brings the other pack's
 * name, strip, badge and deal sheet.
 */
function ProductCard({ row, index, channel, onGoBack, onPackChoice, updateCart }: CardProps) {
  const showDealSheet = useDealSheet();
  const pack: PackRow | undefined = row.product.packs[row.selectedVariant];
  const Cell = isExpressChannel(channel) ? SubCategoryProductCellExpress : SubCategoryProductCell;
  // A selectedVariant with no matching pack draws nothing. This return has to stay below
  // useDealSheet, since hooks must run in the same order on every render.
  if (pack === undefined) return null;
  // Stricter than the search list's strip, as it also needs a positive offer price. With offer
  // quantity 2, a cart quantity of 3 and a price of 40 show it; a cart quantity of 2, or a price
  // of 0 or null, hides it.
  const hasStrip =
    pack.offerQuantity > 0 &&
    pack.cartQuantity !== null &&
    pack.cartQuantity > pack.offerQuantity &&
    pack.offerPrice !== null &&
    pack.offerPrice > 0;
  const openProduct = () => {
    const productId = row.product.parentId;
    // Without a parent id there is no page to open, so the tap does nothing.
    if (productId === null) return;
    const params = { productId, variantIndex: row.selectedVariant, fromDeepLink: false };
    // The page follows the list's channel alone; unlike in the search list, a chosen express store
    // plays no part. onGoBack runs with the push's result, and a failure on the way is logged
    // instead of surfacing as an unhandled rejection.
    pushForResult(productPageFor(isExpressChannel(channel), params))
      .then(onGoBack)
      .catch((error: unknown) => logger.warn('product page not opened', error));
  };
  const openSheet = () => showDealSheet(dealSheetOf(pack));
  return (
    <View style={styles.item}>
      <ProductCardFrame
        name={pack.name}
        onOpen={openProduct}
        style={[styles.card, hasStrip ? styles.cardWithStrip : null]}
      >
        <Cell
          updateSelectedVariation={onPackChoice}
          parentProduct={row.product}
          cartQuantity={row.cartQuantity}
          index={index}
          selectedVariant={row.selectedVariant}
          updateCart={updateCart}
        />
      </ProductCardFrame>
      <CategoryDealPriceButtom visible={hasStrip} pack={pack} style={styles.strip} />
      <View style={styles.badge}>
        <DealOfTheDayButton
          visible={hasOfferBadge(pack)}
          onTap={openSheet}
          label={pack.dualPriceMessage}
        />
      </View>
    </View>
  );
}

/**
 * cardWithStrip's margin of 20 is the room for the strip, which is positioned absolutely and adds
 * no height. Change the two together, or the strip will cover the card.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: kdiwalitheme.css },
  content: { paddingLeft: 8, paddingRight: 8, paddingBottom: 8 },
  gap: { height: 15 },
  banner: { alignItems: 'center', marginBottom: 10 },
  bannerPicture: { borderRadius: 20 },
  bannerError: { alignItems: 'center', justifyContent: 'center' },
  item: {},
  card: {
    backgroundColor: white.css,
    borderWidth: 0.5,
    borderColor: kGrey_50.css,
    borderRadius: 10,
    paddingLeft: 10,
    paddingTop: 10,
    paddingBottom: 10,
  },
  cardWithStrip: { marginBottom: 20 },
  strip: { position: 'absolute', bottom: 0, alignSelf: 'center' },
  badge: { position: 'absolute', left: 0, top: 0 },
});

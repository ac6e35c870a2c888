// The banner strip of the homes: two banners side by side on each page, turning by itself, with
// a row of dots under it. A tap leads where the banner's action code says. The express twin shows
// the store's product banners, each with its price on a tag.
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ProductCategoryItems } from '@/models/product_category';
import type { ImagesItems } from '@/models/signup_images_resp';
import { rootActionNavigation } from '@/navigation/actionNavigation';
import type { ExpressItem } from '@/models/GetProductBannerExpress';
import {
  actionCopies,
  followActionCode,
  type ActionHost,
  type BannerItem,
} from '@/navigation/actionCodes';
import { isExpressChannel, type Channel } from '@/utils/channel';
import { kGreen, kGrey_60, white } from '@/utils/colors';
import { logger } from '@/utils/logger';
import { useAfterFirstFrame } from '@/utils/useAfterFirstFrame';
import { AppText, robotoFamilies } from '@/widgets/AppText';
import { AutoCarousel } from '@/widgets/AutoCarousel';
import { NetworkPicture } from '@/widgets/NetworkPicture';
import { boundedText } from '@/utils/textBound';

type Props = {
  bannerList: readonly ImagesItems[];
  onGoBack: (result?: unknown) => void;
};

type ExpressProps = {
  bannerList: readonly ExpressItem[];
  onGoBack: (result?: unknown) => void;
};

/**
 * The standard strip. It differs from its twin only in the channel it passes down, which picks the
 * action copy and the test id; layout and paging are shared in BannerCarousel.
 */
export function CarouselWithIndicator({ bannerList, onGoBack }: Props) {
  return <BannerCarousel bannerList={bannerList} onGoBack={onGoBack} channel="standard" />;
}

/**
 * The express strip. Price tags do not depend on this channel: they follow from whether a banner
 * carries a ProductRate field, so a banner without one draws no tag here either.
 */
export function CarouselWithIndicatorExpress({ bannerList, onGoBack }: ExpressProps) {
  return <BannerCarousel bannerList={bannerList} onGoBack={onGoBack} channel="express" />;
}

/** One banner as its cell shows it. */
export type BannerCell = {
  key: string;
  /**
   * The banner as it came, kept whole because a tap hands it on to followActionCode.
   */
  item: BannerItem;
  pictureUrl: string | null;
  /**
   * Read out for the cell, never drawn; the cell bounds its length when it renders.
   */
  label: string;
  /** The express price tag's text; null draws no tag. */
  priceTag: string | null;
};

/**
 * The two banner shapes are told apart by the presence of ProductRate, not by a tag field.
 */
type AnyBanner = ImagesItems | ExpressItem;

/**
 * Gives the tag's text, or null for no tag. A rate of 250 reads "₹ 250"; the four-letter text
 * "null" counts as no rate, just like a real null.
 */
function priceTagOf(banner: AnyBanner): string | null {
  const rate = 'ProductRate' in banner ? banner.ProductRate : undefined;
  // The rate is held as the text of whatever came; an absent or null rate draws no tag.
  return rate === undefined || rate === null || rate === 'null' ? null : `₹ ${rate}`;
}

/**
 * Takes banner and index in the order that map passes them, so it can be handed to map directly.
 * The label falls through only on null or undefined: image_text first, then category, then the
 * fixed word, so an empty image_text stays empty.
 */
export function toBannerCell(banner: AnyBanner, index: number): BannerCell {
  return {
    key: `${index}`,
    item: banner,
    pictureUrl: banner.image_url ?? null,
    label: banner.image_text ?? banner.category ?? 'Banner',
    priceTag: 'ProductRate' in banner ? priceTagOf(banner) : null,
  };
}

/** Banners two to a page: page k holds banners 2k and 2k+1 (the last may stand alone). */
export function toBannerPages(banners: readonly AnyBanner[]): BannerCell[][] {
  const cells = banners.map(toBannerCell);
  const pages: BannerCell[][] = [];
  // slice stops at the end of the array, so an odd count needs no special case: five banners start
  // at 0, 2 and 4 and give pages of two, two and one. An empty list gives no pages, and so no
  // dots.
  for (let start = 0; start < cells.length; start += 2) pages.push(cells.slice(start, start + 2));
  return pages;
}

type CarouselProps = {
  bannerList: readonly AnyBanner[];
  onGoBack: (result?: unknown) => void;
  channel: Channel;
};

/**
 * The action host must carry a category list and the strip has none to offer. One shared constant
 * serves every tap.
 */
const NO_CATEGORIES: readonly ProductCategoryItems[] = [];

/**
 * Draws both strips. The list becomes pages of two, the carousel reports which page it is on, and
 * that index lights the matching dot. A tap goes from the cell up to onTap, which follows the
 * banner's action code.
 */
function BannerCarousel({ bannerList, onGoBack, channel }: CarouselProps) {
  const { width: screenWidth } = useWindowDimensions();
  // Twenty less than the window, and the height follows at 16:9: a 380 wide window gives a strip
  // 360 wide and 202.5 high. Both are worked out again when the window changes size.
  const width = screenWidth - 20;
  // Written by the carousel through onIndexChange and read only by the dots; setting it does not
  // turn the page.
  const [currentPage, setCurrentPage] = useState(0);
  // The count itself is never read. Raising it is just a way to make this component render again
  // when an action asks for that.
  const [, setRebuilds] = useState(0);
  // Recomputed only when the list is a different array; a list changed in place would keep its old
  // pages.
  const pages = useMemo(() => toBannerPages(bannerList), [bannerList]);
  // Until this turns true an empty box of the carousel's exact size holds the place, so the dots
  // do not jump when the carousel appears.
  const isReady = useAfterFirstFrame();
  const copy = isExpressChannel(channel) ? actionCopies.carouselExpress : actionCopies.carousel;

  // Builds a fresh host for each tap, so it holds the current onGoBack. A failed action is logged
  // and goes no further, since nothing waits for the promise.
  const onTap = (item: BannerItem) => {
    const host: ActionHost = {
      navigation: rootActionNavigation,
      categoryList: NO_CATEGORIES,
      onGoBack,
      // A page that returns after the strip has gone rebuilds nothing: React drops that update.
      rebuildSelf: () => setRebuilds((count) => count + 1),
    };
    followActionCode(item, copy, host).catch((error: unknown) =>
      logger.warn('banner tap failed', error),
    );
  };

  return (
    <View style={styles.column}>
      {isReady ? (
        <AutoCarousel
          testID={
            isExpressChannel(channel) ? 'CarouselWithIndicatorExpress' : 'CarouselWithIndicator'
          }
          data={pages}
          width={width}
          height={(width * 9) / 16}
          keyExtractor={(_page, index) => `${index}`}
          onIndexChange={setCurrentPage}
          renderItem={(page, _index, isShown) => (
            <View style={styles.page}>
              {[0, 1].map((half) => {
                // Undefined for the second half of a last page with one banner. The empty half is
                // still drawn, so the lone banner keeps to the left at half width instead of
                // stretching.
                const cell = page[half];
                return (
                  <View key={half} style={styles.half}>
                    {cell ? <BannerCellView cell={cell} isShown={isShown} onTap={onTap} /> : null}
                  </View>
                );
              })}
            </View>
          )}
        />
      ) : (
        <View style={{ width, height: (width * 9) / 16 }} />
      )}
      <View style={styles.dots} aria-hidden>
        {pages.map((_page, index) => (
          <View key={index} style={index === currentPage ? styles.currentDot : styles.dot} />
        ))}
      </View>
    </View>
  );
}

type CellProps = { cell: BannerCell; isShown: boolean; onTap: (item: BannerItem) => void };

/**
 * One banner as a button. It takes focus only while its page is shown, so the keyboard does not
 * land on a banner out of sight. The picture gets a null label because the button already carries
 * the text.
 */
function BannerCellView({ cell, isShown, onTap }: CellProps) {
  return (
    <Pressable
      role="button"
      aria-label={boundedText(cell.label)}
      focusable={isShown}
      onPress={() => onTap(cell.item)}
      style={styles.cell}
    >
      <NetworkPicture label={null} url={cell.pictureUrl} fit="contain" style={styles.picture} />
      {cell.priceTag === null ? null : (
        <View style={styles.tag}>
          <AppText
            family={robotoFamilies.extraBold}
            allowFontScaling={false}
            size={22}
            color={kGreen.css}
          >
            {cell.priceTag}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The current dot is 10 high with margins of 10 above and below, which fills the row's 30 exactly;
 * a larger dot needs a taller row. The tag is placed absolutely, so it lies over the picture and
 * takes no room from it.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  page: { flex: 1, flexDirection: 'row' },
  half: { flex: 1, paddingHorizontal: 4 },
  cell: { flex: 1, alignItems: 'center' },
  picture: { width: '100%', height: '100%' },
  tag: {
    position: 'absolute',
    bottom: 20,
    height: 30,
    borderRadius: 10,
    paddingHorizontal: 14,
    justifyContent: 'center',
    backgroundColor: white.css,
  },
  dots: { height: 30, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  currentDot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 2,
    marginVertical: 10,
    backgroundColor: kGreen.css,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 2,
    marginVertical: 10,
    backgroundColor: kGrey_60.css,
  },
});

// The large portrait intro slider of the homes: one landing-page banner per page, turning by
// itself, with its dots laid over the pictures. A tap leads where the banner's code says. It
// keeps the banners and categories it was first given, whatever its host later hands it.
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ProductCategoryItems } from '@/models/product_category';
import type { ImagesItems } from '@/models/signup_images_resp';
import { rootActionNavigation } from '@/navigation/actionNavigation';
import { actionCopies, followActionCode } from '@/navigation/actionCodes';
import { isExpressChannel, type Channel } from '@/utils/channel';
import { kWhite_50, white } from '@/utils/colors';
import { logger } from '@/utils/logger';
import { useAfterFirstFrame } from '@/utils/useAfterFirstFrame';
import { AutoCarousel } from '@/widgets/AutoCarousel';
import { NetworkPicture } from '@/widgets/NetworkPicture';
import { boundedText } from '@/utils/textBound';

/**
 * The two lists count only at the first mount, while a new onGoBack or channel takes effect on the
 * next render.
 */
type Props = {
  bannerList: readonly ImagesItems[];
  onGoBack: (result?: unknown) => void;
  categoryList: readonly ProductCategoryItems[];
  channel?: Channel;
};

/** Flutter's ease-out curve, a cubic from (0, 0) through (0.58, 1). */
export function easeOut(t: number): number {
  // Solve x(s) = t for the curve's parameter, then read y(s).
  const cubic = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 * s + 3 * b * (1 - s) * s ** 2 + s ** 3;
  // x(s) rises steadily from 0 to 1, so halving the interval closes in on the one s that fits; 30
  // halvings leave it under a billionth wide.
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step += 1) {
    const mid = (low + high) / 2;
    // For t = 0.7: s = 0.5 gives x = 0.34, too small, so low moves up; 0.75 gives 0.67, again too
    // small; 0.875 gives 0.84, so high comes down. The search settles near s = 0.775.
    if (cubic(0, 0.58, mid) < t) low = mid;
    else high = mid;
  }
  // The same s in the y cubic, whose control values are 0 and 1, gives the eased result: about
  // 0.87 for t = 0.7.
  return cubic(0, 1, (low + high) / 2);
}

/** The scale of a page d pages from the centre. */
export function introPageScale(distance: number): number {
  // Each page of distance takes 0.3 off before easing, on either side alike: distance 1 gives 0.7,
  // eased to about 0.87. The clamp keeps the input within the curve's 0 to 1, so from distance 4
  // on, where the sum would be negative, the scale is practically 0.
  return easeOut(Math.min(Math.max(1 - 0.3 * Math.abs(distance), 0), 1));
}

export function TraceabilityCarousalWidget({
  bannerList,
  onGoBack,
  categoryList,
  channel = 'standard',
}: Props) {
  const { width } = useWindowDimensions();
  // useState reads its argument on the first render only, which is what freezes both lists; a host
  // that must show other banners has to remount the widget, for example with a new key.
  const [banners] = useState(bannerList);
  const [categories] = useState(categoryList);
  const [currentPage, setCurrentPage] = useState(0);
  const isReady = useAfterFirstFrame();
  const copy = isExpressChannel(channel) ? actionCopies.introExpress : actionCopies.intro;

  const onTap = useCallback(
    (item: ImagesItems) => {
      // Taps use the frozen categories but the current onGoBack. The press handler does not wait
      // for the promise, so a rejection is caught here and logged instead of going unhandled.
      followActionCode(item, copy, {
        navigation: rootActionNavigation,
        categoryList: categories,
        onGoBack,
      }).catch((error: unknown) => logger.warn('intro banner tap failed', error));
    },
    [copy, categories, onGoBack],
  );

  // Until isReady, an empty box of the carousel's own size holds its place (400 wide gives 500
  // high), so content below does not jump when the pictures come in. The dots are drawn from the
  // start, with the first one current.
  return (
    <View
      testID={
        isExpressChannel(channel)
          ? 'TraceabilityCarousalWidgetExpress'
          : 'TraceabilityCarousalWidget'
      }
    >
      {isReady ? (
        <AutoCarousel
          data={banners}
          width={width}
          height={width / 0.8}
          centreScale={introPageScale(1)}
          keyExtractor={(item, index) => `${item.id ?? index}`}
          onIndexChange={setCurrentPage}
          renderItem={(item, _index, isShown) => (
            <Pressable
              role="button"
              aria-label={boundedText(item.image_text ?? 'Banner')}
              focusable={isShown}
              onPress={() => onTap(item)}
              style={styles.page}
            >
              <NetworkPicture label={null} url={item.image_url} fit="fill" style={styles.picture} />
            </Pressable>
          )}
        />
      ) : (
        <View style={{ width, height: width / 0.8 }} />
      )}
      <View style={[styles.dots, { right: width / 2.3 }]} aria-hidden>
        {banners.map((banner, index) => (
          <View
            key={`${banner.id ?? index}`}
            style={index === currentPage ? styles.currentDot : styles.dot}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The channel stands after the spread so that it wins over anything in props, and Omit keeps typed
 * callers from passing one.
 */
export function TraceabilityCarousalWidgetExpress(props: Omit<Props, 'channel'>) {
  return <TraceabilityCarousalWidget {...props} channel="express" />;
}

/**
 * The dots are positioned absolutely, so they add nothing to the widget's height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  picture: { flex: 1, borderRadius: 20, overflow: 'hidden' },
  dots: { position: 'absolute', bottom: 10, flexDirection: 'row', alignItems: 'center' },
  currentDot: { width: 8, height: 8, borderRadius: 4, marginRight: 6, backgroundColor: white.css },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginRight: 6, backgroundColor: kWhite_50.css },
});

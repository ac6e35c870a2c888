// Product pictures full screen, one at a time: swipe between them, pinch to zoom, a strip of
// thumbnails that follows the picture in view, and a close button.
import { MaterialIcons } from '@/widgets/icons';
import { AppImage } from '@/widgets/AppImage';
import React, { useCallback, useEffect, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import type { RootStackParamList } from '@/navigation/routes';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import type { Channel } from '@/utils/channel';
import { kBlack, kBorder_30, kGreen, white } from '@/utils/colors';
import { logger } from '@/utils/logger';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';
import {
  PLACEHOLDER_PICTURE,
  ZoomablePicture,
  type SwipeDirection,
} from '@/widgets/ZoomablePicture';

type Props = RootStackParamList['ImageGalleryView'] & { channel?: Channel };

/**
 * Shared by the opening move, swipes and thumbnail taps, so each page change takes 500 ms however
 * many pages it crosses.
 */
const PAGE_MOVE = { duration: 500, easing: Easing.ease } as const;

/** The picture to open on: the given index, kept inside the list. */
export function clampIndex(index: number, count: number): number {
  // `Math.min` and `Math.max` pass NaN through, and an empty list would give -1, so both cases end
  // here. An infinite index also opens the first picture, not the last.
  if (count === 0 || !Number.isFinite(index)) return 0;
  // Among 5 pictures, 7 becomes 4, -1 becomes 0 and 2.9 becomes 2.
  return Math.min(count - 1, Math.max(0, Math.trunc(index)));
}

/** The page a swipe turns to, or null at either end. */
export function pageAfterSwipe(
  current: number,
  count: number,
  direction: SwipeDirection,
): number | null {
  // From page 4 of 5, "next" gives 5, which equals the count and so becomes null.
  const next = direction === 'next' ? current + 1 : current - 1;
  return next < 0 || next >= count ? null : next;
}

/**
 * The page in view is held twice: `currentIndex` decides at once which picture is exposed and
 * which thumbnail is selected, while `position` slides the row there over time. Change both
 * through `showPage`, or the strip and the pager will disagree.
 */
export function ImageGalleryView({ imageUrls = [], initialIndex = 0 }: Props) {
  const leave = useLeaveRule({ returnsHome: false });
  const count = imageUrls.length;
  // Recomputed on each render, but read only by the initial state and the opening effect, so later
  // parameters do not move an open gallery.
  const startIndex = clampIndex(initialIndex, count);
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const window = useWindowDimensions();
  // The window size stands in until the frame reports its own measured size through `onLayout`.
  const [pageSize, setPageSize] = useState({ width: window.width, height: window.height });
  const pageWidth = pageSize.width;
  // The pager starts on the first page and moves to the opening picture once drawn.
  const position = useSharedValue(0);

  const moveTo = useCallback(
    (index: number) => {
      // Counted in pages, not pixels, so a change of width keeps the same page in view. A move
      // begun during another starts from where the row stands.
      position.set(withTiming(index, PAGE_MOVE));
    },
    [position],
  );

  useEffect(() => {
    logger.debug('product image is', imageUrls);
    // `currentIndex` already holds the opening page, so the right thumbnail is selected while the
    // row is still sliding from page 0.
    moveTo(startIndex);
    // Only once, at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showPage = useCallback(
    (index: number) => {
      setCurrentIndex(index);
      moveTo(index);
    },
    [moveTo],
  );

  const onSwipe = useCallback(
    (direction: SwipeDirection) => {
      // Needs the latest `currentIndex`, hence the dependency: with an old one, a second swipe
      // would count from the page already left. Null at either end leaves the gallery as it is.
      const next = pageAfterSwipe(currentIndex, count, direction);
      if (next !== null) showPage(next);
    },
    [currentIndex, count, showPage],
  );

  const onThumbnail = useCallback(
    (index: number) => {
      // The index comes from the strip's own loop over the same list, so it needs no clamping.
      logger.debug('gallery thumbnail tapped', { index });
      showPage(index);
    },
    [showPage],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setPageSize({ width, height });
  };
  // With pages 400 wide, position 2 shifts the row by -800, and 1.5, halfway through a move, by
  // -600.
  const pagerStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: -position.value * pageWidth }],
  }));

  // The frame fills the page absolutely, and the strip and close button come after it, so they lie
  // over the picture. Keys join index and address, so a repeated address still gets its own page.
  // A lone picture receives no swipe handler, having nowhere to turn.
  return (
    <ScreenScaffold name="ImageGalleryView" hasAppBar={false} style={styles.page}>
      <View style={styles.pagerFrame} onLayout={onLayout}>
        {count === 0 ? (
          <AppImage
            source={PLACEHOLDER_PICTURE}
            contentFit="contain"
            style={styles.empty}
            label="No pictures"
            testID="picturePlaceholder"
          />
        ) : (
          <Animated.View style={[styles.pager, { width: pageWidth * count }, pagerStyle]}>
            {imageUrls.map((url, index) => (
              <ZoomablePicture
                key={`${index}:${url}`}
                url={url}
                label={`Picture ${index + 1}`}
                width={pageSize.width}
                height={pageSize.height}
                isHidden={index !== currentIndex}
                onSwipe={count > 1 ? onSwipe : undefined}
              />
            ))}
          </Animated.View>
        )}
      </View>
      <ThumbnailStrip urls={imageUrls} currentIndex={currentIndex} onSelect={onThumbnail} />
      <Pressable role="button" aria-label="Close" onPress={leave} style={styles.close} hitSlop={8}>
        <MaterialIcons name="cancel" size={50} color={kBlack.css} />
      </Pressable>
    </ScreenScaffold>
  );
}

type StripProps = {
  urls: readonly string[];
  currentIndex: number;
  onSelect: (index: number) => void;
};

/**
 * Keeps no selection of its own: a tap only reports its index, and the highlight moves when the
 * gallery passes back a new `currentIndex`.
 */
function ThumbnailStrip({ urls, currentIndex, onSelect }: StripProps) {
  return (
    <View style={styles.strip}>
      <ScrollView
        horizontal
        role="tablist"
        aria-label="Pictures"
        showsHorizontalScrollIndicator={false}
      >
        {urls.map((url, index) => (
          <Pressable
            key={`${index}:${url}`}
            role="tab"
            aria-label={`Picture ${index + 1}`}
            aria-selected={index === currentIndex}
            onPress={() => onSelect(index)}
            style={[styles.thumbnail, index === currentIndex ? styles.thumbnailCurrent : null]}
          >
            <Thumbnail url={url} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The failure flag belongs to one thumbnail, so one bad address leaves the others alone. The
 * strip's key contains the address, so a changed address mounts afresh with the flag cleared. The
 * picture's label is null because the surrounding tab already carries the name.
 */
function Thumbnail({ url }: { url: string }) {
  const [hasFailed, setHasFailed] = useState(false);
  if (hasFailed) {
    return (
      <AppImage
        source={PLACEHOLDER_PICTURE}
        contentFit="contain"
        style={styles.thumbnailPlaceholder}
        label={null}
      />
    );
  }
  return (
    <AppImage
      source={{ uri: url }}
      cachePolicy="disk"
      contentFit="contain"
      style={styles.thumbnailPicture}
      label={null}
      onError={() => setHasFailed(true)}
    />
  );
}

/**
 * `overflow: 'hidden'` on the frame cuts off the neighbouring pages, since the row is as wide as
 * all of them together.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: white.css },
  pagerFrame: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  pager: { flex: 1, flexDirection: 'row' },
  empty: { flex: 1 },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 20, height: 70 },
  thumbnail: {
    marginHorizontal: 5,
    width: 70,
    height: 50,
    borderRadius: 5,
    borderWidth: 0.4,
    borderColor: kBorder_30.css,
    backgroundColor: white.css,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbnailCurrent: { borderColor: kGreen.css },
  thumbnailPicture: { width: '100%', height: '100%' },
  thumbnailPlaceholder: { width: 50, height: 50 },
  close: { position: 'absolute', top: 60, right: 10, width: 50, height: 50 },
});

// The app's sliders: pages that turn by themselves every four seconds with an 800 ms animation,
// pausing while a finger is on them, and the dots that go under them. Only the page in the
// middle is there for assistive technology and the keyboard: the pages beside it, and the copies
// the slider draws to loop, are hidden and out of the tab order.
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Easing, useAnimatedReaction, type SharedValue } from 'react-native-reanimated';
import {
  Carousel,
  type CarouselItemAnimation,
  type CarouselLayout,
  type CarouselRef,
} from 'react-native-reanimated-carousel';

import { scheduleOnRN } from 'react-native-worklets';

import { kGreen, kGrey_60 } from '@/utils/colors';

export const AUTO_PLAY_MS = 4000;
export const PAGE_ANIMATION_MS = 800;

export type AutoCarouselProps<Item> = {
  data: readonly Item[];
  /** `isShown`: the page is the one in the middle; the others take no focus. */
  renderItem: (item: Item, index: number, isShown: boolean) => ReactElement;
  keyExtractor?: (item: Item, index: number) => string;
  width: number;
  height: number;
  /** The share of the width one page takes; the neighbours show in the rest. */
  viewportFraction?: number;
  loop?: boolean;
  isAutoPlay?: boolean;
  /**
   * The scale of a page one page away from the centre while the slider moves; the centre page
   * keeps its full size. 1 leaves every page its size.
   */
  centreScale?: number;
  onIndexChange?: (index: number) => void;
  testID?: string;
};

export function AutoCarousel<Item>({
  data,
  renderItem,
  keyExtractor,
  width,
  height,
  viewportFraction = 1,
  loop = true,
  isAutoPlay = true,
  centreScale = 1,
  onIndexChange,
  testID,
}: AutoCarouselProps<Item>) {
  const carouselRef = useRef<CarouselRef>(null);
  const [isTouched, setIsTouched] = useState(false);
  const pageSize = width * viewportFraction;
  const canTurn = isAutoPlay && !isTouched && data.length > 1;

  // Our own timer, so a touch pauses it and the page animation keeps its own length.
  useEffect(() => {
    if (!canTurn) return;
    const timer = setInterval(() => carouselRef.current?.next({ animated: true }), AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [canTurn]);

  return (
    <View
      testID={testID}
      style={{ width, height }}
      onTouchStart={() => setIsTouched(true)}
      onTouchEnd={() => setIsTouched(false)}
      onTouchCancel={() => setIsTouched(false)}
    >
      <Carousel
        ref={carouselRef}
        style={{ width, height }}
        itemSize={pageSize}
        data={[...data]}
        loop={loop}
        keyExtractor={keyExtractor}
        animation={{
          type: 'timing',
          duration: PAGE_ANIMATION_MS,
          easing: Easing.bezier(0.4, 0, 0.2, 1),
        }}
        {...pageLayout(width, pageSize, centreScale)}
        onSnapToItem={onIndexChange}
        renderItem={({ item, index, relativeProgress }) => (
          <Slide progress={relativeProgress}>{(isShown) => renderItem(item, index, isShown)}</Slide>
        )}
      />
    </View>
  );
}

type SlideProps = {
  /** How far the page stands from the middle, in pages. */
  progress: SharedValue<number>;
  children: (isShown: boolean) => ReactElement;
};

function Slide({ progress, children }: SlideProps) {
  const [isShown, setIsShown] = useState(false);
  useAnimatedReaction(
    () => Math.abs(progress.value) < 0.5,
    (now, before) => {
      if (now !== before) scheduleOnRN(setIsShown, now);
    },
  );
  return (
    <View style={styles.slide} aria-hidden={!isShown}>
      {children(isShown)}
    </View>
  );
}

/**
 * Where the pages stand: the centre page in the middle of the slider at its full size, so a
 * narrower page shows a neighbour at each side, and the neighbours side by side with it.
 */
function pageLayout(
  width: number,
  pageSize: number,
  adjacentScale: number,
): { layout: CarouselLayout } | { itemAnimation: CarouselItemAnimation } | { layout?: never } {
  if (adjacentScale !== 1)
    return { layout: { type: 'parallax', scale: 1, adjacentScale, offset: 0 } };
  const inset = (width - pageSize) / 2;
  if (inset <= 0) return {};
  return {
    itemAnimation: (progress: number) => {
      'worklet';
      return { transform: [{ translateX: progress * pageSize + inset }] };
    },
  };
}

type DotsProps = { count: number; index: number; size?: number };

/** One dot per page; the current one in the brand green. */
export function Dots({ count, index, size = 8 }: DotsProps) {
  return (
    <View style={styles.dots} aria-hidden>
      {Array.from({ length: count }, (_, dot) => (
        <View
          key={dot}
          style={[
            styles.dot,
            { width: size, height: size, borderRadius: size / 2 },
            { backgroundColor: dot === index ? kGreen.css : kGrey_60.css },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 6 },
  dot: { marginHorizontal: 3 },
});

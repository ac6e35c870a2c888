// The app's sliders: pages that turn by themselves every four seconds with an 800 ms animation,
// pausing while a finger is on them, and the dots that go under them.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { kGreen, kGrey_60 } from '@/utils/colors';

export const AUTO_PLAY_MS = 4000;
export const PAGE_ANIMATION_MS = 800;

export type AutoCarouselProps<Item> = {
  data: readonly Item[];
  renderItem: (item: Item, index: number) => ReactElement;
  keyExtractor?: (item: Item, index: number) => string;
  width: number;
  height: number;
  /** The share of the width one page takes; the neighbours show in the rest. */
  viewportFraction?: number;
  loop?: boolean;
  isAutoPlay?: boolean;
  /** The scale of the pages beside the centre one; 1 leaves them their size. */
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
        itemSize={width * viewportFraction}
        data={[...data]}
        loop={loop}
        keyExtractor={keyExtractor}
        animation={{
          type: 'timing',
          duration: PAGE_ANIMATION_MS,
          easing: Easing.bezier(0.4, 0, 0.2, 1),
        }}
        layout={centreScale === 1 ? undefined : { type: 'parallax', adjacentScale: centreScale }}
        onSnapToItem={onIndexChange}
        renderItem={({ item, index }) => renderItem(item, index)}
      />
    </View>
  );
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
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 6 },
  dot: { marginHorizontal: 3 },
});

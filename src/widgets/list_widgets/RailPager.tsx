// The paged strip of the home rails: one page in view, snapping, playing by itself every four
// seconds while it has several pages and nobody touches (or, on the web, points at) it.
import type React from 'react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { kGreen, kGrey_60 } from '@/utils/colors';

export const AUTO_PLAY_MS = 4000;

type Props = {
  pageCount: number;
  pageWidth: number;
  height: number;
  isAutoPlay: boolean;
  page: number;
  onPageChange: (page: number) => void;
  renderPage: (page: number) => React.ReactElement;
  label: string;
};

export function RailPager({
  pageCount,
  pageWidth: givenWidth,
  height,
  isAutoPlay,
  page,
  onPageChange,
  renderPage,
  label,
}: Props) {
  const listRef = useRef<FlatList<number>>(null);
  // A page is as wide as the strip really is (a scroll bar beside the page takes some of the
  // window), so the snap points fall on whole pages.
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const pageWidth = measuredWidth ?? givenWidth;
  const [isHeld, setIsHeld] = useState(false);
  const pageRef = useRef(page);
  useLayoutEffect(() => {
    pageRef.current = page;
  });
  const [startPage] = useState(() => Math.min(page, pageCount - 1));

  useEffect(() => {
    if (!isAutoPlay || isHeld || pageCount < 2) return;
    const timer = setInterval(() => {
      const next = (pageRef.current + 1) % pageCount;
      listRef.current?.scrollToOffset({ offset: next * pageWidth, animated: true });
      onPageChange(next);
    }, AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [isAutoPlay, isHeld, pageCount, pageWidth, onPageChange]);

  // A new width moves the snap points: stay on the page in view.
  useEffect(() => {
    if (measuredWidth === null) return;
    listRef.current?.scrollToOffset({ offset: pageRef.current * measuredWidth, animated: false });
  }, [measuredWidth]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const current = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
      if (current !== pageRef.current && current >= 0 && current < pageCount) onPageChange(current);
    },
    [pageWidth, pageCount, onPageChange],
  );

  const hold = useCallback(() => setIsHeld(true), []);
  const release = useCallback(() => setIsHeld(false), []);
  const pages = Array.from({ length: pageCount }, (_, index) => index);
  return (
    <View
      testID={`${label} pager`}
      style={{ height }}
      onLayout={(event) => {
        const { width } = event.nativeEvent.layout;
        if (width > 0) setMeasuredWidth(width);
      }}
      onTouchStart={hold}
      onTouchEnd={release}
      onTouchCancel={release}
      onPointerEnter={hold}
      onPointerLeave={release}
    >
      <FlatList
        ref={listRef}
        testID={`${label} pages`}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={pages}
        keyExtractor={String}
        initialScrollIndex={startPage > 0 ? startPage : undefined}
        // The page in view mounts with the strip; the others follow in later frames.
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
        onScroll={onScroll}
        scrollEventThrottle={100}
        renderItem={({ item }) => (
          <View style={{ width: pageWidth, height }}>{renderPage(item)}</View>
        )}
      />
    </View>
  );
}

/** One dot per page; the current one larger and green. */
export function PageDots({ count, current }: { count: number; current: number }) {
  return (
    <View style={styles.dots}>
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={[styles.dot, index === current ? styles.current : null]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { height: 30, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 2, backgroundColor: kGrey_60.css },
  current: { width: 10, height: 10, borderRadius: 5, backgroundColor: kGreen.css },
});

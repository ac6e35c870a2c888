// One gallery page: a web picture fitted to the page inside a zoom-and-pan area. A swipe at the
// picture's resting size asks for the next or the previous page.
import { AppImage } from '@/widgets/AppImage';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { scheduleOnRN } from 'react-native-worklets';
import { ResumableZoom, type SwipeDirection as ZoomSwipe } from 'react-native-zoom-toolkit';

import { white } from '@/utils/colors';

export const PLACEHOLDER_PICTURE = require('../../assets/images/placeholder.png') as number;

export type SwipeDirection = 'next' | 'previous';

/** A horizontal swipe turns the pager; a vertical one does nothing. */
export function pageTurnOf(direction: ZoomSwipe): SwipeDirection | null {
  if (direction === 'left') return 'next';
  if (direction === 'right') return 'previous';
  return null;
}

type Props = {
  url: string;
  label: string;
  width: number;
  height: number;
  isHidden: boolean;
  /** Absent when there is nowhere to turn to. */
  onSwipe?: (direction: SwipeDirection) => void;
};

export function ZoomablePicture({ url, label, width, height, isHidden, onSwipe }: Props) {
  const [hasFailed, setHasFailed] = useState(false);
  const size = { width, height };

  const turn = (direction: ZoomSwipe) => {
    const page = pageTurnOf(direction);
    if (page !== null) onSwipe?.(page);
  };
  // The zoom area reports swipes on the UI thread.
  const onZoomSwipe = onSwipe
    ? (direction: ZoomSwipe) => {
        'worklet';
        scheduleOnRN(turn, direction);
      }
    : undefined;

  return (
    <View style={[styles.page, size]} aria-hidden={isHidden}>
      <ResumableZoom maxScale={4} onSwipe={onZoomSwipe}>
        {hasFailed ? (
          <AppImage
            source={PLACEHOLDER_PICTURE}
            contentFit="contain"
            style={size}
            label={label}
            testID="picturePlaceholder"
          />
        ) : (
          <AppImage
            source={{ uri: url }}
            cachePolicy="disk"
            contentFit="contain"
            style={size}
            label={label}
            onError={() => setHasFailed(true)}
          />
        )}
      </ResumableZoom>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', backgroundColor: white.css },
});

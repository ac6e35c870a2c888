// One gallery page: a web picture fitted to the page, pinch to zoom and drag to move while zoomed.
// At its resting size a horizontal swipe asks for the next or the previous page instead.
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { white } from '@/utils/colors';

export const PLACEHOLDER_PICTURE = require('../../assets/images/placeholder.png') as number;

export type SwipeDirection = 'next' | 'previous';

const MAX_SCALE = 4;
// A drag this far, or a fling this fast, at rest size turns the page.
const SWIPE_DISTANCE = 60;
const SWIPE_VELOCITY = 500;

/** Which way a finished drag at rest size turns the pager, if at all. */
export function swipeOf(translationX: number, velocityX: number): SwipeDirection | null {
  if (translationX <= -SWIPE_DISTANCE || velocityX <= -SWIPE_VELOCITY) return 'next';
  if (translationX >= SWIPE_DISTANCE || velocityX >= SWIPE_VELOCITY) return 'previous';
  return null;
}

type Props = {
  url: string;
  label: string;
  isHidden: boolean;
  /** Absent when there is nowhere to turn to. */
  onSwipe?: (direction: SwipeDirection) => void;
  /** The gesture's id for tests. */
  gestureId: string;
};

export function ZoomablePicture({ url, label, isHidden, onSwipe, gestureId }: Props) {
  const [hasFailed, setHasFailed] = useState(false);
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onUpdate((event) => {
      scale.value = Math.min(MAX_SCALE, Math.max(1, savedScale.value * event.scale));
    })
    .onEnd(() => {
      savedScale.value = scale.value;
      if (scale.value <= 1) {
        offsetX.value = withTiming(0);
        offsetY.value = withTiming(0);
        savedX.value = 0;
        savedY.value = 0;
      }
    });

  const pan = Gesture.Pan()
    .runOnJS(true)
    .withTestId(gestureId)
    .onUpdate((event) => {
      if (savedScale.value <= 1) return;
      offsetX.value = savedX.value + event.translationX;
      offsetY.value = savedY.value + event.translationY;
    })
    .onEnd((event) => {
      if (savedScale.value > 1) {
        savedX.value = offsetX.value;
        savedY.value = offsetY.value;
        return;
      }
      const direction = swipeOf(event.translationX, event.velocityX);
      if (direction !== null) onSwipe?.(direction);
    });

  const zoomed = useAnimatedStyle(() => ({
    transform: [
      { translateX: offsetX.value },
      { translateY: offsetY.value },
      { scale: scale.value },
    ],
  }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
      <View style={styles.page} aria-hidden={isHidden}>
        <Animated.View style={[styles.page, zoomed]}>
          {hasFailed ? (
            <Image
              source={PLACEHOLDER_PICTURE}
              contentFit="contain"
              style={styles.picture}
              role="img"
              aria-label={label}
              testID="picturePlaceholder"
            />
          ) : (
            <Image
              source={{ uri: url }}
              cachePolicy="disk"
              contentFit="contain"
              style={styles.picture}
              role="img"
              aria-label={label}
              onError={() => setHasFailed(true)}
            />
          )}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: white.css },
  picture: { width: '100%', height: '100%' },
});

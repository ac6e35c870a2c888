// Gestures and animation render under jest the way later carousels, sheets and the gallery
// need them: an animated style moves with the fake clock, a gesture's callback runs, and the
// carousel's named export draws its pages.
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import Animated, {
  getAnimatedStyle,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

/**
 * The opacity starts at 0 and the effect sets it moving only after the first render, so a test can
 * read the starting style before any time has passed.
 */
function FadeIn({ durationMs }: { durationMs: number }) {
  const opacity = useSharedValue(0);
  useEffect(() => {
    opacity.value = withTiming(1, { duration: durationMs });
  }, [opacity, durationMs]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return <Animated.View testID="fading" style={style} />;
}

// The fake clock must be in place before a test renders, since the animation is started by the
// render's effect and has to be timed by that clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('animation and gestures under jest', () => {
  it('an animated view starts from its first value and ends at its target', () => {
    render(<FadeIn durationMs={300} />);
    expect(getAnimatedStyle(screen.getByTestId('fading'))).toEqual({ opacity: 0 });
    // 150 of 300 ms is half the duration, but not necessarily half the opacity because timing is
    // eased; hence the range check instead of 0.5.
    act(() => jest.advanceTimersByTime(150));
    const midway = getAnimatedStyle(screen.getByTestId('fading')) as { opacity: number };
    expect(midway.opacity).toBeGreaterThan(0);
    expect(midway.opacity).toBeLessThan(1);
    // 150 + 400 = 550 ms, well past the 300 ms duration, so the animation has finished and the
    // exact target can be expected.
    act(() => jest.advanceTimersByTime(400));
    expect(getAnimatedStyle(screen.getByTestId('fading'))).toEqual({ opacity: 1 });
  });

  it('a tap gesture runs its callback', () => {
    const onTap = jest.fn();
    // The test id is how getByGestureTestId finds the gesture later. The wrapper in onEnd calls
    // the mock without the event.
    const tap = Gesture.Tap()
      .withTestId('tap')
      .onEnd(() => onTap());
    render(
      <GestureHandlerRootView>
        <GestureDetector gesture={tap}>
          <View />
        </GestureDetector>
      </GestureHandlerRootView>,
    );
    // With no event list given, the helper supplies the states of a complete gesture itself, so
    // the tap gets as far as its end callback and runs it once.
    fireGestureHandler(getByGestureTestId('tap'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the carousel, by its named export, draws its pages and announces the current one', () => {
    render(
      <GestureHandlerRootView>
        <Carousel
          style={{ width: 300, height: 100 }}
          itemSize={300}
          data={['Mangoes', 'Grapes']}
          renderItem={({ item }: { item: string }) => <Text>{item}</Text>}
        />
      </GestureHandlerRootView>,
    );
    // Only the current page reaches screen readers; the others are drawn but hidden.
    expect(screen.getByText('Mangoes')).toBeTruthy();
    // This check alone would also pass if the second page were never drawn, so the next one looks
    // for it again with hidden elements included.
    expect(screen.queryByText('Grapes')).toBeNull();
    expect(screen.getByText('Grapes', { includeHiddenElements: true })).toBeTruthy();
  });
});

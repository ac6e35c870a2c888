// A two-second confetti burst over the whole screen. Still in tests: a burst only marks the
// layer busy for its two seconds, so a test can tell that it played.
import ConfettiCannon from 'react-native-confetti-cannon';
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import {
  confettiAmber,
  confettiBlue,
  confettiGreen,
  confettiOrange,
  confettiPink,
  confettiPurple,
  confettiRed,
} from '@/utils/colors';

/**
 * The parent starts a burst through its ref; nothing plays on mount.
 */
export type ConfettiHandle = { play: () => void };

/**
 * Serves both as the busy time and as the cannon's fall speed, so the two change together.
 */
const BURST_MS = 2000;
const PARTICLES = 25;
const colours = [
  confettiGreen,
  confettiBlue,
  confettiPink,
  confettiOrange,
  confettiPurple,
  confettiRed,
  confettiAmber,
].map((colour) => colour.css);

// Under jest no animation frames run: the layer stays still.
const isStill = process.env.NODE_ENV === 'test';

type Props = { testID?: string };

export const Confetti = forwardRef<ConfettiHandle, Props>(function Confetti(
  { testID = 'confetti' },
  ref,
) {
  const { width } = useWindowDimensions();
  const cannon = useRef<ConfettiCannon | null>(null);
  const [isPlaying, setIsPlaying] = useState(false);
  // Holds the pending end of the current burst, or null when none is playing.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Rebuilt on every render, which does no harm since play touches only refs and a state setter.
  useImperativeHandle(ref, () => ({
    play: () => {
      // A second play restarts the two seconds: played at 0 and again at 1500 ms, the layer stays
      // busy until 3500 ms. Without this the first timer would end the second burst early.
      if (timer.current !== null) clearTimeout(timer.current);
      setIsPlaying(true);
      if (!isStill) cannon.current?.start();
      timer.current = setTimeout(() => {
        timer.current = null;
        setIsPlaying(false);
      }, BURST_MS);
    },
  }));
  // Stops a burst's timer when the layer unmounts, so it does not set state afterwards.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // The layer lies above the screen but lets every touch through, so a burst never blocks what is
  // under it.
  return (
    <View testID={testID} aria-busy={isPlaying} pointerEvents="none" style={styles.layer}>
      {isStill ? null : (
        <ConfettiCannon
          ref={cannon}
          count={PARTICLES}
          origin={{ x: width / 2, y: -20 }}
          autoStart={false}
          fadeOut
          explosionSpeed={350}
          fallSpeed={BURST_MS}
          colors={colours}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 10 },
});

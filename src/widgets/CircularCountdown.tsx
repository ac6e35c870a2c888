// A small ring that empties as the seconds run out, with the seconds left in its middle.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { kGreen, kLiteGrey, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';

type Props = { remaining: number; total: number; size?: number; strokeWidth?: number };

export function CircularCountdown({ remaining, total, size = 25, strokeWidth = 8 }: Props) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const share = total > 0 ? Math.max(0, remaining) / total : 0;
  return (
    <View
      style={[styles.box, { width: size, height: size }]}
      accessible
      role="timer"
      aria-label={`${remaining} seconds left`}
    >
      <View style={StyleSheet.absoluteFill}>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={kLiteGrey.css}
            strokeWidth={strokeWidth}
            fill="none"
          />
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={kGreen.css}
            strokeWidth={strokeWidth}
            fill="none"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - share)}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        </Svg>
      </View>
      <AppText
        allowFontScaling={false}
        size={12}
        weight="bold"
        color={white.css}
        style={styles.text}
      >
        {String(remaining)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  // White with a dark edge reads on the green ring and on its emptied grey part alike.
  text: {
    textAlign: 'center',
    textShadowColor: 'rgba(0, 0, 0, 0.75)',
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 2,
  },
});

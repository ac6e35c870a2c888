// A small ring that empties as the seconds run out, with the seconds left in its middle.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { kBlack, kGreen, kLiteGrey, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';

type Props = { remaining: number; total: number; size?: number; strokeWidth?: number };

export function CircularCountdown({ remaining, total, size = 25, strokeWidth = 8 }: Props) {
  // The ring is drawn on the box's own circle, half of its width outside the box, so the
  // middle stays wide enough for the digits.
  const radius = size / 2;
  const drawn = size + strokeWidth;
  const centre = drawn / 2;
  const circumference = 2 * Math.PI * radius;
  const share = total > 0 ? Math.max(0, remaining) / total : 0;
  return (
    <View
      style={[styles.box, { width: size, height: size }]}
      accessible
      role="timer"
      aria-label={`${remaining} seconds left`}
    >
      <View
        style={{
          position: 'absolute',
          left: -strokeWidth / 2,
          top: -strokeWidth / 2,
          width: drawn,
          height: drawn,
        }}
      >
        <Svg width={drawn} height={drawn}>
          <Circle cx={centre} cy={centre} r={radius} fill={white.css} />
          <Circle
            cx={centre}
            cy={centre}
            r={radius}
            stroke={kLiteGrey.css}
            strokeWidth={strokeWidth}
            fill="none"
          />
          <Circle
            cx={centre}
            cy={centre}
            r={radius}
            stroke={kGreen.css}
            strokeWidth={strokeWidth}
            fill="none"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - share)}
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        </Svg>
      </View>
      <AppText
        allowFontScaling={false}
        size={12}
        weight="bold"
        color={kBlack.css}
        style={styles.text}
      >
        {String(remaining)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  // Dark on the white middle, one line the size of the digit, so it stays centred in the ring.
  text: { textAlign: 'center', lineHeight: 12 },
});

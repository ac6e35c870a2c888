// A horizontal dashed line across the width its parent allows.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HexColor } from '@/utils/HexColor';

const DASH_WIDTH = 5;

/** How many dashes a line of `width` draws. */
export function dashCount(width: number): number {
  // A width of 75 gives 10 dashes; they fill 50, and `space-between` spreads the other 25 over
  // nine gaps.
  return Math.max(0, Math.floor(width / 7.5));
}

type Props = { height?: number; color: HexColor };

/**
 * The width is 0 until the first layout, so the first render draws no dashes.
 */
export function MySeparator({ height = 1, color }: Props) {
  const [width, setWidth] = useState(0);
  return (
    <View
      style={[styles.row, { height }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {Array.from({ length: dashCount(width) }, (_, index) => (
        <View
          key={index}
          testID="separator-dash"
          style={{ width: DASH_WIDTH, height, backgroundColor: color.css }}
        />
      ))}
    </View>
  );
}

/**
 * `stretch` takes the width from the parent, so the row can be measured while it is still empty.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
});

// Under jest every page of a slider is drawn, so a test can read and press any of them.
import React from 'react';
import { View } from 'react-native';

import type * as Real from '@/widgets/AutoCarousel';

const real = jest.requireActual<typeof Real>('@/widgets/AutoCarousel');
export const { AUTO_PLAY_MS, Dots, PAGE_ANIMATION_MS } = real;

export function AutoCarousel<Item>({
  data,
  renderItem,
  keyExtractor,
  testID,
}: Real.AutoCarouselProps<Item>) {
  return (
    <View testID={testID}>
      {data.map((item, index) => (
        <View key={keyExtractor ? keyExtractor(item, index) : index}>
          {renderItem(item, index, true)}
        </View>
      ))}
    </View>
  );
}

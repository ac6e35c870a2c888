// A row of rating stars; with an action, a tap on star i reports i + 1.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { orangeYellow } from '@/utils/colors';

export type StarKind = 'empty' | 'half' | 'full';

/** The star of index `index` for `rating`. */
export function starKind(index: number, rating: number): StarKind {
  if (index >= rating) return 'empty';
  if (index > rating - 1) return 'half';
  return 'full';
}

const GLYPHS: Record<StarKind, string> = { empty: '☆', half: '⯪', full: '★' };

type Props = {
  starCount?: number;
  rating: number;
  onRatingChanged?: (rating: number) => void;
  size?: number;
};

export function StarRating({ starCount = 5, rating, onRatingChanged, size = 24 }: Props) {
  const buildStar = (index: number) => {
    const kind = starKind(index, rating);
    const star = (
      <Text testID={`star-${index}-${kind}`} style={[styles.star, { fontSize: size }]}>
        {GLYPHS[kind]}
      </Text>
    );
    if (!onRatingChanged) return <View key={index}>{star}</View>;
    return (
      <Pressable
        key={index}
        onPress={() => onRatingChanged(index + 1)}
        accessibilityRole="button"
        accessibilityLabel={`Rate ${index + 1}`}
      >
        {star}
      </Pressable>
    );
  };

  return <View style={styles.row}>{Array.from({ length: starCount }, (_, index) => buildStar(index))}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'flex-start' },
  star: { color: orangeYellow.css },
});

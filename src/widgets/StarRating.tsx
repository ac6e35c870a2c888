// A row of rating stars; with an action, a tap on star i reports i + 1.
import { MaterialIcons } from '@/widgets/icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { orangeYellow } from '@/utils/colors';

export type StarKind = 'empty' | 'half' | 'full';

/** The star of index `index` for `rating`. */
export function starKind(index: number, rating: number): StarKind {
  // Any fraction draws as a half. A rating of 3.2 gives full stars at 0 to 2, a half at 3 (3 >
  // 2.2) and an empty one at 4; a rating of exactly 3 has no half.
  if (index >= rating) return 'empty';
  if (index > rating - 1) return 'half';
  return 'full';
}

/**
 * `satisfies` makes a missing kind a compile error while keeping the literal icon names for the
 * icon's `name`.
 */
const ICONS = { empty: 'star-border', half: 'star-half', full: 'star' } as const satisfies Record<
  StarKind,
  string
>;

type Props = {
  starCount?: number;
  rating: number;
  onRatingChanged?: (rating: number) => void;
  size?: number;
};

/**
 * A rating above `starCount` fills the row, and one of zero or less leaves it empty.
 */
export function StarRating({ starCount = 5, rating, onRatingChanged, size = 24 }: Props) {
  const buildStar = (index: number) => {
    const kind = starKind(index, rating);
    const star = (
      <MaterialIcons
        testID={`star-${index}-${kind}`}
        name={ICONS[kind]}
        size={size}
        style={styles.star}
      />
    );
    // Without a handler the star is a plain view, so a read-only rating offers no buttons to a
    // screen reader.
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

  return (
    <View style={styles.row}>
      {Array.from({ length: starCount }, (_, index) => buildStar(index))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'flex-start' },
  star: { color: orangeYellow.css },
});

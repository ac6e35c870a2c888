// The pop-up list of categories behind the "All Categories" switch: one line per category; a
// tap reports the line's position. Its lines keep the device's text size.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { closeTopRoute } from '@/navigation/rootNavigation';
import type { CategoryChoice, RootStackParamList } from '@/navigation/routes';
import { black_50, brightGrey1, kBlack, kGrey } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';

type Props = {
  /**
   * Gets the position in categoryList, not the group's code, so the caller has to look it up in
   * the same list in the same order.
   */
  onSelect: (index: number) => void;
  categoryList: readonly CategoryChoice[];
};

/**
 * Reports a tap without closing anything; closing belongs to the route below. A category without a
 * name still gets its line, with empty text, so positions stay in step with the list.
 */
export function CategorySelectionDialog({ onSelect, categoryList }: Props) {
  return (
    <View role="dialog" aria-label="Categories" style={styles.box}>
      <ScrollView contentContainerStyle={styles.lines}>
        {categoryList.map((category, index) => (
          <Pressable
            key={index}
            role="button"
            onPress={() => onSelect(index)}
            style={({ pressed }) => [styles.line, pressed ? styles.pressed : null]}
          >
            <AppText weight="medium" size={16} color={kBlack.css}>
              {category.ProductGroup_Name ?? ''}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The dialog as a page over its opener; it closes with the tapped position. */
export function CategorySelectionDialogRoute({
  route,
}: NativeStackScreenProps<RootStackParamList, 'CategorySelectionDialog'>) {
  // The full-size close button comes first and the frame after it, so the frame lies on top and
  // its lines get their own taps, while a tap around it reaches the button. That button closes
  // with no value. Position 0 is a real answer, so a reader of the result has to tell it from
  // undefined and not test for truthiness.
  return (
    <View style={styles.barrier}>
      <Pressable
        role="button"
        aria-label="Close"
        style={StyleSheet.absoluteFill}
        onPress={() => closeTopRoute()}
      />
      <View style={styles.frame}>
        <CategorySelectionDialog
          categoryList={route.params.categoryList}
          onSelect={(index) => closeTopRoute(index)}
        />
      </View>
    </View>
  );
}

/**
 * The frame's maxHeight and the box's flexShrink work together: a long list is squeezed to the
 * page's height and scrolls inside, where without them the box would grow past the screen.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1, justifyContent: 'center', backgroundColor: black_50.css, padding: 5 },
  frame: { marginHorizontal: 30, marginVertical: 10, maxHeight: '100%' },
  box: {
    backgroundColor: brightGrey1.css,
    borderWidth: 1,
    borderColor: kGrey.css,
    borderRadius: 8,
    flexShrink: 1,
  },
  lines: { paddingHorizontal: 20, paddingVertical: 8 },
  line: { paddingVertical: 8 },
  pressed: { opacity: 0.6 },
});

// The row of quick top-up amounts under an amount entry; the chosen one is tinted. One choice
// of several, so a radio group to assistive technology.
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { cultureWhite, kGreen, kGreyOnFill, nyanza } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import { ChoicePressable } from '@/widgets/ChoicePressable';

type Props = {
  quickAmounts: readonly string[];
  amount: string;
  onPick: (quick: string) => void;
  allowFontScaling?: boolean;
};

export function QuickAmountChips({ quickAmounts, amount, onPick, allowFontScaling }: Props) {
  return (
    <ScrollView
      horizontal
      role="radiogroup"
      aria-label="Quick amounts"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
    >
      {quickAmounts.map((quick) => {
        const isChosen = quick === amount;
        return (
          <ChoicePressable
            key={quick}
            role="radio"
            aria-checked={isChosen}
            onPress={() => onPick(quick)}
            style={[styles.chip, { backgroundColor: isChosen ? nyanza.css : cultureWhite.css }]}
          >
            <AppText
              color={isChosen ? kGreen.css : kGreyOnFill.css}
              allowFontScaling={allowFontScaling}
            >{`₹${quick}`}</AppText>
          </ChoicePressable>
        );
      })}
    </ScrollView>
  );
}

// The chips share the row, so all five show on a small phone; only a narrower row scrolls.
const styles = StyleSheet.create({
  chips: { flexGrow: 1, gap: 6 },
  chip: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderRadius: 16,
  },
});

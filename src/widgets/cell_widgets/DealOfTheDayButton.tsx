// The offer badge of a product tile: a small red label that opens the deal sheet.
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { kRed, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import { boundedText } from '@/utils/textBound';

type Props = {
  visible: boolean;
  onTap: () => void;
  /** "Deal Of The Day" when absent. */
  label?: string | null;
};

export function DealOfTheDayButton({ visible, onTap, label }: Props) {
  if (!visible) return null;
  const text = label ?? 'Deal Of The Day';
  return (
    // An empty message still leaves the badge a name.
    <Pressable
      role="button"
      aria-label={boundedText(text.trim() === '' ? 'Deal Of The Day' : text)}
      onPress={onTap}
      style={styles.badge}
    >
      <AppText allowFontScaling={false} weight="bold" size={10} color={kRed.css}>
        {text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: white.css,
    borderTopLeftRadius: 5,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
});

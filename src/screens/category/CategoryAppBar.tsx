// App-bar pieces of the category pages: the search field, the two-line title with the category
// switch, and the round microphone button.
import { MaterialIcons } from '@/widgets/icons';
import type React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { kBlack, kGreen, kGrey, white } from '@/utils/colors';
import { AppText, useFontFamily } from '@/widgets/AppText';

type FieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Made by the caller, which can then reach the input itself, for instance to focus it.
   */
  inputRef: React.RefObject<TextInput | null>;
};

/**
 * Serves as both placeholder and accessible name; the tests find the field by this exact wording,
 * so a change here must be made there too.
 */
export const SEARCH_HINT = 'Search for Vegetables, Fruits, etc';

/**
 * A controlled field: it shows `value` and reports each edit, so the text moves on only if the
 * caller stores it. A plain `TextInput` gets nothing from `AppText`, which is why the font family
 * is fetched by the hook and set in the style.
 */
export function CategorySearchField({ value, onChangeText, inputRef }: FieldProps) {
  const fontFamily = useFontFamily();
  return (
    <TextInput
      ref={inputRef}
      value={value}
      onChangeText={onChangeText}
      placeholder={SEARCH_HINT}
      placeholderTextColor={kGrey.css}
      aria-label={SEARCH_HINT}
      autoCorrect={false}
      allowFontScaling={false}
      style={[styles.field, { fontFamily }]}
    />
  );
}

type TitleProps = { categoryName: string; secondLine: string | null; onSwitch: () => void };

/** The category's name, and below it the given text or the "All Categories" switch. */
export function CategoryTitle({ categoryName, secondLine, onSwitch }: TitleProps) {
  // The test is for null, not for emptiness: an empty string would give a blank second line and no
  // switch, leaving `onSwitch` out of reach.
  return (
    <View>
      <AppText allowFontScaling={false} weight="bold" size={16} numberOfLines={1} role="heading">
        {categoryName}
      </AppText>
      {secondLine !== null ? (
        <AppText allowFontScaling={false} size={12} numberOfLines={1}>
          {secondLine}
        </AppText>
      ) : (
        <Pressable role="button" onPress={onSwitch} style={styles.switch}>
          <AppText allowFontScaling={false} weight="medium" size={12} color={kGreen.css}>
            All Categories
          </AppText>
          <MaterialIcons name="keyboard-arrow-down" size={18} color={kGreen.css} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * One place in the bar with two buttons, chosen by the mode. `clearColor` reaches the clear icon
 * alone; the search icon is green in each case. An icon of 24 with 6 of padding on both sides
 * makes a box of 36, and a `hitSlop` of 8 widens the touch area to 52.
 */
export function SearchAction({
  isSearchMode,
  onSearch,
  onClear,
  clearColor,
}: {
  isSearchMode: boolean;
  onSearch: () => void;
  onClear: () => void;
  clearColor: string;
}) {
  return isSearchMode ? (
    <Pressable
      role="button"
      aria-label="Clear search"
      onPress={onClear}
      hitSlop={8}
      style={styles.icon}
    >
      <MaterialIcons name="clear" size={24} color={clearColor} />
    </Pressable>
  ) : (
    <Pressable role="button" aria-label="Search" onPress={onSearch} hitSlop={8} style={styles.icon}>
      <MaterialIcons name="search" size={24} color={kGreen.css} />
    </Pressable>
  );
}

/**
 * The button holds an icon and no text, so the label is its only name for assistive technology and
 * for the tests.
 */
export function MicButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable role="button" aria-label="Voice search" onPress={onPress} style={styles.mic}>
      <MaterialIcons name="mic" size={22} color={white.css} />
    </Pressable>
  );
}

/**
 * The microphone's radius of 20 is half its width and height of 40, which makes it a circle;
 * change the three together.
 */
const styles = StyleSheet.create({
  field: { fontSize: 16, color: kBlack.css, paddingVertical: 8, borderWidth: 0 },
  switch: { flexDirection: 'row', alignItems: 'center' },
  icon: { padding: 6 },
  mic: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: kGreen.css,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 4,
  },
});

// A drop-down of a few texts: the choice (or the hint) and, while open, the options under it.
import { MaterialIcons } from '@/widgets/icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { kBlack, kBorder_D3, kGrey, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';

type Props = {
  /** The field's name, for its accessible label. */
  label: string;
  /**
   * Shown only while `value` is null; an empty string counts as a choice and shows as blank.
   */
  hint: string;
  options: readonly string[];
  /**
   * The caller owns the choice. The field never stores a pick itself, so the new text appears only
   * once the caller passes it back here.
   */
  value: string | null;
  onChange: (value: string, index: number) => void;
};

export function DropDownField({ label, hint, options, value, onChange }: Props) {
  // Only whether the menu is open lives here. The box toggles it and a pick closes it; a press
  // elsewhere does not.
  const [isOpen, setIsOpen] = useState(false);
  return (
    <View style={styles.field}>
      <Pressable
        role="combobox"
        aria-label={label}
        aria-expanded={isOpen}
        onPress={() => setIsOpen((open) => !open)}
        style={styles.box}
      >
        <AppText allowFontScaling={false} color={value === null ? kGrey.css : kBlack.css}>
          {value ?? hint}
        </AppText>
        <MaterialIcons name="arrow-drop-down" size={22} color={kGrey.css} />
      </Pressable>
      {isOpen ? (
        <View style={styles.menu}>
          {options.map((option, index) => (
            <Pressable
              key={`${option}-${index}`}
              role="option"
              aria-selected={option === value}
              onPress={() => {
                setIsOpen(false);
                // Runs even when the option is already the chosen one. The index tells equal texts
                // apart, which the text alone cannot; both would also be marked as selected.
                onChange(option, index);
              }}
              style={styles.option}
            >
              <AppText allowFontScaling={false}>{option}</AppText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The menu sits in the normal layout flow, so opening it makes the field taller instead of
 * covering what is below.
 */
const styles = StyleSheet.create({
  field: { flex: 1 },
  box: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: kBorder_D3.css,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  menu: {
    borderWidth: 1,
    borderColor: kBorder_D3.css,
    borderRadius: 6,
    backgroundColor: white.css,
    marginTop: 2,
  },
  option: { paddingHorizontal: 10, paddingVertical: 8 },
});

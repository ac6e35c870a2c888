// The city drop-down of registration: its value, and the list of cities in a modal.
import { MaterialIcons } from '@/widgets/icons';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { black_50, kBlack, kGrey, kGrey_30, white } from '@/utils/colors';
import { AppModal } from '@/widgets/AppModal';
import { AppText } from '@/widgets/AppText';
import { boundedText } from '@/utils/textBound';

/**
 * The id serves as the React key of a row, while the name is both the text shown and the value
 * handed back, so choosing works by name.
 */
export type CityRow = { id: number; name: string };

type Props = {
  cities: readonly CityRow[];
  /**
   * Null means no city is chosen yet: the field then shows "Select City" in grey instead of a name
   * in black.
   */
  chosenName: string | null;
  /** Opening with no city to offer asks for the list again. */
  onOpenEmpty: () => void;
  /**
   * Gets the city's name, not its id; the registration page looks the id up in its own list.
   */
  onChoose: (name: string) => void;
};

/**
 * Holds nothing but whether the modal is open. The chosen name belongs to the caller and comes
 * back through chosenName, which also marks the selected option.
 */
export function CityChooser({ cities, chosenName, onOpenEmpty, onChoose }: Props) {
  const [isOpen, setIsOpen] = useState(false);
  const open = () => {
    // With an empty list the modal stays closed, and cities arriving later do not open it: the
    // shopper has to press the field again.
    if (cities.length === 0) onOpenEmpty();
    else setIsOpen(true);
  };
  const choose = (name: string) => {
    // The modal closes with the choice itself, so the caller has nothing to close.
    setIsOpen(false);
    onChoose(name);
  };
  // The backdrop is itself a Pressable around the list. A press on an option goes to the innermost
  // Pressable and chooses, while a press outside the list closes the modal without a choice.
  return (
    <>
      <Pressable
        role="button"
        aria-label={boundedText(chosenName ?? 'Select City')}
        onPress={open}
        style={styles.field}
      >
        <AppText
          allowFontScaling={false}
          color={chosenName ? kBlack.css : kGrey.css}
          style={styles.value}
        >
          {chosenName ?? 'Select City'}
        </AppText>
        <MaterialIcons name="keyboard-arrow-down" size={24} color={kBlack.css} />
      </Pressable>
      <AppModal
        transparent
        visible={isOpen}
        animationType="fade"
        onRequestClose={() => setIsOpen(false)}
      >
        <Pressable
          style={styles.backdrop}
          onPress={() => setIsOpen(false)}
          aria-label="Close the city list"
        >
          <View style={styles.list} role="list" aria-label="Cities">
            <ScrollView>
              {cities.map((city) => (
                <Pressable
                  key={city.id}
                  role="option"
                  aria-selected={city.name === chosenName}
                  onPress={() => choose(city.name)}
                  style={styles.option}
                >
                  <AppText allowFontScaling={false}>{city.name}</AppText>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Pressable>
      </AppModal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: kGrey_30.css,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  value: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: black_50.css, justifyContent: 'center', padding: 32 },
  list: { backgroundColor: white.css, borderRadius: 12, maxHeight: 420, paddingVertical: 8 },
  option: { paddingVertical: 14, paddingHorizontal: 20 },
});

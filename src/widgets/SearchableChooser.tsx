// A selection field whose choices open in a dialog with a title and a search box; the list
// keeps the choices containing the typed text, ignoring case.
import React, { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, TextInput } from 'react-native';

import { kBlack, kGrey, kGrey_61, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';

type Props = {
  label: string;
  /** The dialog's title. */
  title: string;
  value: string | undefined;
  choices: readonly string[];
  onChoose: (choice: string) => void;
};

/** The choices that contain `search`, ignoring case, in their order. */
export function filterChoices(choices: readonly string[], search: string): string[] {
  const needle = search.toLowerCase();
  return choices.filter((choice) => choice.toLowerCase().includes(needle));
}

export function SearchableChooser({ label, title, value, choices, onChoose }: Props) {
  const [isOpen, setIsOpen] = useState(false);
  const [search, setSearch] = useState('');
  return (
    <>
      <Pressable role="button" aria-label={label} style={styles.field} onPress={() => setIsOpen(true)}>
        <AppText allowFontScaling={false} variant="caption">
          {label}
        </AppText>
        <AppText allowFontScaling={false}>{value ?? ''}</AppText>
      </Pressable>
      <Modal transparent visible={isOpen} animationType="fade" onRequestClose={() => setIsOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setIsOpen(false)} aria-label="Close dialog">
          <Pressable style={styles.box} onPress={() => undefined} accessible={false}>
            <AppText allowFontScaling={false} variant="title" role="heading">
              {title}
            </AppText>
            <TextInput
              value={search}
              onChangeText={setSearch}
              placeholder="Search"
              aria-label="Search"
              autoCorrect={false}
              allowFontScaling={false}
              style={styles.search}
            />
            <FlatList
              data={filterChoices(choices, search)}
              keyExtractor={(item, index) => `${item}-${index}`}
              renderItem={({ item }) => (
                <Pressable
                  role="button"
                  aria-label={item}
                  style={styles.choice}
                  onPress={() => {
                    setIsOpen(false);
                    setSearch('');
                    onChoose(item);
                  }}
                >
                  <AppText allowFontScaling={false}>{item}</AppText>
                </Pressable>
              )}
            />
          </Pressable>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: { borderWidth: 1, borderColor: kGrey.css, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 8, marginTop: 12 },
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.4)' },
  box: { backgroundColor: white.css, borderRadius: 6, padding: 16, maxHeight: '80%' },
  search: { borderWidth: 1, borderColor: kGrey_61.css, borderRadius: 4, padding: 8, marginVertical: 10, color: kBlack.css },
  choice: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: kGrey_61.css },
});

// A choice among names in a dialog with a title and a search box: the box keeps the names that
// contain its text, ignoring case. Closes with the chosen name, or with nothing on a tap outside.
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { closeTopRoute } from '@/navigation/rootNavigation';
import type { RootStackParamList } from '@/navigation/routes';
import { black_50, kBlack, kGrey, kGrey_30, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import { boundedText } from '@/utils/textBound';

type Props = RootStackParamList['SearchableChooser'];

/** The names that contain `search`, ignoring case, in their order. */
export function namesMatching(names: readonly string[], search: string): string[] {
  // Both sides are lowered, so "AN" keeps "Mango" and "anise". The text is not trimmed: a trailing
  // space must be found in the name too. An emptied box keeps each name, because every string
  // includes the empty one.
  const needle = search.toLowerCase();
  return names.filter((name) => name.toLowerCase().includes(needle));
}

/**
 * The kept names are worked out anew from the search text on each render, so there is no second
 * list to keep in step with it.
 */
export function SearchableChooser({ title, names }: Props) {
  const [search, setSearch] = useState('');
  const shown = namesMatching(names, search);
  // The full-size pressable comes before the card, so the card lies over it and only taps beside
  // the card close without a name. Row keys carry the index because names may repeat. Handled taps
  // persist so that the first tap on a row chooses it while the keyboard is up, instead of only
  // hiding the keyboard.
  return (
    <View style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => closeTopRoute()}
        aria-label="Close the list"
      />
      <View style={styles.card} role="dialog" aria-label={boundedText(title)}>
        <AppText allowFontScaling={false} variant="title" role="heading">
          {title}
        </AppText>
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder="Search"
          aria-label="Search"
          autoCorrect={false}
          placeholderTextColor={kGrey.css}
          style={styles.search}
        />
        <FlatList
          data={shown}
          keyExtractor={(name, index) => `${index}:${name}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable role="button" onPress={() => closeTopRoute(item)} style={styles.row}>
              <AppText allowFontScaling={false}>{item}</AppText>
            </Pressable>
          )}
        />
      </View>
    </View>
  );
}

/**
 * The card's height cap leaves backdrop to tap above and below it, however long the list is.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: black_50.css },
  card: { backgroundColor: white.css, borderRadius: 12, padding: 16, gap: 12, maxHeight: '80%' },
  search: {
    borderWidth: 1,
    borderColor: kGrey_30.css,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    color: kBlack.css,
  },
  row: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: kGrey_30.css },
});

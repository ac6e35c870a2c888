// A choice among names in a dialog with a title and a search box: the box keeps the names that
// contain its text, ignoring case. Closes with the chosen name, or with nothing on a tap outside.
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { closeTopRoute } from '@/navigation/rootNavigation';
import type { RootStackParamList } from '@/navigation/routes';
import { kBlack, kGrey_61, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';

type Props = RootStackParamList['SearchableChooser'];

/** The names that contain `search`, ignoring case, in their order. */
export function namesMatching(names: readonly string[], search: string): string[] {
  const needle = search.toLowerCase();
  return names.filter((name) => name.toLowerCase().includes(needle));
}

export function SearchableChooser({ title, names }: Props) {
  const [search, setSearch] = useState('');
  return (
    <View style={styles.backdrop}>
      <Pressable style={StyleSheet.absoluteFill} onPress={() => closeTopRoute()} aria-label="Close the list" />
      <View style={styles.card} role="dialog" aria-label={title}>
        <AppText allowFontScaling={false} variant="title" role="heading">
          {title}
        </AppText>
        <TextInput value={search} onChangeText={setSearch} placeholder="Search" aria-label="Search" autoCorrect={false} style={styles.search} />
        <FlatList
          data={namesMatching(names, search)}
          keyExtractor={(name, index) => `${index}:${name}`}
          renderItem={({ item }) => (
            <Pressable role="button" aria-label={item} style={styles.choice} onPress={() => closeTopRoute(item)}>
              <AppText allowFontScaling={false}>{item}</AppText>
            </Pressable>
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { backgroundColor: white.css, borderRadius: 6, padding: 16, maxHeight: '80%' },
  search: { borderWidth: 1, borderColor: kGrey_61.css, borderRadius: 4, padding: 8, marginVertical: 10, color: kBlack.css },
  choice: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: kGrey_61.css },
});

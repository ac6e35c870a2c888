// The chooser's Places search: a type-ahead field whose suggestions drop down under it.
import { MaterialIcons } from '@/widgets/icons';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { PlaceSuggestion } from '@/google_maps_setup/PlaceApiProvider';
import { kBlack, kGreen, kGrey, kGrey_61, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import { boundedText } from '@/utils/textBound';

/**
 * Both the text shown and, together with an empty placeId, the mark by which pick knows the entry
 * that leads nowhere.
 */
export const NO_SUGGESTIONS = 'No Suggestions';
/**
 * The pause in typing before a request leaves. With 'Ko' at 0 ms and 'Kot' at 100 ms, the first
 * timer is cancelled and only 'Kot' is asked for, at 400 ms.
 */
const DEBOUNCE_MS = 300;

type Props = {
  /**
   * The parent owns the text: what onChangeText reports must come back through this prop, or the
   * input falls back to the old value.
   */
  text: string;
  onChangeText: (text: string) => void;
  /** Suggestions for a non-empty text; an empty list when there are none or the request failed. */
  fetchSuggestions: (text: string) => Promise<PlaceSuggestion[]>;
  /**
   * Not called for the 'No Suggestions' entry.
   */
  onPick: (suggestion: PlaceSuggestion) => void;
};

/**
 * A list without items is a state of its own: it shows 'No Items Found!', while hidden shows
 * nothing.
 */
type Shown = { kind: 'hidden' } | { kind: 'loading' } | { kind: 'list'; items: PlaceSuggestion[] };

/** What an empty field offers: one suggestion that leads nowhere. */
export const emptyTextSuggestions = (): PlaceSuggestion[] => [
  new PlaceSuggestion('', NO_SUGGESTIONS),
];

export function PlacesSearchField({ text, onChangeText, fetchSuggestions, onPick }: Props) {
  const [shown, setShown] = useState<Shown>({ kind: 'hidden' });
  // The number of the newest query. A ref, because changing it must not cause a render and late
  // callbacks must read its current value.
  const queryRef = useRef(0);
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fetchRef = useRef(fetchSuggestions);
  // Runs after every render, so a timer set up to 300 ms earlier still calls the latest
  // fetchSuggestions and not the one from its own render.
  useLayoutEffect(() => {
    fetchRef.current = fetchSuggestions;
  });

  useEffect(
    () => () => {
      // After unmounting, the raised number makes an answer still on its way miss its match, and
      // clearing the timer stops a request that has not left yet.
      queryRef.current += 1;
      if (timerRef.current) clearTimeout(timerRef.current);
    },
    [],
  );

  const onChange = (next: string) => {
    onChangeText(next);
    // Each change takes a number; only the newest one's answer is shown.
    const query = ++queryRef.current;
    if (timerRef.current) clearTimeout(timerRef.current);
    // Nothing is asked for an empty text. The number has already moved on, so a late answer to the
    // previous text cannot replace this list.
    if (next === '') {
      setShown({ kind: 'list', items: emptyTextSuggestions() });
      return;
    }
    // The spinner starts with the keystroke, before the pause has run out, and takes the place of
    // any list shown for the older text.
    setShown({ kind: 'loading' });
    timerRef.current = setTimeout(() => {
      void fetchRef.current(next).then((items) => {
        // If 'Ko' took number 1 and 'Ba' number 2, the answer for 'Ko' compares 1 with 2 and is
        // dropped, whichever arrives first.
        if (query === queryRef.current) setShown({ kind: 'list', items });
      });
    }, DEBOUNCE_MS);
  };

  const pick = (suggestion: PlaceSuggestion) => {
    // Both parts must match, so a real place with the same description could still be picked.
    if (suggestion.description === NO_SUGGESTIONS && suggestion.placeId === '') return;
    queryRef.current += 1;
    // Hides the list but leaves the text alone; clearing it is up to the parent once the place has
    // been found.
    setShown({ kind: 'hidden' });
    onPick(suggestion);
  };

  return (
    <View style={styles.box}>
      <AppText allowFontScaling={false} variant="caption" style={styles.label}>
        Set Delivery Location
      </AppText>
      <View style={styles.row}>
        <MaterialIcons name="location-on" size={22} color={kGreen.css} />
        <TextInput
          value={text}
          onChangeText={onChange}
          placeholder="Search for Area, Street Name..."
          aria-label="Set Delivery Location"
          autoCapitalize="words"
          autoCorrect={false}
          allowFontScaling={false}
          numberOfLines={1}
          style={styles.input}
        />
        {shown.kind === 'loading' ? (
          <ActivityIndicator size="small" color={kGreen.css} aria-label="Loading places" />
        ) : null}
      </View>
      {shown.kind === 'list' ? (
        <View style={styles.dropDown} role="list">
          {shown.items.length === 0 ? (
            <AppText allowFontScaling={false} style={styles.empty}>
              No Items Found!
            </AppText>
          ) : (
            shown.items.map((item, index) => (
              <Pressable
                key={`${item.placeId}-${index}`}
                onPress={() => pick(item)}
                role="button"
                aria-label={boundedText(item.description)}
                style={[styles.suggestion, index > 0 && styles.divided]}
              >
                <MaterialIcons name="place" size={20} color={kGrey.css} />
                <AppText allowFontScaling={false} style={styles.suggestionText}>
                  {item.description}
                </AppText>
              </Pressable>
            ))
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * dropDown is not positioned absolutely, so an open list takes up room and pushes the rest of the
 * page down.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingVertical: 8, zIndex: 2 },
  label: { marginBottom: 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: kGrey_61.css,
  },
  input: { flex: 1, paddingVertical: 8, paddingHorizontal: 8, fontSize: 15, color: kBlack.css },
  dropDown: {
    backgroundColor: white.css,
    borderWidth: 1,
    borderColor: kGrey_61.css,
    borderRadius: 4,
    marginTop: 4,
  },
  empty: { padding: 12, color: kGrey.css },
  suggestion: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: kGrey_61.css },
  suggestionText: { flex: 1, marginLeft: 8 },
});

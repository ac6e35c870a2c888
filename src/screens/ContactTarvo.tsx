// Phone-contacts picker: lists the phone's contacts, narrows them by name and closes with the
// tapped contact's number and name.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { closeTopRoute } from '@/navigation/rootNavigation';
import { deviceContacts, type DeviceContact } from '@/platform/contacts';
import { kBlack, kGreen, kGrey, kGrey_61, white } from '@/utils/colors';
import { globals } from '@/utils/global';
import { logger } from '@/utils/logger';
import { AppText } from '@/widgets/AppText';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';

/** What the picker closes with. */
export type PickedContact = { number: string; name: string };

/**
 * Two flags, because permission and reading finish at different times: isGranted can be settled
 * while isLoading is still true.
 */
type State = {
  /**
   * The rows to list, already narrowed by the search; the full list is kept in
   * globals.deviceContacts.
   */
  shown: readonly DeviceContact[];
  /** null until the permission has been read. */
  isGranted: boolean | null;
  isLoading: boolean;
};

/**
 * Undefined means the contacts were never read, while an empty array means they were read and
 * there are none. The cache outlives the picker, so a later opening can find it filled.
 */
function cachedContacts(): DeviceContact[] | undefined {
  return globals.deviceContacts as DeviceContact[] | undefined;
}

/**
 * On mounting, checks the permission and then either reads the contacts or asks for access first.
 * The list on screen is state, while the full set sits in a global that searches start from.
 * Tapping a usable contact closes the route with its number and name; going back closes it with
 * nothing.
 */
export function ContactTarvo() {
  const [state, setState] = useState<State>({ shown: [], isGranted: null, isLoading: true });
  const [search, setSearch] = useState('');

  useEffect(() => {
    // The phone's answers may come after the picker has closed.
    let isLive = true;
    // Every state change of the loading steps goes through here, so after the cleanup they no
    // longer touch the state. Merging into the old state keeps the fields a step does not mention.
    const patch = (next: Partial<State>) => {
      if (isLive) setState((old) => ({ ...old, ...next }));
    };
    const load = async () => {
      const all = await deviceContacts.getAll();
      // Stored before the patch, because the render that follows reads the cache to decide whether
      // the picker is still busy. It is stored even if the picker has closed meanwhile.
      globals.deviceContacts = all;
      patch({ shown: all, isLoading: false });
    };
    const ask = async () => {
      let permission = await deviceContacts.permission();
      // The prompt is requested only while access is missing; its answer replaces the first
      // reading and decides what follows.
      if (permission !== 'granted') permission = await deviceContacts.requestPermission();
      if (permission !== 'granted') {
        // A refusal is the shopper's choice, not a crash: say there is nothing to list.
        logger.info('contacts permission refused', { permission });
        patch({ isGranted: false, isLoading: false });
        return;
      }
      patch({ isGranted: true });
      const cache = cachedContacts();
      // After a fresh grant, contacts already cached are shown without another read. An empty
      // cache counts as none and leads to a read.
      if (cache === undefined || cache.length === 0) await load();
      else patch({ shown: cache, isLoading: false });
    };
    // An effect cannot itself be async, hence the inner function. Both load and ask are awaited in
    // it, so the one catch below covers failures in either.
    void (async () => {
      const permission = await deviceContacts.permission();
      // When access is missing, isLoading stays true, so the spinner remains while the phone asks
      // rather than "No Contacts" flashing up.
      patch({ isGranted: permission === 'granted' });
      if (permission === 'granted') await load();
      else await ask();
    })().catch((error: unknown) => {
      logger.warn('contacts not read', error);
      patch({ isLoading: false });
    });
    return () => {
      isLive = false;
    };
  }, []);

  // Filters the full cache rather than the rows on screen, so deleting letters brings contacts
  // back: "ra" leaves Ravi Kumar, and clearing the field lists everyone again.
  const onSearch = (text: string) => {
    setSearch(text);
    const cache = cachedContacts();
    // Before the first read there is nothing to filter; the typed text is still kept in the field.
    if (cache === undefined) return;
    setState((old) => ({ ...old, shown: matchingContacts(cache, text) }));
  };

  const cache = cachedContacts();
  // Busy until the permission is known, then until granted contacts are in the cache, and as long
  // as a step is loading. A refusal ends all three, which is what lets "No Contacts" show.
  const isBusy =
    state.isGranted === null || (state.isGranted && cache === undefined) || state.isLoading;
  // The row key includes the index because two contacts may share a display name, and keys must be
  // unique.
  return (
    <ScreenScaffold
      name="ContactTarvo"
      onBack={() => closeTopRoute()}
      header={
        <TextInput
          aria-label="Name or Phone"
          placeholder="Name or Phone"
          placeholderTextColor={kGrey.css}
          value={search}
          onChangeText={onSearch}
          style={styles.search}
        />
      }
    >
      {isBusy ? (
        <View style={styles.centre}>
          <ActivityIndicator role="progressbar" aria-label="Loading contacts" color={kGreen.css} />
        </View>
      ) : state.isGranted && state.shown.length > 0 ? (
        <FlatList
          testID="contact-list"
          data={state.shown}
          keyExtractor={(contact, index) => `${index}:${contact.displayName}`}
          renderItem={({ item }) => <ContactRow contact={item} />}
        />
      ) : (
        <View style={styles.centre}>
          <AppText>No Contacts</AppText>
        </View>
      )}
    </ScreenScaffold>
  );
}

function ContactRow({ contact }: { contact: DeviceContact }) {
  const first = contact.phoneNumbers[0];
  // Nothing is drawn for a contact without a number, though it remains in the list's data.
  if (first === undefined) return null;
  const onPress = () => {
    const picked = pickedContact(contact);
    // A number that is too short gives null, and the press then has no effect: the picker stays
    // open.
    if (picked !== null) closeTopRoute(picked);
  };
  return (
    <Pressable role="button" aria-label={contact.displayName} onPress={onPress} style={styles.row}>
      <View style={[styles.avatar, { backgroundColor: randomColour() }]}>
        <AppText weight="bold" color={white.css}>
          {initials(contact.displayName)}
        </AppText>
      </View>
      <View style={styles.rowText}>
        <AppText weight="semiBold" color={kBlack.css}>
          {contact.displayName}
        </AppText>
        <AppText color={kGrey.css}>{first}</AppText>
      </View>
    </Pressable>
  );
}

/** The first letters of the first two words, upper-cased. */
export function initials(displayName: string): string {
  // Splitting on single spaces can give empty words: "Asha  Verma" with two spaces has an empty
  // second word, so only "A" results. An empty name gives one empty word and thus no letters.
  const parts = displayName.split(' ');
  return `${parts[0]?.charAt(0) ?? ''}${parts.length > 1 ? (parts[1]?.charAt(0) ?? '') : ''}`.toUpperCase();
}

/** The contacts whose display name holds the text, in their order, ignoring case. */
export function matchingContacts(
  contacts: readonly DeviceContact[],
  text: string,
): DeviceContact[] {
  const wanted = text.toLowerCase();
  // An empty text matches every name. filter returns a new array, so the cached list itself is not
  // altered.
  return contacts.filter((contact) => contact.displayName.toLowerCase().includes(wanted));
}

/** A contact whose first number is longer than 9 characters, without "+91" and spaces. */
export function pickedContact(contact: DeviceContact): PickedContact | null {
  const first = contact.phoneNumbers[0];
  // The length is measured before anything is removed, so spaces, dashes and the prefix count:
  // "98765-43210" has 11 characters and passes, "987654321" has 9 and does not. Dashes and a
  // leading zero also remain in the returned number.
  if (first === undefined || first.length <= 9) return null;
  return {
    number: first.replaceAll('+91', '').replaceAll(' ', ''),
    name: `${contact.firstName ?? ''} ${contact.lastName ?? ''}`,
  };
}

/**
 * Called while a row renders, so the colour is not tied to the contact and can differ after
 * another render.
 */
function randomColour(): string {
  const value = Math.trunc(Math.random() * 16777215);
  // Padding keeps six digits for small values: 255 is "ff" in hex and becomes "#0000ff", where
  // "#ff" would be no valid colour.
  return `#${value.toString(16).padStart(6, '0')}`;
}

/**
 * The avatar's radius is half its side, 20 of 40, which makes it a circle. rowText takes the
 * remaining width of the row.
 */
const styles = StyleSheet.create({
  search: { borderBottomWidth: 1, borderColor: kGrey_61.css, paddingVertical: 6, fontSize: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  rowText: { flex: 1 },
});

// The address book and the address picker: the saved addresses with the primary one marked,
// choosing, deleting, and starting a new address from the current location or a Places search.
import { MaterialIcons } from '@/widgets/icons';
import { usePreventRemove } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useEffect } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { AddressController } from '@/controller/AddressController';
import type { CustomerAddressItems } from '@/models/get_customer_address_resp';
import { closeTopRoute, resumeRootMove } from '@/navigation/rootNavigation';
import type { RootStackParamList } from '@/navigation/routes';
import { AddressBookStore } from '@/screens/new_address_add/addressBookStore';
import { AddressRow } from '@/screens/new_address_add/AddressRow';
import { PlacesSearchField } from '@/screens/new_address_add/PlacesSearchField';
import { registry, useController } from '@/services/registry';
import { useScreenStore } from '@/state/ScreenStore';
import { kGreen, kGrey, kGrey_61 } from '@/utils/colors';
import { useBackHandler } from '@/utils/useBackHandler';
import { AppText } from '@/widgets/AppText';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';
import { GuardedPressable } from '@/widgets/GuardedPressable';

type Props = RootStackParamList['NewAddressAdd'];

/**
 * The index is the position in the controller's list, not in the drawn list: the heading takes the
 * first place, so the address with index 0 is the second row.
 */
type Row = { kind: 'heading' } | { kind: 'address'; address: CustomerAddressItems; index: number };

/** The list under the search: a heading, then the addresses in the controller's order. */
export function toAddressRows(list: readonly CustomerAddressItems[]): Row[] {
  // Two addresses give three rows: the heading, then index 0 and index 1. The heading is there for
  // an empty list too, but the page does not draw the list then.
  return [
    { kind: 'heading' },
    ...list.map((address, index) => ({ kind: 'address' as const, address, index })),
  ];
}

/** In picker mode the primary row cannot be deleted. */
export function rowHasMenu(address: CustomerAddressItems, isSelection: boolean): boolean {
  // Only the exact 'yes' in picker mode gives false; in the address book the primary has its menu
  // like the other rows.
  return !(isSelection && address.primary_address === 'yes');
}

/** The address book, for handlers: they act on it, rendering only reads it. */
const addressBook = () => registry.find(AddressController);

/**
 * Rendering follows the controller for the list and its flags, and the store for the search text.
 * Handlers go to the store for choosing and place picking, and straight to the controller for
 * deleting, refreshing, the map and the back rule.
 */
export function NewAddressAdd({ isSelection, isGifting, isOtherTag }: Props) {
  const controller = useController(AddressController);
  // The store is given the mode once, when it is built, and uses it for every later choice or
  // picked place.
  const { store, value: searchText } = useScreenStore(
    () => new AddressBookStore({ isSelection, isGifting, isOtherTag }),
    (state) => state.searchText,
  );

  // Each opening starts with a session token of its own; pickPlace starts the next one after a
  // details request that worked.
  useEffect(() => addressBook().startSearchSession(), []);

  // Shared by the header's back button, the system back and removals asked for by the page, so
  // that all three answer the opener alike.
  const runBackRule = useCallback(() => {
    const primary = addressBook().addressList.find((address) => address.primary_address === 'yes');
    // No primary, as with an empty list, means nothing to answer, so the page just closes.
    // Otherwise the controller decides by mode: the address book closes without an answer, the
    // picker answers with the primary, and gifting stays open if the receiver number is missing.
    if (primary === undefined) closeTopRoute();
    else addressBook().selectAddressOnPop(primary, isSelection, isGifting);
  }, [isSelection, isGifting]);

  useBackHandler(
    useCallback(() => {
      runBackRule();
      // True reports the press as handled, which keeps the default back action from running as
      // well.
      return true;
    }, [runBackRule]),
  );
  // Closing through the root navigator (the screen's own close) goes on; any other removal
  // asked for here runs the back rule instead.
  usePreventRemove(true, ({ data }) => {
    // Removal is always prevented first, so the page's own close lands here too and must be sent
    // on. Running the back rule for it would ask for another close, which would be caught here
    // again.
    if (data.action.source === undefined) resumeRootMove(data.action);
    else runBackRule();
  });

  const askDelete = (index: number, address: CustomerAddressItems) => {
    // The menu action receives only the id as text, so the row has to be selected before it is
    // called.
    addressBook().selectRow(index);
    addressBook().actionPopUpItemSelected('delete', String(address.id));
  };

  // Built from the controller's list at each render, so a reordered or shortened list brings fresh
  // indexes for askDelete.
  const rows = toAddressRows(controller.addressList);
  return (
    <ScreenScaffold
      name="NewAddressAdd"
      title={isSelection ? 'Select Location' : 'Addresses'}
      onBack={runBackRule}
    >
      <PlacesSearchField
        text={searchText}
        onChangeText={(text) => store.setSearchText(text)}
        fetchSuggestions={(text) => addressBook().getSearchResult(text)}
        onPick={(suggestion) => void store.pickPlace(suggestion)}
      />
      <View style={styles.thinDivider} />
      <GuardedPressable
        role="button"
        aria-label="Current Location"
        style={styles.current}
        onPress={() => addressBook().goToMapScreen(isSelection, isOtherTag)}
      >
        <MaterialIcons name="my-location" size={24} color={kGreen.css} />
        <View style={styles.currentText}>
          <AppText allowFontScaling={false} weight="semiBold">
            Current Location
          </AppText>
          <AppText allowFontScaling={false} variant="caption">
            Using GPS
          </AppText>
        </View>
      </GuardedPressable>
      <View style={styles.thickDivider} />
      <View style={styles.saved}>
        {controller.isLoading ? (
          <ActivityIndicator
            style={styles.centre}
            color={kGreen.css}
            aria-label="Loading addresses"
          />
        ) : controller.addressList.length === 0 ? (
          <AppText allowFontScaling={false} style={styles.centreText}>
            No Saved Addresses
          </AppText>
        ) : (
          <FlashList
            testID="saved-addresses"
            data={rows}
            extraData={controller.isSettingPrimary}
            keyExtractor={(row) =>
              row.kind === 'heading' ? 'heading' : `${String(row.address.id)}-${row.index}`
            }
            getItemType={(row) => row.kind}
            refreshControl={
              <RefreshControl
                refreshing={false}
                onRefresh={() => void addressBook().callFetchCustAddress()}
              />
            }
            renderItem={({ item }) => {
              // The heading is handled before the flag below, so it stays in place while a primary
              // is being set.
              if (item.kind === 'heading') {
                return (
                  <AppText allowFontScaling={false} weight="semiBold" style={styles.heading}>
                    Saved Address
                  </AppText>
                );
              }
              // While a primary is being set, the first address row holds the waiting text and the
              // others draw nothing: three addresses become one message under the heading. The
              // flag is also the list's extraData, so that FlashList redraws its rows when it
              // changes.
              if (controller.isSettingPrimary) {
                return item.index === 0 ? (
                  <AppText allowFontScaling={false} style={styles.settingText}>
                    Setting address, please wait..
                  </AppText>
                ) : null;
              }
              // onChoose hands back the promise of store.choose, which keeps the row from taking a
              // second press until the choice has ended. A braced body without a return would lose
              // that.
              return (
                <AddressRow
                  address={item.address}
                  hasMenu={rowHasMenu(item.address, isSelection)}
                  onChoose={() => store.choose(item.address)}
                  onDelete={() => askDelete(item.index, item.address)}
                />
              );
            }}
          />
        )}
      </View>
    </ScreenScaffold>
  );
}

/**
 * The flex of 1 in saved gives the list the height left under the search and the current location;
 * a FlashList needs a bounded height to scroll.
 */
const styles = StyleSheet.create({
  thinDivider: { height: 1, backgroundColor: kGrey_61.css },
  current: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  currentText: { marginLeft: 14 },
  thickDivider: { height: 6, backgroundColor: kGrey_61.css },
  saved: { flex: 1 },
  centre: { marginTop: 40 },
  centreText: { marginTop: 40, textAlign: 'center', color: kGrey.css },
  heading: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 6, fontSize: 16 },
  settingText: { textAlign: 'center', padding: 16 },
});

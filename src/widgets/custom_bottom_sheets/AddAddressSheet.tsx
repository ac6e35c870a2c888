// The saved-address sheet of the home's first-visit prompt: pick a saved address as the
// delivery address, delete one, or start a new one in the address form.
import { MaterialIcons } from '@/widgets/icons';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { addressLineText, tagTitle } from '@/controller/addressTexts';
import { CustomerAddressItems } from '@/models/get_customer_address_resp';
import { closeTopRoute, pushRootPage } from '@/navigation/rootNavigation';
import { Pages, type AddressFormMode, type RootStackParamList } from '@/navigation/routes';
import { SavedAddressSheetStore } from '@/state/address/savedAddressSheetStore';
import { useScreenStore } from '@/state/ScreenStore';
import { kGreen, kGrey, kGrey_61, kRed, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import { SheetFrame } from '@/widgets/custom_bottom_sheets/SheetFrame';
import { boundedText } from '@/utils/textBound';
import { GuardedPressable } from '@/widgets/GuardedPressable';

type Props = RootStackParamList['SavedAddressSheet'];

/** A row's leading icon: work for "work", else home. */
export const savedRowIcon = (tag: string | undefined) => (tag === 'work' ? 'work' : 'home');

/**
 * The store holds the address list and the loading flag; this component draws its current value
 * and hands taps back to it. While loading, only the spinner shows, so neither "Add Address" nor a
 * row can be pressed before the list is there. `onAddressSavedId` is not used by the sheet itself:
 * it is passed on to the address form, which outlives this sheet.
 */
export function AddAddressSheet({ hasPrimaryAddress, onAddressSavedId }: Props) {
  const {
    store,
    value: { addressList, isLoading },
  } = useScreenStore(() => new SavedAddressSheetStore(hasPrimaryAddress));

  useEffect(() => {
    // The sheet loads once, when it opens.
    void store.load();
  }, [store]);

  const openAddressForm = (mode: AddressFormMode) => {
    // -1 stands for no selected row. The upper check covers an index the list no longer reaches:
    // index 2 in a list of 2 falls back to a blank address instead of passing undefined to the
    // form.
    const index = store.selectedIndex;
    const address =
      index !== -1 && index < store.list.length ? store.list[index] : new CustomerAddressItems();
    // The sheet closes before the form opens. `closeTopRoute` acts on whatever route is on top, so
    // in the opposite order it would close the form just pushed.
    closeTopRoute();
    pushRootPage({
      name: Pages.addSearchLocationSheet,
      params: { mode, address, onSavedId: onAddressSavedId },
    });
  };

  // Deletion goes to the store by id and leaves the sheet open, while editing leaves for the
  // address form. Any other value does nothing.
  const actionPopUpItemSelected = (value: string, addressId: string) => {
    if (value === 'delete') void store.deleteAddress(addressId);
    else if (value === 'edit') openAddressForm('edit');
  };

  // The row keys join the id with the position, so rows stay distinct even when two addresses
  // share an id or have none. "Add Address" sits outside the empty check and is therefore offered
  // with or without saved addresses.
  return (
    <SheetFrame name="SavedAddressSheet" height={450} onDismiss={store.close}>
      {isLoading ? (
        <ActivityIndicator
          style={styles.centre}
          color={kGreen.css}
          aria-label="Loading addresses"
        />
      ) : (
        <ScrollView>
          <Pressable
            role="button"
            aria-label="Add Address"
            style={styles.addRow}
            onPress={() => openAddressForm('add')}
          >
            <MaterialIcons name="add" size={24} color={kGreen.css} />
            <AppText allowFontScaling={false} weight="semiBold" style={styles.addText}>
              Add Address
            </AppText>
          </Pressable>
          <View style={styles.divider} />
          {addressList.length === 0 ? (
            <AppText allowFontScaling={false} style={styles.empty}>
              No Saved Addresses
            </AppText>
          ) : (
            addressList.map((address, index) => (
              <SavedRow
                key={`${String(address.id)}-${index}`}
                address={address}
                onChoose={() => store.choose(address)}
                onDelete={() => {
                  // The row's position is recorded before the action runs, because the action
                  // itself receives only the id.
                  store.selectedIndex = index;
                  actionPopUpItemSelected('delete', String(address.id));
                }}
              />
            ))
          )}
        </ScrollView>
      )}
    </SheetFrame>
  );
}

/**
 * One saved address with two separate press areas: the body chooses the address, and the options
 * button opens the menu. The menu lies beside the body, not inside it, so opening it or pressing
 * "Delete" does not also choose the address. The "selected" badge needs `primary_address` to be
 * exactly "yes"; any other value, or none, leaves it out.
 */
function SavedRow({
  address,
  onChoose,
  onDelete,
}: {
  address: CustomerAddressItems;
  /** A promise it returns keeps the row deaf until the choice has ended. */
  onChoose: () => unknown;
  onDelete: () => void;
}) {
  // Each row keeps its own menu state, so opening one menu does not close another row's.
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  return (
    <View style={styles.row}>
      <MaterialIcons name={savedRowIcon(address.tag)} size={22} color={kGrey.css} />
      <GuardedPressable
        style={styles.rowBody}
        onPress={onChoose}
        role="button"
        aria-label={boundedText(addressLineText(address))}
      >
        <View style={styles.titleLine}>
          <AppText allowFontScaling={false} weight="bold">
            {tagTitle(address.tag)}
          </AppText>
          {address.primary_address === 'yes' ? (
            <View style={styles.badge}>
              <AppText allowFontScaling={false} size={10} color={white.css}>
                selected
              </AppText>
            </View>
          ) : null}
        </View>
        <AppText allowFontScaling={false} numberOfLines={3} color={kGrey.css}>
          {addressLineText(address)}
        </AppText>
      </GuardedPressable>
      <View>
        <Pressable
          role="button"
          aria-label="Address options"
          hitSlop={8}
          onPress={() => setIsMenuOpen((open) => !open)}
        >
          <MaterialIcons name="more-vert" size={22} />
        </Pressable>
        {isMenuOpen ? (
          <Pressable
            role="menuitem"
            aria-label="Delete"
            style={styles.menuItem}
            onPress={() => {
              // The menu closes first, so a row that is still listed after the delete request is
              // not left with its menu open.
              setIsMenuOpen(false);
              onDelete();
            }}
          >
            <MaterialIcons name="delete" size={20} color={kRed.css} />
            <AppText allowFontScaling={false}>Delete</AppText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `flex: 1` on `rowBody` gives the text the free width and keeps the options button at the right
 * edge. `flex-start` on `row` holds the icon and that button at the top when the address wraps to
 * three lines.
 */
const styles = StyleSheet.create({
  centre: { marginTop: 60 },
  addRow: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  addText: { marginLeft: 10, color: kGreen.css },
  divider: { height: 1, backgroundColor: kGrey_61.css },
  empty: { textAlign: 'center', marginTop: 30, color: kGrey.css },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  rowBody: { flex: 1, marginHorizontal: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    marginLeft: 8,
    backgroundColor: kGreen.css,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    backgroundColor: white.css,
    borderWidth: 1,
    borderColor: kGrey_61.css,
  },
});

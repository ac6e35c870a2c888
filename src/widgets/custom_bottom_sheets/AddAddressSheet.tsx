// The saved-address sheet of the home's first-visit prompt: pick a saved address as the
// delivery address, delete one, or start a new one in the address form.
import { MaterialIcons } from '@/widgets/icons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { addressLineText, partText, tagTitle, wholeNumber } from '@/controller/addressTexts';
import { deleteCustomerAddress } from '@/controller/deleteAddress';
import { CustomerAddressItems } from '@/models/get_customer_address_resp';
import { closeTopRoute, pushRootPage } from '@/navigation/rootNavigation';
import { Pages, type AddressFormMode, type RootStackParamList } from '@/navigation/routes';
import { APIService } from '@/services/APIService';
import { kGreen, kGrey, kGrey_61, kRed, white } from '@/utils/colors';
import { logger } from '@/utils/logger';
import { Utils } from '@/utils/Utils';
import { AppText } from '@/widgets/AppText';
import { refreshHomeLocality } from '@/state/homeLocality';
import {
  applySavedAddresses,
  forgetDeletedPrimary,
  writeChosenAddress,
} from '@/widgets/custom_bottom_sheets/savedAddressRules';
import { SheetFrame } from '@/widgets/custom_bottom_sheets/SheetFrame';

type Props = RootStackParamList['SavedAddressSheet'];

/** The sheet closes after a load once an address was chosen here and the home has a primary. */
export function shouldCloseAfterLoad(
  primaryChosen: boolean,
  hasPrimaryAddress: boolean,
  count: number,
): boolean {
  return primaryChosen && (hasPrimaryAddress || count === 1);
}

/** A row's leading icon: work for "work", else home. */
export const savedRowIcon = (tag: string | undefined) => (tag === 'work' ? 'work' : 'home');

export function AddAddressSheet({ hasPrimaryAddress, onAddressSavedId }: Props) {
  const [addressList, setAddressList] = useState<CustomerAddressItems[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const listRef = useRef<CustomerAddressItems[]>([]);
  const selectedIndexRef = useRef(-1);
  const primaryChosenRef = useRef(false);
  const isShownRef = useRef(true);

  const close = useCallback(() => {
    if (isShownRef.current) closeTopRoute();
  }, []);

  const getHomeLocality = useCallback(() => refreshHomeLocality(), []);

  const callSetPrimaryAddress = useCallback(
    async (addressId: number | bigint | undefined, regionId: number | bigint | undefined) => {
      let isDone = false;
      try {
        isDone =
          (await new APIService().setPrimaryAddress(wholeNumber(addressId), partText(regionId))) !==
          null;
      } catch (error) {
        logger.warn('set primary failed', error);
      }
      if (!isShownRef.current) {
        if (isDone) void getHomeLocality();
        return;
      }
      setIsLoading(false);
      if (!isDone) Utils.displaySnackBar('Error setting primary address').show();
      else void getHomeLocality();
    },
    [getHomeLocality],
  );

  const callFetchCustAddress = useCallback(async () => {
    let answer = null;
    try {
      answer = await new APIService().fetchCustomerAddress();
    } catch (error) {
      logger.warn('address load failed', error);
    }
    if (isShownRef.current) setIsLoading(false);
    if (answer === null) {
      if (isShownRef.current) Utils.displaySnackBar('Error fetching Address').show();
    } else if (answer.items !== undefined) {
      listRef.current = answer.items;
      try {
        const onlyOne = await applySavedAddresses(answer.items);
        if (onlyOne !== null) void callSetPrimaryAddress(onlyOne.id, onlyOne.region_id);
      } catch (error) {
        logger.error('saved addresses not applied', error);
      }
    }
    if (!isShownRef.current) return;
    setAddressList(listRef.current);
    if (shouldCloseAfterLoad(primaryChosenRef.current, hasPrimaryAddress, listRef.current.length))
      close();
  }, [callSetPrimaryAddress, close, hasPrimaryAddress]);

  useEffect(() => {
    isShownRef.current = true;
    void callFetchCustAddress();
    return () => {
      isShownRef.current = false;
    };
    // The sheet loads once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = async (address: CustomerAddressItems) => {
    try {
      await writeChosenAddress(address);
    } catch (error) {
      logger.error('chosen address not stored', error);
      return;
    }
    primaryChosenRef.current = true;
    void callFetchCustAddress();
    void callSetPrimaryAddress(address.id, address.region_id);
  };

  const callDeleteCustAddress = async (addressId: string) => {
    setIsLoading(true);
    try {
      if (await deleteCustomerAddress(addressId)) {
        await forgetDeletedPrimary(Number(addressId));
        void callFetchCustAddress();
        return;
      }
    } catch (error) {
      logger.warn('address delete failed', error);
    }
    if (!isShownRef.current) return;
    setIsLoading(false);
    Utils.displaySnackBar('Error Deleting Address').show();
  };

  const openAddressForm = (mode: AddressFormMode) => {
    const index = selectedIndexRef.current;
    const address =
      index !== -1 && index < listRef.current.length
        ? listRef.current[index]
        : new CustomerAddressItems();
    closeTopRoute();
    pushRootPage({
      name: Pages.addSearchLocationSheet,
      params: { mode, address, onSavedId: onAddressSavedId },
    });
  };

  const actionPopUpItemSelected = (value: string, addressId: string) => {
    if (value === 'delete') void callDeleteCustAddress(addressId);
    else if (value === 'edit') openAddressForm('edit');
  };

  return (
    <SheetFrame name="SavedAddressSheet" height={450} onDismiss={close}>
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
                onChoose={() => void choose(address)}
                onDelete={() => {
                  selectedIndexRef.current = index;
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

function SavedRow({
  address,
  onChoose,
  onDelete,
}: {
  address: CustomerAddressItems;
  onChoose: () => void;
  onDelete: () => void;
}) {
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  return (
    <View style={styles.row}>
      <MaterialIcons name={savedRowIcon(address.tag)} size={22} color={kGrey.css} />
      <Pressable
        style={styles.rowBody}
        onPress={onChoose}
        role="button"
        aria-label={addressLineText(address)}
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
      </Pressable>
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

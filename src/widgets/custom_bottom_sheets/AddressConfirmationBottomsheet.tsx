// The cart's last question before payment: is this the delivery address?
import { MaterialIcons } from '@/widgets/icons';
import React, { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { closeTopRoute, pushForResult } from '@/navigation/rootNavigation';
import { Pages, type RootStackParamList } from '@/navigation/routes';
import { kBlack, kGreen, kGrey_61, white } from '@/utils/colors';
import { useBackHandler } from '@/utils/useBackHandler';
import { AppText } from '@/widgets/AppText';
import { CommonAppButton } from '@/widgets/CommonAppButton';

/**
 * The route's own param type, so the params pushed below and the props read here cannot drift
 * apart without a type error.
 */
type Props = RootStackParamList['AddressConfirmationBottomsheet'];

/**
 * Asks the customer to confirm the delivery address. Resolves true to go on to payment, false
 * for "Change Address", the close mark or back; undefined only when something else closed it.
 * The gift receiver is accepted and not shown.
 */
export function showAddressConfirmationBottomsheet(
  address: string,
  _receiverName: string | null,
  _receiverNumber: string | null,
  addressType: string,
): Promise<boolean | undefined> {
  // Only the address and its type go into the route's params, so the receiver's name and number
  // stop here. The promise stays pending while the sheet is open and takes the value given to
  // closeTopRoute. A caller that tests plain truth treats false and undefined alike, as not
  // confirmed; one that must tell a refusal from an outside close has to compare with false.
  return pushForResult<boolean>({
    name: Pages.addressConfirmation,
    params: { address, addressType },
  });
}

/**
 * Keeps no state of its own: each way out is a closeTopRoute call carrying a boolean, and that
 * boolean is the whole answer. The call names no route, so it relies on this sheet being the top
 * one when a button is pressed.
 */
export function AddressConfirmationBottomsheet({ address, addressType }: Props) {
  // The empty dependency list gives the hook one and the same function for as long as the sheet is
  // mounted.
  useBackHandler(
    useCallback(() => {
      // Back has to carry false itself, or the caller could not tell it from a close made
      // elsewhere. Returning true follows React Native's back-handler convention: the press is
      // used up and no further back action runs.
      closeTopRoute(false);
      return true;
    }, []),
  );
  // A tap beside the card closes nothing.
  return (
    <View style={styles.page} testID="AddressConfirmationBottomsheet">
      <ScrollView contentContainerStyle={styles.centre}>
        <View style={styles.card} role="dialog">
          <View style={styles.header}>
            <AppText
              allowFontScaling={false}
              variant="title"
              role="heading"
              style={styles.headerTitle}
            >
              Confirm Delivery Address
            </AppText>
            <Pressable
              role="button"
              aria-label="Close"
              onPress={() => closeTopRoute(false)}
              hitSlop={8}
            >
              <MaterialIcons name="close" size={22} color={kBlack.css} />
            </Pressable>
          </View>
          <AppText
            allowFontScaling={false}
            numberOfLines={4}
            ellipsizeMode="tail"
            weight="semiBold"
            style={styles.text}
          >
            {`Delivery to : ${addressType}`}
          </AppText>
          <AppText
            allowFontScaling={false}
            numberOfLines={4}
            ellipsizeMode="tail"
            style={styles.text}
          >
            {address}
          </AppText>
          <CommonAppButton
            allowFontScaling={false}
            label="Yes, Proceed To Payment"
            onPress={() => closeTopRoute(true)}
            style={styles.button}
          />
          <CommonAppButton
            allowFontScaling={false}
            label="Change Address"
            onPress={() => closeTopRoute(false)}
            style={styles.button}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow lets the scroll content fill the screen, so a short card sits in the middle, while a
 * card taller than the screen can still be scrolled. The card hides its overflow so that the
 * header's background follows the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  centre: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  card: { backgroundColor: white.css, borderRadius: 8, overflow: 'hidden', paddingBottom: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    backgroundColor: kGrey_61.css,
  },
  headerTitle: { flex: 1, color: kGreen.css },
  text: { marginHorizontal: 16, marginTop: 12 },
  button: { marginHorizontal: 16, marginTop: 12 },
});

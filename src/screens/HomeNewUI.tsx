// Standard-channel home (stand-in until the home lands). System back asks before leaving. Its
// header's locality opens the address book; three buttons open the location prompts.
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AddressController } from '@/controller/AddressController';
import { holdCallback } from '@/navigation/heldCallbacks';
import { pushForResult, pushRootPage } from '@/navigation/rootNavigation';
import { Pages } from '@/navigation/routes';
import { useExitAppPrompt } from '@/screens/ExitAppPrompt';
import { HomeCartBarStandIn } from '@/screens/HomeCartBarStandIn';
import { PlaceholderPage } from '@/screens/PlaceholderPage';
import { registry } from '@/services/registry';
import { globals } from '@/utils/global';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { AppText } from '@/widgets/AppText';

const reloadAddresses = () => void registry.find(AddressController).callFetchCustAddress();

export function HomeNewUI() {
  const exitPrompt = useExitAppPrompt();
  const [locality, setLocality] = useState('');
  useFocusEffect(
    useCallback(() => {
      setLocality(globals.homeLocalityText ?? '');
    }, []),
  );
  const openSavedAddresses = async () => {
    const stored = await UserSimplePreferences.getPrimaryAddress();
    const hasPrimaryAddress = stored !== null && stored !== '';
    await pushForResult({ name: Pages.savedAddressSheet, params: { hasPrimaryAddress, onAddressSavedId: holdCallback(reloadAddresses) } });
    reloadAddresses();
  };
  const buttons: readonly [string, () => void][] = [
    ['Open location prompt', () => void pushForResult({ name: Pages.deliveryLocSheet }).then(reloadAddresses)],
    ['Open saved addresses', () => void openSavedAddresses()],
    [
      'Open address form',
      () => pushRootPage({ name: Pages.addSearchLocationSheet, params: { mode: '_coming', onSavedId: holdCallback(reloadAddresses) } }),
    ],
  ];
  return (
    <>
      <PlaceholderPage name="HomeNewUI" title="Home" />
      <View style={styles.header}>
        <Pressable role="button" onPress={() => pushRootPage({ name: Pages.newAddressAdd, params: { isSelection: false } })}>
          <AppText weight="semiBold">{locality === '' ? 'Please Add Your Location' : locality}</AppText>
        </Pressable>
        {buttons.map(([label, onPress]) => (
          <Pressable key={label} role="button" style={styles.button} onPress={onPress}>
            <AppText>{label}</AppText>
          </Pressable>
        ))}
      </View>
      <HomeCartBarStandIn />
      {exitPrompt}
    </>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 64, left: 16, right: 16 },
  button: { paddingVertical: 8 },
});

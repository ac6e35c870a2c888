// Channel chooser (stand-in until the chooser lands): loads the address book as the chooser
// does, lets the shopper change the address, and continues to the standard channel.
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AddressController } from '@/controller/AddressController';
import { pushForResult, resetRootTo } from '@/navigation/rootNavigation';
import { Pages, Routes } from '@/navigation/routes';
import { PlaceholderPage } from '@/screens/PlaceholderPage';
import { registry } from '@/services/registry';
import { globals } from '@/utils/global';
import { AppText } from '@/widgets/AppText';

const addressBook = () => registry.find(AddressController);

export function EntryScreenAppExpress() {
  useEffect(() => {
    void addressBook().callFetchCustAddress();
  }, []);
  const change = async () => {
    await pushForResult({ name: Pages.newAddressAdd, params: { isSelection: true } });
    await addressBook().callFetchCustAddress();
  };
  return (
    <View style={styles.page}>
      <PlaceholderPage name="EntryScreenAppExpress" title="Choose your store" />
      <View style={styles.actions}>
        <Pressable role="button" style={styles.action} onPress={() => void change()}>
          <AppText weight="semiBold">Change</AppText>
        </Pressable>
        <Pressable
          role="button"
          style={styles.action}
          onPress={() => {
            globals.isExpressMode = false;
            resetRootTo(Routes.dashboard);
          }}
        >
          <AppText weight="semiBold">Continue</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  actions: { position: 'absolute', bottom: 40, left: 16, right: 16, flexDirection: 'row', justifyContent: 'space-around' },
  action: { padding: 12 },
});

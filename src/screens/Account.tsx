// Account page (stand-in until the account area lands). System back returns home.
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { pushRootPage } from '@/navigation/rootNavigation';
import { Pages } from '@/navigation/routes';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import { PlaceholderPage } from '@/screens/PlaceholderPage';
import { AppText } from '@/widgets/AppText';

export function Account() {
  useLeaveRule({ returnsHome: true });
  return (
    <>
      <PlaceholderPage name="Account" title="Account" />
      <Pressable
        role="button"
        style={styles.entry}
        onPress={() => pushRootPage({ name: Pages.newAddressAdd, params: { isSelection: false } })}
      >
        <AppText weight="semiBold">My Address</AppText>
        <AppText variant="caption">Manage your addresses</AppText>
      </Pressable>
      <Pressable
        role="button"
        style={[styles.entry, styles.secondEntry]}
        onPress={() => pushRootPage({ name: Pages.notificationList })}
      >
        <AppText weight="semiBold">Notifications</AppText>
        <AppText variant="caption">View Notifications</AppText>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  entry: { position: 'absolute', top: 72, left: 16, right: 16, padding: 12 },
  secondEntry: { top: 136 },
});

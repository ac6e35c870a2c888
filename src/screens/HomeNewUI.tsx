// Standard-channel home (stand-in until the home lands). System back asks before leaving. Its
// header's locality opens the address book; buttons open the location prompts and the map. Its bell
// shows a dot while unread notifications exist.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AddressController } from '@/controller/AddressController';
import type { Place } from '@/google_maps_setup/PlaceApiProvider';
import { NotificationController } from '@/controller/NotificationController';
import { holdCallback } from '@/navigation/heldCallbacks';
import { pushForResult, pushRootPage } from '@/navigation/rootNavigation';
import { Pages } from '@/navigation/routes';
import { useExitAppPrompt } from '@/screens/ExitAppPrompt';
import { HomeCartBarStandIn } from '@/screens/HomeCartBarStandIn';
import { HomeRailsStandIn } from '@/screens/HomeRailsStandIn';
import { PlaceholderPage } from '@/screens/PlaceholderPage';
import { registry, useController } from '@/services/registry';
import { kBlack, kRed } from '@/utils/colors';
import { globals, notificationBadgeId } from '@/utils/global';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { AppText } from '@/widgets/AppText';

const reloadAddresses = () => void registry.find(AddressController).callFetchCustAddress();

export function HomeNewUI() {
  const exitPrompt = useExitAppPrompt();
  const [locality, setLocality] = useState('');
  const [railKey, setRailKey] = useState(0);
  const refreshRails = useCallback(() => setRailKey((key) => key + 1), []);
  useEffect(() => {
    void registry.find(NotificationController).fetchNotificationList();
  }, []);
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
  const [savedStreet, setSavedStreet] = useState<string | null>(null);
  const pickOnMap = async () => {
    const place = await pushForResult<Place>({ name: Pages.locationForm });
    if (place !== undefined) setSavedStreet(place.street ?? '');
  };
  const buttons: readonly [string, () => void][] = [
    ['Pick delivery location on map', () => void pickOnMap()],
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
      <NotificationBell />
      <View style={styles.header}>
        <Pressable role="button" onPress={() => pushRootPage({ name: Pages.newAddressAdd, params: { isSelection: false } })}>
          <AppText weight="semiBold">{locality === '' ? 'Please Add Your Location' : locality}</AppText>
        </Pressable>
        {buttons.map(([label, onPress]) => (
          <Pressable key={label} role="button" style={styles.button} onPress={onPress}>
            <AppText>{label}</AppText>
          </Pressable>
        ))}
        {savedStreet !== null ? <AppText>{`Saved: ${savedStreet}`}</AppText> : null}
      </View>
      <HomeRailsStandIn refreshKey={railKey} onRefresh={refreshRails} />
      <HomeCartBarStandIn refreshKey={railKey} />
      {exitPrompt}
    </>
  );
}

const isUnreadOf = (controller: NotificationController) => controller.isUnread;

function NotificationBell() {
  const isUnread = useController(NotificationController, notificationBadgeId, isUnreadOf);
  const openInbox = async () => {
    await pushForResult({ name: Pages.notificationList });
    registry.find(NotificationController).setUnreadNoti();
  };
  return (
    <View style={styles.bellFrame}>
      <Pressable role="button" aria-label="Notifications" onPress={() => void openInbox()} style={styles.bell}>
        <MaterialIcons name="notifications-none" size={26} color={kBlack.css} />
      </Pressable>
      {isUnread ? (
        <View accessible role="img" aria-label="Unread notifications" pointerEvents="none" style={styles.dot} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 64, left: 16, right: 16 },
  button: { paddingVertical: 8 },
  bellFrame: { position: 'absolute', top: 8, right: 12 },
  bell: { padding: 6 },
  dot: { position: 'absolute', top: 6, right: 6, width: 8, height: 8, borderRadius: 4, backgroundColor: kRed.css },
});

// The map on which the shopper places the delivery pin: the map moves under a fixed pin, the
// card names the place under it, and "Confirm Location" checks the delivery areas there and
// opens the address form. Answers its opener with the `Place` of the saved address.
import { MaterialIcons } from '@/widgets/icons';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CONFIRM_ID, MapAddAddressController } from '@/controller/MapAddAddressController';
import type { Place } from '@/google_maps_setup/PlaceApiProvider';
import { closeTopRoute, pushForResult } from '@/navigation/rootNavigation';
import { Pages, type RootStackParamList } from '@/navigation/routes';
import { MapView } from '@/platform/maps';
import { useController } from '@/services/registry';
import { AppToast } from '@/utils/AppToast';
import type { Channel } from '@/utils/channel';
import { black_50, kBlack, kGreen, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import { CommonAppButton } from '@/widgets/CommonAppButton';
import { PlaceLines } from '@/widgets/PlaceLines';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';

/**
 * The route's parameters may be undefined as a whole; the component takes them already unwrapped
 * as props.
 */
type Props = NonNullable<RootStackParamList['LocationForm']> & { channel?: Channel };

/**
 * Closes the map without a value, unlike the end of `_enteraddresssheet`, which hands a `Place`
 * back.
 */
const leaveWithoutPlace = () => closeTopRoute();

/**
 * Draws from the controller's state and passes the map's events on to it. `address`, `isSelection`
 * and `isOtherTag` are used only once the map is ready, when `onMapCreated` receives them with the
 * map's handle.
 */
export function LocationForm({ address, isSelection, isOtherTag }: Props) {
  const controller = useController(MapAddAddressController);

  useEffect(() => {
    void controller.showMapCall();
    // Ends this visit: a lookup still on its way then answers false.
    return () => controller.onDisposal();
  }, [controller]);

  // Runs the checks in order: no lookup already running, an address, a postal code, then the
  // areas. An empty postal code gets its own message because an address can be known without one.
  const _enteraddresssheet = async () => {
    // Reads the controller's current value, so a second press is stopped even before the button
    // has redrawn as busy.
    if (controller.isDeliveryAreaLoading) return;
    if (!controller.address) {
      AppToast.showToast('Invalid Address, Change your preferred location.');
      return;
    }
    if (controller.postalCode === '') {
      AppToast.showToast('Postal code is empty !!');
      return;
    }
    const isFound = await controller.callGetDeliveryArea();
    // False covers no areas, a failed lookup and a visit that has ended; in each case the form
    // must not open.
    if (!isFound) return;
    const place = await pushForResult<Place>({ name: Pages.addAddressSheet });
    // Undefined means the form closed without a saved address, and the map then stays open. A
    // place closes the map and travels on to whoever opened it.
    if (place !== undefined) closeTopRoute(place);
  };

  return (
    <ScreenScaffold name="LocationForm" hasAppBar={false}>
      <View style={styles.stack}>
        {controller.showMap ? (
          <MapView
            style={StyleSheet.absoluteFill}
            initialCamera={controller.cameraPosition}
            onReady={(handle) => controller.onMapCreated(handle, address, isSelection, isOtherTag)}
            onCameraMoveStarted={() => controller.onCameraMoveStarted()}
            onCameraMove={(target) => controller.onCameraMove(target)}
            onCameraIdle={() => controller.onCameraIdle()}
            onPress={(point) => controller.onMapTap(point)}
          />
        ) : null}
        <View pointerEvents="none" style={styles.callout}>
          <View style={styles.calloutBox}>
            <AppText allowFontScaling={false} weight="semiBold" color={white.css} size={13}>
              Order will be delivered here
            </AppText>
            <AppText allowFontScaling={false} color={white.css} size={11}>
              Place the pin accurately on the map
            </AppText>
          </View>
          <MaterialIcons name="location-pin" size={40} color={kGreen.css} />
        </View>
        <RoundButton
          icon="arrow-back"
          label="Back"
          onPress={leaveWithoutPlace}
          style={styles.back}
        />
        <RoundButton
          icon="my-location"
          label="Current location"
          onPress={() => void controller.getCurrentLocation()}
          style={styles.current}
        />
        <View style={styles.card}>
          <PlaceLines controller={controller} onChange={leaveWithoutPlace} />
          <ConfirmLocationButton onConfirm={() => void _enteraddresssheet()} />
        </View>
      </View>
    </ScreenScaffold>
  );
}

// Registered under its own id: the controller refreshes it alone when a lookup starts and ends.
function ConfirmLocationButton({ onConfirm }: { onConfirm: () => void }) {
  // Selects just the loading flag under the button's own id, so a lookup's start and end need not
  // redraw the map around it.
  const isLoading = useController(
    MapAddAddressController,
    CONFIRM_ID,
    (c) => c.isDeliveryAreaLoading,
  );
  return (
    <CommonAppButton
      label="Confirm Location"
      isBusy={isLoading}
      onPress={() => {
        // Ignores presses by the state last drawn; the check in `_enteraddresssheet` covers the
        // moment before this state arrives.
        if (!isLoading) onConfirm();
      }}
    />
  );
}

type RoundButtonProps = {
  icon: 'arrow-back' | 'my-location';
  label: string;
  onPress: () => void;
  style: object;
};

/**
 * The button shows an icon only, so `label` is what screen readers and the tests find it by.
 * `style` comes after the shared one and supplies the left or right edge.
 */
function RoundButton({ icon, label, onPress, style }: RoundButtonProps) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={[styles.round, style]}>
      <MaterialIcons name={icon} size={22} color={kBlack.css} />
    </Pressable>
  );
}

/**
 * The callout starts 110 above the middle of the map, and the pin has to end at the middle, where
 * the camera's target lies. A change to the box's text, padding or icon size therefore needs a
 * matching `marginTop`; font scaling is switched off in the callout, which keeps its height
 * steady. The round buttons' radius of 22 is half their side of 44.
 */
const styles = StyleSheet.create({
  stack: { flex: 1 },
  callout: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    marginTop: -110,
    alignItems: 'center',
  },
  calloutBox: {
    backgroundColor: black_50.css,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    alignItems: 'center',
  },
  round: {
    position: 'absolute',
    top: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: white.css,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
  back: { left: 16 },
  current: { right: 16 },
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: white.css,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    gap: 16,
  },
});

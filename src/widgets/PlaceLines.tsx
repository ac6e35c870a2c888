// The map flow's place lines: the heading with "Change", the place name and the address line
// of the pin, as the map card and the address form both show them.
import { MaterialIcons } from '@/widgets/icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MapAddAddressController } from '@/controller/MapAddAddressController';
import { kGreen, kGrey } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';

/** The card's heading, place name and address line; the form sheet shows the same. */
export function PlaceLines({
  controller,
  onChange,
}: {
  controller: MapAddAddressController;
  onChange: () => void;
}) {
  const placeName = controller.subLocality ?? controller.city ?? '';
  return (
    <View style={styles.lines}>
      <View style={styles.headingRow}>
        <AppText allowFontScaling={false} weight="semiBold" size={16}>
          Select Delivery Location
        </AppText>
        <Pressable role="link" onPress={onChange} hitSlop={8}>
          <AppText allowFontScaling={false} weight="semiBold" color={kGreen.css}>
            Change
          </AppText>
        </Pressable>
      </View>
      <View style={styles.placeRow}>
        <MaterialIcons name="pin-drop" size={20} color={kGreen.css} />
        <AppText
          allowFontScaling={false}
          weight="bold"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.placeName}
        >
          {placeName}
        </AppText>
      </View>
      <AppText allowFontScaling={false} variant="caption" color={kGrey.css}>
        {controller.address ?? ''}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { gap: 8 },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  placeName: { flex: 1 },
});

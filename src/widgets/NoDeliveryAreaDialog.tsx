// The alert for a point that no delivery area serves. "OK" ends the attempt: it closes the
// alert and the page under it. A tap outside does nothing; the system back closes the alert.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { closeTopRoute } from '@/navigation/rootNavigation';
import { black_50, kGreen, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';

export const NO_DELIVERY_AREA_TEXT =
  'No deliverable area nearby your location, try changing your city name';

export function NoDeliveryAreaDialog() {
  const onOk = () => {
    closeTopRoute();
    closeTopRoute();
  };
  return (
    <View style={styles.backdrop}>
      <View style={styles.card} role="alertdialog" aria-label="No delivery area">
        <AppText allowFontScaling={false} style={styles.text}>
          {NO_DELIVERY_AREA_TEXT}
        </AppText>
        <Pressable role="button" onPress={onOk} style={styles.ok}>
          <AppText allowFontScaling={false} weight="semiBold" color={white.css}>
            OK
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: black_50.css,
  },
  card: { backgroundColor: white.css, borderRadius: 12, padding: 20, gap: 16 },
  text: { fontSize: 15 },
  ok: {
    alignSelf: 'flex-end',
    backgroundColor: kGreen.css,
    borderRadius: 6,
    paddingHorizontal: 28,
    paddingVertical: 8,
  },
});

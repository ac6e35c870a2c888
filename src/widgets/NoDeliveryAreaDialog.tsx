// No delivery area serves the chosen point. "OK" ends the attempt: it closes the alert and the
// page or sheet under it; back closes the alert alone; a tap outside closes nothing.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { closeTopRoute } from '@/navigation/rootNavigation';
import { kGreen, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';

export function NoDeliveryAreaDialog() {
  return (
    <View style={styles.backdrop} testID="NoDeliveryAreaDialog">
      <View style={styles.box} role="alert">
        <AppText>No deliverable area nearby your location, try changing your city name</AppText>
        <Pressable
          role="button"
          style={styles.ok}
          onPress={() => {
            closeTopRoute();
            closeTopRoute();
          }}
        >
          <AppText weight="semiBold" color={kGreen.css}>
            OK
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  box: { backgroundColor: white.css, marginHorizontal: 8, padding: 20, borderRadius: 4 },
  ok: { alignSelf: 'flex-end', marginTop: 16, padding: 8 },
});

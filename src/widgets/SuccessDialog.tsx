// The notice after coins were applied: the discount the payment page takes off the order.
import { MaterialIcons } from '@/widgets/icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { closeTopRoute } from '@/navigation/rootNavigation';
import type { RootStackParamList } from '@/navigation/routes';
import { kGreen, kGrey, white } from '@/utils/colors';
import { globals } from '@/utils/global';
import { coinRupees } from '@/utils/money';
import { AppText } from '@/widgets/AppText';

type Props = RootStackParamList['SuccessDialog'];

/**
 * The coins are turned into rupees when the notice is drawn, at the rate held in `globals` then:
 * 40 coins at 2 per rupee read as ₹ 20. The notice only reports; both ways of closing it pass no
 * value.
 */
export function SuccessDialog({ redeemedQuibs }: Props) {
  // The backdrop pressable comes first so that the box lies over it, and a tap inside the box does
  // not close the notice.
  return (
    <View style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => closeTopRoute()}
        aria-label="Close dialog"
      />
      <View style={styles.box} role="alert">
        <View style={styles.close}>
          <Pressable role="button" aria-label="Close" hitSlop={8} onPress={() => closeTopRoute()}>
            <MaterialIcons name="cancel" size={22} color={kGrey.css} />
          </Pressable>
        </View>
        <MaterialIcons name="check-circle" size={48} color={kGreen.css} />
        <AppText weight="bold">Tarvo Dulk Redeemed Successfully</AppText>
        <AppText>{`₹ ${coinRupees(redeemedQuibs, globals.coinsPerRupee)} Off on this Order`}</AppText>
      </View>
    </View>
  );
}

/**
 * The box centres its children, so the close row stretches to the full width to put its icon at
 * the end.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 32, backgroundColor: 'rgba(0,0,0,0.4)' },
  box: { backgroundColor: white.css, borderRadius: 12, padding: 16, gap: 8, alignItems: 'center' },
  close: { alignSelf: 'stretch', alignItems: 'flex-end' },
});

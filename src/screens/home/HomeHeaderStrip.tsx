// The home's header strip: the way back to the chooser, the earliest delivery and locality rows,
// the wallet and coin chips and the bell.
import { MaterialCommunityIcons, MaterialIcons } from '@/widgets/icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NotificationController } from '@/controller/NotificationController';
import { TarvoDulkController } from '@/controller/TarvoDulkController';
import { WalletController } from '@/controller/WalletController';
import { useController } from '@/services/registry';
import { kRed, white } from '@/utils/colors';
import { inNextFrame } from '@/utils/frameGate';
import { notificationBadgeId } from '@/utils/global';
import { nearestRupees } from '@/utils/money';
import { AppText } from '@/widgets/AppText';
import { unbrokenTimes } from '@/screens/home/unbrokenTimes';

/**
 * The strip holds no state of its own beyond the three controller readings; taps go out through
 * these handlers. A missing onBack or onBell removes its button altogether rather than disabling
 * it.
 */
type Props = {
  showEarliestDelivery: boolean;
  /**
   * Read only while showEarliestDelivery is true, so an empty string will do when the row is off.
   */
  earliestDeliveryMessage: string;
  /**
   * Null and the empty string both turn the row into the ask for a location; the row stays
   * tappable either way.
   */
  localityText: string | null;
  /** Absent on the express home, which has its own top bar. */
  onBack?: () => void;
  onLocality: () => void;
  onWallet: () => void;
  onCoins: () => void;
  /** Absent on the express home, which has no bell. */
  onBell?: () => void;
};

/** The locality label, or the ask for one. */
export function localityLabel(text: string | null | undefined): string {
  // For example, null, undefined and '' all give the ask, while any other string is shown as it
  // stands, even one made of spaces.
  return text === null || text === undefined || text === '' ? 'Please Add Your Location' : text;
}

/** "₹ " and the balance rounded to a whole number; 0 while there is none. */
export function walletChipText(balance: number | null): string {
  // A null balance and a balance of 0 both read "₹ 0", so the chip cannot tell "not loaded" from
  // "empty". The same text goes into the chip's spoken label, which keeps the two in step.
  return `₹ ${balance === null ? 0 : nearestRupees(balance)}`;
}

/**
 * Locality and delivery come in as props, while balance, coins and the unread mark are read here
 * from their controllers. Each reading goes through its own selector that hands back a single
 * value, not the whole controller.
 */
export function HomeHeaderStrip(props: Props) {
  // Their answers come in with the rest of the home's: drawn in the same frame as those.
  const balance = useController(
    WalletController,
    undefined,
    (wallet) => wallet.balance,
    inNextFrame,
  );
  // A ready-made text, not a number to round as the wallet's is. It is null until there is one,
  // and the chip and its label then show 0.
  const coins = useController(
    TarvoDulkController,
    undefined,
    (controller) => controller.balanceText,
    inNextFrame,
  );
  // Read on each home, because a hook may not depend on a condition. It is drawn only inside the
  // bell, so without onBell the value has no effect on the screen.
  const isUnread = useController(
    NotificationController,
    notificationBadgeId,
    (inbox) => inbox.isUnread,
    inNextFrame,
  );
  // The middle column has flex 1 and takes the width that the back button, the chips and the bell
  // leave over. Long delivery or locality texts therefore wrap to two lines and are then cut,
  // instead of pushing the chips off the edge.
  return (
    <View style={styles.strip}>
      {props.onBack ? (
        <Pressable
          role="button"
          aria-label="Change delivery option"
          onPress={props.onBack}
          hitSlop={8}
        >
          <MaterialIcons name="chevron-left" size={30} color={white.css} />
        </Pressable>
      ) : null}
      <View style={styles.middle}>
        {props.showEarliestDelivery ? (
          <View style={[styles.row, styles.earliest]}>
            <MaterialCommunityIcons name="truck-fast-outline" size={16} color={white.css} />
            <AppText
              allowFontScaling={false}
              color={white.css}
              size={14}
              numberOfLines={2}
              style={styles.rowText}
            >
              {unbrokenTimes(props.earliestDeliveryMessage)}
            </AppText>
          </View>
        ) : null}
        <Pressable role="button" style={styles.row} onPress={props.onLocality}>
          <MaterialIcons name="location-on" size={18} color={white.css} />
          <AppText
            allowFontScaling={false}
            color={white.css}
            size={12}
            numberOfLines={2}
            style={styles.rowText}
          >
            {localityLabel(props.localityText)}
          </AppText>
        </Pressable>
      </View>
      <View style={styles.chips}>
        <Pressable
          role="button"
          aria-label={`Wallet ${walletChipText(balance)}`}
          style={styles.chip}
          onPress={props.onWallet}
        >
          <MaterialIcons name="account-balance-wallet" size={12} color={white.css} />
          <AppText allowFontScaling={false} color={white.css} size={12} style={styles.chipText}>
            {walletChipText(balance)}
          </AppText>
        </Pressable>
        <View style={styles.divider} />
        <Pressable
          role="button"
          aria-label={`Coins ${coins === null ? 0 : coins}`}
          style={styles.chip}
          onPress={props.onCoins}
        >
          <MaterialCommunityIcons name="circle-multiple" size={10} color={white.css} />
          <AppText allowFontScaling={false} color={white.css} size={12} style={styles.chipText}>
            {` ${coins === null ? 0 : coins}`}
          </AppText>
        </Pressable>
      </View>
      {props.onBell ? (
        <Pressable role="button" aria-label="Notifications" onPress={props.onBell} hitSlop={8}>
          <MaterialIcons name="notifications-none" size={20} color={white.css} />
          {isUnread ? (
            <View style={styles.dot} role="img" aria-label="Unread notifications" />
          ) : null}
        </Pressable>
      ) : null}
      <View style={styles.gap} />
    </View>
  );
}

/**
 * The dot is positioned absolutely in the bell's top right corner, so its coming and going does
 * not move the icon. The trailing gap is drawn with or without the bell, which keeps the last item
 * 10 off the edge.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', paddingTop: 15, paddingBottom: 5 },
  middle: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  earliest: { marginBottom: 10 },
  rowText: { flex: 1, marginLeft: 4 },
  chips: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 5 },
  chip: { flexDirection: 'row', alignItems: 'center' },
  chipText: { marginLeft: 3 },
  divider: { width: 1, height: 15, backgroundColor: white.css, marginHorizontal: 6 },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: kRed.css,
  },
  gap: { width: 10 },
});

// The account page's menu card: one row per page of the account area.
import { MaterialCommunityIcons, MaterialIcons } from '@/widgets/icons';
import type React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { kGreen, kGrey, kGrey_61, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';

/**
 * What a row reports when pressed. The caller decides where each value leads, so a new value needs
 * handling there as well as an entry in MENU.
 */
export type MenuTarget =
  | 'orders'
  | 'wallet'
  | 'referral'
  | 'coins'
  | 'pass'
  | 'address'
  | 'notifications'
  | 'faqs'
  | 'privacy'
  | 'terms'
  | 'logout';

type Entry = {
  title: string;
  subtitle: string;
  /**
   * Taken from the icon component's own name prop, so a name outside that type fails type checking
   * instead of showing up at run time.
   */
  icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  /**
   * Also serves as the row's React key and as the pass filter's test, so no two entries may share
   * a target.
   */
  target: MenuTarget;
};

/**
 * Array order is the order on screen.
 */
export const MENU: readonly Entry[] = [
  {
    title: 'My Orders',
    subtitle: 'View & Track your recent orders',
    icon: 'cart-outline',
    target: 'orders',
  },
  {
    title: 'Wallet',
    subtitle: 'Add money to your wallet',
    icon: 'wallet-outline',
    target: 'wallet',
  },
  {
    title: 'Referral',
    subtitle: 'Send invite to your friends ',
    icon: 'gift-outline',
    target: 'referral',
  },
  {
    title: 'Tarvo Dulk',
    subtitle: 'Tarvo Dulk history',
    icon: 'circle-multiple-outline',
    target: 'coins',
  },
  {
    title: 'Tarvo Pass',
    subtitle: 'View your membership details',
    icon: 'card-account-details-outline',
    target: 'pass',
  },
  {
    title: 'My Address',
    subtitle: 'Manage your addresses',
    icon: 'map-marker-outline',
    target: 'address',
  },
  {
    title: 'Notifications',
    subtitle: 'View Notifications',
    icon: 'bell-outline',
    target: 'notifications',
  },
  { title: 'FAQS', subtitle: 'View FAQS', icon: 'forum-outline', target: 'faqs' },
  {
    title: 'Privacy Policy',
    subtitle: 'View privacy policy',
    icon: 'shield-check-outline',
    target: 'privacy',
  },
  {
    title: 'Terms & Conditions',
    subtitle: 'View T&C',
    icon: 'file-document-multiple-outline',
    target: 'terms',
  },
  { title: 'Logout', subtitle: 'Application will logout', icon: 'logout', target: 'logout' },
];

/**
 * AccountStore keeps a flag of the same name: true at first, then false once the visibility call
 * gives no answer.
 */
type Props = { isPassShown: boolean; onSelect: (target: MenuTarget) => void };

/**
 * Keeps no state of its own: the rows follow from MENU and the flag, and a press only hands the
 * target to onSelect.
 */
export function AccountMenu({ isPassShown, onSelect }: Props) {
  // Filtering comes before the map, so index counts shown rows and the first of them has no
  // divider. With the pass hidden, 10 of the 11 entries remain, with 9 dividers between them.
  const entries = MENU.filter((entry) => entry.target !== 'pass' || isPassShown);
  return (
    <View style={styles.card}>
      {entries.map((entry, index) => (
        <Pressable
          key={entry.target}
          role="button"
          onPress={() => onSelect(entry.target)}
          style={[styles.row, index > 0 && styles.divided]}
        >
          <MaterialCommunityIcons name={entry.icon} size={25} color={kGreen.css} />
          <View style={styles.texts}>
            <AppText weight="semiBold" allowFontScaling={false}>
              {entry.title}
            </AppText>
            <AppText variant="caption" color={kGrey.css} allowFontScaling={false}>
              {entry.subtitle}
            </AppText>
          </View>
          <MaterialIcons name="chevron-right" size={22} color={kGrey.css} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The text column's flex of 1 takes the width left between the icons, which keeps the chevron at
 * the right edge. The divider is a top border, so nothing is drawn below the last row.
 */
const styles = StyleSheet.create({
  card: {
    margin: 16,
    borderRadius: 12,
    backgroundColor: white.css,
    elevation: 2,
    paddingHorizontal: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: kGrey_61.css },
  texts: { flex: 1, gap: 2 },
});

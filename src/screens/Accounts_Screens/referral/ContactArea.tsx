// The bottom card's contact states, and one contact's row.
import { MaterialCommunityIcons } from '@/widgets/icons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { DeviceContact } from '@/platform/contacts';
import { randomAvatarColour } from '@/screens/Accounts_Screens/referral/referTexts';
import { kGreen, kGrey, orangeYellow, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import { CommonAppButton } from '@/widgets/CommonAppButton';

/**
 * 'waiting' covers both an unanswered permission check and contacts not yet loaded. 'none' means
 * there is nothing to list, and 'refused' brings up the invitation panel.
 */
export type ContactAreaState = 'waiting' | 'list' | 'none' | 'refused';

/** Which of its states the contact area shows. */
export function contactAreaState(
  isGranted: boolean | null,
  cache: readonly DeviceContact[] | undefined,
  contacts: readonly DeviceContact[],
): ContactAreaState {
  // Null has to be tested before the negation below, which would also be true for it and would
  // show the refused panel before the permission is known.
  if (isGranted === null) return 'waiting';
  if (!isGranted) return 'refused';
  // Permission is granted, but an undefined cache means no contacts have been loaded yet. Without
  // this step an empty list would briefly read as 'No Contacts'.
  if (cache === undefined) return 'waiting';
  // Looks at the contacts to be listed, not at the cache, so a filled cache with an empty list
  // still gives 'none'.
  return contacts.length > 0 ? 'list' : 'none';
}

/**
 * Stands in for the rows when the list has no data. After the two early returns only 'refused'
 * remains, so the panel at the end needs no test.
 */
export function ContactAreaFiller({
  state,
  coinsForReferee,
  onInvite,
}: {
  /**
   * Leaves out 'list' because the page draws that state as rows. A caller has to rule it out
   * first, as ReferFriend does.
   */
  state: Exclude<ContactAreaState, 'list'>;
  coinsForReferee: string;
  onInvite: () => void;
}) {
  if (state === 'waiting')
    return (
      <ActivityIndicator style={styles.gap} color={kGreen.css} aria-label="Loading contacts" />
    );
  if (state === 'none')
    return (
      <AppText style={styles.none} allowFontScaling={false}>
        No Contacts
      </AppText>
    );
  return (
    <View style={styles.panel}>
      <MaterialCommunityIcons name="sack" size={56} color={orangeYellow.css} />
      <AppText weight="bold" allowFontScaling={false}>
        Share & Get
      </AppText>
      <CoinLine coins={coinsForReferee} />
      <AppText style={styles.centred} allowFontScaling={false}>
        {
          "Invite your friends with your referral code*\nYou'll receive your Dulk when they\nmake their first purchase"
        }
      </AppText>
      <CommonAppButton label="Invite and Earn Now" onPress={onInvite} allowFontScaling={false} />
    </View>
  );
}

/**
 * Used on the green page head in white and in the refused panel without a colour, where undefined
 * is passed on to AppText.
 */
export function CoinLine({ coins, color }: { coins: string; color?: string }) {
  return (
    <View style={styles.coinLine}>
      <MaterialCommunityIcons name="circle-multiple" size={18} color={orangeYellow.css} />
      <AppText color={color} weight="semiBold" allowFontScaling={false}>
        {`${coins} Tarvo Dulk `}
      </AppText>
    </View>
  );
}

/**
 * Draws one contact and leaves the action to the page. The initials arrive ready-made because the
 * controller works them out.
 */
export function ContactRow({
  contact,
  initials,
  onInvite,
}: {
  contact: DeviceContact;
  initials: string;
  onInvite: () => void;
}) {
  // Only the first number counts. inviteContact in ReferFriend reads the same position, so the two
  // have to change together.
  const number = contact.phoneNumbers[0];
  // A contact without a number could not be invited, so its row draws nothing.
  if (number === undefined) return null;
  return (
    <View style={styles.row}>
      <View style={[styles.avatar, { backgroundColor: randomAvatarColour() }]}>
        <AppText color={white.css} weight="bold" allowFontScaling={false}>
          {initials}
        </AppText>
      </View>
      <View style={styles.rowText}>
        <AppText weight="semiBold" numberOfLines={1} allowFontScaling={false}>
          {contact.displayName}
        </AppText>
        <AppText color={kGrey.css} allowFontScaling={false}>
          {number}
        </AppText>
      </View>
      <Pressable
        role="button"
        aria-label={`Invite ${contact.displayName}`}
        onPress={onInvite}
        hitSlop={6}
      >
        <AppText color={kGreen.css} weight="semiBold" allowFontScaling={false}>
          Invite
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The avatar's radius is half its width and height, 20 of 40, which makes it a circle. In a row,
 * rowText takes the free width and pushes Invite to the far edge.
 */
const styles = StyleSheet.create({
  gap: { marginVertical: 24 },
  none: { textAlign: 'center', marginVertical: 24 },
  panel: { alignItems: 'center', gap: 10, paddingVertical: 16, paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
  coinLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: white.css,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1 },
});

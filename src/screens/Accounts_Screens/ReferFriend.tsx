// Refer & Earn: what a referral earns and what the friend gets, the referral code with copy,
// WhatsApp and system sharing, and the phone's contacts with a per-contact invite. Until the
// shopper's first delivery there is no code and every share action shows the locked notice.
import { MaterialIcons } from '@/widgets/icons';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { ReferEarnController, contactCache } from '@/controller/ReferEarnController';
import type { DeviceContact } from '@/platform/contacts';
import { pushRootPage } from '@/navigation/rootNavigation';
import type { RootStackParamList } from '@/navigation/routes';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import {
  CoinLine,
  ContactAreaFiller,
  ContactRow,
  contactAreaState,
} from '@/screens/Accounts_Screens/referral/ContactArea';
import {
  copyReferralCode,
  openShareSheet,
  showLockedNotice,
} from '@/screens/Accounts_Screens/referral/referActions';
import { friendOfferText, isShareable } from '@/screens/Accounts_Screens/referral/referTexts';
import { registry, useController } from '@/services/registry';
import { kBlack, kGreen, kGrey, kLiteGrey, white } from '@/utils/colors';
import { globals } from '@/utils/global';
import { AppText } from '@/widgets/AppText';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';

/**
 * Strips null and undefined from the route's params type, so the component can destructure its
 * flags directly. Each flag falls back to false when it is not passed.
 */
type Props = NonNullable<RootStackParamList['ReferFriend']>;

/**
 * Draws the page from ReferEarnController's state and keeps only the search text locally. The
 * green top and the card head travel as the FlatList's header, so they scroll together with the
 * contacts. Actions either open a sheet through pushRootPage or go through the helpers in
 * referActions, which read the same controller.
 */
export function ReferFriend({ fromBottomBar = false, fromDeepLink = false }: Props) {
  // Either way of arriving sets returnsHome; a page opened with neither flag gets false.
  const leave = useLeaveRule({ returnsHome: fromBottomBar || fromDeepLink });
  const c = useController(ReferEarnController);
  const [search, setSearch] = useState('');

  // Once per visit, so a search result survives the keyboard and the visit is logged once.
  useFocusEffect(
    useCallback(() => {
      // Looks the controller up here rather than using `c`, so the callback depends on nothing
      // from the render and its dependency list can stay empty. A callback that changed between
      // renders would make the focus effect run again while the page is still focused.
      const controller = registry.find(ReferEarnController);
      void controller
        .checkContactPermission()
        .catch(() => undefined)
        .then(() => {
          // The catch above turns a failed permission check into a normal completion, so these two
          // calls run whether the check succeeded or not. They start only after it has settled,
          // and neither waits for the other.
          void controller.setReferralInitEvent();
          void controller.getReferralCode();
        });
    }, []),
  );

  // Decides what the code box shows and whether a single contact can be invited.
  const hasCode = isShareable(c.referralCode);
  // Stricter than hasCode, because the shared text is built from the message as well. With a code
  // held but message still null, the code box shows the code while the share buttons answer with
  // the locked notice.
  const canShare = hasCode && c.message !== null;
  // Wraps an action in the share check and returns the press handler. The check uses the values of
  // the render that made the handler, and each render makes a new one.
  const whenShareable = (action: () => void) => () => (canShare ? action() : showLockedNotice());

  // The event call is made here, when the sheet opens, and ReferWhatsAppSheet makes none of its
  // own. Adding one there would repeat it for a single invite.
  const inviteOnWhatsApp = whenShareable(() => {
    void c.setReferralWhatsupEvent();
    pushRootPage({ name: 'ReferWhatsAppSheet' });
  });
  const otherSharing = whenShareable(() => {
    void c.setReferralCommonEvent();
    openShareSheet();
  });
  // Reaches the screen through ContactAreaFiller, whose button appears in the 'refused' state.
  const inviteAndEarn = whenShareable(() => void c.askPermissions());
  // Uses the contact's first number, the same one ContactRow displays, so the sheet receives the
  // number the shopper saw. The undefined check also narrows the type for the route's params.
  const inviteContact = (contact: DeviceContact) => {
    const number = contact.phoneNumbers[0];
    if (!hasCode || number === undefined) return showLockedNotice();
    pushRootPage({ name: 'ReferInviteSheet', params: { phoneNumber: number } });
  };

  // Null or undefined becomes '0', so CoinLine has a number to print.
  const coins = String(globals.coinsForReferee ?? 0);
  // An undefined cache means waiting, while an empty c.contacts means none. So with permission
  // granted and three contacts cached, a c.contacts of length 0 gives 'none' and not 'waiting'.
  const area = contactAreaState(c.isContactPermissionGranted, contactCache(), c.contacts);
  // Kept as an element, not as a component defined inside the render. A component type that
  // changed with each render would remount the header, and the search field would lose focus after
  // each typed letter.
  const header = (
    <View>
      <View style={styles.top}>
        <AppText size={24} weight="bold" color={white.css} allowFontScaling={false}>
          Refer & Earn
        </AppText>
        <View style={styles.line}>
          <AppText color={white.css} allowFontScaling={false}>
            You get{' '}
          </AppText>
          <CoinLine coins={coins} color={white.css} />
        </View>
        <AppText color={white.css} weight="semiBold" allowFontScaling={false}>
          {friendOfferText(c.referralCode, c.discountType, c.discountValue)}
        </AppText>
        <Pressable role="link" onPress={() => pushRootPage({ name: 'Faqs' })}>
          <AppText color={white.css} style={styles.underline} allowFontScaling={false}>
            Know More
          </AppText>
        </Pressable>
        <AppText color={white.css} allowFontScaling={false}>
          Share your Referral Code
        </AppText>
        <CodeBox
          isLoading={c.isLoadingCode}
          code={hasCode ? c.referralCode : null}
          onCopy={() => void copyReferralCode()}
        />
        <Pressable role="button" onPress={inviteOnWhatsApp} style={styles.action}>
          <MaterialIcons name="chat" size={22} color={kGreen.css} />
          <AppText weight="semiBold" allowFontScaling={false}>
            Invite on WhatsApp
          </AppText>
        </Pressable>
        <Pressable role="button" onPress={otherSharing} style={styles.action}>
          <MaterialIcons name="share" size={22} color={kBlack.css} />
          <AppText weight="semiBold" allowFontScaling={false}>
            Other Sharing Options
          </AppText>
        </Pressable>
      </View>
      <View style={styles.cardHead}>
        <AppText variant="title" allowFontScaling={false}>
          My Referrals
        </AppText>
        {c.isContactPermissionGranted === false ? null : (
          <View style={styles.search}>
            <MaterialIcons name="search" size={20} color={kGrey.css} />
            <TextInput
              value={search}
              onChangeText={(text) => {
                // The local state keeps the controlled field in step with the typing, and the
                // controller gets the same text for its search. The field is hidden only when
                // permission is exactly false, so it shows while the answer is still null.
                setSearch(text);
                c.searchContacts(text);
              }}
              placeholder="Name or Phone"
              aria-label="Name or Phone"
              style={styles.searchInput}
              allowFontScaling={false}
            />
          </View>
        )}
      </View>
    </View>
  );

  // As a bottom bar page it gets no back handler and leaves out the bottom edge. Outside the
  // 'list' state the data is an empty array, which makes FlatList draw the filler. Keys include
  // the index because two contacts can share a display name. Handled taps let Invite work on the
  // first press while the keyboard is open.
  return (
    <ScreenScaffold
      name="ReferFriend"
      title="Refer & Earn"
      onBack={fromBottomBar ? undefined : leave}
      edges={fromBottomBar ? ['top', 'left', 'right'] : undefined}
    >
      <FlatList
        style={styles.page}
        data={area === 'list' ? c.contacts : []}
        keyExtractor={(contact, index) => `${index}-${contact.displayName}`}
        ListHeaderComponent={header}
        ListEmptyComponent={
          area === 'list' ? null : (
            <ContactAreaFiller state={area} coinsForReferee={coins} onInvite={inviteAndEarn} />
          )
        }
        renderItem={({ item }) => (
          <ContactRow
            contact={item}
            initials={c.initials(item)}
            onInvite={() => inviteContact(item)}
          />
        )}
        keyboardShouldPersistTaps="handled"
      />
    </ScreenScaffold>
  );
}

/**
 * Shows one of three faces: a spinner, the lock, or the code with its copy button. Loading is
 * tested first, so a code passed during a load stays hidden until isLoading turns false.
 */
function CodeBox({
  isLoading,
  code,
  onCopy,
}: {
  isLoading: boolean;
  /**
   * Null stands for locked. The page passes a code only after isShareable has accepted it.
   */
  code: string | null;
  onCopy: () => void;
}) {
  return (
    <View style={styles.codeBox}>
      {isLoading ? (
        <ActivityIndicator color={kGreen.css} aria-label="Loading referral code" />
      ) : code === null ? (
        <>
          <MaterialIcons name="lock" size={22} color={kBlack.css} />
          <AppText weight="semiBold" allowFontScaling={false}>
            Unlock with first order
          </AppText>
        </>
      ) : (
        <>
          <Pressable role="button" aria-label="Copy referral code" onPress={onCopy} hitSlop={8}>
            <MaterialIcons name="content-copy" size={22} color={kBlack.css} />
          </Pressable>
          <AppText weight="bold" size={18} allowFontScaling={false}>
            {code}
          </AppText>
        </>
      )}
    </View>
  );
}

/**
 * The card head's margin of -12 pulls it up over the green block, so green shows behind its
 * rounded corners. The block's bottom padding of 20 leaves 8 clear, and the last button is not
 * covered.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white.css },
  top: { backgroundColor: kGreen.css, padding: 20, gap: 10, alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  underline: { textDecorationLine: 'underline' },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minWidth: 220,
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: white.css,
    backgroundColor: white.css,
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: white.css,
    borderRadius: 24,
    paddingHorizontal: 18,
    paddingVertical: 10,
    minWidth: 240,
    justifyContent: 'center',
  },
  cardHead: {
    backgroundColor: white.css,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    marginTop: -12,
    padding: 16,
    gap: 10,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 8,
    backgroundColor: kLiteGrey.css,
    paddingHorizontal: 10,
  },
  searchInput: { flex: 1, paddingVertical: 10, fontSize: 15 },
});

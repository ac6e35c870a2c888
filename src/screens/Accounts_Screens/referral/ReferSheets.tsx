// The referral page's two sheets: WhatsApp sharing, and the invite of one contact.
import { FontAwesome, MaterialIcons } from '@/widgets/icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ReferEarnController } from '@/controller/ReferEarnController';
import { closeTopRoute } from '@/navigation/rootNavigation';
import type { RootStackParamList } from '@/navigation/routes';
import {
  copyReferralCode,
  openShareSheet,
  sendOnWhatsApp,
  shareOnWhatsApp,
} from '@/screens/Accounts_Screens/referral/referActions';
import { isShareable } from '@/screens/Accounts_Screens/referral/referTexts';
import { registry } from '@/services/registry';
import { kBlack, kGreen, kLiteGrey } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import { SheetFrame } from '@/widgets/custom_bottom_sheets/SheetFrame';

const WHATSAPP_GREEN = kGreen.css;
/**
 * A function and not a constant, so the controller is looked up when needed and not while the
 * module loads.
 */
const referral = () => registry.find(ReferEarnController);
/**
 * Evaluated at the press. The sheets do not subscribe to the controller, so a value taken while
 * rendering could be out of date.
 */
const hasCode = () => isShareable(referral().referralCode);

/**
 * Offers copying and WhatsApp without a chosen contact. The page opens it after its own share
 * check, and the WhatsApp handler tests the state again.
 */
export function ReferWhatsAppSheet() {
  const copy = () => {
    // Closes only when there was a code to copy; otherwise the sheet stays open.
    if (copyReferralCode()) closeTopRoute();
  };
  const whatsApp = () => {
    // The same two conditions as canShare on the page, but a failure here does nothing and shows
    // no notice.
    if (!hasCode() || referral().message === null) return;
    closeTopRoute();
    shareOnWhatsApp();
  };
  return (
    <SheetFrame name="ReferWhatsAppSheet" isRounded onDismiss={() => closeTopRoute()}>
      <View style={styles.body}>
        <View style={styles.voucher}>
          <AppText allowFontScaling={false} style={styles.grow}>
            Hey there! Voucher from tarvobrisel
          </AppText>
          <Pressable role="button" aria-label="Copy referral code" onPress={copy} hitSlop={8}>
            <MaterialIcons name="content-copy" size={22} color={kBlack.css} />
          </Pressable>
        </View>
        <Choice label="WhatsApp" icon="whatsapp" onPress={whatsApp} />
      </View>
    </SheetFrame>
  );
}

type InviteProps = RootStackParamList['ReferInviteSheet'];

/**
 * Invites the one contact whose number came with the route. Only WhatsApp uses that number; Copy
 * and More do the same whichever contact was picked.
 */
export function ReferInviteSheet({ phoneNumber }: InviteProps) {
  const whatsApp = () => {
    if (!hasCode()) return;
    closeTopRoute();
    // Called here because inviteContact opens this sheet without an event call, unlike the page's
    // WhatsApp button.
    void referral().setReferralWhatsupEvent();
    sendOnWhatsApp(phoneNumber);
  };
  const copy = () => {
    if (copyReferralCode()) closeTopRoute();
  };
  const more = () => {
    if (!hasCode()) return;
    // The sheet's route is closed before the system share sheet is asked for, so the two are not
    // stacked on purpose.
    closeTopRoute();
    void referral().setReferralCommonEvent();
    openShareSheet();
  };
  return (
    <SheetFrame name="ReferInviteSheet" isRounded onDismiss={() => closeTopRoute()}>
      <View style={styles.body}>
        <AppText variant="title" role="heading" allowFontScaling={false}>
          Invite your friends via
        </AppText>
        <View style={styles.choices}>
          <Choice label="WhatsApp" icon="whatsapp" onPress={whatsApp} />
          <Choice label="Copy" icon="copy" onPress={copy} />
          <Choice label="More" icon="share-alt" onPress={more} />
        </View>
      </View>
    </SheetFrame>
  );
}

/**
 * One icon button with its caption. The label serves as both the visible text and the accessible
 * name, so the two cannot drift apart.
 */
function Choice({
  label,
  icon,
  onPress,
}: {
  label: string;
  /**
   * Limited to the three icons the sheets use. 'whatsapp' also selects the green colour, and the
   * others are black.
   */
  icon: 'whatsapp' | 'copy' | 'share-alt';
  onPress: () => void;
}) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.choice}>
      <FontAwesome
        name={icon}
        size={36}
        color={icon === 'whatsapp' ? WHATSAPP_GREEN : kBlack.css}
      />
      <AppText allowFontScaling={false}>{label}</AppText>
    </Pressable>
  );
}

/**
 * A choice aligns itself to the start, so the single one in the WhatsApp sheet does not stretch
 * across the whole width.
 */
const styles = StyleSheet.create({
  body: { padding: 20, gap: 16 },
  voucher: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: kLiteGrey.css,
    borderRadius: 8,
    padding: 14,
  },
  grow: { flex: 1 },
  choices: { flexDirection: 'row', justifyContent: 'space-around' },
  choice: { alignItems: 'center', gap: 6, padding: 8, alignSelf: 'flex-start' },
});

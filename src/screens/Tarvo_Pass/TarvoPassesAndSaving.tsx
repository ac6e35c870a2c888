// The membership pass offer: the pass that applies to this customer with its pictures, name,
// price and description; "Buy Now" opens the purchase page at the pass's whole-rupee price.
import { MaterialIcons } from '@/widgets/icons';
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { InitialTarvoPass } from '@/models/InitialTarvoPass';
import { pushForResult } from '@/navigation/rootNavigation';
import type { RootStackParamList } from '@/navigation/routes';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import { logPassApplied, logPassSource } from '@/screens/Tarvo_Pass/passEvents';
import { loadPassOffer } from '@/screens/Tarvo_Pass/passLoads';
import { pricedPassOf } from '@/screens/Tarvo_Pass/passPurchase';
import { kBlack, kGreen, kYellow, white } from '@/utils/colors';
import { GuardedPressable } from '@/widgets/GuardedPressable';
import { wholeRupees } from '@/utils/money';
import { useBackendCall } from '@/state/useBackendCall';
import { AppText } from '@/widgets/AppText';
import { NetworkPicture } from '@/widgets/NetworkPicture';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';

type Props = RootStackParamList['TarvoPassesAndSaving'];

/**
 * Sent to analytics as "pass_apply_from", so a new wording here changes the reported value.
 */
const APPLIED_FROM = 'Tarvo Pass and Saving Screen';

/**
 * The three pass values from the opener go to analytics and nowhere else; what is shown and bought
 * comes from the loaded offer. While the offer is null, which includes an answer of null, the page
 * shows the spinner inside the scaffold, so the back button stays usable.
 */
export function TarvoPassesAndSaving({
  passId,
  passType,
  passValidity,
  fromDeepLink = false,
  openedFrom,
}: Props) {
  // A page opened from a link goes back to the dashboard instead of to whatever lies under it.
  const leave = useLeaveRule({ returnsHome: fromDeepLink });
  const offer = useBackendCall(loadPassOffer, []);
  const opener = { passId, passType, passValidity };
  // useRef keeps the values of the first render and ignores later ones. The effect below can
  // therefore run once with an empty dependency list and still report how the page was opened.
  const openerRef = useRef({ opener, openedFrom });

  useEffect(() => {
    // Once per opening, whether the offer loads or not.
    logPassSource(openerRef.current.opener, openerRef.current.openedFrom);
  }, []);

  // One purchase page per intent: the guarded press ignores presses while the page is open.
  const buyNow = (pass: InitialTarvoPass) => {
    // Logged at the press, before the purchase page opens, so it counts intents to buy and not
    // purchases.
    logPassApplied(opener, APPLIED_FROM);
    // The promise has to be returned: it tells the guarded press how long the purchase page is
    // open. Without it, a second quick press could open a second page.
    return pushForResult({
      name: 'TarvoPassPaymentMethod',
      params: { price: passOfferPrice(pass), passRecord: pricedPassOf(pass) },
    });
  };

  const pass = offer.value;
  return (
    <ScreenScaffold name="TarvoPassesAndSaving" title="Tarvo Pass " onBack={leave}>
      {pass === null ? (
        <ActivityIndicator
          style={styles.centre}
          color={kGreen.css}
          aria-busy
          aria-label="Please wait"
        />
      ) : (
        <ScrollView style={styles.backdrop} contentContainerStyle={styles.column}>
          <NetworkPicture
            label="Tarvo Pass"
            url={pass.ImageURLBigB}
            fit="contain"
            style={styles.big}
          />
          <View style={styles.offer}>
            <NetworkPicture
              label="Tarvo Pass card"
              url={pass.ImageURLPass}
              fit="contain"
              style={styles.card}
            />
            <View style={styles.dashed} />
            <View style={styles.row}>
              <MaterialIcons name="radio-button-checked" size={22} color={white.css} />
              <View style={styles.rowText}>
                <AppText color={white.css} weight="bold" allowFontScaling={false}>
                  {passOfferTitle(pass)}
                </AppText>
                <AppText color={white.css} allowFontScaling={false}>
                  {pass.Description ?? ''}
                </AppText>
              </View>
            </View>
            <GuardedPressable role="button" onPress={() => buyNow(pass)} style={styles.buy}>
              <AppText color={kBlack.css} weight="semiBold" allowFontScaling={false}>
                Buy Now
              </AppText>
            </GuardedPressable>
            <View style={styles.dashed} />
          </View>
        </ScrollView>
      )}
    </ScreenScaffold>
  );
}

/** The whole rupees of "PassValue", truncated toward zero. */
export function passOfferPrice(pass: InitialTarvoPass): number {
  // A missing PassValue counts as 0, and 199.99 gives 199. Rounding to the nearest rupee would ask
  // for 200, more than the pass costs.
  return wholeRupees(pass.PassValue ?? 0);
}

/**
 * Takes the price from the same function as the purchase, so the title and the amount to pay
 * agree: 199.99 reads "- ₹199" and opens the purchase at 199. A missing name leaves just the price
 * part.
 */
export function passOfferTitle(pass: InitialTarvoPass): string {
  return `${pass.TarvoPassName ?? ''} - ₹${passOfferPrice(pass)}`;
}

/**
 * The button is 320 wide but never wider than its column. The offer has side margins of 20, so on
 * a 340-wide screen the column, and with it the button, is 300.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { flex: 1, backgroundColor: kGreen.css },
  column: { paddingTop: 50, paddingBottom: 24 },
  big: { height: 180, marginHorizontal: 20 },
  offer: { marginTop: 20, marginHorizontal: 20, gap: 12 },
  card: { height: 160 },
  dashed: { borderBottomWidth: 1, borderStyle: 'dashed', borderColor: white.css },
  row: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  rowText: { flex: 1, gap: 4 },
  buy: {
    alignSelf: 'center',
    width: 320,
    maxWidth: '100%',
    height: 40,
    borderRadius: 6,
    backgroundColor: kYellow.css,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

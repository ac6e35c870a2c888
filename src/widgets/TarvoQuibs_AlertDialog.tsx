// The coin redemption dialog: the shopper types how many coins to spend on this order; it checks
// them against the balance, the payable, the per-order cap and the backend's limit, and closes
// with the accepted count, then shows the success notice.
import { MaterialIcons } from '@/widgets/icons';
import { AppImage } from '@/widgets/AppImage';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { closeTopRoute, pushRootPage } from '@/navigation/rootNavigation';
import { Pages, type RootStackParamList } from '@/navigation/routes';
import { kBlack, kGreen, kGrey, kGrey_61, kRed, white } from '@/utils/colors';
import { globals } from '@/utils/global';
import { pictures } from '@/utils/pictures';
import { AppText } from '@/widgets/AppText';
import {
  EMPTY_ENTRY,
  coinButtonLabel,
  coinErrorText,
  enterCoins,
  type CoinLimits,
} from '@/widgets/coinRedemption';

type Props = RootStackParamList['TarvoQuibs_AlertDialog'];

/**
 * Typing replaces the whole `entry`, and the button, error, choices and remaining line are all
 * drawn from it, so they cannot disagree. Nothing leaves the dialog until `redeem` closes it with
 * the accepted count; the backdrop and the close icon close it without a value.
 */
export function TarvoQuibs_AlertDialog(props: Props) {
  // The coin rules are read once: they stay fixed while the dialog is open.
  const [limits] = useState<CoinLimits>(() => ({
    ...props,
    maxPerOrder: globals.maxCoinRedemption,
    coinsPerRupee: globals.coinsPerRupee,
  }));
  // Holds the typed text together with the accepted count and the flags that `enterCoins` works
  // out for it.
  const [entry, setEntry] = useState(EMPTY_ENTRY);
  const input = useRef<TextInput>(null);

  // A phone pad can type signs and a paste can bring anything, so non-digits are dropped before
  // the rules see the text: "4x0" becomes "40". The cut to 10 comes after that, so it counts
  // digits only.
  const onChange = (typed: string) => {
    const text = typed.replace(/[^0-9]/g, '').slice(0, 10);
    setEntry(enterCoins(text, limits));
  };
  // Serves both the main button and "Confirm".
  const redeem = () => {
    // The main button stays pressable under its other labels, so this is what makes "Redeem" on an
    // empty entry and "Retry" on a refused one do nothing.
    if (entry.redeemedQuibs <= 0) return;
    const redeemedQuibs = entry.redeemedQuibs;
    // The close must come before the push: it acts on the top route, which would be the notice if
    // that were pushed first.
    closeTopRoute(redeemedQuibs);
    pushRootPage({ name: Pages.successDialog, params: { redeemedQuibs } });
  };
  // Goes back to the same entry the dialog opened with, so the full balance shows again, and drops
  // the focus from the input.
  const remove = () => {
    setEntry(EMPTY_ENTRY);
    input.current?.blur();
  };
  // The reason is worked out from the text as typed, and null leaves its line out altogether.
  const error = entry.hasError ? coinErrorText(entry.text, limits) : null;
  // Turns the main button red only when there is an error and no accepted count; an error beside
  // an accepted count leaves it green. The label is chosen separately, by `coinButtonLabel`.
  const isRetry = entry.redeemedQuibs < 1 && entry.hasError;

  // The remaining line takes off only the accepted count: a balance of 60 with 40 accepted reads
  // 20, and with nothing accepted it stays at 60. "Remove" and "Confirm" appear only for a valid
  // entry.
  return (
    <View style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => closeTopRoute()}
        aria-label="Close dialog"
      />
      <View style={styles.box} role="dialog" aria-label="Enter Tarvo Dulk to Redeem">
        <View style={styles.coin}>
          <AppImage source={pictures.tarvo_k} style={styles.coinPicture} label={null} />
        </View>
        <View style={styles.top}>
          <AppText weight="bold">Enter Tarvo Dulk to Redeem</AppText>
          <Pressable role="button" aria-label="Close" hitSlop={8} onPress={() => closeTopRoute()}>
            <MaterialIcons name="cancel" size={22} color={kGrey.css} />
          </Pressable>
        </View>
        <View style={styles.entryRow}>
          <TextInput
            ref={input}
            aria-label="Enter Value"
            placeholder="Enter Value"
            value={entry.text}
            onChangeText={onChange}
            keyboardType="phone-pad"
            maxLength={10}
            style={styles.input}
          />
          <Pressable
            role="button"
            onPress={redeem}
            style={[styles.main, { backgroundColor: isRetry ? kRed.css : kGreen.css }]}
          >
            <AppText weight="bold" color={white.css}>
              {coinButtonLabel(entry, limits.coinsPerRupee)}
            </AppText>
          </Pressable>
        </View>
        {error !== null ? (
          <AppText size={12} color={kRed.css} role="alert">
            {error}
          </AppText>
        ) : null}
        {entry.isValidEntry ? (
          <View style={styles.choices}>
            <Pressable role="button" onPress={remove} style={styles.choice}>
              <AppText weight="bold" color={kRed.css}>
                Remove
              </AppText>
            </Pressable>
            <Pressable role="button" onPress={redeem} style={styles.choice}>
              <AppText weight="bold" color={kGreen.css}>
                Confirm
              </AppText>
            </Pressable>
          </View>
        ) : null}
        <AppText size={12} color={kBlack.css}>
          {`You have ${limits.quibBalance - entry.redeemedQuibs} Tarvo Dulk remaining`}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The coin picture is 36 high and starts 18 above the box, so half of it stands over the edge; the
 * box's top padding of 24 keeps the title row 6 below it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.4)' },
  box: { backgroundColor: white.css, borderRadius: 12, padding: 16, paddingTop: 24, gap: 12 },
  coin: { position: 'absolute', top: -18, left: -10 },
  coinPicture: { width: 36, height: 36 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  entryRow: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  input: { flex: 1, borderWidth: 1, borderColor: kGrey_61.css, borderRadius: 6, padding: 8 },
  main: { borderRadius: 6, paddingHorizontal: 14, paddingVertical: 10 },
  choices: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16 },
  choice: { paddingHorizontal: 8, paddingVertical: 4 },
});

// Gift-order dialog "Confirm Gifting Details": the delivery address from the address book, the
// receiver typed or picked from the contacts; on "Confirm" the receiver goes onto the address.
import { MaterialIcons } from '@/widgets/icons';
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { closeTopRoute } from '@/navigation/rootNavigation';
import { GiftDialogStore } from '@/screens/payment/giftDialogStore';
import { receiverNameTyped, receiverNumberTyped } from '@/screens/payment/giftReceiver';
import { useScreenStore } from '@/state/ScreenStore';
import { black_50, kBlack, kGreen, kGrey, kGrey_61, white } from '@/utils/colors';
import { pictures } from '@/utils/pictures';
import { AppText } from '@/widgets/AppText';
import { CommonAppButton } from '@/widgets/CommonAppButton';
import { boundedText } from '@/utils/textBound';

export type { GiftDialogResult } from '@/screens/payment/giftDialogStore';

/**
 * The inputs are controlled: each change passes through receiverNameTyped or receiverNumberTyped,
 * the result goes into the store, and the field shows what the store holds. A character the rule
 * drops therefore disappears from the field as well. While isSaving is true the progress indicator
 * stands in place of the Confirm button, so a second confirm cannot be pressed during the update.
 */
export function OrderingSomeone_AlertDialog() {
  const { store, value } = useScreenStore(() => new GiftDialogStore());
  // An empty giftAddress.address means that nothing is chosen yet; the placeholder text, its grey
  // colour and the accessible name all hang on that one test.
  const { name, number, giftAddress, isSaving } = value;
  // Choosing an address also replaces the receiver: if the address has none, a name typed earlier
  // is emptied.
  const chooseAddress = () => store.chooseAddress();
  // A picked contact fills both fields as it stands, without the typing rules, so a number such as
  // 98765-43210 keeps its dash. Going back without a pick leaves the fields alone.
  const pickContact = () => store.pickContact();
  // A refused entry shows a toast and leaves the dialog open. A failed update closes it without a
  // result, and a successful one hands back data true with the address.
  const confirm = () => store.confirm();
  // Goes through the store so that the opener receives the chosen address with data false; a tap
  // on the backdrop closes the route directly and passes no value.
  const close = () => store.close();

  // The backdrop's Pressable is a sibling drawn before the box, not its parent, so a tap inside
  // the box does not reach it and close the dialog.
  return (
    <View style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => closeTopRoute()}
        aria-label="Close dialog"
      />
      <View style={styles.box}>
        <View style={styles.top}>
          <AppText weight="bold" color={white.css}>
            Confirm Gifting Details
          </AppText>
          <Pressable role="button" aria-label="Close" onPress={close} hitSlop={8}>
            <MaterialIcons name="cancel" size={22} color={white.css} />
          </Pressable>
        </View>
        <View style={styles.body}>
          <Image source={pictures.gift_person} style={styles.picture} aria-hidden />
          <View style={styles.fields}>
            <Pressable
              role="button"
              aria-label={boundedText(
                giftAddress.address === '' ? 'Enter Address' : giftAddress.address,
              )}
              onPress={() => void chooseAddress()}
              style={styles.input}
            >
              <AppText color={giftAddress.address === '' ? kGrey.css : kBlack.css}>
                {giftAddress.address === '' ? 'Enter Address' : giftAddress.address}
              </AppText>
            </Pressable>
            <TextInput
              aria-label="Receiver's Name"
              placeholder="Receiver's Name"
              placeholderTextColor={kGrey.css}
              value={name}
              maxLength={30}
              onChangeText={(text) => store.update({ name: receiverNameTyped(text) })}
              style={styles.input}
            />
            <View style={[styles.input, styles.numberRow]}>
              <TextInput
                aria-label="Receiver's Number"
                placeholder="Receiver's Number"
                placeholderTextColor={kGrey.css}
                value={number}
                maxLength={10}
                keyboardType="number-pad"
                onChangeText={(text) => store.update({ number: receiverNumberTyped(text) })}
                style={styles.numberInput}
              />
              <Pressable
                role="button"
                aria-label="Pick from contacts"
                onPress={() => void pickContact()}
                hitSlop={6}
              >
                <Image source={pictures.my_contacts} style={styles.contactsIcon} />
              </Pressable>
            </View>
          </View>
        </View>
        {isSaving ? (
          <ActivityIndicator
            role="progressbar"
            aria-label="Saving the receiver"
            color={kGreen.css}
          />
        ) : (
          <CommonAppButton label="Confirm" onPress={() => void confirm()} />
        )}
      </View>
    </View>
  );
}

/**
 * The box hides its overflow so that the green top bar follows the rounded corners. numberRow is
 * laid over input to put the contacts icon inside the same border, and numberInput takes the width
 * the icon leaves.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 16, backgroundColor: black_50.css },
  box: { backgroundColor: white.css, borderRadius: 12, overflow: 'hidden', paddingBottom: 16 },
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: kGreen.css,
    padding: 12,
  },
  body: { flexDirection: 'row', padding: 12, gap: 8, alignItems: 'center' },
  picture: { width: 64, height: 64 },
  fields: { flex: 1, gap: 10 },
  input: { borderWidth: 1, borderColor: kGrey_61.css, borderRadius: 6, padding: 8 },
  numberRow: { flexDirection: 'row', alignItems: 'center' },
  numberInput: { flex: 1 },
  contactsIcon: { width: 24, height: 24 },
});

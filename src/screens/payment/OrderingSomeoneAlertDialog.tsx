// Gift-order dialog "Confirm Gifting Details": the delivery address from the address book, the
// receiver typed or picked from the contacts; on "Confirm" the receiver goes onto the address.
import { MaterialIcons } from '@/widgets/icons';
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { PickedAddress } from '@/controller/addressTexts';
import { closeTopRoute, pushForResult } from '@/navigation/rootNavigation';
import { Pages } from '@/navigation/routes';
import type { PickedContact } from '@/screens/ContactTarvo';
import {
  giftRefusal,
  receiverNameTyped,
  receiverNumberTyped,
  saveGiftReceiver,
  type GiftAddress,
} from '@/screens/payment/giftReceiver';
import { AppToast } from '@/utils/AppToast';
import { black_50, kBlack, kGreen, kGrey, kGrey_61, white } from '@/utils/colors';
import { useMountedRef } from '@/utils/useMountedRef';
import { pictures } from '@/utils/pictures';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { AppText } from '@/widgets/AppText';
import { CommonAppButton } from '@/widgets/CommonAppButton';

export type GiftDialogResult = { data: boolean; address: GiftAddress };

export function OrderingSomeone_AlertDialog() {
  const isMountedRef = useMountedRef();
  const [name, setName] = useState('');
  const [number, setNumber] = useState('');
  const [giftAddress, setGiftAddress] = useState<GiftAddress>({ id: '', address: '' });
  const [isSaving, setIsSaving] = useState(false);
  const isSavingRef = useRef(false);

  const chooseAddress = async () => {
    const picked = await pushForResult<PickedAddress>({
      name: Pages.newAddressAdd,
      params: { isSelection: true },
    });
    if (!isMountedRef.current || picked === undefined || typeof picked !== 'object') return;
    setGiftAddress({ id: picked.id, address: picked.address });
    setName(picked.recName ?? '');
    setNumber(picked.recNumber ?? '');
  };

  const pickContact = async () => {
    const picked = await pushForResult<PickedContact>({ name: Pages.contactTarvo });
    if (!isMountedRef.current || picked === undefined) return;
    setNumber(picked.number);
    setName(picked.name);
  };

  const confirm = async () => {
    if (isSavingRef.current) return;
    const ownMobile = await UserSimplePreferences.getCustomerMobile();
    const refusal = giftRefusal({ address: giftAddress, name, number, ownMobile });
    if (refusal !== null) {
      AppToast.showToast(refusal);
      return;
    }
    isSavingRef.current = true;
    setIsSaving(true);
    const isSaved = await saveGiftReceiver(giftAddress, name, number);
    isSavingRef.current = false;
    if (!isMountedRef.current) return;
    setIsSaving(false);
    if (!isSaved) {
      AppToast.showToast('Address Update Failed !!');
      closeTopRoute();
      return;
    }
    const result: GiftDialogResult = { data: true, address: giftAddress };
    closeTopRoute(result);
  };

  const close = () => {
    const result: GiftDialogResult = { data: false, address: giftAddress };
    closeTopRoute(result);
  };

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
              aria-label={giftAddress.address === '' ? 'Enter Address' : giftAddress.address}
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
              onChangeText={(text) => setName(receiverNameTyped(text))}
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
                onChangeText={(text) => setNumber(receiverNumberTyped(text))}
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

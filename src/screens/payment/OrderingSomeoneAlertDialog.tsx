// Gift-order dialog (stand-in until payment lands): "Confirm Gifting Details" takes the
// receiver's name and number, stores them and answers {"data", "address"} like the real one.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { closeTopRoute } from '@/navigation/rootNavigation';
import { kBlack, kGreen, kGrey_61, white } from '@/utils/colors';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { AppText } from '@/widgets/AppText';

export type GiftDialogResult = { data: boolean; address: { address: string } };

export function OrderingSomeone_AlertDialog() {
  const [name, setName] = useState('');
  const [number, setNumber] = useState('');
  const answer = async (data: boolean) => {
    const address = (await UserSimplePreferences.getPrimaryAddress()) ?? '';
    if (data) {
      await UserSimplePreferences.setReceiversName(name.trim());
      await UserSimplePreferences.setReceiversMobileNo(number.trim());
    }
    const result: GiftDialogResult = { data, address: { address } };
    closeTopRoute(result);
  };
  const isValid = name.trim() !== '' && /^\d{10}$/.test(number.trim());
  return (
    <View style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => closeTopRoute()}
        aria-label="Close dialog"
      />
      <View style={styles.box}>
        <View style={styles.top}>
          <AppText weight="bold">Confirm Gifting Details</AppText>
          <Pressable role="button" aria-label="Close" onPress={() => void answer(false)}>
            <MaterialIcons name="close" size={20} color={kBlack.css} />
          </Pressable>
        </View>
        <TextInput
          aria-label="Receiver's Name"
          placeholder="Receiver's Name"
          value={name}
          onChangeText={setName}
          style={styles.input}
        />
        <TextInput
          aria-label="Receiver's Number"
          placeholder="Receiver's Number"
          value={number}
          onChangeText={setNumber}
          style={styles.input}
        />
        <Pressable
          role="button"
          disabled={!isValid}
          aria-disabled={!isValid}
          onPress={() => void answer(true)}
          style={styles.confirm}
        >
          <AppText weight="bold" color={white.css}>
            Confirm
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 16, backgroundColor: 'rgba(0,0,0,0.4)' },
  box: { backgroundColor: white.css, borderRadius: 12, padding: 16, gap: 12 },
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  input: { borderWidth: 1, borderColor: kGrey_61.css, borderRadius: 6, padding: 8 },
  confirm: { backgroundColor: kGreen.css, borderRadius: 8, alignItems: 'center', padding: 10 },
});

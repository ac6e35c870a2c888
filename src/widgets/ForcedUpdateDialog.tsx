// The forced-update dialog: no way past it but the store. A tap outside and system back do
// nothing; "Update" opens the store page and the dialog stays.
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kBlack, kGreen, white } from '@/utils/colors';
import { updateDialogSlot, type UpdateDialog } from '@/utils/updateDialog';
import { boundedText } from '@/utils/textBound';
import { AppModal } from '@/widgets/AppModal';

export function ForcedUpdateDialogHost() {
  const [dialog, setDialog] = useState<UpdateDialog | null>(updateDialogSlot.current());
  useEffect(() => updateDialogSlot.subscribe(setDialog), []);
  if (!dialog) return null;
  const isIos = dialog.style === 'ios';
  return (
    <AppModal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={[styles.box, isIos && styles.iosBox]} accessibilityViewIsModal>
          <Text style={[styles.title, isIos && styles.centred]}>{dialog.title}</Text>
          <ScrollView style={styles.content}>
            <Text style={[styles.text, isIos && styles.centred]}>
              {boundedText(dialog.message)}
            </Text>
            <Text style={[styles.text, isIos && styles.centred]}>
              {boundedText(dialog.description)}
            </Text>
          </ScrollView>
          <Pressable
            onPress={dialog.onUpdate}
            accessibilityRole="button"
            style={[styles.action, isIos && styles.iosAction]}
          >
            <Text style={styles.actionLabel}>{dialog.buttonLabel}</Text>
          </Pressable>
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.5)' },
  box: { backgroundColor: white.css, borderRadius: 4, padding: 24, maxHeight: '80%' },
  iosBox: { borderRadius: 14, paddingBottom: 0, marginHorizontal: 24 },
  title: { fontSize: 20, fontWeight: '600', color: kBlack.css, marginBottom: 12 },
  content: { flexGrow: 0 },
  text: { fontSize: 15, color: kBlack.css, marginBottom: 8 },
  centred: { textAlign: 'center' },
  action: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 8, marginTop: 8 },
  iosAction: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 12 },
  actionLabel: { fontSize: 16, fontWeight: '600', color: kGreen.css },
});

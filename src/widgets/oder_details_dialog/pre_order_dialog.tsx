// The notice before the standard cart review of a cart that mixes pre-order and regular lines:
// such a cart goes out the next day. It only informs; "Ok" is the caller's.
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { closeTopRoute } from '@/navigation/rootNavigation';
import { kBlack, kGreen, kRed, white } from '@/utils/colors';
import { pictures } from '@/utils/pictures';
import { AppText } from '@/widgets/AppText';

export const PRE_ORDER_NOTICE =
  'Pre-order items require 1 day preperation time. Your cart will be scheduled for next day delivery.';

type Props = {
  onOk: () => void;
  /** The close mark and a tap outside. */
  onClose: () => void;
};

export function PreOrderDialog({ onOk, onClose }: Props) {
  return (
    <View style={styles.backdrop}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} aria-label="Close dialog" />
      <View style={styles.card} role="dialog" aria-label="Alert">
        <View style={styles.header}>
          <AppText allowFontScaling={false} variant="title" color={kRed.css}>
            Alert
          </AppText>
          <Pressable role="button" aria-label="Close" onPress={onClose} hitSlop={8}>
            <Image source={pictures.deal_close} style={styles.close} />
          </Pressable>
        </View>
        <AppText allowFontScaling={false} style={styles.text}>
          {PRE_ORDER_NOTICE}
        </AppText>
        <Pressable role="button" onPress={onOk} style={styles.ok}>
          <AppText allowFontScaling={false} weight="semiBold" color={white.css}>
            Ok
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** The notice as a dialog route: "Ok" closes it with true, any other way out with nothing. */
export function PreOrderDialogRoute() {
  return <PreOrderDialog onOk={() => closeTopRoute(true)} onClose={() => closeTopRoute()} />;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 16, backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { backgroundColor: white.css, borderRadius: 16, padding: 20, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  close: { width: 28, height: 28 },
  text: { textAlign: 'left', color: kBlack.css, fontSize: 15 },
  ok: {
    alignSelf: 'center',
    backgroundColor: kGreen.css,
    borderRadius: 6,
    paddingHorizontal: 36,
    paddingVertical: 8,
  },
});

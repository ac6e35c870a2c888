// Stand-in until order tracking lands: the floating card's texts.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { kGreen, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';

type Props = {
  onGoBack: (result?: unknown) => void;
  deliveryTime: string | null;
  deliveryMessage: string | null;
  callSupportFlag: boolean | null;
};

export function TrackOrderStatus({ deliveryTime, deliveryMessage }: Props) {
  return (
    <View style={styles.card}>
      <AppText allowFontScaling={false} color={white.css} weight="bold">
        Track your order
      </AppText>
      <AppText
        allowFontScaling={false}
        color={white.css}
      >{`${deliveryMessage ?? ''} ${deliveryTime ?? ''}`}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 10, padding: 12, borderRadius: 10, backgroundColor: kGreen.css },
});

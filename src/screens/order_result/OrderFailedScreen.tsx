// Asks what to do with an order whose online payment failed: keep it as cash on delivery, or
// cancel it. Either way the backend is told with one request.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import { OrderFailedStore } from '@/screens/order_result/orderFailedStore';
import { useScreenStore } from '@/state/ScreenStore';
import { kBlack, kGrey, kOffWhite, white } from '@/utils/colors';
import { pictures } from '@/utils/pictures';
import { AppText } from '@/widgets/AppText';
import { BusyLayer } from '@/widgets/BusyLayer';
import { CommonAppButton } from '@/widgets/CommonAppButton';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';

type Props = RootStackParamList['OrderFailedScreen'];

export function OrderFailedScreen({ orderId }: Props) {
  const { store, value: isBusy } = useScreenStore(
    () => new OrderFailedStore(orderId),
    (_state, s) => s.isBusy,
  );
  // Left only through its two buttons: a back move goes through only when one of them closes it.
  useLeaveRule({ onLeave: ({ pop }) => (store.isClosing ? pop() : undefined) });
  const update = (isCod: boolean) => void store.decide(isCod);

  return (
    <ScreenScaffold name="OrderFailedScreen" hasAppBar={false} style={styles.page}>
      <View style={styles.body}>
        <Image source={pictures.paymentfailedshow} style={styles.picture} aria-hidden />
        <AppText variant="title" weight="bold">
          Payment Failed
        </AppText>
        <AppText numberOfLines={2} ellipsizeMode="tail" color={kBlack.css} style={styles.question}>
          Would you prefere to proceed with Cash On Delivery (COD) option?
        </AppText>
        <CommonAppButton
          label="Yes, Proceed With COD"
          onPress={isBusy ? null : () => update(true)}
          style={styles.button}
        />
        <CommonAppButton
          label="Cancel Order"
          backgroundColor={kGrey}
          textColor={white}
          onPress={isBusy ? null : () => update(false)}
          style={styles.button}
        />
      </View>
      {isBusy ? <BusyLayer /> : null}
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: kOffWhite.css },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 16 },
  picture: { width: 300, height: 300 },
  question: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});

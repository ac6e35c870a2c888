// Asks what to do with an order whose online payment failed: keep it as cash on delivery, or
// cancel it. Either way the backend is told with one request.
import React, { useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { MyOrderController } from '@/controller/MyOrderController';
import { closeTopRoute, resetRootTo } from '@/navigation/rootNavigation';
import { Routes, type RootStackParamList } from '@/navigation/routes';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import { APIService } from '@/services/APIService';
import { registry } from '@/services/registry';
import { inBackground } from '@/screens/order_result/orderResultEffects';
import { kBlack, kGrey, kOffWhite, white } from '@/utils/colors';
import { useInFlight } from '@/utils/inFlight';
import { useMountedRef } from '@/utils/useMountedRef';
import { pictures } from '@/utils/pictures';
import { Utils } from '@/utils/Utils';
import { AppText } from '@/widgets/AppText';
import { BusyLayer } from '@/widgets/BusyLayer';
import { CommonAppButton } from '@/widgets/CommonAppButton';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';

type Props = RootStackParamList['OrderFailedScreen'];

export const UPDATE_FAILED_TEXT = 'Could not update your order. Please try again.';

export function OrderFailedScreen({ orderId }: Props) {
  // Left only through its two buttons: a back move goes through only when one of them closes it.
  const isClosingRef = useRef(false);
  useLeaveRule({ onLeave: ({ pop }) => (isClosingRef.current ? pop() : undefined) });
  const isMountedRef = useMountedRef();
  const updating = useInFlight();
  const isBusy = updating.isRunning;

  const update = (isCod: boolean) => updating.run(() => sendChoice(isCod));

  const sendChoice = async (isCod: boolean) => {
    const answer = await new APIService().updateCustomerOrderCall(orderId, isCod);
    if (!isMountedRef.current) return;
    if (answer === null) {
      // Nothing reached the backend: the order is as it was, so the choice stays open.
      Utils.displaySnackBar(UPDATE_FAILED_TEXT).show();
      return;
    }
    inBackground(registry.find(MyOrderController).checkConnectivity(), 'order list reload');
    if (isCod) {
      isClosingRef.current = true;
      closeTopRoute();
    } else resetRootTo(Routes.dashboard, { initialTab: 0 });
  };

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
          onPress={isBusy ? null : () => void update(true)}
          style={styles.button}
        />
        <CommonAppButton
          label="Cancel Order"
          backgroundColor={kGrey}
          textColor={white}
          onPress={isBusy ? null : () => void update(false)}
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

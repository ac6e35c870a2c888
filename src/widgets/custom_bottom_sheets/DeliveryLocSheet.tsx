// The new customer's location prompt: sends them to the address picker, then refreshes the
// home locality and closes.
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { closeTopRoute, pushForResult } from '@/navigation/rootNavigation';
import { Pages } from '@/navigation/routes';
import { track } from '@/utils/businessEvents';
import { AppText } from '@/widgets/AppText';
import { CommonAppButton } from '@/widgets/CommonAppButton';
import { refreshHomeLocality } from '@/state/homeLocality';
import { SheetFrame } from '@/widgets/custom_bottom_sheets/SheetFrame';

const PAGE_VIEW = { ct_page_view_name: 'Lands on the add address page for new user' };

export function DeliveryLocSheet() {
  // Tells addAddress, after its long wait, whether the sheet is still mounted. A ref is read at
  // that moment, where a state value would be the one captured when the button was pressed.
  const isShownRef = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs effect, cleanup and effect in development;
    // with the initial value alone the ref would stay false and the sheet would not close itself.
    isShownRef.current = true;
    return () => {
      isShownRef.current = false;
    };
  }, []);

  const addAddress = async () => {
    track('newUserAddressPageView', PAGE_VIEW);
    // The sheet stays open under the picker, and the lines below wait until the picker has closed.
    // The refresh is then started without being awaited, so a slow one does not hold the sheet
    // open.
    await pushForResult({ name: Pages.newAddressAdd, params: { isSelection: true } });
    // Whatever the picker answered, even nothing.
    void refreshHomeLocality();
    // closeTopRoute closes whatever is on top, so without this check a sheet already gone would
    // take another page down with it.
    if (isShownRef.current) closeTopRoute();
  };

  return (
    <SheetFrame name="DeliveryLocSheet" height={200} onDismiss={() => closeTopRoute()}>
      <View style={styles.body}>
        <AppText allowFontScaling={false} variant="title" role="heading">
          Select Delivery Location
        </AppText>
        <AppText allowFontScaling={false} style={styles.line}>
          Please enter your delivery address.
        </AppText>
        <CommonAppButton
          allowFontScaling={false}
          label="Add Address"
          onPress={() => void addAddress()}
        />
      </View>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 20, justifyContent: 'space-between' },
  line: { marginVertical: 8 },
});

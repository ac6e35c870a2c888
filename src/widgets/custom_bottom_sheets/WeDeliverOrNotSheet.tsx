// The welcome after a new customer's first address: logs the completed registration and sends
// them shopping.
import { MaterialIcons } from '@/widgets/icons';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { closeTopRoute } from '@/navigation/rootNavigation';
import type { RootStackParamList } from '@/navigation/routes';
import { track } from '@/utils/businessEvents';
import { kGreen } from '@/utils/colors';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { AppText } from '@/widgets/AppText';
import { CommonAppButton } from '@/widgets/CommonAppButton';
import { SheetFrame } from '@/widgets/custom_bottom_sheets/SheetFrame';

type Props = RootStackParamList['WeDeliverOrNotSheet'];

/**
 * The customer id has to be read from the preferences first, so the event goes out some time after
 * the sheet appears. Nothing cancels the read, so closing the sheet at once does not by itself
 * stop the event.
 */
async function logCompletedRegistration(address: string): Promise<void> {
  const customerId = await UserSimplePreferences.getCustomerId();
  track('completeRegistrationCustom', { customerId, address });
}

export function WeDeliverOrNotSheet({ address }: Props) {
  useEffect(() => {
    // The address logged is the one the sheet was opened with; a later change of the prop sends no
    // second event.
    void logCompletedRegistration(address);
    // Once per showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The addressSaved event belongs to the button alone. Leaving by a tap on the dimmed part closes
  // the sheet without it, so the event count can be lower than the number of sheets shown.
  const startShopping = () => {
    track('addressSaved', {});
    closeTopRoute();
  };

  // No height is passed, so the panel fits the card and grows if lines are added to it.
  return (
    <SheetFrame name="WeDeliverOrNotSheet" onDismiss={() => closeTopRoute()}>
      <View style={styles.card}>
        <MaterialIcons name="where-to-vote" size={96} color={kGreen.css} aria-hidden />
        <AppText allowFontScaling={false} variant="title" role="heading" style={styles.title}>
          Awesome
        </AppText>
        <AppText allowFontScaling={false} style={styles.line}>
          Welcome To TarvoBrisel
        </AppText>
        <CommonAppButton
          allowFontScaling={false}
          label="Start Shopping"
          onPress={startShopping}
          style={styles.button}
        />
      </View>
    </SheetFrame>
  );
}

/**
 * The card centres its children, which would shrink the button to its label; alignSelf stretch
 * gives it the full width back.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', padding: 24 },
  title: { marginTop: 12, fontSize: 22 },
  line: { marginTop: 6 },
  button: { alignSelf: 'stretch', marginTop: 20 },
});

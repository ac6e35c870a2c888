// Said when the backend has not confirmed a payment: the shopper must not pay again, and can ask
// once more or follow the order from the order list.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { MyOrderController } from '@/controller/MyOrderController';
import { resetRootTo } from '@/navigation/rootNavigation';
import { Routes } from '@/navigation/routes';
import { registry } from '@/services/registry';
import { kBlack, kGreen, white } from '@/utils/colors';
import { logger } from '@/utils/logger';
import { AppText } from '@/widgets/AppText';

/**
 * Title and text are exported so that other modules can refer to the same wording.
 */
export const PENDING_TITLE = 'Confirming your payment';
export const PENDING_TEXT =
  'Your payment is not confirmed yet. Please do not pay again; your order will update shortly.';

/**
 * Passed to the dashboard as `initialTab`, so it must change if the order list moves to another
 * tab.
 */
const ORDERS_TAB = 1;

/**
 * The opener owns the check: it runs the request in `onCheckAgain` and reports progress through
 * `isChecking`.
 */
type Props = { isChecking: boolean; onCheckAgain: () => void };

/**
 * While a check runs, the first button is disabled, so taps cannot start a second one. Its
 * `aria-label` keeps the button named while the spinner replaces the words. The way to the orders
 * stays usable throughout.
 */
export function PaymentPendingView({ isChecking, onCheckAgain }: Props) {
  return (
    <View style={styles.body}>
      <AppText variant="title" color={kBlack.css} style={styles.centred}>
        {PENDING_TITLE}
      </AppText>
      <AppText color={kBlack.css} style={styles.centred}>
        {PENDING_TEXT}
      </AppText>
      <Pressable
        role="button"
        aria-label="Check again"
        aria-busy={isChecking}
        aria-disabled={isChecking}
        disabled={isChecking}
        onPress={onCheckAgain}
        style={styles.primary}
      >
        {isChecking ? (
          <ActivityIndicator color={white.css} aria-hidden />
        ) : (
          <AppText weight="semiBold" color={white.css}>
            Check again
          </AppText>
        )}
      </Pressable>
      <Pressable
        role="button"
        aria-label="Go to My Orders"
        onPress={openOrders}
        style={styles.secondary}
      >
        <AppText weight="semiBold" color={kGreen.css}>
          Go to My Orders
        </AppText>
      </Pressable>
    </View>
  );
}

/** As from the result screen: the list loads again from its first page, so the new order shows. */
function openOrders(): void {
  // Uses the controller held in the registry rather than creating one, so the clearing and the
  // reload act on that same instance.
  const orders = registry.find(MyOrderController);
  // Clearing comes before the reload; the other way round, it could wipe what the new request had
  // set.
  orders.clearOrderData();
  // Not awaited, so the dashboard opens without waiting for the list. A rejected reload is only
  // logged and does not stop the navigation.
  orders
    .checkConnectivity()
    .catch((error: unknown) => logger.warn('order list reload failed', error));
  resetRootTo(Routes.dashboard, { initialTab: ORDERS_TAB });
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
  centred: { textAlign: 'center' },
  primary: {
    backgroundColor: kGreen.css,
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
  },
  secondary: {
    borderColor: kGreen.css,
    borderWidth: 1,
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
  },
});

// The review's payment details: cart total, delivery, packaging and the total with savings.
import type React from 'react';
import { StyleSheet, View } from 'react-native';

import type { PaymentView } from '@/screens/cart_review/cartReviewRows';
import { kGreen, kGrey_61 } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';

/**
 * The texts arrive ready from `toPaymentView`; nothing is added up here. `delivery.kind` must be
 * tested before its text is read, since 'free' carries only `struckRate` and 'charged' only
 * `text`. A charge of 0 with a rate of 30 shows a struck "₹ 30" beside "Free", while a charge of
 * 30 shows "+ ₹ 30". Packaging is a fixed "Free" that does not depend on `view`.
 */
export function PaymentDetails({ view }: { view: PaymentView }) {
  return (
    <View style={styles.block}>
      <AppText allowFontScaling={false} variant="title" role="heading">
        Payment Details
      </AppText>
      <Row label="Cart Total">
        <AppText allowFontScaling={false}>{view.cartTotal}</AppText>
      </Row>
      <Row label="Delivery Charges">
        {view.delivery.kind === 'free' ? (
          <View style={styles.free}>
            <AppText allowFontScaling={false} variant="struck">
              {view.delivery.struckRate}
            </AppText>
            <AppText allowFontScaling={false} color={kGreen.css} weight="semiBold">
              Free
            </AppText>
          </View>
        ) : (
          <AppText allowFontScaling={false}>{view.delivery.text}</AppText>
        )}
      </Row>
      <Row label="Packaging Charges">
        <AppText allowFontScaling={false} color={kGreen.css} weight="semiBold">
          Free
        </AppText>
      </Row>
      <View style={styles.divider} />
      <View style={styles.row}>
        <AppText allowFontScaling={false} weight="bold" style={styles.label}>
          {'Total '}
          <AppText allowFontScaling={false} color={kGreen.css} size={13}>
            {view.savings}
          </AppText>
        </AppText>
        <AppText allowFontScaling={false} weight="bold">
          {view.total}
        </AppText>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The total does not use this row, because its label is bold and has the green savings text nested
 * inside it.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <AppText allowFontScaling={false} style={styles.label}>
        {label}
      </AppText>
      {children}
    </View>
  );
}

/**
 * `flex: 1` on `label` takes the spare width, which pushes each amount to the right edge and lets
 * a long label wrap instead of squeezing the amount out.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 12, paddingTop: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flex: 1 },
  free: { flexDirection: 'row', gap: 6, alignItems: 'center' },
  divider: { height: 1, backgroundColor: kGrey_61.css },
});

// The customer's membership pass: active until which day and, unless it is a free-delivery pass,
// the cashback earned so far with a link to the coin history.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { JsonDecimal } from '@/models/core';
import type { TarvoPassCashbackResponse } from '@/models/tarvo_pass_cashback_response';
import { pushRootPage } from '@/navigation/rootNavigation';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import { loadPassCashback } from '@/screens/Tarvo_Pass/passLoads';
import { kBlack, kDarkGreen, kGreen, white } from '@/utils/colors';
import { wholeRupees } from '@/utils/money';
import { useBackendCall } from '@/state/useBackendCall';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { AppText } from '@/widgets/AppText';
import { NetworkPicture } from '@/widgets/NetworkPicture';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';

/** The pass type that gives free delivery instead of cashback. */
export const FREE_DELIVERY_PASS_TYPE = 2;

/**
 * Two independent reads feed the page: the cashback record from the backend and the pass type from
 * the stored preferences. The record decides between the spinner, the "no plans" text and the
 * active view; the pass type only changes how the active view looks. The flag must be exactly
 * true, so a record where it is false or absent shows no plan.
 */
export function MembershipAndSavings() {
  const leave = useLeaveRule({ returnsHome: false });
  // Stays null until the preference has been read. Null differs from the free-delivery type, so
  // until then an active pass is laid out as a cashback pass.
  const [freePassType, setFreePassType] = useState<number | null>(null);
  const cashback = useBackendCall(loadPassCashback, []);

  useEffect(() => {
    // The preference may arrive after the page has closed. The cleanup turns this flag off, and
    // the late value is then dropped instead of being set on an unmounted page.
    let isLive = true;
    void UserSimplePreferences.getPassTypeForFreeDelivery().then((type) => {
      if (isLive) setFreePassType(type);
    });
    return () => {
      isLive = false;
    };
  }, []);

  const record = cashback.value;
  return (
    <ScreenScaffold name="MembershipAndSavings" title="Membership and Savings" onBack={leave}>
      {record === null ? (
        <ActivityIndicator
          style={styles.centre}
          color={kGreen.css}
          aria-busy
          aria-label="Please wait"
        />
      ) : record.subscribed_pass_flag === true ? (
        <ActiveView record={record} isFreeDelivery={freePassType === FREE_DELIVERY_PASS_TYPE} />
      ) : (
        <View style={styles.centre}>
          <AppText allowFontScaling={false}>No Active Membership Plans.</AppText>
        </View>
      )}
    </ScreenScaffold>
  );
}

/**
 * Shown only for a subscribed record. A free-delivery pass gets the darker backdrop and a centred
 * card, and loses both the cashback total and the link to the coin history.
 */
function ActiveView({
  record,
  isFreeDelivery,
}: {
  record: TarvoPassCashbackResponse;
  isFreeDelivery: boolean;
}) {
  const rows = membershipRows(record);
  // In a style array the later entry wins, so `freeBackdrop` replaces just the background colour
  // and `centredColumn` adds to `column`. The null entries are ignored.
  return (
    <ScrollView
      style={[styles.backdrop, isFreeDelivery ? styles.freeBackdrop : null]}
      contentContainerStyle={[styles.column, isFreeDelivery ? styles.centredColumn : null]}
    >
      <View style={styles.card}>
        <NetworkPicture
          label="Tarvo Pass card"
          url={rows.cardPicture}
          fit="contain"
          style={styles.cardPicture}
        />
        <View style={styles.cardText}>
          <View style={styles.badge}>
            <AppText color={white.css} weight="semiBold" allowFontScaling={false}>
              Active
            </AppText>
          </View>
          <AppText color={kBlack.css} style={styles.valid} allowFontScaling={false}>
            {`Membership valid till ${rows.endDate}`}
          </AppText>
        </View>
      </View>
      {isFreeDelivery ? null : (
        <>
          <View style={styles.cashbackBox}>
            <AppText color={white.css} allowFontScaling={false}>
              Total Cashback Earned
            </AppText>
            <AppText color={white.css} weight="bold" size={20} allowFontScaling={false}>
              {rows.cashback}
            </AppText>
          </View>
          <Pressable
            role="link"
            onPress={() => pushRootPage({ name: 'CoinHistory' })}
            style={styles.link}
          >
            <AppText color={white.css} style={styles.underline} allowFontScaling={false}>
              See Cashback Details
            </AppText>
          </Pressable>
        </>
      )}
    </ScrollView>
  );
}

/**
 * Values ready for display, so the view does no parsing. A null `cardPicture` means the record has
 * no usable url.
 */
export type MembershipRows = { cardPicture: string | null; endDate: string; cashback: string };

/**
 * Turns the raw record into display values without touching React, so it can be called on its own.
 * Each field has a fallback: a picture that is not text becomes null, an unreadable end date
 * becomes an empty text, and an unreadable cashback counts as 0 rupees.
 */
export function membershipRows(record: TarvoPassCashbackResponse): MembershipRows {
  const picture = record.ImageURLSub;
  return {
    cardPicture: typeof picture === 'string' ? picture : null,
    endDate: passEndDateText(record.EndDate),
    cashback: `₹ ${wholeRupees(amountOf(record.TotalCashback))}`,
  };
}

/** The calendar date as the text writes it, "dd/MM/yyyy" (no time-zone shift); "" when unreadable. */
export function passEndDateText(text: string | null | undefined): string {
  // Only the start of the text is matched, so a time after the day is ignored. The parts are moved
  // around as text and never pass through `Date`, which could shift the day by the device's time
  // zone. Month 04 and day 09 come out as 09/04 before the year, with their leading zeros kept.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec((text ?? '').trim());
  return m ? `${m[3]}/${m[2]}/${m[1]}` : '';
}

/**
 * The total can arrive as a decimal wrapper, a number, a text or a bigint, and this brings all of
 * them to a plain number for `wholeRupees`. Null, undefined, blank text and other types end at 0,
 * so the page shows an amount in every case.
 */
function amountOf(value: unknown): number {
  if (value instanceof JsonDecimal) return value.value;
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    // "12.5" gives 12.5. Text that is no number, such as "abc", parses to NaN and becomes 0, as
    // does "Infinity".
    return Number.isFinite(parsed) ? parsed : 0;
  }
  // A bigint cannot be mixed with ordinary numbers in arithmetic, so it is converted. The result
  // is exact up to 2^53 - 1.
  if (typeof value === 'bigint') return Number(value);
  return 0;
}

/**
 * `cardPicture` fills the whole card and is taken out of the layout, so the badge and the date are
 * placed as if it were not there and are drawn on top of it. The card's fixed height of 220 gives
 * the picture its size.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { flex: 1, backgroundColor: kGreen.css },
  freeBackdrop: { backgroundColor: kDarkGreen.css },
  column: { paddingTop: 50, paddingBottom: 20, alignItems: 'stretch' },
  centredColumn: { flexGrow: 1, justifyContent: 'center' },
  card: { marginHorizontal: 16, height: 220, justifyContent: 'center' },
  cardPicture: { ...StyleSheet.absoluteFill, borderRadius: 12 },
  cardText: { alignItems: 'center', paddingTop: 65, gap: 8 },
  badge: {
    width: 80,
    height: 36,
    borderRadius: 18,
    backgroundColor: kGreen.css,
    alignItems: 'center',
    justifyContent: 'center',
  },
  valid: { marginHorizontal: 24, textAlign: 'center' },
  cashbackBox: {
    marginTop: 40,
    backgroundColor: kGreen.css,
    borderColor: white.css,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    paddingVertical: 14,
    alignItems: 'center',
    gap: 4,
  },
  link: { marginTop: 20, alignSelf: 'center', padding: 6 },
  underline: { textDecorationLine: 'underline' },
});

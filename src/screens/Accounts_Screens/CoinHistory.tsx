// The coin history: the balance, what a coin is worth, and every coin credit and redemption,
// a page at a time.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { TarvoDulkController } from '@/controller/TarvoDulkController';
import type { Items } from '@/models/tarvo_quib_list_res';
import { closeTopRoute } from '@/navigation/rootNavigation';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import { coinRow, REDEEMED_GREEN } from '@/screens/Accounts_Screens/coinRows';
import { registry, useController } from '@/services/registry';
import { kGreen, kGrey, kGrey_61, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';

/**
 * The outcome of the first list request only. It matters just while there are no rows: it decides
 * between the spinner, the error text and the empty text.
 */
type Opening = 'loading' | 'done' | 'failed';

/**
 * The balance and the rows are held by the shared controller, not by this component, so they must
 * be cleared on leaving or the next visit would start with the old list.
 */
export function CoinHistory() {
  const coins = useController(TarvoDulkController);
  const [opening, setOpening] = useState<Opening>('loading');
  const leave = useLeaveRule({ onLeave: leaveCoinHistory });

  // Runs once per mount. The balance and the list are requested side by side, and only the list's
  // outcome drives the opening state.
  useEffect(() => {
    const controller = registry.find(TarvoDulkController);
    controller.setListner();
    void controller.getTarvoPoints();
    // Turned off by the cleanup, so an answer that arrives after the screen has gone no longer
    // sets its state.
    let isShown = true;
    // Both outcomes have a handler, so a failed request ends as the error text and not as an
    // unhandled rejection.
    controller.getCoinList().then(
      () => isShown && setOpening('done'),
      () => isShown && setOpening('failed'),
    );
    // Clears the controller however the screen is removed. leaveCoinHistory clears it too, so
    // clearData can run twice for one visit and has to stay harmless when repeated.
    return () => {
      isShown = false;
      controller.clearData();
    };
  }, []);

  // A list not yet loaded counts as empty. Rows win over the opening state: with three rows and
  // 'failed' the rows are shown, with none and 'failed' the error text, with none and 'done' the
  // text for no history.
  const rows = coins.coinList ?? [];
  // The row keys join the ID with the index, so entries with a missing or repeated ID still get
  // distinct keys, such as "-0" and "-1" for two without one.
  return (
    <ScreenScaffold name="CoinHistory" title="Tarvo Dulk" onBack={leave}>
      <View style={styles.head}>
        <AppText variant="title" color={white.css}>
          Tarvo Dulk
        </AppText>
        <AppText color={white.css}>Track your Tarvo Dulk reward points here.</AppText>
        <AppText color={white.css}>
          You can redeem your Tarvo Dulk at the payment checkout page.
        </AppText>
        <AppText color={white.css}>{'Note : 1 Tarvo Dulk = ₹ 1'}</AppText>
        <AppText
          weight="semiBold"
          color={white.css}
        >{`Balance = ${coins.balanceText ?? ''}`}</AppText>
      </View>
      <View style={styles.card}>
        <AppText variant="title">Your Activity</AppText>
        {rows.length > 0 ? (
          <FlatList
            testID="coinHistory"
            data={rows}
            keyExtractor={(item, index) => `${item.ID ?? ''}-${index}`}
            renderItem={({ item }) => <CoinRowView item={item} />}
            ItemSeparatorComponent={Separator}
            onEndReached={coins.onEndReached}
            onEndReachedThreshold={0.1}
            contentContainerStyle={styles.listEnd}
          />
        ) : opening === 'loading' ? (
          <ActivityIndicator style={styles.centre} color={kGreen.css} aria-label="Please wait" />
        ) : (
          <AppText style={styles.centre}>
            {opening === 'failed' ? 'Something went wrong' : 'No transaction history'}
          </AppText>
        )}
      </View>
    </ScreenScaffold>
  );
}

/**
 * All wording and most colours come from coinRow; this view only places them. The credit line is
 * drawn for every item, while the redeemed line and the remark are left out when their text is
 * empty.
 */
function CoinRowView({ item }: { item: Items }) {
  const row = coinRow(item);
  return (
    <View style={styles.row}>
      <View style={styles.line}>
        <View style={[styles.badge, { backgroundColor: row.badgeColor }]}>
          <AppText size={12} color={row.badgeTextColor}>
            {row.status}
          </AppText>
        </View>
        <AppText weight="semiBold" color={row.creditColor}>
          {row.creditText}
        </AppText>
      </View>
      {row.debitText ? (
        <View style={styles.line}>
          <View style={[styles.badge, { backgroundColor: REDEEMED_GREEN }]}>
            <AppText size={12} color={white.css}>
              Dulk Redeemed
            </AppText>
          </View>
          <AppText weight="semiBold" color={kGreen.css}>
            {row.debitText}
          </AppText>
        </View>
      ) : null}
      <View style={styles.line}>
        <AppText>{row.orderText ?? ''}</AppText>
        <AppText>{row.balanceText}</AppText>
      </View>
      <View style={styles.line}>
        <AppText variant="caption" color={kGrey.css}>
          {row.dateText}
        </AppText>
        <AppText variant="caption" color={kGrey.css}>
          {row.expiryText}
        </AppText>
      </View>
      {row.remark ? (
        <AppText>
          <AppText weight="bold">{'Remark : '}</AppText>
          {row.remark}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Declared once at module level so that its identity is stable; a component created inside the
 * render would be remounted each time the list is drawn.
 */
const Separator = () => <View style={styles.separator} />;

/**
 * The leave rule's action for this screen: it empties the controller's list first, then closes the
 * route.
 */
function leaveCoinHistory(): void {
  registry.find(TarvoDulkController).clearData();
  closeTopRoute();
}

/**
 * The card's margin of -24 pulls it up over the green head. Of the head's bottom padding of 40, 16
 * stays visible between the text and the card's rounded top, so the two numbers have to change
 * together.
 */
const styles = StyleSheet.create({
  head: { backgroundColor: kGreen.css, padding: 16, paddingBottom: 40, gap: 4 },
  card: {
    flex: 1,
    marginTop: -24,
    backgroundColor: white.css,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 16,
    gap: 8,
  },
  centre: { marginTop: 40, textAlign: 'center', alignSelf: 'center' },
  listEnd: { paddingBottom: 80 },
  row: { paddingVertical: 10, gap: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  badge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10 },
  separator: { height: 1, backgroundColor: kGrey_61.css },
});

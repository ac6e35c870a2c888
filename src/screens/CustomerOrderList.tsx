// "My Orders": the customer's orders newest first as order cards, ten more each time the list
// reaches its end. The list and its paging belong to `MyOrderController`, so the page shows what
// it holds and does not load by itself. As the dashboard's tab it has no back arrow and back
// returns home; pushed, back pops it.
import { MaterialCommunityIcons } from '@/widgets/icons';
import type React from 'react';
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { MyOrderController } from '@/controller/MyOrderController';
import type { CustomerOrderItems } from '@/models/customer_order';
import type { RootStackParamList } from '@/navigation/routes';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import { useController } from '@/services/registry';
import { kGreen, kellyGreen, white } from '@/utils/colors';
import type { Channel } from '@/utils/channel';
import { AppText } from '@/widgets/AppText';
import { OrderProductCell } from '@/widgets/cell_widgets/OrderProductCell';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';

type Props = NonNullable<RootStackParamList['CustomerOrderList']> & { channel?: Channel };

export function CustomerOrderList({ fromBottomBar = false }: Props) {
  // The same rule serves both uses: with `fromBottomBar` true leaving goes home, otherwise it
  // pops. It is called for the tab as well, although the tab draws no arrow, because system back
  // still needs the rule.
  const leave = useLeaveRule({ returnsHome: fromBottomBar });
  const controller = useController(MyOrderController);
  // Null while the spinner or the empty state is shown, since the `FlatList` exists only in the
  // last branch below.
  const listRef = useRef<FlatList<CustomerOrderItems>>(null);
  const { height } = useWindowDimensions();

  // Lends the controller a way to scroll this page's list for as long as the page is mounted. The
  // controller comes from the registry and can outlive the page, so the cleanup has to take the
  // scroller back.
  useEffect(() => {
    controller.attachScroller({
      // The ref is read when the scroll is requested, not when the scroller is attached. One
      // attachment therefore keeps working while the list is swapped for the spinner and back, and
      // a request made with no list mounted does nothing.
      scrollToOffset: (options) => listRef.current?.scrollToOffset(options),
    });
    return () => {
      controller.detachScroller();
      // Leaving the page also clears the orders, so they have to be loaded again before the next
      // showing. Under the dashboard this runs on a tab change too, because that unmounts the
      // page.
      controller.clearOrderData();
    };
  }, [controller]);

  const refresh = () => void controller.refresh();
  // Shared by the empty state and the list, so both can be pulled. `refreshing` stays false, which
  // means the pull indicator is not held during a reload; loading is shown through
  // `controller.isLoading` instead.
  const refreshControl = (
    <RefreshControl refreshing={false} onRefresh={refresh} colors={[kGreen.css]} />
  );

  let body: React.ReactNode;
  // Checked before the length, so an empty list that is still loading shows the spinner rather
  // than "No orders".
  if (controller.isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={kGreen.css} aria-label="Loading orders" />
      </View>
    );
  } else if (controller.orderList.length === 0) {
    // A scroll view is used for one line of text because pull-to-refresh needs something
    // scrollable. The height centres the text in roughly the visible area: a window of 800 gives
    // 650, and one of 120 gives 0 instead of -30.
    body = (
      <ScrollView refreshControl={refreshControl} alwaysBounceVertical>
        <View style={[styles.centre, { height: Math.max(height - 150, 0) }]}>
          <AppText allowFontScaling={false} weight="bold">
            No orders
          </AppText>
        </View>
      </ScrollView>
    );
  } else {
    // The key joins order id and index, so an order that appears twice still gets distinct keys:
    // id 70001 at positions 0 and 10 gives `70001-0` and `70001-10`. The end callback fires once
    // the remaining content is within 0.2 of the visible length, before the shopper hits the
    // bottom. Scroll events are throttled to 100 ms to keep `scrollListener` from running on every
    // frame.
    body = (
      <FlatList
        ref={listRef}
        testID="order-list"
        data={controller.orderList}
        keyExtractor={(order, index) => `${String(order.OrderID)}-${index}`}
        renderItem={({ item }) => (
          <View style={styles.cardSide}>
            <OrderProductCell
              orderItem={item}
              onReturn={controller.onGoBack}
              onRepeat={(orderId, customerId) => controller.repetOrderDialog(orderId, customerId)}
            />
          </View>
        )}
        ListHeaderComponent={
          <View>
            <AppText
              allowFontScaling={false}
              weight="bold"
              color={kGreen.css}
              role="heading"
              style={styles.heading}
            >
              Your Orders
            </AppText>
            <View style={[styles.cardSide, styles.cardTop]} />
          </View>
        }
        ListFooterComponent={<View style={[styles.cardSide, styles.cardBottom]} />}
        onEndReached={() => controller.onNotification()}
        onEndReachedThreshold={0.2}
        onScroll={() => controller.scrollListener()}
        scrollEventThrottle={100}
        refreshControl={refreshControl}
        alwaysBounceVertical
      />
    );
  }

  // The to-top button waits until the controller's page is no longer 1, and it is hidden during
  // loading because there is no list to scroll then. `onBack` is left undefined for the tab, which
  // is what removes the arrow.
  return (
    <ScreenScaffold
      name="CustomerOrderList"
      title="My Orders"
      onBack={fromBottomBar ? undefined : leave}
    >
      {body}
      {!controller.isLoading && controller.page !== 1 ? (
        <Pressable
          onPress={() => controller.goToTop()}
          role="button"
          aria-label="Scroll to top"
          style={styles.toTop}
        >
          <MaterialCommunityIcons name="arrow-up-circle-outline" size={28} color={white.css} />
        </Pressable>
      ) : null}
    </ScreenScaffold>
  );
}

/**
 * The header strip, the cards and the footer strip share `cardSide`, so their margins and
 * background must stay equal for them to read as one card. `toTop` is rounded on the left only, as
 * it sits flush with the right edge.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: 18, marginHorizontal: 16, marginTop: 8, marginBottom: 12 },
  // The list sits in one white card: a rounded top strip, the cards, and a bottom strip.
  cardSide: { marginHorizontal: 10, backgroundColor: white.css, elevation: 10 },
  cardTop: { height: 20, borderTopLeftRadius: 35, borderTopRightRadius: 35 },
  cardBottom: { height: 20 },
  toTop: {
    position: 'absolute',
    right: 0,
    bottom: 70,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kellyGreen.css,
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
  },
});

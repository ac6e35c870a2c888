// The order details dialog of checkout: the cart's lines with steppers, written at once, one
// write at a time; "Add more" and "Empty Cart"; and the drop of a coupon's free product once the
// cart falls below the coupon's minimum. It edits the very cart list the checkout holds.
import { MaterialIcons } from '@/widgets/icons';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { numberValue } from '@/models/core';
import type { CartDetailsResp, CartDetailsRespItems } from '@/models/cart_details_resp';
import type { CreateCartResp } from '@/models/create_cart_resp';
import { resetRootTo } from '@/navigation/rootNavigation';
import { Routes } from '@/navigation/routes';
import { cartLineOf, dialogDeliveryText, dialogTotal } from '@/utils/cartAmounts';
import type { Channel } from '@/utils/channel';
import { kBlack, kGreen, kGrey_61, kYellow, kliteGreen, white } from '@/utils/colors';
import { logger } from '@/utils/logger';
import { AppModal } from '@/widgets/AppModal';
import { AppText } from '@/widgets/AppText';
import { ExpressCartDialogProductCell } from '@/widgets/cell_widgets/order_dialog_product_cell_express';
import { CartDialogProductCell } from '@/widgets/cell_widgets/cart_dialog_product_cell';
import { EmptyCartDialog } from '@/widgets/EmptyCartDialog';
import { cartStoreOf } from '@/state/cart/CartStore';
import {
  freeLineToDrop,
  reportUncaught,
  writeDialogLine,
  type DialogRowReport,
} from '@/state/cart/orderDialogCart';
import { GuardedPressable } from '@/widgets/GuardedPressable';

/**
 * Passed as the `sourceTag` of the checkout's own write when the coupon's free product is dropped.
 * Row writes carry the tag their row reports instead.
 */
export const FREE_PRODUCT_DROP_TAG = 'Order Dailog';
const REMOVE_ITEM_QUESTION = 'Are you sure you want to remove  this item?';

/** The checkout's own write, used to take a coupon's free product out. */
export type CheckoutUpdateCart = (
  sourceTag: string,
  args: {
    productId: number;
    skuid: number;
    operation: 'remove';
    rate: number;
    /**
     * The dialog passes 0 here, next to `operation: 'remove'`, and 0 as well for an id or rate
     * that the line does not have.
     */
    quantity: number;
    couponCode: string;
  },
) => void;

/**
 * What the host supplies. `cartDetails` is edited in place, so `onItemsChanged` hands back the
 * same object with changed contents, and a host that compares references will see no difference.
 * After a row write is applied, `onItemsChanged` runs first and `onCashbackRefresh` second. After
 * a successful clear, `onClose` runs before `onCartCleared`.
 */
export type OrderDialogProps = {
  cartDetails: CartDetailsResp;
  onItemsChanged: (cartDetails: CartDetailsResp) => void;
  onCartCleared: () => void;
  freeDeliveryAmount: number;
  couponMinimumOrderValue: number;
  deliveryRate: number;
  couponDiscount: number;
  appliedCouponCode: string;
  onCashbackRefresh: () => void;
  checkoutUpdateCart: CheckoutUpdateCart;
  freeDeliveryPassType?: number | null;
  /** The close mark, a tap outside and the dialog's own closes; the host unmounts it. */
  onClose: () => void;
  channel?: Channel;
};

/**
 * Draws the cart and runs its writes. A row reports a new quantity to `onRowReport`, which either
 * asks first (quantity 0) or calls `update`; that waits for the answer, edits `items`, redraws and
 * tells the host. `channel` picks the row component, the line write and the store that is cleared,
 * so all three must stay in step.
 */
export function OrderDialog(props: OrderDialogProps) {
  const { cartDetails, onClose, channel = 'standard' } = props;
  const Row = channel === 'express' ? ExpressCartDialogProductCell : CartDialogProductCell;
  // A missing list is created on the cart object itself, not just locally, so later splices and
  // quantity edits land in the object the host holds.
  const items = (cartDetails.items ??= []);
  // The list is the checkout's object, edited in place; this counter redraws after each edit.
  const [, setVersion] = useState(0);
  const redraw = () => setVersion((version) => version + 1);
  const [isBusy, setIsBusy] = useState(false);
  // The lock that `update` and `clearCart` test. State alone would not do: two taps before the
  // next render would both read the old `isBusy`, while the ref changes at once. `isBusy` only
  // drives what is drawn.
  const busyRef = useRef(false);
  const [pendingRemoval, setPendingRemoval] = useState<{
    tag: string;
    report: DialogRowReport;
  } | null>(null);
  // Cleared by the dialog's own ways out (a Modal may run effect clean-ups while it stays shown).
  const isOpenRef = useRef(true);
  // Lets code that resumes after an await, and the free-product effect, use the newest props
  // rather than those of the render that created it. The layout effect refreshes it after each
  // render, before the passive effect below runs.
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = props;
  });
  // Holds line objects, compared by identity, so a line already dropped is not sent for removal
  // twice even though the effect runs after every render.
  const droppedRef = useRef(new Set<CartDetailsRespItems>());

  // Once per free line: below the coupon's minimum, the coupon's free product leaves the cart.
  useEffect(() => {
    try {
      const { couponMinimumOrderValue, appliedCouponCode, checkoutUpdateCart } = propsRef.current;
      const free = freeLineToDrop(items, couponMinimumOrderValue);
      // This also ends the cycle: the redraw after a drop runs the effect again, which stops here
      // once there is no further line to drop.
      if (free === undefined || droppedRef.current.has(free)) return;
      // Marked before the write, so a throw from `checkoutUpdateCart` does not make the next
      // render try the same line again.
      droppedRef.current.add(free);
      items.splice(items.indexOf(free), 1);
      checkoutUpdateCart(FREE_PRODUCT_DROP_TAG, {
        productId: numberValue(free.product_id ?? undefined) ?? 0,
        skuid: numberValue(free.product_sku ?? undefined) ?? 0,
        operation: 'remove',
        rate: free.product_rate ?? 0,
        quantity: 0,
        couponCode: appliedCouponCode,
      });
      // The drop edited the checkout's list, which React cannot see: draw it once more.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      redraw();
    } catch (error) {
      // An error that escapes an effect can make React take down the whole tree, so it ends in the
      // log.
      logger.warn('free product not dropped', error);
    }
  });

  // The flag falls before the host is told, so a write still running finds the dialog closed when
  // its answer arrives.
  const close = () => {
    isOpenRef.current = false;
    onClose();
  };

  const setBusy = (value: boolean) => {
    busyRef.current = value;
    if (isOpenRef.current) setIsBusy(value);
  };

  // Sends one row's change and applies the answer. A call made while another write runs is
  // ignored, not queued.
  const update = async (tag: string, report: DialogRowReport) => {
    if (busyRef.current) return;
    // The line itself, not its position: the free-product drop can move the rows meanwhile.
    const target = items[report.index];
    setBusy(true);
    let answer: CreateCartResp | null = null;
    try {
      answer = await writeDialogLine(channel, tag, report);
    } catch (error) {
      // No answer at all: the dialog is free again, and the error goes where uncaught ones go.
      reportUncaught(error);
    } finally {
      busyRef.current = false;
      if (isOpenRef.current) setIsBusy(false);
    }
    // Past this point the dialog is open and has an answer. After a close or a failed write,
    // neither the list nor the host's callbacks are touched.
    if (!isOpenRef.current || answer === null) return;
    // The quantity shown comes from the answer, not from the tap: if the row asked for 5 and the
    // answer says 3, the line becomes 3.
    const quantity = numberValue(answer.Quantity ?? undefined);
    // Looked up again because the list may have changed during the await; -1 means the line has
    // gone, and no row is edited.
    const at = target === undefined ? -1 : items.indexOf(target);
    // No quantity in the answer counts as zero, and the line goes. With two lines, one remains and
    // the dialog stays; when the last one goes, the dialog closes, and the host is still told
    // below.
    if (quantity === undefined || quantity === 0) {
      if (at >= 0) items.splice(at, 1);
      if (items.length === 0) close();
    } else if (at >= 0) {
      items[at].product_quantity = quantity;
    }
    redraw();
    propsRef.current.onItemsChanged(cartDetails);
    propsRef.current.onCashbackRefresh();
  };

  // A quantity of 0 is held in `pendingRemoval` until the shopper confirms, with its offer fields
  // set to 0; any other quantity is written straight away.
  const onRowReport = (tag: string, report: DialogRowReport) => {
    if (report.quantity === 0)
      setPendingRemoval({ tag, report: { ...report, offerPrice: 0, offerQuantity: 0 } });
    else void update(tag, report);
  };

  // Shares the lock with `update`, so a clear cannot start during a row write, nor a row write
  // during a clear.
  const clearCart = async () => {
    if (busyRef.current) return;
    setBusy(true);
    let isCleared = false;
    try {
      isCleared = await cartStoreOf(channel).clear();
    } catch (error) {
      reportUncaught(error);
    } finally {
      // After a successful clear the busy state stays on, because the dialog is about to close;
      // only a refusal or an error frees it.
      if (!isCleared) setBusy(false);
    }
    if (!isCleared) return;
    close();
    propsRef.current.onCartCleared();
  };

  // Does not wait for a running write; `close` has marked the dialog closed, so that write's
  // answer is ignored.
  const addMore = () => {
    close();
    resetRootTo(Routes.dashboard);
  };

  // Worked out from the edited list on each render, so `redraw` is enough to refresh the total and
  // the delivery text that depends on it.
  const total = dialogTotal(items.map(cartLineOf));
  const charge = dialogDeliveryText(
    props.freeDeliveryPassType,
    total,
    props.freeDeliveryAmount,
    props.deliveryRate,
  );

  // Rows without a positive quantity are skipped, but `index` remains the position in the full
  // list, which is what `update` uses to find the line.
  return (
    <AppModal transparent visible animationType="fade" onRequestClose={close}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} aria-label="Close dialog" />
        <View style={styles.card} role="dialog" aria-label="Order Details" aria-busy={isBusy}>
          <View style={styles.header}>
            <View style={styles.grow}>
              <AppText allowFontScaling={false} variant="title" role="heading">
                Order Details
              </AppText>
              <AppText allowFontScaling={false} size={13}>
                {`${items.length} Items, Total: ₹${total}, Delivery Charges: ${charge}`}
              </AppText>
            </View>
            <Pressable role="button" aria-label="Close" onPress={close} hitSlop={8}>
              <MaterialIcons name="close" size={24} color={kBlack.css} />
            </Pressable>
          </View>
          <ScrollView style={styles.rows}>
            {items.map((item, index) =>
              (item.product_quantity ?? 0) > 0 ? (
                <Row
                  key={`${String(item.product_id)}:${String(item.product_sku)}:${String(item.is_free_product)}`}
                  cartDetails={cartDetails}
                  quantity={item.product_quantity ?? 0}
                  index={index}
                  couponDiscount={props.couponDiscount}
                  updateCart={onRowReport}
                  isBusy={isBusy}
                />
              ) : null,
            )}
          </ScrollView>
          <View style={styles.bottom}>
            <Pressable role="button" onPress={addMore} style={styles.addMore}>
              <AppText allowFontScaling={false} weight="semiBold">
                Add more
              </AppText>
            </Pressable>
            <View style={styles.vertical} />
            <GuardedPressable role="button" onPress={() => clearCart()} aria-disabled={isBusy}>
              <AppText allowFontScaling={false} weight="semiBold" color={kGreen.css}>
                Empty Cart
              </AppText>
            </GuardedPressable>
          </View>
          {isBusy ? (
            <ActivityIndicator
              style={styles.busy}
              size="large"
              color={kGreen.css}
              aria-label="Updating cart"
            />
          ) : null}
        </View>
      </View>
      <EmptyCartDialog
        visible={pendingRemoval !== null}
        message={REMOVE_ITEM_QUESTION}
        onYes={
          pendingRemoval === null
            ? null
            : () => {
                // The question closes first; `pendingRemoval` below is still this render's value,
                // so the report survives the reset.
                setPendingRemoval(null);
                void update(pendingRemoval.tag, pendingRemoval.report);
              }
        }
        onClose={() => setPendingRemoval(null)}
      />
    </AppModal>
  );
}

/**
 * `busy` stretches the spinner over the whole card, and `maxHeight` with the scrolling rows keeps
 * a long cart within the screen.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 12, backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { backgroundColor: white.css, borderRadius: 16, overflow: 'hidden', maxHeight: '90%' },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    padding: 14,
    backgroundColor: kliteGreen.css,
  },
  grow: { flex: 1 },
  rows: { paddingHorizontal: 12 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 14,
  },
  addMore: {
    backgroundColor: kYellow.css,
    borderRadius: 6,
    paddingHorizontal: 18,
    paddingVertical: 6,
  },
  vertical: { width: 1, height: 20, backgroundColor: kGrey_61.css },
  busy: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});

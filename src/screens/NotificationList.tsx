// The notification inbox: the customer's in-app messages, the unread ones marked with a dot. A
// tap marks the message read and opens what its action code names.
import { MaterialIcons } from '@/widgets/icons';
import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { NotificationController, notificationIdOf } from '@/controller/NotificationController';
import { zeroPad, type IsoDateTime } from '@/models/core/iso_date';
import type { NotificationItems } from '@/models/notification_list_resp';
import type { ProductCategoryItems } from '@/models/product_category';
import { rootActionHost } from '@/navigation/actionNavigation';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import { registry, useController } from '@/services/registry';
import { actionCopies, followActionCode } from '@/navigation/actionCodes';
import type { Channel } from '@/utils/channel';
import { kBlack, kBorder, kGreen, kGreen1, notiColor, white } from '@/utils/colors';
import { HexColor } from '@/utils/HexColor';
import { MONTH_NAMES } from '@/utils/isoDateTime';
import { AppText, robotoFamilies } from '@/widgets/AppText';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';

type Props = { channel?: Channel };

/**
 * Shows a spinner, the empty text or the list, depending on the shared controller. The messages
 * and read ids live in that controller; the page itself keeps just the flag for the
 * pull-to-refresh spinner.
 */
export function NotificationList(_props: Props) {
  const leave = useLeaveRule({ returnsHome: false });
  const controller = useController(NotificationController);
  const [isRefreshing, setIsRefreshing] = useState(false);

  // The controller is looked up inside the effect, so the effect depends on nothing from the
  // render and the empty dependency list is correct.
  useEffect(() => {
    // Both loads start together; each fills its own list.
    const shared = registry.find(NotificationController);
    void shared.fetchNotificationList();
    void shared.callFetchProducts();
  }, []);

  const refresh = useCallback(async () => {
    // A flag apart from the controller's isLoading, which swaps the whole list for a centred
    // spinner; this one turns the indicator of the pull gesture.
    setIsRefreshing(true);
    await registry.find(NotificationController).fetchNotificationList();
    setIsRefreshing(false);
  }, []);

  // Marks first and follows second, so a message is already stored as read when its page opens.
  // One that was read before is still followed.
  const open = useCallback((row: NotificationRow) => {
    const shared = registry.find(NotificationController);
    // An id that is not an integer can be neither marked nor followed.
    if (!shared.updateNotiList(row.idText)) return;
    // The product groups are taken from the controller at the time of the tap, so groups that
    // arrived after the row was drawn are handed on too.
    void followInboxCode(row.actionCode, shared.categoryList);
  }, []);

  // Rebuilt on each render from the list and the read ids, which is how a dot disappears once its
  // message is marked.
  const rows = toNotificationRows(controller.notificationList, controller.readIds);

  return (
    <ScreenScaffold
      name="NotificationList"
      title="Notifications"
      onBack={leave}
      style={styles.page}
    >
      {controller.isLoading ? (
        <View style={styles.centred}>
          <ActivityIndicator accessibilityLabel="Loading" />
        </View>
      ) : rows.length === 0 ? (
        <View style={styles.centred}>
          <AppText>No Notifications</AppText>
        </View>
      ) : (
        <View style={styles.listArea}>
          <FlashList
            testID="notificationList"
            data={rows}
            keyExtractor={(row) => row.key}
            renderItem={({ item }) => <NotificationRowView row={item} onPress={open} />}
            refreshControl={
              <RefreshControl refreshing={isRefreshing} onRefresh={() => void refresh()} />
            }
          />
        </View>
      )}
    </ScreenScaffold>
  );
}

/** Opens what an inbox message's code names; the inbox always opens the standard pages. */
export function followInboxCode(
  code: string | undefined,
  categories: readonly ProductCategoryItems[],
): Promise<void> {
  return followActionCode(
    { action_definition: code },
    actionCopies.inbox,
    rootActionHost(categories),
  );
}

/**
 * What one row needs, worked out ahead of drawing. The id stays in its raw text form because the
 * controller decides on a tap whether it can be marked. A null time hides the time line, whereas a
 * missing headline or body becomes empty text.
 */
export type NotificationRow = {
  key: string;
  idText: string | undefined;
  headline: string;
  body: string;
  timeText: string | null;
  isUnread: boolean;
  actionCode: string | undefined;
};

/** One row per message, in the answer's order; a message without an integer id is never unread. */
export function toNotificationRows(
  items: readonly NotificationItems[],
  readIds: readonly number[],
): NotificationRow[] {
  return items.map((item, index) => {
    // Null when the id has no integer form, as with 'n-1' or '4.5'. Such a row gets no dot,
    // whatever the read ids hold.
    const id = notificationIdOf(item.id);
    // The key joins the position and the id: a first message with id 7 gets '0:7', one without an
    // id gets '0:'. The position keeps keys distinct even when two messages share an id or have
    // none.
    return {
      key: `${index}:${item.id ?? ''}`,
      idText: item.id,
      headline: item.sub_text ?? '',
      body: item.notification_text ?? '',
      timeText: item.notification_time ? notificationTimeText(item.notification_time) : null,
      isUnread: id !== null && !readIds.includes(id),
      actionCode: item.action_definition,
    };
  });
}

/**
 * "07 March, 02:05pm": day, English month, 12-hour time. A time read with a zone is shown in
 * UTC, as it was read; one without, in local time.
 */
export function notificationTimeText({ date, isUtc }: IsoDateTime): string {
  // The same choice between UTC and local getters is made for all four parts, since mixing them
  // could pair a day with the wrong hour. A time read as 23:30 UTC on 7 March stays '07 March,
  // 11:30pm' on a device in any zone.
  const day = isUtc ? date.getUTCDate() : date.getDate();
  // Months count from 0, which suits the index into the month names: 2 gives March.
  const month = isUtc ? date.getUTCMonth() : date.getMonth();
  const hours = isUtc ? date.getUTCHours() : date.getHours();
  const minutes = isUtc ? date.getUTCMinutes() : date.getMinutes();
  // Hours 0 and 12 both leave no remainder and are shown as 12; 14 becomes 2.
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  // The am or pm comes from the 24-hour value, because the 12-hour one no longer tells them apart:
  // 0:05 gives '12:05am' and 12:05 gives '12:05pm'.
  return `${zeroPad(day)} ${MONTH_NAMES[month]}, ${zeroPad(hour12)}:${zeroPad(minutes)}${hours < 12 ? 'am' : 'pm'}`;
}

/**
 * Draws one message. The dot is placed next to the pressable part, not inside it, so it stays an
 * image of its own named 'Unread' and does not become part of the button's name.
 */
function NotificationRowView({
  row,
  onPress,
}: {
  row: NotificationRow;
  /**
   * The handler receives the row itself, so a single stable function can serve the whole list and
   * no closure over a message is needed higher up.
   */
  onPress: (row: NotificationRow) => void;
}) {
  return (
    <View style={styles.rowFrame}>
      <Pressable role="button" onPress={() => onPress(row)} style={styles.row}>
        <MaterialIcons name="notifications" size={13} color={BELL_GREY.css} style={styles.bell} />
        <View style={styles.texts}>
          <AppText family={robotoFamilies.medium} style={styles.headline}>
            {row.headline}
          </AppText>
          <AppText family={robotoFamilies.regular} style={styles.body}>
            {row.body}
          </AppText>
          {row.timeText !== null ? (
            <AppText family={robotoFamilies.regular} style={styles.time}>
              {row.timeText}
            </AppText>
          ) : null}
        </View>
      </Pressable>
      {row.isUnread ? <View accessible role="img" aria-label="Unread" style={styles.dot} /> : null}
    </View>
  );
}

// The toolkit's darkest grey, which the bell picture is tinted with.
const BELL_GREY = new HexColor('#212121');

/**
 * The dot is positioned absolutely against the row frame, so it takes no room and the texts do not
 * shift when it goes. Its radius of 3.5 is half its 7 by 7 size, which makes it round; change the
 * three numbers together.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: white.css },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listArea: { flex: 1, paddingTop: 10, paddingHorizontal: 10 },
  rowFrame: { marginBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 12,
    backgroundColor: notiColor.css,
    borderColor: kGreen1.css,
    borderWidth: 0.5,
    borderRadius: 5,
  },
  bell: { marginTop: 2, marginRight: 10 },
  texts: { flex: 1, alignItems: 'flex-start' },
  headline: { fontSize: 14, color: kBlack.css },
  body: { marginTop: 8, fontSize: 14, color: kBorder.css },
  time: { marginTop: 12, fontSize: 12, color: kBorder.css },
  dot: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 7,
    height: 7,
    borderRadius: 3.5,
    backgroundColor: kGreen.css,
  },
});

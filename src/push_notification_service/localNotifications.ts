// Foreground push messages become local notifications for a signed-in customer. Every one uses
// the same id, so a new notification replaces the one before it.
import { Pages, Routes } from '@/navigation/routes';
import { pushRootPage } from '@/navigation/rootNavigation';
import { appPlatform } from '@/platform/appPlatform';
import {
  pushNotifications,
  type LocalNotification,
  type LocalNotificationSettings,
  type PushMessage,
} from '@/platform/pushNotifications';
import { config } from '@/utils/config';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

export const NOTIFICATION_ID = '0';
export const PUSH_CHANNEL_ID = 'noti_push_app_1';
export const CHANNEL_NAME = 'Tarvo Brisel';
export const PICTURE_FILE_NAME = 'bigPicture.jpg';

export const localNotificationSettings: LocalNotificationSettings = {
  androidIcon: 'tarvobrisel_logo',
  ios: {
    requestAlert: true,
    requestSound: true,
    requestBadge: true,
    presentAlert: true,
    presentSound: true,
    presentBadge: true,
  },
};

/** The Android channel id of the last foreground message that named one. */
export const notificationChannel: { id: string | undefined } = { id: undefined };

/** Only https pictures are fetched; any other address gives a text notification. */
export function isFetchablePicture(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https:\/\/[^\s/?#]+/i.test(url);
}

function channelId(): string {
  return notificationChannel.id === PUSH_CHANNEL_ID ? PUSH_CHANNEL_ID : config.androidPackage;
}

/** The picture as a local file, or null when there is none to show. */
async function localPicture(imageUrl: string | null | undefined): Promise<string | null> {
  if (typeof imageUrl !== 'string' || imageUrl === '') return null;
  if (!isFetchablePicture(imageUrl)) {
    logger.warn('push picture skipped: not an https address');
    return null;
  }
  try {
    return await pushNotifications.downloadPicture(imageUrl, PICTURE_FILE_NAME);
  } catch (error) {
    // The message still matters without its picture.
    logger.warn('push picture not downloaded; showing text only', error);
    return null;
  }
}

export function buildNotification(
  title: string | null | undefined,
  body: string | null | undefined,
  pictureUri: string | null,
): LocalNotification {
  const titleText = title ?? '';
  const bodyText = body ?? '';
  const isIos = appPlatform() === 'ios';
  return {
    id: NOTIFICATION_ID,
    title: titleText,
    body: `${bodyText} `,
    payload: '',
    android: {
      channelId: channelId(),
      channelName: CHANNEL_NAME,
      style:
        pictureUri !== null && !isIos
          ? {
              type: 'bigPicture',
              pictureUri,
              title: titleText,
              summary: bodyText,
              hideLargeIconWhenExpanded: true,
            }
          : { type: 'bigText', text: '' },
      largeIconUri: pictureUri !== null && !isIos ? pictureUri : undefined,
    },
    ios: { attachmentUris: pictureUri !== null && isIos ? [pictureUri] : [] },
  };
}

export async function showNotification(
  title: string | null | undefined,
  body: string | null | undefined,
  imageUrl: string | null | undefined,
): Promise<void> {
  const pictureUri = await localPicture(imageUrl);
  await pushNotifications.showLocalNotification(buildNotification(title, body, pictureUri));
}

/** The payload of a notice whose tap opens the order list. */
export const ORDER_LIST_PAYLOAD = 'orderList';

/** One handler for every tap: the order list for an unpaid order's notice, else the splash. */
export function onSelectNotification(payload: string): void {
  if (payload === ORDER_LIST_PAYLOAD) {
    pushRootPage({ name: Pages.customerOrderList, params: { fromBottomBar: false } });
    return;
  }
  pushRootPage({ name: Routes.splash });
}

async function onForegroundMessage(message: PushMessage): Promise<void> {
  const notification = message.notification;
  if (!notification) return;
  if (notification.android) notificationChannel.id = notification.android.channelId ?? undefined;
  if ((await UserSimplePreferences.getIsLoggedIn()) !== true) return;
  const imageUrl =
    appPlatform() === 'android' ? notification.android?.imageUrl : notification.apple?.imageUrl;
  await showNotification(notification.title, notification.body, imageUrl);
}

// The handling of every foreground message so far; none of them rejects.
let handled: Promise<void> = Promise.resolve();

/** Resolves once every foreground message received so far has been shown or passed over. */
export function foregroundMessagesHandled(): Promise<void> {
  return handled;
}

/**
 * Sets up local notifications, creates the package's channel (the manifest names it the default
 * for pushes the system shows in the background) and listens for foreground messages; returns
 * the unsubscribe.
 */
export function getMessage(): () => void {
  pushNotifications
    .initializeLocalNotifications(localNotificationSettings, onSelectNotification)
    .catch((error: unknown) => logger.error('local notifications not set up', error));
  pushNotifications
    .createChannel({ id: config.androidPackage, name: CHANNEL_NAME })
    .catch((error: unknown) => logger.error('notification channel not created', error));
  return pushNotifications.onForegroundMessage((message) => {
    const handling = onForegroundMessage(message).catch((error: unknown) =>
      logger.error('push message not shown', error),
    );
    handled = Promise.all([handled, handling]).then(() => undefined);
  });
}

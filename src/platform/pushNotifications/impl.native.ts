/*
 * Joins two libraries: Firebase messaging delivers push messages and the iOS token, while Notifee
 * shows local notifications and reports taps on them. Setting up local notifications stores the
 * settings and the tap handler in module variables, which are read later when a notification is
 * built or pressed. Firebase is looked up on each call, and while it is off the calls that need it
 * do nothing or give null.
 */
import notifee, {
  AndroidGroupAlertBehavior,
  AndroidImportance,
  AndroidStyle,
  EventType,
  type Event,
  type Notification,
} from '@notifee/react-native';
import {
  getAPNSToken,
  getMessaging,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { documentDirectory, downloadAsync } from 'expo-file-system/legacy';
import { PermissionsAndroid, Platform } from 'react-native';

import { defaultApp, nativeDefaultApp } from '@/platform/firebaseApp/defaultApp';
import { logger } from '@/utils/logger';

import type {
  LocalNotification,
  LocalNotificationSettings,
  NotificationChannel,
  PushMessage,
  PushNotifications,
} from './types';

// Null while Firebase is off: there are no push messages then.
function messaging() {
  const app = defaultApp();
  return app === null ? null : getMessaging(app);
}

// Android asks for the notification permission from version 13 (API 33) on; before, it is granted.
const FIRST_ANDROID_API_ASKING = 33;

/**
 * Message and notification data is untyped, so anything but a string counts as absent.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

// On iOS the picture of a message travels in its raw "fcm_options", which lands in `data`.
function appleImageUrl(message: RemoteMessage): string | undefined {
  // The value is checked at each level: { image: 'a' } gives 'a', while a plain string or an
  // object without a string image gives undefined.
  const options: unknown = message.data?.fcm_options;
  if (options !== null && typeof options === 'object')
    return text((options as Record<string, unknown>).image);
  return undefined;
}

function toPushMessage(message: RemoteMessage): PushMessage {
  const notification = message.notification;
  // A message that carries only data still reaches the listener, as an empty object.
  if (!notification) return {};
  return {
    notification: {
      title: notification.title,
      body: notification.body,
      android: notification.android
        ? { channelId: notification.android.channelId, imageUrl: notification.android.imageUrl }
        : undefined,
      apple: Platform.OS === 'ios' ? { imageUrl: appleImageUrl(message) } : undefined,
    },
  };
}

let settings: LocalNotificationSettings | null = null;
let onSelect: ((payload: string) => void) | null = null;
let isListening = false;

function handleEvent({ type, detail }: Event): void {
  if (type !== EventType.PRESS) return;
  // The handler is looked up at press time, so the latest one set is called. A notification
  // without a string payload selects with an empty string.
  onSelect?.(text(detail.notification?.data?.payload) ?? '');
}

function toNotifee(notification: LocalNotification): Notification {
  const { android, ios } = notification;
  const style =
    android.style.type === 'bigPicture'
      ? {
          type: AndroidStyle.BIGPICTURE as const,
          picture: android.style.pictureUri,
          title: android.style.title,
          summary: android.style.summary,
          ...(android.style.hideLargeIconWhenExpanded ? { largeIcon: null } : {}),
        }
      : { type: AndroidStyle.BIGTEXT as const, text: android.style.text };
  // Before the settings are stored there is no small icon, and the iOS presentation options all
  // fall back to true.
  return {
    id: notification.id,
    title: notification.title,
    body: notification.body,
    data: { payload: notification.payload },
    android: {
      channelId: android.channelId,
      smallIcon: settings?.androidIcon,
      importance: AndroidImportance.HIGH,
      style,
      largeIcon: android.largeIconUri,
      pressAction: { id: 'default' },
      autoCancel: true,
      showTimestamp: true,
      timestamp: Date.now(),
      ongoing: false,
      groupSummary: false,
      groupAlertBehavior: AndroidGroupAlertBehavior.ALL,
      colorized: false,
    },
    ios: {
      attachments: ios.attachmentUris.map((url) => ({ url })),
      foregroundPresentationOptions: {
        banner: settings?.ios.presentAlert ?? true,
        list: settings?.ios.presentAlert ?? true,
        sound: settings?.ios.presentSound ?? true,
        badge: settings?.ios.presentBadge ?? true,
      },
    },
  };
}

async function createChannel(channel: NotificationChannel): Promise<void> {
  if (Platform.OS !== 'android') return;
  // Android keeps the sound and vibration of a channel that already exists, so changing them here
  // only affects channels not made yet.
  await notifee.createChannel({
    id: channel.id,
    name: channel.name,
    importance: AndroidImportance.HIGH,
    badge: true,
    sound: 'default',
    vibration: true,
    lights: false,
  });
}

export const pushNotifications: PushNotifications = {
  async requestPermission() {
    if (Platform.OS === 'android') {
      if (Number(Platform.Version) >= FIRST_ANDROID_API_ASKING)
        await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      // Android stops here whether or not it asked: on 32 nothing is requested, on 33 the system
      // dialog is, and Firebase is not involved in either case.
      return;
    }
    const service = messaging();
    if (service) await requestPermission(service, { alert: true, badge: true, sound: true });
  },
  async getApnsToken() {
    const service = messaging();
    if (Platform.OS !== 'ios' || service === null) return null;
    return getAPNSToken(service);
  },
  onForegroundMessage(listener) {
    const service = messaging();
    // Callers still get a function to call. A listener given while Firebase is off is not attached
    // later, so subscribe once Firebase has started.
    if (service === null) return () => undefined;
    return onMessage(service, (message) => listener(toPushMessage(message)));
  },
  registerBackgroundHandlers() {
    // Comes before the check for a native app, because taps on local notifications do not depend
    // on Firebase.
    notifee.onBackgroundEvent(async (event) => handleEvent(event));
    // Messages that arrive in the background are shown by the system; the handler only has to
    // exist. It can only be set on an app the config files made: one started later from settings
    // is not there yet, and gets no messages while the app is not running anyway.
    const app = nativeDefaultApp();
    if (app === null) return;
    try {
      setBackgroundMessageHandler(getMessaging(app), async () => undefined);
    } catch (error) {
      // Only logged, so that a failure here does not stop the rest of the startup code.
      logger.warn('background message handler not set', error);
    }
  },
  async initializeLocalNotifications(next, select) {
    settings = next;
    onSelect = select;
    // Later calls only swap the settings and the handler. A second listener would report each tap
    // twice.
    if (!isListening) {
      isListening = true;
      notifee.onForegroundEvent(handleEvent);
    }
    if (Platform.OS === 'ios') {
      await notifee.requestPermission({
        alert: next.ios.requestAlert,
        sound: next.ios.requestSound,
        badge: next.ios.requestBadge,
      });
    }
  },
  createChannel,
  async showLocalNotification(notification) {
    // The channel has to come first: Android 8 and later do not show a notification whose channel
    // does not exist.
    await createChannel({
      id: notification.android.channelId,
      name: notification.android.channelName,
    });
    await notifee.displayNotification(toNotifee(notification));
  },
  async downloadPicture(url, fileName) {
    if (!url.startsWith('https://')) throw new Error('pictures are fetched over https only');
    if (documentDirectory === null) throw new Error('no documents directory');
    // Writes over an earlier file of the same name.
    const result = await downloadAsync(url, `${documentDirectory}${fileName}`);
    // The download also resolves when the server answers with an error, so a 404 has to be turned
    // into a rejection here.
    if (result.status < 200 || result.status > 299)
      throw new Error(`picture download answered ${result.status}`);
    return result.uri;
  },
};

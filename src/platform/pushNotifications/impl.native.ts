import notifee, {
  AndroidGroupAlertBehavior,
  AndroidImportance,
  AndroidStyle,
  EventType,
  type Event,
  type Notification,
} from '@notifee/react-native';
import { getApp } from '@react-native-firebase/app';
import {
  getAPNSToken,
  getMessaging,
  onMessage,
  requestPermission,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { documentDirectory, downloadAsync } from 'expo-file-system/legacy';
import { Platform } from 'react-native';

import type {
  LocalNotification,
  LocalNotificationSettings,
  PushMessage,
  PushNotifications,
} from './types';

function messaging() {
  return getMessaging(getApp());
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

// On iOS the picture of a message travels in its raw "fcm_options", which lands in `data`.
function appleImageUrl(message: RemoteMessage): string | undefined {
  const options: unknown = message.data?.fcm_options;
  if (options !== null && typeof options === 'object')
    return text((options as Record<string, unknown>).image);
  return undefined;
}

function toPushMessage(message: RemoteMessage): PushMessage {
  const notification = message.notification;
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

export const pushNotifications: PushNotifications = {
  async requestPermission() {
    await requestPermission(messaging(), { alert: true, badge: true, sound: true });
  },
  async getApnsToken() {
    if (Platform.OS !== 'ios') return null;
    return getAPNSToken(messaging());
  },
  onForegroundMessage(listener) {
    return onMessage(messaging(), (message) => listener(toPushMessage(message)));
  },
  async initializeLocalNotifications(next, select) {
    settings = next;
    onSelect = select;
    if (!isListening) {
      isListening = true;
      notifee.onForegroundEvent(handleEvent);
      notifee.onBackgroundEvent(async (event) => handleEvent(event));
    }
    if (Platform.OS === 'ios') {
      await notifee.requestPermission({
        alert: next.ios.requestAlert,
        sound: next.ios.requestSound,
        badge: next.ios.requestBadge,
      });
    }
  },
  async showLocalNotification(notification) {
    if (Platform.OS === 'android') {
      await notifee.createChannel({
        id: notification.android.channelId,
        name: notification.android.channelName,
        importance: AndroidImportance.HIGH,
        badge: true,
        sound: 'default',
        vibration: true,
        lights: false,
      });
    }
    await notifee.displayNotification(toNotifee(notification));
  },
  async downloadPicture(url, fileName) {
    if (!url.startsWith('https://')) throw new Error('pictures are fetched over https only');
    if (documentDirectory === null) throw new Error('no documents directory');
    // Writes over an earlier file of the same name.
    const result = await downloadAsync(url, `${documentDirectory}${fileName}`);
    if (result.status < 200 || result.status > 299)
      throw new Error(`picture download answered ${result.status}`);
    return result.uri;
  },
};

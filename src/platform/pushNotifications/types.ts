/**
 * Push messages received while the app runs, and the device's local notifications.
 * (The push token itself comes from '@/platform/pushMessaging'.)
 */

/** The parts of a push message the app reads; everything else is ignored. */
export type PushMessage = {
  notification?: {
    title?: string | null;
    body?: string | null;
    android?: { channelId?: string | null; imageUrl?: string | null } | null;
    apple?: { imageUrl?: string | null } | null;
  } | null;
};

export type LocalNotificationSettings = {
  /** Android drawable resource used as the small icon. */
  androidIcon: string;
  ios: {
    requestAlert: boolean;
    requestSound: boolean;
    requestBadge: boolean;
    presentAlert: boolean;
    presentSound: boolean;
    presentBadge: boolean;
  };
};

export type AndroidStyle =
  | {
      type: 'bigPicture';
      pictureUri: string;
      title: string;
      summary: string;
      hideLargeIconWhenExpanded: boolean;
    }
  | { type: 'bigText'; text: string };

export type LocalNotification = {
  /** The same id replaces the notification shown before. */
  id: string;
  title: string;
  body: string;
  payload: string;
  android: {
    channelId: string;
    channelName: string;
    style: AndroidStyle;
    largeIconUri?: string;
  };
  ios: { attachmentUris: readonly string[] };
};

/** An Android notification channel, by id and the name the system's settings show. */
export type NotificationChannel = { id: string; name: string };

export type Unsubscribe = () => void;

export type PushNotifications = {
  /** Asks for the permission to show notifications where the platform asks (iOS, Android 13+). */
  requestPermission(): Promise<void>;
  /** The APNs token on iOS; null elsewhere or when there is none yet. */
  getApnsToken(): Promise<string | null>;
  /** Push messages received while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /**
   * Registers what runs when a notification event or a message wakes the app in the background.
   * Must run in the bundle's first task, before any page exists.
   */
  registerBackgroundHandlers(): void;
  /** Sets up local notifications; `onSelect` replaces the tap handler of an earlier call. */
  initializeLocalNotifications(
    settings: LocalNotificationSettings,
    onSelect: (payload: string) => void,
  ): Promise<void>;
  /**
   * Creates the Android channel when it does not exist yet (elsewhere nothing), so the pushes
   * the system shows while the app is in the background have it to land in.
   */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Creates the Android channel when it does not exist yet, then shows the notification. */
  showLocalNotification(notification: LocalNotification): Promise<void>;
  /**
   * Downloads an https picture into the app's documents directory as `fileName`, replacing an
   * earlier one; resolves with the file's uri. Rejects on any failure or a non-https address.
   */
  downloadPicture(url: string, fileName: string): Promise<string>;
};

import type {
  LocalNotification,
  LocalNotificationSettings,
  NotificationChannel,
  PushMessage,
  PushNotifications,
} from './types';

// Stand-ins the tests drive: deliver a foreground message, read what was shown (one entry per
// id: a new notification with the same id replaces the old), tap it, fail picture downloads.
type Settings = { settings: LocalNotificationSettings };

const listeners = new Set<(message: PushMessage) => void>();
let tapHandler: ((payload: string) => void) | null = null;
let failingUrls: Set<string> | 'all' = new Set();
let apnsToken: string | null = null;

export const shownNotifications: LocalNotification[] = [];
export const initializations: Settings[] = [];
export const permissionRequests: number[] = [];
export const downloads: string[] = [];
/** The channels asked for, in order; a phone keeps the first of each id. */
export const createdChannels: NotificationChannel[] = [];

export const pushNotificationsScript = {
  emitForegroundMessage(message: PushMessage): void {
    for (const listener of [...listeners]) listener(message);
  },
  /** The notifications on screen, newest last. */
  visible(): LocalNotification[] {
    return [...shownNotifications];
  },
  tap(payload?: string): void {
    const target = payload ?? shownNotifications.at(-1)?.payload ?? '';
    tapHandler?.(target);
  },
  failDownloads(urls: readonly string[] | 'all' = 'all'): void {
    failingUrls = urls === 'all' ? 'all' : new Set(urls);
  },
  setApnsToken(token: string | null): void {
    apnsToken = token;
  },
  listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    listeners.clear();
    tapHandler = null;
    failingUrls = new Set();
    apnsToken = null;
    shownNotifications.length = 0;
    initializations.length = 0;
    permissionRequests.length = 0;
    downloads.length = 0;
    createdChannels.length = 0;
  },
};

export const pushNotifications: PushNotifications = {
  async requestPermission() {
    permissionRequests.push(Date.now());
  },
  async getApnsToken() {
    return apnsToken;
  },
  // A browser tab is never woken in the background.
  registerBackgroundHandlers() {},
  onForegroundMessage(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  async initializeLocalNotifications(settings, onSelect) {
    initializations.push({ settings });
    tapHandler = onSelect;
  },
  async createChannel(channel) {
    createdChannels.push(channel);
  },
  async showLocalNotification(notification) {
    const index = shownNotifications.findIndex((shown) => shown.id === notification.id);
    if (index >= 0) shownNotifications.splice(index, 1);
    shownNotifications.push(notification);
  },
  async downloadPicture(url, fileName) {
    downloads.push(url);
    if (!url.startsWith('https://')) throw new Error(`refusing to download ${url}`);
    if (failingUrls === 'all' || failingUrls.has(url)) throw new Error(`download failed: ${url}`);
    return `file:///documents/${fileName}`;
  },
};

/*
 * Feeds foreground push messages to the getMessage listener and checks what is shown, which
 * channel id is recorded and which pictures are downloaded. Each test starts with cleared
 * preferences, a signed-in user and a new listener; deliver then emits a message and waits for its
 * handling to end before anything is read. The platform and the download failures are set per
 * test, because both change the notification that gets built.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setAppPlatform, type AppPlatform } from '@/platform/appPlatform';
import type { PushMessage } from '@/platform/pushNotifications';
import { downloads, pushNotificationsScript } from '@/platform/pushNotifications/impl.web';
import {
  foregroundMessagesHandled,
  getMessage,
  notificationChannel,
} from '@/push_notification_service/localNotifications';
import { config } from '@/utils/config';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

const PICTURE = 'https://cdn.example.in/offers/mango.jpg';
/**
 * The local address expected for a fetched picture on either platform; its file name is fixed and
 * does not follow mango.jpg.
 */
const SAVED = 'file:///documents/bigPicture.jpg';

// The listener awaits a preference read and a download before it shows anything.
async function deliver(message: PushMessage): Promise<void> {
  pushNotificationsScript.emitForegroundMessage(message);
  await foregroundMessagesHandled();
}

/**
 * Leaving out imageUrl gives a message without a picture, while channelId must be passed, if only
 * as null.
 */
const android = (channelId: string | null, imageUrl?: string): PushMessage => ({
  notification: { title: 'Fresh mangoes', body: 'Order by 6 pm', android: { channelId, imageUrl } },
});
const apple = (imageUrl?: string): PushMessage => ({
  notification: { title: 'Fresh mangoes', body: 'Order by 6 pm', apple: { imageUrl } },
});

/**
 * Does nothing until the setup puts a real one here, so the cleanup can call it even if the setup
 * fails early.
 */
let stop: () => void = () => undefined;

beforeEach(async () => {
  pushNotificationsScript.reset();
  // This object belongs to the module and outlives a test, so an id recorded by one test would
  // otherwise be seen by the next.
  notificationChannel.id = undefined;
  setAppPlatform('android');
  await UserSimplePreferences.clear();
  await AsyncStorage.clear();
  // Must come after the clearing above, which signs the user out, or the listener would show
  // nothing in the tests below.
  await UserSimplePreferences.setIsLoggedIn();
  stop = getMessage();
});

afterEach(() => {
  stop();
  setAppPlatform(null);
});

describe('foreground push messages', () => {
  it('shows nothing while signed out, but still records the channel', async () => {
    // Undoes the sign-in from the setup while the listener stays on, so the message arrives for a
    // signed-out user.
    await UserSimplePreferences.clear();
    await deliver(android('noti_push_app_1', PICTURE));
    expect(pushNotificationsScript.visible()).toEqual([]);
    expect(notificationChannel.id).toBe('noti_push_app_1');
  });

  it('ignores a message without a notification part', async () => {
    await deliver({});
    expect(pushNotificationsScript.visible()).toEqual([]);
  });

  it('shows a big picture on the push channel, the picture also as large icon', async () => {
    await deliver(android('noti_push_app_1', PICTURE));
    // The shown body is the message's body with one space added, while the picture's summary has
    // none. Both picture fields hold the saved file's address, not the web address from the
    // message.
    expect(pushNotificationsScript.visible()).toEqual([
      {
        id: '0',
        title: 'Fresh mangoes',
        body: 'Order by 6 pm ',
        payload: '',
        android: {
          channelId: 'noti_push_app_1',
          channelName: 'Tarvo Brisel',
          style: {
            type: 'bigPicture',
            pictureUri: SAVED,
            title: 'Fresh mangoes',
            summary: 'Order by 6 pm',
            hideLargeIconWhenExpanded: true,
          },
          largeIconUri: SAVED,
        },
        ios: { attachmentUris: [] },
      },
    ]);
  });

  it('shows big text on the package channel for another channel without a picture', async () => {
    await deliver(android('promo'));
    const [shown] = pushNotificationsScript.visible();
    // The id promo is not used for showing: such a message goes out on the channel named by
    // config.androidPackage, and without a picture there is no large icon either.
    expect(shown.android).toEqual({
      channelId: config.androidPackage,
      channelName: 'Tarvo Brisel',
      style: { type: 'bigText', text: '' },
      largeIconUri: undefined,
    });
    expect(shown.title).toBe('Fresh mangoes');
  });

  // A picture that cannot be had must not cost the customer the message.
  it.each<[string, AppPlatform, PushMessage, boolean]>([
    ['Android, download fails', 'android', android('noti_push_app_1', PICTURE), true],
    [
      'Android, http picture',
      'android',
      android('noti_push_app_1', 'http://cdn.example.in/a.jpg'),
      false,
    ],
    ['Android, file picture', 'android', android('noti_push_app_1', 'file:///etc/hosts'), false],
    ['iOS, download fails', 'ios', apple(PICTURE), true],
    ['iOS, http picture', 'ios', apple('http://cdn.example.in/a.jpg'), false],
  ])('%s: a text notification', async (_case, platform, message, isFetched) => {
    setAppPlatform(platform);
    // Downloads fail in every row, but only the https pictures get as far as one; the http and
    // file addresses must be turned down earlier.
    pushNotificationsScript.failDownloads('all');
    await deliver(message);
    const [shown] = pushNotificationsScript.visible();
    expect(shown).toMatchObject({ id: '0', title: 'Fresh mangoes', body: 'Order by 6 pm ' });
    expect(shown.android.style).toEqual({ type: 'bigText', text: '' });
    expect(shown.android.largeIconUri).toBeUndefined();
    expect(shown.ios.attachmentUris).toEqual([]);
    // An https picture is tried exactly once and then given up, and a refused address leaves the
    // list empty.
    expect(downloads).toEqual(isFetched ? [PICTURE] : []);
  });

  it('attaches the Apple picture on iOS and keeps the channel recorded earlier', async () => {
    // Records the channel id first, because the Apple message that follows carries none and must
    // not wipe it.
    await deliver(android('noti_push_app_1'));
    setAppPlatform('ios');
    await deliver(apple(PICTURE));
    // Both messages are shown under id 0, so the Apple one has replaced the Android one and is the
    // entry read here.
    const [shown] = pushNotificationsScript.visible();
    expect(shown.ios.attachmentUris).toEqual([SAVED]);
    expect(shown.android.style.type).toBe('bigText');
    expect(notificationChannel.id).toBe('noti_push_app_1');
  });

  it('replaces the notification shown before (same id)', async () => {
    await deliver(android('promo'));
    await deliver({
      notification: { title: 'Second', body: 'Later', android: { channelId: 'promo' } },
    });
    // One entry is left, not two, because each message is shown under the same id.
    expect(pushNotificationsScript.visible().map((n) => [n.id, n.title])).toEqual([
      ['0', 'Second'],
    ]);
  });

  it('shows an absent title and body as empty text, not "null"', async () => {
    await deliver({ notification: { android: { channelId: 'promo' } } });
    // The single space is the one added after the body, here with an empty body before it.
    expect(pushNotificationsScript.visible()).toMatchObject([{ title: '', body: ' ' }]);
  });
});

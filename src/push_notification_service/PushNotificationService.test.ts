import { setAppPlatform, type AppPlatform } from '@/platform/appPlatform';
import { pushMessaging } from '@/platform/pushMessaging';
import { permissionRequests, pushNotificationsScript } from '@/platform/pushNotifications/impl.web';
import { PushNotificationService } from '@/push_notification_service/PushNotificationService';

afterAll(() => setAppPlatform(null));

// The port decides whether the platform asks (iOS, Android 13 and later): the service asks it
// on every platform, before the token.
describe.each<AppPlatform>(['ios', 'android'])('the notification permission on %s', (platform) => {
  it('is asked once at start-up', async () => {
    setAppPlatform(platform);
    pushNotificationsScript.reset();
    await new PushNotificationService(pushMessaging).initialise();
    expect(permissionRequests).toHaveLength(1);
  });
});

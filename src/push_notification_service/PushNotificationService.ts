// Asks for the notification permission at start. The token it asks for is not used here: the
// app root fetches it again and hands it to the services that need it.
import type { PushMessaging } from '@/platform/pushMessaging';
import { pushNotifications, type PushNotifications } from '@/platform/pushNotifications';

export class PushNotificationService {
  constructor(
    private readonly messaging: PushMessaging,
    private readonly notifications: PushNotifications = pushNotifications,
  ) {}

  async initialise(): Promise<void> {
    // The port asks only where the platform does: iOS, and Android from version 13.
    await this.notifications.requestPermission();
    await this.messaging.getToken();
  }
}

// Erases what a customer left behind: the preferences, every process-wide value of theirs and
// the long-lived controllers, so the next customer starts from nothing.
import { analytics } from '@/platform/analytics';
import { pushMessaging } from '@/platform/pushMessaging';
import { registry } from '@/services/registry';
import { resetCartStores } from '@/state/cart/CartStore';
import { clearCustomerState, nextSignInGeneration } from '@/utils/global';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

export async function signOutReset(): Promise<void> {
  // First, so no request still in flight for the leaving customer can write anything back.
  nextSignInGeneration();
  clearCustomerState();
  resetCartStores();
  analytics.forgetCustomer();
  // The leaving customer's record still names this phone's push token: once it is dead, their
  // pushes stop arriving. The next sign-in uploads a new one. Sign-out waits for no network.
  void pushMessaging
    .deleteToken()
    .catch((error: unknown) => logger.warn('push token not deleted', error));
  await UserSimplePreferences.clear();
  registry.resetInstances();
}

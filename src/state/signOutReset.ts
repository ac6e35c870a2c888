// Erases what a customer left behind: the preferences, every process-wide value of theirs and
// the long-lived controllers, so the next customer starts from nothing.
import { analytics } from '@/platform/analytics';
import { registry } from '@/services/registry';
import { resetCartStores } from '@/state/cart/CartStore';
import { clearCustomerState, nextSignInGeneration } from '@/utils/global';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

export async function signOutReset(): Promise<void> {
  // First, so no request still in flight for the leaving customer can write anything back.
  nextSignInGeneration();
  clearCustomerState();
  resetCartStores();
  analytics.forgetCustomer();
  await UserSimplePreferences.clear();
  registry.resetInstances();
}

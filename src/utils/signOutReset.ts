// Erases what a customer left behind: the preferences (and with them the process's sign-in
// values) and the long-lived controllers, so the next customer starts from nothing.
import { registry } from '@/services/registry';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

export async function signOutReset(): Promise<void> {
  await UserSimplePreferences.clear();
  registry.resetInstances();
}

// The contact list's search and avatar initials, as pure functions.
import type { DeviceContact } from '@/platform/contacts';

export function contactsMatching(
  contacts: readonly DeviceContact[],
  text: string,
): DeviceContact[] {
  const wanted = text.toLowerCase();
  return contacts.filter((contact) => contact.displayName.toLowerCase().includes(wanted));
}

/** The first letters of the first two words, split at single spaces, upper-cased. */
export function contactInitials(displayName: string): string {
  const pieces = displayName.split(' ');
  const first = pieces[0]?.charAt(0) ?? '';
  const second = pieces.length >= 2 ? (pieces[1]?.charAt(0) ?? '') : '';
  return `${first}${second}`.toUpperCase();
}

// A browser has no address book: a phone's contacts, as tests set them through the bridge.
import type { ContactsPermission, DeviceContact, DeviceContacts } from './types';

/**
 * The numbers differ in form on purpose of variety: a +91 prefix with spaces, a dash, nine digits,
 * a leading zero, and no number at all.
 */
const DEFAULT_CONTACTS: readonly DeviceContact[] = [
  {
    displayName: 'Asha Verma',
    firstName: 'Asha',
    lastName: 'Verma',
    phoneNumbers: ['+91 91234 56789'],
  },
  {
    displayName: 'Ravi Kumar',
    firstName: 'Ravi',
    lastName: 'Kumar',
    phoneNumbers: ['98765-43210'],
  },
  {
    displayName: 'Short Number',
    firstName: 'Short',
    lastName: 'Number',
    phoneNumbers: ['987654321'],
  },
  {
    displayName: 'Leading Zero',
    firstName: 'Leading',
    lastName: 'Zero',
    phoneNumbers: ['09123456789'],
  },
  { displayName: 'No Number', firstName: 'No', lastName: 'Number', phoneNumbers: [] },
];

/**
 * These four values live as long as the module, so what one test sets stays for the next until
 * `reset`.
 */
let permission: ContactsPermission = 'granted';
/** What a request answers while the permission is not granted. */
let requestAnswer: ContactsPermission = 'granted';
let contacts: readonly DeviceContact[] = DEFAULT_CONTACTS;
let reads = 0;

const byName = (a: DeviceContact, b: DeviceContact) => a.displayName.localeCompare(b.displayName);

export const contactsScript = {
  set(options: {
    permission?: ContactsPermission;
    requestAnswer?: ContactsPermission;
    contacts?: readonly DeviceContact[];
  }): void {
    // Only the fields given change. The test is against undefined, so an empty `contacts` list
    // does replace the old one.
    if (options.permission !== undefined) permission = options.permission;
    if (options.requestAnswer !== undefined) requestAnswer = options.requestAnswer;
    if (options.contacts !== undefined) contacts = options.contacts;
  },
  /** How many times the address book was read. */
  reads: (): number => reads,
  reset(): void {
    permission = 'granted';
    requestAnswer = 'granted';
    contacts = DEFAULT_CONTACTS;
    reads = 0;
  },
};

export const deviceContacts: DeviceContacts = {
  permission: () => Promise.resolve(permission),
  requestPermission() {
    // The answer is kept, so `permission` gives it from then on: "denied" with a request answer of
    // "granted" turns into "granted". A permission already granted stays as it is.
    if (permission !== 'granted') permission = requestAnswer;
    return Promise.resolve(permission);
  },
  getAll: () => {
    // The read counts and answers whatever the permission is. Sorting a copy and copying each
    // number list keeps callers' changes out of the shared contacts.
    reads += 1;
    return Promise.resolve(
      [...contacts].sort(byName).map((c) => ({ ...c, phoneNumbers: [...c.phoneNumbers] })),
    );
  },
};

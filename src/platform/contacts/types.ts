/**
 * One contact of the phone, as the pages use it: its shown name, its structured name when it has
 * one, and its numbers as stored.
 */
export type DeviceContact = {
  displayName: string;
  firstName?: string;
  lastName?: string;
  phoneNumbers: readonly string[];
};

/** The contacts permission as read or answered. */
export type ContactsPermission = 'granted' | 'denied' | 'undetermined';

export type DeviceContacts = {
  /** The permission as it stands; nothing is asked. */
  permission(): Promise<ContactsPermission>;
  /** Asks the shopper, and answers what they chose. */
  requestPermission(): Promise<ContactsPermission>;
  /** Every contact with its names and numbers, sorted by display name. */
  getAll(): Promise<DeviceContact[]>;
};

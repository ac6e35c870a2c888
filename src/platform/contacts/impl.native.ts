/*
 * Reads the phone's contacts and their permission through expo-contacts and reshapes both for the
 * pages. Both permission calls go through one mapping, while the read itself neither checks nor
 * asks for the permission.
 */
import * as Contacts from 'expo-contacts/legacy';

import type { ContactsPermission, DeviceContact, DeviceContacts } from './types';

function asPermission(response: Contacts.ContactsPermissionResponse): ContactsPermission {
  // The grant decides before the status does; without it, every status but undetermined counts as
  // denied.
  if (response.granted) return 'granted';
  if (response.status === Contacts.PermissionStatus.UNDETERMINED) return 'undetermined';
  return 'denied';
}

const byName = (a: DeviceContact, b: DeviceContact) => a.displayName.localeCompare(b.displayName);

export const deviceContacts: DeviceContacts = {
  permission: async () => asPermission(await Contacts.getPermissionsAsync()),
  requestPermission: async () => asPermission(await Contacts.requestPermissionsAsync()),
  async getAll(): Promise<DeviceContact[]> {
    const { data } = await Contacts.getContactsAsync({
      fields: [
        Contacts.Fields.Name,
        Contacts.Fields.FirstName,
        Contacts.Fields.LastName,
        Contacts.Fields.PhoneNumbers,
      ],
      sort: Contacts.SortTypes.FirstName,
    });
    // The query sorts by first name, so the list is sorted again by shown name. A nameless contact
    // gets "", and one without usable numbers stays with an empty list.
    return data
      .map((contact) => ({
        displayName: contact.name ?? '',
        firstName: contact.firstName,
        lastName: contact.lastName,
        phoneNumbers: (contact.phoneNumbers ?? [])
          .map((phone) => phone.number ?? '')
          .filter((number) => number !== ''),
      }))
      .sort(byName);
  },
};

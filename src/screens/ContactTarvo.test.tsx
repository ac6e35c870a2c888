/*
 * Checks the contact picker in two ways: as a screen opened over the wallet page, and through its
 * plain functions for initials, searching and picking. The screen tests script the phone's
 * contacts and permission, open the picker with pushForResult and look at the rows shown, the
 * number of reads and the value the picker closes with. Permission and cached contacts have to be
 * set before the screen mounts, so openPicker takes a callback for that.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pushForResult } from '@/navigation/rootNavigation';
import type { DeviceContact } from '@/platform/contacts';
import { contactsScript } from '@/platform/contacts/impl.web';
import {
  initials,
  matchingContacts,
  pickedContact,
  type PickedContact,
} from '@/screens/ContactTarvo';
import { renderScreen, routeNames } from '@/testing/renderScreen';
import { globals } from '@/utils/global';

/**
 * Without overrides there is no first or last name, which is why some expected names below are
 * just a space.
 */
const contact = (phone: string, names: Partial<DeviceContact> = {}): DeviceContact => ({
  displayName: 'Someone',
  phoneNumbers: [phone],
  ...names,
});

/** The picker over another page; resolves with what it closed with. */
async function openPicker(
  before?: () => void,
): Promise<{ result: Promise<PickedContact | undefined> }> {
  // The callback runs ahead of mounting, so the picker's first permission check already meets the
  // scripted state.
  await renderScreen({ name: 'Wallet' }, { signedIn: true, beforeMount: async () => before?.() });
  // The starting value is there for TypeScript, which cannot see that the callback below assigns
  // the variable before it is returned.
  let result: Promise<PickedContact | undefined> = Promise.resolve(undefined);
  await act(async () => {
    result = pushForResult<PickedContact>({ name: 'ContactTarvo' });
  });
  // Wrapped: an async function would otherwise wait for the picker to close.
  return { result };
}

beforeEach(() => contactsScript.reset());

describe('the contact picker', () => {
  it('lists the contacts with a number and closes with the tapped one', async () => {
    const { result } = await openPicker();
    expect(await screen.findByText('+91 91234 56789')).toBeTruthy();
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
    // A contact without a phone number gets no row, so its name is not on the screen at all.
    expect(screen.queryByText('No Number')).toBeNull();
    expect(screen.getByText('AV')).toBeTruthy();
    // Nine characters cannot be chosen.
    fireEvent.press(screen.getByRole('button', { name: 'Short Number' }));
    // The press on the short number left the picker on top, so it is still open for the next
    // press.
    expect(routeNames()).toEqual(['Wallet', 'ContactTarvo']);
    fireEvent.press(screen.getByRole('button', { name: 'Asha Verma' }));
    // "+91 91234 56789" loses its prefix and its spaces.
    await expect(result).resolves.toEqual({ number: '9123456789', name: 'Asha Verma' });
  });

  it.each([
    ['RA', ['Ravi Kumar']],
    ['ra', ['Ravi Kumar']],
  ])('a search for %p lists the display names that hold it', async (text, names) => {
    await openPicker();
    // Typing has to wait for the contacts: until they are read there is no cache to search, and
    // the list would not be narrowed.
    await screen.findByText('Asha Verma');
    fireEvent.changeText(screen.getByLabelText('Name or Phone'), text);
    // "asha verma" does not contain "ra", so the disappearance of this row shows that the filter
    // has been applied.
    await waitFor(() => expect(screen.queryByText('Asha Verma')).toBeNull());
    for (const name of names) expect(screen.getByText(name)).toBeTruthy();
  });

  it('a search that matches nothing says "No Contacts"', async () => {
    await openPicker();
    await screen.findByText('Asha Verma');
    fireEvent.changeText(screen.getByLabelText('Name or Phone'), 'zzz');
    expect(await screen.findByText('No Contacts')).toBeTruthy();
  });

  it('a refused permission shows "No Contacts" instead of spinning', async () => {
    // Two values are needed: the picker finds "denied" first and then asks, and the answer to that
    // request is a refusal as well.
    const { result } = await openPicker(() =>
      contactsScript.set({ permission: 'denied', requestAnswer: 'denied' }),
    );
    expect(await screen.findByText('No Contacts')).toBeTruthy();
    expect(screen.queryByLabelText('Loading contacts')).toBeNull();
    expect(contactsScript.reads()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Leaving by "Back" gives undefined, which lets the caller tell it from a picked contact.
    await expect(result).resolves.toBeUndefined();
  });

  it('a fresh grant lists the contacts already read, without reading again', async () => {
    await openPicker(() => {
      // Only a permission granted on request takes the path that accepts cached contacts; one
      // already granted reads afresh, as the next test shows.
      contactsScript.set({ permission: 'undetermined', requestAnswer: 'granted' });
      globals.deviceContacts = [contact('9000000001', { displayName: 'Cached Friend' })];
    });
    expect(await screen.findByText('Cached Friend')).toBeTruthy();
    expect(contactsScript.reads()).toBe(0);
  });

  it('a granted permission reads the contacts again and keeps them for the next search', async () => {
    // Only the cache is seeded here, and the script keeps its state after the reset. The read
    // replaces the seeded contact both on the screen and in the cache.
    await openPicker(() => {
      globals.deviceContacts = [contact('9000000001', { displayName: 'Cached Friend' })];
    });
    expect(await screen.findByText('Asha Verma')).toBeTruthy();
    expect(screen.queryByText('Cached Friend')).toBeNull();
    // The cache keeps everything that was read; contacts without a number are left out when rows
    // are drawn, not when they are stored.
    expect((globals.deviceContacts as DeviceContact[]).map((c) => c.displayName)).toHaveLength(5);
  });
});

describe('picker rules', () => {
  // Names are joined with a space and not trimmed, hence " " with both parts missing and "Ravi "
  // with only the first. Null means the contact cannot be picked.
  it.each<[string, DeviceContact, PickedContact | null]>([
    [
      '"+91" and spaces go',
      contact('+91 98765 43210', { firstName: 'Ravi', lastName: 'Kumar' }),
      { number: '9876543210', name: 'Ravi Kumar' },
    ],
    ['a leading zero stays', contact('09123456789'), { number: '09123456789', name: ' ' }],
    [
      'a dash stays',
      contact('98765-43210', { firstName: 'Ravi' }),
      {
        number: '98765-43210',
        name: 'Ravi ',
      },
    ],
    ['nine characters are too short', contact('987654321'), null],
  ])('%s', (_case, picked, expected) => {
    expect(pickedContact(picked)).toEqual(expected);
  });

  // " Asha" splits into an empty word and "Asha", so its single letter comes from the second word.
  // In "asha devi verma" the third word plays no part.
  it.each([
    ['Asha Verma', 'AV'],
    ['asha devi verma', 'AD'],
    ['Asha', 'A'],
    ['', ''],
    [' Asha', 'A'],
  ])('initials of %p: %p', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });

  it('an empty search lists every contact once, in order', () => {
    const all = [contact('1', { displayName: 'B' }), contact('2', { displayName: 'A' })];
    // Every string includes the empty string, so all stay; B before A shows that nothing is
    // sorted.
    expect(matchingContacts(all, '')).toEqual(all);
  });
});

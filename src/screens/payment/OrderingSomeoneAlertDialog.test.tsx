/*
 * Drives the gift dialog inside the rendered app against a fake backend, then table-tests the pure
 * rules for refusals and typed text. A dialog case starts with openDialog, which resets the
 * backend and the contacts script, opens the dialog over the wallet page and hands back the
 * promise of its result. The case then works the dialog by its accessible names and judges the
 * outcome by that promise, the toasts, the recorded edit requests and the stored receiver. The
 * backend and the stored preferences are shared by the cases, so the setup in openDialog has to
 * run first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AddressController } from '@/controller/AddressController';
import { pushForResult } from '@/navigation/rootNavigation';
import type { GiftDialogResult } from '@/screens/payment/OrderingSomeoneAlertDialog';
import {
  giftRefusal,
  receiverNameTyped,
  receiverNumberTyped,
} from '@/screens/payment/giftReceiver';
import { contactsScript } from '@/platform/contacts/impl.web';
import { registry } from '@/services/registry';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { renderScreen, routeNames } from '@/testing/renderScreen';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

const fake = startFakeBackendForFile();
const editPath = '/api/v2/addresses/edit_address';
const OFFICE = /^Office 701,/;

/** The dialog over another page; `result` settles when it closes. */
async function openDialog(): Promise<{ result: Promise<GiftDialogResult | undefined> }> {
  // The reset is awaited before the render, so the page never starts against a backend that is
  // still being cleared.
  await fake.hook('POST', '/__test/reset');
  contactsScript.reset();
  await renderScreen(
    { name: 'Wallet' },
    {
      signedIn: true,
      // The own number has to be stored before the page mounts. The numbers typed in these cases
      // differ from it, so the refusal of the user's own number does not get in their way.
      beforeMount: () => UserSimplePreferences.setCustomerMobile('9876543210'),
    },
  );
  let result: Promise<GiftDialogResult | undefined> = Promise.resolve(undefined);
  // The callback stores the promise without awaiting it: it settles only when the dialog closes,
  // so awaiting it here would block the case before it could press anything.
  await act(async () => {
    result = pushForResult<GiftDialogResult>({ name: 'OrderingSomeone_AlertDialog' });
  });
  await screen.findByText('Confirm Gifting Details');
  // The promise travels inside an object because an async function that returns a bare promise
  // waits for it, and openDialog would then not return until the dialog had closed.
  return { result };
}

async function chooseOffice() {
  // The address book shows what its controller holds; the homes load it.
  await act(() => registry.find(AddressController).callFetchCustAddress());
  // The field carries this name only while no address is chosen, so the helper works once per
  // dialog.
  fireEvent.press(screen.getByRole('button', { name: 'Enter Address' }));
  fireEvent.press(await screen.findByRole('button', { name: OFFICE }));
  // The dialog's address field takes the chosen address as its accessible name, so the pattern
  // that found the entry in the book finds the field too.
  await screen.findByRole('button', { name: OFFICE });
}

/**
 * Bodies of the edit requests only, so loading the address book does not count; an empty list
 * means that no update was sent.
 */
const edits = async () =>
  (await fake.requests()).filter((request) => request.path === editPath).map((r) => r.body);
const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
const typeName = (text: string) =>
  fireEvent.changeText(screen.getByLabelText("Receiver's Name"), text);
const typeNumber = (text: string) =>
  fireEvent.changeText(screen.getByLabelText("Receiver's Number"), text);

describe('the gift dialog', () => {
  it('writes the receiver onto the chosen address, then keeps it for the order', async () => {
    const { result } = await openDialog();
    typeName('Ravi');
    await chooseOffice();
    // The chosen address has no receiver: what was typed goes.
    expect(screen.getByLabelText("Receiver's Name").props.value).toBe('');
    typeName('Ravi Kumar');
    // Nine digits are enough for the dialog. The number goes out as the number 912345678 but is
    // kept for the order as text.
    typeNumber('912345678');
    confirm();
    await expect(result).resolves.toEqual({
      data: true,
      address: { id: '502', address: expect.stringMatching(OFFICE) },
    });
    expect(await edits()).toEqual([
      { record_id: 502, ReceiverName: 'Ravi Kumar', ReceiverNumber: 912345678 },
    ]);
    expect(await UserSimplePreferences.getReceiversName()).toBe('Ravi Kumar');
    expect(await UserSimplePreferences.getReceiversMobileNo()).toBe('912345678');
  });

  it('a refused update says so, hands nothing back and keeps no receiver', async () => {
    const { result } = await openDialog();
    await chooseOffice();
    typeName('Ravi');
    typeNumber('9123456780');
    // The fault covers only the edit path and must be in place before Confirm, which sends the
    // request.
    await fake.fault({ path: editPath, status: 500 });
    confirm();
    expect(await screen.findByText('Address Update Failed !!')).toBeTruthy();
    // A failed update still closes the dialog; the opener gets undefined, not an object with data
    // false.
    await expect(result).resolves.toBeUndefined();
    expect(await UserSimplePreferences.getReceiversName()).toBeNull();
    expect(await UserSimplePreferences.getReceiversMobileNo()).toBeNull();
  });

  it('a contact fills both fields; one with a dash fails without a request', async () => {
    const { result } = await openDialog();
    await chooseOffice();
    fireEvent.press(screen.getByRole('button', { name: 'Pick from contacts' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Ravi Kumar' }));
    // These are the digits of the stored own number, yet the dash leads to the failed update below
    // and not to the refusal of the own number.
    await waitFor(() =>
      expect(screen.getByLabelText("Receiver's Number").props.value).toBe('98765-43210'),
    );
    expect(screen.getByLabelText("Receiver's Name").props.value).toBe('Ravi Kumar');
    confirm();
    expect(await screen.findByText('Address Update Failed !!')).toBeTruthy();
    await expect(result).resolves.toBeUndefined();
    expect(await edits()).toEqual([]);
  });

  it('going back from the contacts changes nothing; the close icon hands back the address', async () => {
    const { result } = await openDialog();
    await chooseOffice();
    typeNumber('9123456780');
    fireEvent.press(screen.getByRole('button', { name: 'Pick from contacts' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(routeNames()).toEqual(['Wallet', 'OrderingSomeone_AlertDialog']));
    expect(screen.getByLabelText("Receiver's Number").props.value).toBe('9123456780');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Closing by the icon keeps the chosen address for the opener, while data false says that no
    // receiver was confirmed.
    await expect(result).resolves.toEqual({
      data: false,
      address: { id: '502', address: expect.stringMatching(OFFICE) },
    });
  });

  it('a refusal is a toast and the dialog stays', async () => {
    await openDialog();
    // Eight digits would be refused as well, but with no address chosen the address toast comes
    // first.
    typeNumber('98765432');
    confirm();
    expect(await screen.findByText('Address Cannot Be Empty')).toBeTruthy();
    expect(routeNames()).toEqual(['Wallet', 'OrderingSomeone_AlertDialog']);
  });
});

describe('gift rules', () => {
  const address = { id: '502', address: 'Office 701' };
  // Each row is a title, an entry and the expected toast text, where null means the entry passes.
  // Rows with two faults pin the order of the checks: an own number with an empty name must report
  // the number.
  it.each<[string, Parameters<typeof giftRefusal>[0], string | null]>([
    [
      'no address',
      { address: { id: '', address: '' }, name: '', number: '', ownMobile: null },
      'Address Cannot Be Empty',
    ],
    [
      'eight digits',
      { address, name: 'Ravi', number: '98765432', ownMobile: null },
      'Enter Valid Phone Number',
    ],
    ['nine digits pass', { address, name: 'Ravi', number: '987654321', ownMobile: null }, null],
    [
      'the own number comes before the empty name',
      { address, name: '', number: '9876543210', ownMobile: '9876543210' },
      'Receiver number and user number could not be same',
    ],
    [
      'an empty name',
      { address, name: '', number: '9123456780', ownMobile: '9876543210' },
      'Please enter receiver name',
    ],
  ])('%s', (_case, entry, refusal) => {
    expect(giftRefusal(entry)).toBe(refusal);
  });

  // The name is cut at the first character that is not accepted, not filtered: "Ravi2 Kumar" loses
  // " Kumar" too.
  it.each([
    ['Ravi Kumar', 'Ravi Kumar'],
    ['Ravi2 Kumar', 'Ravi'],
    ['2Ravi', ''],
  ])('typing %p in the name keeps %p', (typed, kept) => {
    expect(receiverNameTyped(typed)).toBe(kept);
  });

  // A leading zero empties the whole text, while a dash is dropped and the digits around it stay.
  it.each([
    ['9123', '9123'],
    ['0', ''],
    ['09123', ''],
    ['91-23', '9123'],
  ])('typing %p in the number keeps %p', (typed, kept) => {
    expect(receiverNumberTyped(typed)).toBe(kept);
  });
});

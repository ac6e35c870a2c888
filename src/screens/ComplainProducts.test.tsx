/*
 * Drives the complaint form through the rendered order page, against a fake backend and a scripted
 * image picker. Tests open the form with openForm, which resets the backend, seeds one delivered
 * order, installs the faults asked for and then renders. From there they act by accessible name
 * and check both what the screen shows and what the fake recorded as sent. The picker script is
 * shared by the tests in the file, so it is reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { imagePickerScript, SCRIPTED_UPLOAD_BASE64 } from '@/platform/imagePicker/impl.web';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { renderScreen } from '@/testing/renderScreen';
import { Utils } from '@/utils/Utils';

const fake = startFakeBackendForFile();

// The fake numbers orders from 70001 on.
const FIRST_ORDER = 70001;
/**
 * Used both to make the backend refuse a complaint and to count the ones sent, so the two always
 * concern the same endpoint.
 */
const complaintPath = '/api/v2/customer_complain/create';
const PHOTO = { uri: 'file:///damaged.jpg', width: 4000, height: 3000, byteSize: 52_000 };

/** A delivered order's summary with the complaint form open on its first line. */
async function openForm(faults: Record<string, unknown>[] = []) {
  // The reset precedes the seeding because FIRST_ORDER is assumed, not read back: the order seeded
  // next has to be the first one numbered.
  await fake.hook('POST', '/__test/reset');
  await fake.hook('POST', '/__test/state', {
    orders: [{ status: 'Delivered', lines: [{ productId: 10012, quantity: 2 }] }],
  });
  // Faults go in before the page renders, since the form asks for its complaint types as soon as
  // it mounts and would otherwise get the normal answer.
  for (const fault of faults) await fake.fault(fault);
  await renderScreen(
    {
      name: 'OrderSummaryTrack',
      params: { orderId: FIRST_ORDER, payNow: false, fromDeepLink: false },
    },
    { signedIn: true },
  );
  // The pattern leaves the product name open; with one seeded line, the first chip belongs to
  // product 10012.
  const chips = await screen.findAllByRole('button', { name: /^Raise issue for / });
  fireEvent.press(chips[0]);
  await screen.findByText('Upload Product Image');
  return FIRST_ORDER;
}

/**
 * getByRole throws on no match and on several, so this suits only names that are unique on the
 * screen at that moment.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const choose = async (field: string, option: string) => {
  fireEvent.press(screen.getByRole('combobox', { name: field }));
  fireEvent.press(await screen.findByRole('option', { name: option }));
};
/**
 * Takes the last match, as other buttons on the screen may share the name. The "!" holds because
 * getAllByRole throws rather than return an empty array.
 */
const submit = () => fireEvent.press(screen.getAllByRole('button', { name: 'Submit' }).at(-1)!);
/** Snack bars queue; each check clears the one it read so the next shows at once. */
async function expectMessage(text: string) {
  expect(await screen.findByText(text)).toBeTruthy();
  // Wrapped in act because the change comes from outside a rendered event, and the update must be
  // applied before the test goes on.
  act(() => Utils.clearSnackBars());
}
/**
 * Keeps the recorded order, so the first element is the earliest complaint; an empty array means
 * none was sent.
 */
const sent = async () =>
  (await fake.requests()).filter((request) => request.path === complaintPath);

beforeEach(() => imagePickerScript.reset());

describe('the complaint form', () => {
  it('checks in order, sends the downscaled photo and, after "Okay", shows the issue status', async () => {
    const orderId = await openForm();
    // Photo, type and quantity are all unset here, yet only the photo is reported: it is checked
    // first.
    submit();
    await expectMessage('Product Image is required');

    imagePickerScript.queuePick(PHOTO);
    press('Upload Product Image');
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Gallery' }));
    expect(await screen.findByLabelText('Product photo')).toBeTruthy();
    // With the quantity set and the type left out, the type is the one thing that can still be
    // reported.
    await choose('Product Quantity', '2.0');
    submit();
    await expectMessage('Please select Complaint type');
    await choose('Complaint Type', 'Damaged product');
    fireEvent.changeText(screen.getByLabelText('Remarks'), 'Crushed');
    submit();

    expect(
      await screen.findByText(
        'We have received your complaint. We will resolve your issue at the earliest.',
      ),
    ).toBeTruthy();
    const [request] = await sent();
    // Comparing the key arrays pins the order of the fields in the JSON as well as their names.
    expect(Object.keys(request.body as object)).toEqual([
      'CustomerID',
      'OrderID',
      'ProductID',
      'ComplainQuantity',
      'ComplaintType',
      'Remarks',
      'OrderDetailID',
      'ImageURL',
    ]);
    // Checked on the raw text, because once parsed 2.0 and 2 are the same number.
    expect(request.bodyText).toContain('"ComplainQuantity":2.0');
    expect(request.body).toMatchObject({
      CustomerID: '101',
      OrderID: String(orderId),
      ComplaintType: 'Damaged product',
      Remarks: 'Crushed',
      ImageURL: SCRIPTED_UPLOAD_BASE64,
    });
    // Both sides shrink by the same factor, 0.4: 4000 x 3000 becomes 1600 x 1200, so the 4:3 shape
    // is kept.
    expect(imagePickerScript.uploads()).toEqual([
      { image: PHOTO, width: 1600, height: 1200, quality: 0.7 },
    ]);
    press('Okay');
    expect(await screen.findByText('Issue under review')).toBeTruthy();
  });

  it('three quick "Submit" presses while it is on its way send one complaint', async () => {
    await openForm();
    imagePickerScript.queuePick(PHOTO);
    press('Upload Product Image');
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Gallery' }));
    await screen.findByLabelText('Product photo');
    await choose('Complaint Type', 'Damaged product');
    await choose('Product Quantity', '1.0');
    // Nothing is awaited between the presses, so the second and third come before the first
    // complaint is answered. Remarks stay empty, which does not stop the sending.
    for (let i = 0; i < 3; i += 1) submit();
    expect(
      await screen.findByText(
        'We have received your complaint. We will resolve your issue at the earliest.',
      ),
    ).toBeTruthy();
    expect(await sent()).toHaveLength(1);
  });

  it('keeps the form and its inputs when the backend refuses the complaint', async () => {
    await openForm([{ path: complaintPath, status: 400 }]);
    imagePickerScript.queuePick(PHOTO);
    press('Upload Product Image');
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Gallery' }));
    await screen.findByLabelText('Product photo');
    await choose('Complaint Type', 'Wrong item');
    await choose('Product Quantity', '1.0');
    submit();
    expect(await screen.findByText('Complaint already generated for this product')).toBeTruthy();
    // getByText does not wait: the chosen type and the photo must still be there when the message
    // appears, not come back later.
    expect(screen.getByText('Wrong item')).toBeTruthy();
    expect(screen.getByLabelText('Product photo')).toBeTruthy();
  });

  it('says so when there are no complaint types', async () => {
    // The request itself succeeds here; an empty list alone must bring up the error message.
    await openForm([
      {
        path: '/api/v2/customer_complain/get_customer_complain_types',
        json: { complaint_types: [] },
      },
    ]);
    expect(await screen.findByText('Error fetching complaint types')).toBeTruthy();
  });

  // The first value in each row only fills the test title. "as const" keeps the answers as literal
  // types, not plain strings.
  it.each([
    ['denied', 'denied', 'Access to camera denied'],
    [
      'blocked',
      'blocked',
      'Camera permission not available on device, please enable it from Settings',
    ],
  ] as const)('a camera permission %s says so and takes no photo', async (_, answer, message) => {
    await openForm();
    // Starting from "undetermined" forces a permission request; the second argument is the answer
    // that request gets.
    imagePickerScript.setCameraPermission('undetermined', answer);
    press('Upload Product Image');
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Camera' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(imagePickerScript.permissionRequests()).toBe(1);
    // An empty list of sources shows that the camera was never opened after the refusal.
    expect(imagePickerScript.sources()).toEqual([]);
  });

  it('a tap outside closes the form without sending', async () => {
    await openForm();
    fireEvent.press(screen.getAllByRole('button', { name: 'Close complaint' })[0]);
    // queryByText returns null where getByText would throw, which is what a check for absence
    // needs.
    await waitFor(() => expect(screen.queryByText('Upload Product Image')).toBeNull());
    expect(await sent()).toEqual([]);
  });
});

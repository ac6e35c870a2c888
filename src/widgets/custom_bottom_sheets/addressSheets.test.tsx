/*
 * Opens the address sheets as routes over a blank page, with a fake backend behind them, and
 * judges them by the routes left open, the requests recorded, the stored preferences and the value
 * the push resolves to. Most tests go through openOverPage, which renders the page, resets the
 * backend, runs the test's own set-up and only then pushes the sheet. The confirmation tests use
 * the sheet's own show function instead, since its answer is what they check. Two tables call
 * plain helper functions and render nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pushForResult, type RootPage } from '@/navigation/rootNavigation';
import { Pages } from '@/navigation/routes';
import { pressSystemBack } from '@/platform/systemBack/impl.web';
import { registry } from '@/services/registry';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { BLANK_HOST, renderScreen, routeNames, settle } from '@/testing/renderScreen';
import { globals } from '@/utils/global';
import { PreferencesStore, UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { shouldCloseAfterLoad } from '@/state/address/savedAddressSheetStore';
import { savedRowIcon } from '@/widgets/custom_bottom_sheets/AddAddressSheet';
import { showAddressConfirmationBottomsheet } from '@/widgets/custom_bottom_sheets/AddressConfirmationBottomsheet';

const { requests, hook, fault } = startFakeBackendForFile();

/**
 * The accessible labels of two saved addresses the fake backend lists, ids 501 (home) and 502
 * (work). A string label is matched in full, so a change in how a row joins its parts, even a
 * space after a comma, breaks these lookups.
 */
const HOME_LINE = 'B-302,Mayur Residency,Mayur Colony, Kothrud, Pune, Maharashtra';
const WORK_LINE = 'Office 701,Balewadi High Street Tower,Baner Road, Baner, Pune, Maharashtra';
/**
 * A list of one address that is not marked primary. Its parts are distinct, so the test can see
 * the order in which they are joined: flat, building, full address, pincode.
 */
const ONE_ADDRESS = {
  items: [
    {
      id: 502,
      flat_no: 'Office 701',
      building_soc_name: 'Tower',
      full_address: 'Baner',
      pincode: '411045',
      area_id: 12,
      region_id: 1,
      tag: 'work',
      primary_address: 'no',
    },
  ],
};

/**
 * Finds the store anew on each call, so the value comes from the store registered at that moment
 * and not from one kept since the file was loaded.
 */
const stored = (key: '_keyPrimaryAddress' | '_keyShippingAddressId') =>
  registry.find(PreferencesStore).get(key);
const paths = async () => (await requests()).map((r) => `${r.method} ${r.path}`);

/** A page, then `page` opened over it; gives what it answered once it closes. */
async function openOverPage(
  page: RootPage,
  before: () => Promise<unknown> = async () => undefined,
) {
  await renderScreen({ name: BLANK_HOST }, { signedIn: true });
  // The reset comes before the set-up, so that a fault a test prepares in it is not undone, and
  // both come before the push, so that the sheet's first load already meets them.
  await hook('POST', '/__test/reset');
  await before();
  // A marker for "not answered yet". These sheets may close with undefined, so undefined could not
  // show that the promise is still pending.
  let answer: unknown = 'open';
  act(() => {
    void pushForResult(page).then((result) => {
      answer = result;
    });
  });
  await settle();
  // Returns a function because the answer changes later; returning the variable itself would hand
  // out the value it has now.
  return () => answer;
}

const savedSheet = (hasPrimaryAddress: boolean) =>
  ({ name: Pages.savedAddressSheet, params: { hasPrimaryAddress } }) as const;

describe('the saved-address sheet', () => {
  it('with one address, writes it and marks it primary at once', async () => {
    await openOverPage(savedSheet(false), () =>
      fault({ path: '/api/v2/addresses/many', json: ONE_ADDRESS }),
    );
    await waitFor(async () =>
      expect(await paths()).toContain('PUT /api/v2/addresses/edit-primary'),
    );
    expect(stored('_keyPrimaryAddress')).toBe('Office 701,Tower,Baner,411045');
    // Counts the PUT requests as well, so that marking the address primary a second time would
    // fail the test.
    expect((await paths()).filter((p) => p.startsWith('PUT'))).toHaveLength(1);
  });

  it.each([
    ['"" stored: the first is written', '', 501],
    ['the key absent: nothing', null, null],
  ])('with several addresses and %s', async (_case, primary, shipping) => {
    // Null in the table means the set-up writes nothing and the key stays absent. In both cases
    // the list is the one request made: with several addresses the first may be stored locally,
    // but none is marked primary on the server.
    await openOverPage(savedSheet(false), async () => {
      if (primary !== null) await UserSimplePreferences.setPrimaryAddress(primary);
    });
    await screen.findByLabelText(HOME_LINE);
    expect(stored('_keyShippingAddressId')).toBe(shipping);
    expect(await paths()).toEqual(['GET /api/v2/addresses/many']);
  });

  // The rows fit one rule: close when an address was chosen and either the opener has a primary or
  // the list holds a single address. So true, false, 2 stays open and true, false, 1 closes.
  it.each([
    [true, false, 2, false],
    [false, true, 2, false],
    [true, true, 2, true],
    [true, false, 1, true],
  ])(
    'chosen %s, opener has a primary %s, %i addresses: closes %s',
    (chosen, hasPrimary, count, closes) => {
      expect(shouldCloseAfterLoad(chosen, hasPrimary, count)).toBe(closes);
    },
  );

  it('choosing closes it when the home shows a primary, and stays otherwise', async () => {
    const answer = await openOverPage(savedSheet(true));
    fireEvent.press(await screen.findByLabelText(WORK_LINE));
    await waitFor(() => expect(routeNames()).toEqual([BLANK_HOST]));
    // The choice does not travel through the promise; it is read from the stored shipping id, here
    // 502.
    expect(answer()).toBeUndefined();
    expect(stored('_keyShippingAddressId')).toBe(502);

    await openOverPage(savedSheet(false));
    fireEvent.press(await screen.findByLabelText(WORK_LINE));
    await waitFor(async () =>
      expect(await paths()).toContain('PUT /api/v2/addresses/edit-primary'),
    );
    // Waits once more after the PUT, so that a late close has time to happen; checked at once, the
    // routes could look right too early.
    await settle();
    expect(routeNames()).toEqual([BLANK_HOST, Pages.savedAddressSheet]);
  });

  it('"Delete" deletes at once; a deleted primary gives way to the first address left', async () => {
    // Makes the home address, 501, the current one before the sheet opens, so its deletion must
    // move the stored id on to 502.
    await openOverPage(savedSheet(true), () => UserSimplePreferences.setShippingAddressId(501));
    await screen.findByLabelText(HOME_LINE);
    fireEvent.press(screen.getAllByLabelText('Address options')[0]);
    fireEvent.press(screen.getByLabelText('Delete'));
    await waitFor(() => expect(screen.queryByLabelText(HOME_LINE)).toBeNull());
    await screen.findByLabelText(WORK_LINE);
    expect(await paths()).toContain('DELETE /api/v2/addresses/delete/501');
    expect(stored('_keyShippingAddressId')).toBe(502);
    expect(screen.queryByText('Are you sure you want to delete this address?')).toBeNull();
  });

  it('a delete answered 500 says so and keeps the list', async () => {
    await openOverPage(savedSheet(true), () =>
      fault({ method: 'DELETE', path: '/api/v2/addresses/delete/*', status: 500 }),
    );
    // Index 1 is the options button of the second row, the work address, whose row must still be
    // there after the failure.
    fireEvent.press((await screen.findAllByLabelText('Address options'))[1]);
    fireEvent.press(screen.getByLabelText('Delete'));
    expect(await screen.findByText('Error Deleting Address')).toBeTruthy();
    expect(screen.getByLabelText(WORK_LINE)).toBeTruthy();
  });

  // Only the work tag leads to the work icon here; an unknown tag and a missing one both fall back
  // to home.
  it.each([
    ['work', 'work'],
    ['home', 'home'],
    ['Friends & Family', 'home'],
    [undefined, 'home'],
  ])('a %s address has the %s icon', (tag, icon) => {
    expect(savedRowIcon(tag)).toBe(icon);
  });
});

describe('the location prompt', () => {
  it('closes after the picker returns without a choice, and refreshes the locality', async () => {
    const answer = await openOverPage({ name: Pages.deliveryLocSheet });
    fireEvent.press(screen.getByLabelText('Add Address'));
    await settle();
    // The prompt is still in the stack under the picker, which is what lets it close itself after
    // Back.
    expect(routeNames()).toEqual([BLANK_HOST, Pages.deliveryLocSheet, Pages.newAddressAdd]);
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(routeNames()).toEqual([BLANK_HOST]));
    expect(answer()).toBeUndefined();
    // Needs a wait of its own, as the prompt starts the refresh without awaiting it and may be
    // closed before the locality arrives.
    await waitFor(() => expect(globals.homeLocalityText).toBe('Kothrud, Pune'));
  });
});

describe('text size', () => {
  it.each([
    ['the location prompt', { name: Pages.deliveryLocSheet }],
    ['the welcome', { name: Pages.weDeliverOrNotSheet, params: { address: 'B-302' } }],
    [
      'the confirmation',
      { name: Pages.addressConfirmation, params: { address: 'B-302', addressType: 'Home' } },
    ],
  ] as const)('%s ignores the device text-size setting', async (_case, page) => {
    await openOverPage(page as RootPage);
    // Collects the texts of the whole tree, the page under the sheet included, and leaves out one
    // text by its exact words.
    const texts = screen
      .UNSAFE_getAllByType(Text)
      .filter((text) => text.props.children !== 'Membership And Savings');
    // Guards the next check, which would pass on an empty tree. That check compares the offending
    // texts with an empty list, so a failure prints which texts still scale.
    expect(texts.length).toBeGreaterThan(2);
    expect(
      texts
        .filter((text) => text.props.allowFontScaling !== false)
        .map((text) => text.props.children),
    ).toEqual([]);
  });
});

describe('the address confirmation', () => {
  // Returns a function so that the label is looked up when the test leaves the sheet; the table is
  // built before anything is rendered.
  const press = (label: string) => () => fireEvent.press(screen.getByLabelText(label));
  it.each([
    ['"Yes, Proceed To Payment"', true, press('Yes, Proceed To Payment')],
    ['"Change Address"', false, press('Change Address')],
    ['"Close"', false, press('Close')],
    ['back', false, () => act(() => void pressSystemBack())],
  ])('%s answers %s', async (_way, expected, leave) => {
    await renderScreen({ name: BLANK_HOST }, { signedIn: true });
    let answer: boolean | undefined | 'open' = 'open';
    act(() => {
      void showAddressConfirmationBottomsheet('B-302, Kothrud', null, null, 'Home').then(
        (result) => {
          answer = result;
        },
      );
    });
    await settle();
    expect(screen.getByText('Delivery to : Home')).toBeTruthy();
    leave();
    await waitFor(() => expect(answer).toBe(expected));
  });
});

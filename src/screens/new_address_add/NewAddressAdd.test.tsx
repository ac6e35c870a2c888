/*
 * Drives the chooser through the rendered app against a fake backend and checks two outcomes:
 * which routes remain, and what the opener's promise was answered with. openChooser puts the
 * chooser over the wallet page with a list set directly in the controller, so a closed chooser
 * shows as a lone wallet route. The cases then press rows, Back or suggestions and compare the
 * answer, the toasts and the logged requests. The Places cases replace the provider's methods with
 * spies, which lets them decide when and how a lookup ends.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AddressController } from '@/controller/AddressController';
import { Place, PlaceApiProvider, PlaceSuggestion } from '@/google_maps_setup/PlaceApiProvider';
import { CustomerAddressItems, GetCustomerAddressResp } from '@/models/get_customer_address_resp';
import { pushForResult } from '@/navigation/rootNavigation';
import { Pages, type RootStackParamList } from '@/navigation/routes';
import { registry } from '@/services/registry';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { holdAnswers } from '@/testing/holdAnswers';
import { renderScreen, routeNames, settle, topRoute } from '@/testing/renderScreen';
import { navigatorKey } from '@/utils/global';

const { requests, hook, sent } = startFakeBackendForFile();

/**
 * The primary address of the cases, without a ReceiverMobileNo; the gifting cases depend on that
 * gap.
 */
const HOME = {
  id: 501,
  tag: 'home',
  flat_no: 'B-302',
  building_soc_name: 'Mayur Residency',
  full_address: 'Kothrud',
  pincode: '411038',
  area_id: 11,
  region_id: 1,
  primary_address: 'yes',
};
const WORK = {
  id: 502,
  tag: 'work',
  flat_no: 'Office 701',
  building_soc_name: 'Tower',
  full_address: 'Baner',
  pincode: '411045',
  area_id: 12,
  region_id: 1,
  primary_address: 'no',
};
/**
 * The line is flat, building and full address joined by bare commas; the pincode is not part of
 * it. It is both the row's label and the address in the answer.
 */
const HOME_LINE = 'B-302,Mayur Residency,Kothrud';
const WORK_LINE = 'Office 701,Tower,Baner';
const GIFT_TOAST = "For gifting receiver's number is mandatory";

const controller = () => registry.find(AddressController);

/** Opens the chooser over a page, with the given list already loaded, as the homes leave it. */
async function openChooser(
  params: RootStackParamList['NewAddressAdd'],
  items: Partial<CustomerAddressItems>[],
) {
  // A page has to lie under the chooser, or closing it would have nothing to return to.
  await renderScreen({ name: Pages.wallet }, { signedIn: true });
  // Sent after the first render and before the chooser opens; the picking case relies on
  // edit-primary being the first request in the log.
  await hook('POST', '/__test/reset');
  await act(() =>
    controller().setPrimaryAddressLocaly(
      new GetCustomerAddressResp({ items: items.map((i) => new CustomerAddressItems(i)) }),
    ),
  );
  // While this flag is true the page draws a spinner in place of the list, and neither the rows
  // nor 'No Saved Addresses' could be found.
  controller().isLoading = false;
  // Closing without a choice answers undefined, so the starting value must be something else to
  // tell a closed chooser from an open one.
  let result: unknown = 'still open';
  // The promise settles only when the chooser closes, so it is left running; awaiting it here
  // would hang the helper.
  act(() => {
    void pushForResult({ name: Pages.newAddressAdd, params }).then((answer) => {
      result = answer;
    });
  });
  await settle();
  // A function, because the answer arrives later; returning the value itself would fix it at
  // 'still open'.
  return () => result;
}

const paths = async () => (await requests()).map((r) => `${r.method} ${r.path}`);
const back = async () => {
  fireEvent.press(screen.getByLabelText('Back'));
  await settle();
};

describe('closing the chooser', () => {
  // The answer carries the id as text: the number 501 in HOME comes back as '501'. The address
  // book answers nothing even though a primary exists.
  it.each([
    ['the address book', { isSelection: false }, undefined],
    ['the picker: the current primary', { isSelection: true }, { id: '501', address: HOME_LINE }],
  ])('back in %s', async (_mode, params, expected) => {
    const result = await openChooser(params, [HOME, WORK]);
    await back();
    expect(routeNames()).toEqual([Pages.wallet]);
    expect(result()).toEqual(expected);
  });

  // With no primary to find, the back rule closes at once and the receiver number is not looked
  // at, so gifting closes here too.
  it.each([{ isSelection: false }, { isSelection: true }, { isSelection: true, isGifting: true }])(
    'without saved addresses back closes with nothing (%o)',
    async (params) => {
      const result = await openChooser(params, []);
      expect(screen.getByText('No Saved Addresses')).toBeTruthy();
      await back();
      expect(routeNames()).toEqual([Pages.wallet]);
      expect(result()).toBeUndefined();
    },
  );

  it('a removal asked for by the page itself runs the back rule too', async () => {
    const result = await openChooser({ isSelection: true }, [HOME, WORK]);
    // The source key marks the pop as asked for by the page; without it the page would take the
    // action for its own close and let it through.
    act(() => navigatorKey.dispatch({ ...StackActions.pop(), source: topRoute()?.key }));
    await settle();
    expect(result()).toEqual({ id: '501', address: HOME_LINE });
  });

  it('picking an address makes it primary, then answers it', async () => {
    const result = await openChooser({ isSelection: true }, [HOME, WORK]);
    // Two rows but one options button: in picker mode the primary, HOME, has none.
    expect(screen.queryAllByLabelText('Address options')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText(WORK_LINE));
    await waitFor(() => expect(result()).toEqual({ id: '502', address: WORK_LINE }));
    // The chooser answers without waiting for the set-primary, which may still be on its way.
    await sent('/api/v2/addresses/edit-primary');
    expect((await paths())[0]).toBe('PUT /api/v2/addresses/edit-primary');
  });
  it('a set-primary that answers after the chooser closed moves nothing', async () => {
    const result = await openChooser({ isSelection: true }, [HOME, WORK]);
    // Holding the request keeps the choice unfinished while Back is pressed, so Back still answers
    // with HOME, the primary until then.
    const held = holdAnswers('/api/v2/addresses/edit-primary');
    fireEvent.press(screen.getByLabelText(WORK_LINE));
    // Waits until the request is really under way; pressing Back earlier would not test a late
    // answer.
    await waitFor(() => expect(held).toHaveLength(1));
    await back();
    // A page opened meanwhile is what a stray close would take away.
    act(() => void pushForResult({ name: Pages.wallet }));
    await settle();
    await held.releaseAll();
    await settle();
    // The second wallet page is on top when the held answer arrives, so a late close would leave
    // just one entry here.
    expect(routeNames()).toEqual([Pages.wallet, Pages.wallet]);
    expect(result()).toEqual({ id: '501', address: HOME_LINE });
  });
  it('a refused set-primary keeps the chooser open with the message', async () => {
    await openChooser({ isSelection: true }, [HOME, WORK]);
    // Set after the chooser has opened, so the fault meets the choice and not the opening.
    await hook('POST', '/__test/fault', { path: '/api/v2/addresses/edit-primary', status: 500 });
    fireEvent.press(screen.getByLabelText(WORK_LINE));
    expect(await screen.findByText('Error setting primary Address')).toBeTruthy();
    expect(routeNames()).toEqual([Pages.wallet, Pages.newAddressAdd]);
  });
});

describe('gifting', () => {
  // The columns are the receiver number, whether edit-primary is sent, and whether the chooser
  // closes. Only an absent number is stopped before the request; '' and 'null' pass that test, are
  // sent, and are turned away when the address is about to be answered.
  it.each([
    ['absent', undefined, false, false],
    ['empty', '', true, false],
    ['the text null', 'null', true, false],
    ['a number', '9822000001', true, true],
  ])('receiver number %s', async (_case, number, isSent, isClosed) => {
    const work = { ...WORK, ReceiverName: 'Asha', ReceiverMobileNo: number };
    const result = await openChooser({ isSelection: true, isGifting: true }, [HOME, work]);
    fireEvent.press(screen.getByLabelText(WORK_LINE));
    if (isClosed) {
      await waitFor(() =>
        expect(result()).toEqual({
          id: '502',
          recName: 'Asha',
          recNumber: '9822000001',
          address: WORK_LINE,
        }),
      );
    } else {
      await waitFor(() => expect(screen.getByText(GIFT_TOAST)).toBeTruthy());
      expect(routeNames()).toEqual([Pages.wallet, Pages.newAddressAdd]);
    }
    // Read after the toast or the answer has appeared, when the choice has already gone past the
    // point of sending or not sending.
    expect((await paths()).includes('PUT /api/v2/addresses/edit-primary')).toBe(isSent);
  });

  it('back with a primary that has no receiver number stays', async () => {
    // HOME is the primary and has no receiver number, so Back shows the toast instead of answering
    // with it.
    await openChooser({ isSelection: true, isGifting: true }, [HOME, WORK]);
    await back();
    expect(screen.getByText(GIFT_TOAST)).toBeTruthy();
    expect(routeNames()).toEqual([Pages.wallet, Pages.newAddressAdd]);
  });
});

describe('Places search', () => {
  const kothrud = new PlaceSuggestion('p1', 'Mayur Colony, Kothrud, Pune, Maharashtra, India');
  const baner = new PlaceSuggestion('p2', 'Baner Road, Baner, Pune, Maharashtra, India');
  const field = () => screen.getByLabelText('Set Delivery Location');

  it('an empty text offers only "No Suggestions", which leads nowhere', async () => {
    await openChooser({ isSelection: false }, [HOME]);
    // The 'K' makes the following empty text a real change; its timer is cancelled before it can
    // ask for suggestions.
    fireEvent.changeText(field(), 'K');
    fireEvent.changeText(field(), '');
    fireEvent.press(await screen.findByLabelText('No Suggestions'));
    await settle();
    expect(routeNames()).toEqual([Pages.wallet, Pages.newAddressAdd]);
  });

  it('a failed request shows "No Items Found!"', async () => {
    // The rejection is set at the provider, below the controller, so the case also covers the
    // controller turning a failure into an empty list.
    jest
      .spyOn(PlaceApiProvider.prototype, 'fetchSuggestions')
      .mockRejectedValue(new Error('INVALID_REQUEST'));
    await openChooser({ isSelection: false }, [HOME]);
    fireEvent.changeText(field(), 'error');
    expect(await screen.findByText('No Items Found!')).toBeTruthy();
  });

  it('drops an answer that arrives after a newer one', async () => {
    // Collects the resolvers in the order of the requests, so the case can answer them in the
    // opposite order.
    const pending: ((list: PlaceSuggestion[]) => void)[] = [];
    jest
      .spyOn(PlaceApiProvider.prototype, 'fetchSuggestions')
      .mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    await openChooser({ isSelection: false }, [HOME]);
    fireEvent.changeText(field(), 'Ko');
    // The first request must have left before the text changes again; otherwise the change would
    // cancel its timer and only one request would exist.
    await waitFor(() => expect(pending).toHaveLength(1));
    fireEvent.changeText(field(), 'Ba');
    await waitFor(() => expect(pending).toHaveLength(2));
    // The newer text 'Ba' is answered first, then the older 'Ko'; the second answer must not
    // replace Baner in the list.
    await act(async () => pending[1]([baner]));
    await act(async () => pending[0]([kothrud]));
    expect(screen.getByLabelText(baner.description)).toBeTruthy();
    expect(screen.queryByLabelText(kothrud.description)).toBeNull();
  });

  it('keeps the session token through a failed details request, and renews it after one that worked', async () => {
    jest.spyOn(PlaceApiProvider.prototype, 'fetchSuggestions').mockResolvedValue([kothrud]);
    const place = Object.assign(new Place(), { latitude: 18.5067, longitude: 73.8105 });
    // The first pick fails and the second works, so one run shows both what keeps the token and
    // what renews it.
    const details = jest
      .spyOn(PlaceApiProvider.prototype, 'getPlaceDetailFromId')
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(place);
    await openChooser({ isSelection: true, isOtherTag: true }, [HOME]);
    const token = controller().sessionToken;
    // The pattern fits a UUID in text form: 32 hex digits and four hyphens make 36 characters.
    expect(token).toMatch(/^[0-9a-f-]{36}$/);
    fireEvent.changeText(field(), 'Kothrud');
    fireEvent.press(await screen.findByLabelText(kothrud.description));
    await settle();
    expect(controller().sessionToken).toBe(token);
    // The list closed with the first pick, so the text is entered again to bring the suggestion
    // back.
    fireEvent.changeText(field(), 'Kothrud');
    fireEvent.press(await screen.findByLabelText(kothrud.description));
    await waitFor(() => expect(topRoute()?.name).toBe(Pages.locationForm));
    // Jest keeps the this value of each call in mock.contexts, which shows that both providers
    // were built with the same token.
    expect(
      details.mock.contexts.map((provider) => (provider as PlaceApiProvider).sessionToken),
    ).toEqual([token, token]);
    expect(controller().sessionToken).not.toBe(token);
    // The place's latitude and longitude arrive as lat and lng, and both mode flags travel on to
    // the form.
    expect(topRoute()?.params).toEqual({
      address: expect.objectContaining({ lat: 18.5067, lng: 73.8105 }),
      isSelection: true,
      isOtherTag: true,
    });
  });
});

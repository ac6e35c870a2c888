import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { renderScreen, routeNames } from '@/testing/renderScreen';
import { AppsFlyerEvent } from '@/utils/AppsFlyerEvent';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { DealsProductListWidget } from '@/widgets/list_widgets/DealsProductListWidget';

const fake = startFakeBackendForFile();
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const MANGO = 'Alphonso Mango 1 Dozen';

beforeAll(() => AppsFlyerEvent.instance.setAF());
beforeEach(async () => {
  await fake.hook('POST', '/__test/reset');
});

async function openHome() {
  await renderScreen(
    { name: '/dashboard' },
    { signedIn: true, beforeMount: () => UserSimplePreferences.setCustomerRegionId('1') },
  );
  await wait(150);
}

const deals = () => within(screen.getByLabelText('Deals of the Day'));
const bounty = () => within(screen.getByLabelText('Bumper Bounty'));
const cartPosts = async () =>
  (await fake.requests()).filter((request) => request.path === '/api/v2/cart/manage-new');

describe('the home rails', () => {
  it('"Add" on a deal puts one in the cart; the bounty card of the same product follows the refetch', async () => {
    await openHome();
    fireEvent.press(deals().getByRole('button', { name: `Add ${MANGO}` }));
    await wait(400);
    expect(deals().getByText(' 1 ')).toBeTruthy();
    await waitFor(() => expect(bounty().getByText('1')).toBeTruthy());
    const [post] = await cartPosts();
    expect(post?.bodyText).toContain('"Quantity":1.0');
    expect(JSON.parse(post?.bodyText ?? '{}')).toMatchObject({
      Rate: 899,
      offer_quantity: 1,
      offer_price: 849,
    });
  });

  it('"+" past the offer quantity opens the deal sheet, and the limit stops the fourth', async () => {
    await openHome();
    fireEvent.press(deals().getByRole('button', { name: `Add ${MANGO}` }));
    await wait(200);
    fireEvent.press(deals().getByRole('button', { name: `Add one ${MANGO}` }));
    await wait(200);
    expect(screen.getByRole('heading', { name: 'Deal of The Day' })).toBeTruthy();
    expect(screen.getByText('22% Off!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await wait(50);
    expect(screen.queryByRole('heading', { name: 'Deal of The Day' })).toBeNull();
    fireEvent.press(deals().getByRole('button', { name: `Add one ${MANGO}` }));
    await wait(200);
    fireEvent.press(deals().getByRole('button', { name: `Add one ${MANGO}` }));
    await wait(50);
    expect(
      screen.getByText(`Sorry, but you cannot add more than 3 x 1 Dozen of ${MANGO}.`),
    ).toBeTruthy();
    expect(await cartPosts()).toHaveLength(3);
    fireEvent.press(deals().getByRole('button', { name: `Remove one ${MANGO}` }));
    await wait(200);
    expect(deals().getByText(' 2 ')).toBeTruthy();
  });

  it('a guest\'s "Add" opens sign-in and sends nothing', async () => {
    const host = { updateCartFlag: jest.fn(), onGoBack: jest.fn(), refreshKey: 0 };
    await renderScreen(
      { name: 'Wallet' },
      {
        overlay: <DealsProductListWidget {...host} />,
        beforeMount: () => UserSimplePreferences.setCustomerRegionId('1'),
      },
    );
    await wait(150);
    fireEvent.press(deals().getByRole('button', { name: `Add ${MANGO}` }));
    await wait(50);
    expect(routeNames()).toContain('/W1');
    expect(await cartPosts()).toHaveLength(0);
  });

  it('a refused write leaves "Add"; a wrongly typed refetch keeps the rows', async () => {
    await openHome();
    await fake.fault({ path: '/api/v2/cart/manage-new', status: 500 });
    fireEvent.press(deals().getByRole('button', { name: `Add ${MANGO}` }));
    await wait(200);
    expect(deals().getByRole('button', { name: `Add ${MANGO}` })).toBeTruthy();
    await fake.fault({ path: '/api/v2/header/home_page_header', body: 'wrong-type', times: 3 });
    fireEvent.press(deals().getByRole('button', { name: `Add ${MANGO}` }));
    await wait(300);
    expect(deals().getByText(' 1 ')).toBeTruthy();
    expect(bounty().getByRole('button', { name: `Add ${MANGO}` })).toBeTruthy();
  });

  it('an empty rail shows nothing', async () => {
    await fake.fault({ path: '/api/v2/header/home_page_header', json: [], times: 3 });
    await openHome();
    expect(screen.queryByLabelText('Deals of the Day')).toBeNull();
    expect(screen.queryByRole('button', { name: `Add ${MANGO}` })).toBeNull();
  });
});

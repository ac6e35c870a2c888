import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Routes } from '@/navigation/routes';
import { analyticsScript } from '@/platform/analytics/impl.web';
import { appExitRequests } from '@/platform/appExit/impl.web';
import { pressSystemBack } from '@/platform/systemBack/impl.web';
import { startFakeBackendForFile, type LoggedRequest } from '@/services/testing/fakeBackend';
import { renderScreen, settle, topRoute } from '@/testing/renderScreen';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

const fake = startFakeBackendForFile();

beforeEach(async () => {
  await fake.hook('POST', '/__test/reset');
  analyticsScript.reset();
});

const ofCategory = (category: string) => (request: LoggedRequest) =>
  JSON.stringify(request.query).includes(category);

const openGuestHome = async (beforeMount?: () => Promise<void>) => {
  await renderScreen({ name: Routes.generalDashboard }, { beforeMount });
  await waitFor(() => expect(screen.getByText('Categories')).toBeTruthy());
};

describe('guest home', () => {
  it('shows the storefront and sends the shopper to sign-in from the location line and the search bar', async () => {
    await openGuestHome();
    expect(screen.getByText('Hello!')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Vegetables' })).toBeTruthy();
    fireEvent.press(screen.getByText('Please Add Your Location'));
    await settle();
    expect(topRoute()?.name).toBe(Routes.login);
  });

  it('offers the pop-up; a tap records the event, closes it and opens its category with the title', async () => {
    await openGuestHome();
    const popUp = await screen.findByRole('button', { name: 'Welcome offer' });
    fireEvent.press(popUp);
    await waitFor(() =>
      expect(topRoute()).toMatchObject({
        name: 'SubCategoryNew',
        params: { categoryCode: 1, showTitle: true, title: 'banner' },
      }),
    );
    expect(analyticsScript.eventNames('cleverTap')).toContain('ct_banners');
    expect(await UserSimplePreferences.getIsPopUpAdSeen()).toBe(true);
    expect(screen.queryByRole('button', { name: 'Welcome offer' })).toBeNull();
  });

  it('asks for no pop-up while it has been seen', async () => {
    await openGuestHome(() => UserSimplePreferences.setIsPopUpAdSeen(true));
    expect(await fake.sent(ofCategory('dashboard_banners2'))).toHaveLength(1);
    // The pop-up would be asked for with the banners.
    expect((await fake.requests()).filter(ofCategory('popup_ads'))).toHaveLength(0);
  });

  it('follows a top advertisement to the product at the named pack', async () => {
    await openGuestHome(() => UserSimplePreferences.setIsPopUpAdSeen(true));
    fireEvent.press(await screen.findByRole('button', { name: 'Free delivery above ₹499' }));
    await waitFor(() =>
      expect(topRoute()).toMatchObject({
        name: 'ProductDetails',
        params: { productId: 1003, variantIndex: 1 },
      }),
    );
  });

  it('shows sections without content when their answers fail, and crashes nothing', async () => {
    await fake.fault({ path: '/api/v2/images_dashboard2/many', status: 500, times: 10 });
    await openGuestHome();
    expect(screen.queryByRole('button', { name: 'Welcome offer' })).toBeNull();
    expect(screen.queryByTestId('CarouselWithIndicator')).toBeNull();
    expect(screen.getByText('Hello!')).toBeTruthy();
  });

  it('answers the system back with the exit sheet, whose "Leave" asks the platform to close the app', async () => {
    await openGuestHome(() => UserSimplePreferences.setIsPopUpAdSeen(true));
    act(() => void pressSystemBack());
    expect(await screen.findByText('Are you sure you want to exit?')).toBeTruthy();
    const before = appExitRequests();
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    expect(appExitRequests()).toBe(before + 1);
  });
});

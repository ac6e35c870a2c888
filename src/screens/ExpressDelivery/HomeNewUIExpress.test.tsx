/*
 * Mounts the dashboard in express mode against a fake backend and checks what the customer sees
 * and which requests were sent. Each test opens the home through one helper, which sets the
 * channel and store before mounting. Faults and held answers are put in place before the mount
 * they should affect. Request order is read from the backend's own log.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Routes } from '@/navigation/routes';
import { analyticsScript } from '@/platform/analytics/impl.web';
import { EXPRESS_LOCALITY_NOTICE } from '@/screens/ExpressDelivery/HomeNewUIExpress';
import { PASS_VISIBILITY_FAILED } from '@/screens/home/homeAccount';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { holdAnswers } from '@/testing/holdAnswers';
import { renderScreen, routeNames, settle } from '@/testing/renderScreen';
import { globals } from '@/utils/global';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

const fake = startFakeBackendForFile();
afterEach(() => jest.restoreAllMocks());

const STORE_BANNERS = '/api/v2/store_service/get_middle_banners';
const EXPRESS_STORE = 7;
const STORE_GROUPS = '/api/v2/store_service/product_group_master/many';

// One backend serves the whole file, so it is reset before each test, and the recorded analytics
// events are emptied too.
beforeEach(async () => {
  await fake.hook('POST', '/__test/reset');
  analyticsScript.reset();
});

/**
 * Resolves only once the express heading is on screen. The caller's own step runs after the
 * presets, so it can override them.
 */
async function openExpressHome(beforeMount?: () => Promise<void>) {
  await renderScreen(
    { name: Routes.dashboard },
    {
      signedIn: true,
      beforeMount: async () => {
        globals.isExpressMode = true;
        globals.expressStoreId = EXPRESS_STORE;
        await UserSimplePreferences.setIsPopUpAdSeenForExp(true);
        await UserSimplePreferences.setIsLocationScreenSeen();
        await beforeMount?.();
      },
    },
  );
  await waitFor(() =>
    expect(screen.getByRole('heading', { name: 'Express Rido Dozav' })).toBeTruthy(),
  );
}

const paths = async () => (await fake.requests()).map((request) => request.path);

describe('express home', () => {
  it('asks for the categories only once the store banners have answered, and keeps the store', async () => {
    const banners = holdAnswers(STORE_BANNERS);
    await openExpressHome();
    // Both waits come before the negative check: the banner request has gone out and is still
    // unanswered, so a missing category request means something.
    await waitFor(() => expect(banners).toHaveLength(1));
    await waitFor(async () => expect(await paths()).toContain(STORE_BANNERS));
    expect(await paths()).not.toContain(STORE_GROUPS);
    await banners.releaseAll();
    await waitFor(() => expect(screen.getByText('Categories')).toBeTruthy());
    const order = await paths();
    // A path that is missing gives -1, so this also fails when the categories were not requested
    // at all.
    expect(order.indexOf(STORE_GROUPS)).toBeGreaterThan(order.indexOf(STORE_BANNERS));
    expect(globals.expressStoreId).toBe(EXPRESS_STORE);
    expect(analyticsScript.eventNames('cleverTap')).toEqual(
      expect.arrayContaining(['ct_home_page_view_express', 'top_native_add_express']),
    );
  });

  it('answers a locality tap with the notice only', async () => {
    await openExpressHome();
    const locality = await screen.findByText('Kothrud, Pune');
    // Lets any navigation from opening finish, so the routes compared are changed only by the tap.
    await settle();
    const before = routeNames();
    fireEvent.press(locality);
    expect(await screen.findByText(EXPRESS_LOCALITY_NOTICE)).toBeTruthy();
    expect(routeNames()).toEqual(before);
  });

  it('goes back to the chooser with nothing below it', async () => {
    await openExpressHome();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // The exact one-entry list shows that the stack was replaced, not that the chooser was pushed
    // over the dashboard.
    expect(routeNames()).toEqual([Routes.expressDelivery]);
  });

  it('shows the store banners with their rates, and nothing for an answer of the wrong shape', async () => {
    await openExpressHome();
    expect(await screen.findByText(/^₹ 105/)).toBeTruthy();
    await fake.fault({ path: STORE_BANNERS, body: 'wrong-type' });
    await openExpressHome();
    // Categories are requested after the banners answer, so once they show, the bad banner answer
    // has been dealt with and the carousel's absence is no longer just a matter of timing.
    await waitFor(() => expect(screen.getByText('Categories')).toBeTruthy());
    expect(screen.queryByTestId('CarouselWithIndicatorExpress')).toBeNull();
  });

  it('says so when the pass offer cannot be read, and offers no pass', async () => {
    await fake.fault({ path: '/api/v2/store_service/tarvo_pass_visibility', status: 500 });
    await openExpressHome();
    expect(await screen.findByText(PASS_VISIBILITY_FAILED)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Membership and savings' })).toBeNull();
  });
});

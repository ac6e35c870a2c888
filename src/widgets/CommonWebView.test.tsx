/*
 * Checks the in-app web page in two ways: the pure helpers for navigation decisions and Toaster
 * posts are called directly, while the page itself is opened over Wallet in the rendered app,
 * against a fake backend. Load events fired on the page's iframe stand for its navigations: the
 * first ends the loading sign, and each later one counts as a navigation request. Closing is read
 * from the route names, which shrink back to Wallet. Each page test picks its platform, and that
 * choice is undone after every test.
 */
import type React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pushRootPage } from '@/navigation/rootNavigation';
import { setAppPlatform, type AppPlatform } from '@/platform/appPlatform';
import { WebPageView, type WebPageRequest } from '@/platform/webView';
import { isFromOpenedOrigin, toasterText } from '@/platform/webView/toaster';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { renderScreen, routeNames, settle, topRoute } from '@/testing/renderScreen';
import { webNavigationDecision } from '@/widgets/CommonWebView';

const fake = startFakeBackendForFile();

const PAGE = 'https://offers.tarvobrisel.test/monsoon';

// The platform is set for the whole module, so without this one test's choice would carry over to
// the next.
afterEach(() => setAppPlatform(null));

/**
 * Wallet is rendered first so that the web page has something beneath it to close onto. The
 * platform is set before the push, so the page sees it from its first render.
 */
async function openPage(platform: AppPlatform, isLandingPageAction: boolean) {
  await renderScreen({ name: 'Wallet' }, { signedIn: true });
  setAppPlatform(platform);
  await act(async () =>
    pushRootPage({
      name: 'CommonWebView',
      params: { url: PAGE, title: 'Offers', isLandingPageAction },
    }),
  );
}

/**
 * Looked up afresh on each call, and it throws once the page has closed. The cast is needed
 * because the query's type asks for a component, while this is a plain element name.
 */
const frame = () => screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType);
/**
 * Settles after every load, so the effect of one navigation is complete before the next begins.
 */
const frameLoads = async (times: number) => {
  for (let i = 0; i < times; i += 1) {
    fireEvent(frame(), 'load');
    await settle();
  }
};
/**
 * Counts the landing-page lookups the backend has received so far; callers compare two counts
 * instead of expecting zero.
 */
const landingPageAsks = async () =>
  (await fake.requests()).filter((request) => request.path === '/api/v2/get_page_url').length;

describe('webNavigationDecision', () => {
  // Only the first request on iOS goes ahead. Android closes whatever the flag says.
  it.each<[AppPlatform, boolean, string]>([
    ['ios', false, 'goAhead'],
    ['ios', true, 'close'],
    ['android', false, 'close'],
    ['android', true, 'close'],
  ])('on %s, with a first request seen: %p, a request does %p', (platform, seen, decision) => {
    expect(webNavigationDecision(platform, seen)).toBe(decision);
  });
});

describe('the in-app web page', () => {
  it('shows the loading sign until the first load', async () => {
    await openPage('android', false);
    expect(screen.getByRole('heading', { name: 'Offers' })).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await frameLoads(1);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // The first load is the page's own and is no request. Android thus stays open after one load and
  // closes on the second; iOS lets one request pass, stays open after two and closes on the third.
  it.each<[AppPlatform, number]>([
    ['android', 1],
    ['ios', 2],
  ])('on %s, navigation request %p closes the page', async (platform, closingRequest) => {
    await openPage(platform, false);
    await frameLoads(closingRequest);
    expect(routeNames()).toEqual(['Wallet', 'CommonWebView']);
    await frameLoads(1);
    expect(routeNames()).toEqual(['Wallet']);
  });

  it('with the landing-page flag off, a request only closes the page', async () => {
    await openPage('android', false);
    // Taken after the page has opened, so that only lookups caused by the navigation can change
    // the count.
    const asksBefore = await landingPageAsks();
    await frameLoads(2);
    await settle();
    expect(routeNames()).toEqual(['Wallet']);
    expect(await landingPageAsks()).toBe(asksBefore);
  });

  // Each row gives the lookup's answer and the route it must open. No code leads to the dashboard
  // on tab 1, C-7 to category 7 without a title, and C-7-SC-9 to the same category with sub-group
  // 9 preselected and the title shown.
  it.each([
    ['no code', {}, { name: '/dashboard', params: { initialTab: 1 } }],
    [
      'C-7',
      { ActionDefinationLink: 'C-7' },
      {
        name: 'SubCategoryNew',
        params: expect.objectContaining({ categoryCode: 7, showTitle: false }),
      },
    ],
    [
      'C-7-SC-9',
      { ActionDefinationLink: 'C-7-SC-9' },
      {
        name: 'SubCategoryNew',
        params: expect.objectContaining({
          categoryCode: 7,
          preselectSubGroupCode: 9,
          showTitle: true,
        }),
      },
    ],
  ])(
    'with the flag on, a landing page with %s opens its page after closing',
    async (_what, json, opened) => {
      await openPage('android', true);
      // The answer must be in place before the second load, because that load closes the page and
      // starts the lookup.
      await fake.fault({ path: '/api/v2/get_page_url', json });
      await frameLoads(2);
      await waitFor(() => expect(routeNames()).toHaveLength(2));
      expect(routeNames()[0]).toBe('Wallet');
      expect({ name: topRoute()?.name, params: topRoute()?.params }).toEqual(opened);
    },
  );

  it('refuses a closing navigation, and lets frames inside the page load', async () => {
    await openPage('android', false);
    const view = screen.UNSAFE_getByType(WebPageView);
    // Calls the page's handler directly to read its return value. The answer is carried out
    // through a variable because act does not hand back what its callback returns.
    const ask = (request: WebPageRequest): boolean => {
      let answer = true;
      act(() => {
        answer = view.props.onNavigationRequest(request) as boolean;
      });
      return answer;
    };
    expect(ask({ url: 'https://ads.test/frame', isTopFrame: false })).toBe(true);
    expect(routeNames()).toEqual(['Wallet', 'CommonWebView']);
    expect(ask({ url: 'https://offers.tarvobrisel.test/shop', isTopFrame: true })).toBe(false);
    await settle();
    expect(routeNames()).toEqual(['Wallet']);
  });

  it('shows what the page posts on its Toaster channel as a plain snack bar', async () => {
    await openPage('android', false);
    await act(async () => {
      screen.UNSAFE_getByType(WebPageView).props.onToasterMessage('Hello from the page');
    });
    expect(await screen.findByText('Hello from the page')).toBeTruthy();
  });
});

describe('the Toaster channel', () => {
  // Only an object on the Toaster channel with a text message gives text; the number 5 is refused,
  // not turned into "5".
  it.each([
    [{ channel: 'Toaster', message: 'Hi' }, 'Hi'],
    [{ channel: 'Toaster', message: 5 }, null],
    [{ channel: 'Other', message: 'Hi' }, null],
    ['Hi', null],
    [null, null],
  ])('%j reads %p', (data, text) => {
    expect(toasterText(data)).toBe(text);
  });

  // Scheme and host must both match, while the path does not count. A host that merely begins with
  // the page's host is refused, and so is the text "null", which browsers send for an opaque
  // origin.
  it.each([
    ['https://offers.tarvobrisel.test', true],
    ['https://offers.tarvobrisel.test/other/page', true],
    ['https://ads.test', false],
    ['http://offers.tarvobrisel.test', false],
    ['https://offers.tarvobrisel.test.evil.test', false],
    ['null', false],
  ])('a post from %p is from the opened page: %p', (sender, expected) => {
    expect(isFromOpenedOrigin(sender, PAGE)).toBe(expected);
  });
});

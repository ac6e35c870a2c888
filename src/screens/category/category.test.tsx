import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RootPage } from '@/navigation/rootNavigation';
import { recordedEvents } from '@/platform/analytics/impl.web';
import { startFakeBackendForFile, type LoggedRequest } from '@/services/testing/fakeBackend';
import { renderScreen, settle } from '@/testing/renderScreen';
import { installWebSpeechFake, removeWebSpeechFake, webSpeechFake } from '@/testing/webSpeechFake';
import { AppsFlyerEvent } from '@/utils/AppsFlyerEvent';
import { globals } from '@/utils/global';

const fake = startFakeBackendForFile();

const LISTING = '/api/v2/products-search-n-browse/many';
const STORE_LISTING = '/api/v2/products-search-n-browse-by-store-id';

type Held = { url: string; filter: Record<string, unknown>; release: () => Promise<void> };

/** Holds every listing request until the test releases it, in whatever order it likes. */
function holdListings(): Held[] {
  const held: Held[] = [];
  const passOn = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = String(input);
    if (!url.includes(LISTING) && !url.includes(STORE_LISTING)) return passOn(input, init);
    return new Promise((resolve, reject) => {
      const filter = JSON.parse(new URL(url).searchParams.get('f') ?? '{}') as Record<string, unknown>;
      held.push({
        url,
        filter,
        release: async () => {
          await act(async () => {
            passOn(input, init).then(resolve, reject);
            await new Promise((done) => setTimeout(done, 30));
          });
        },
      });
    });
  });
  return held;
}

const filters = (requests: LoggedRequest[], path = LISTING) =>
  requests
    .filter((request) => request.path === path)
    .map((request) => JSON.parse(request.query.f) as Record<string, unknown>);

const searchEvents = () =>
  recordedEvents.filter((event) => event.service === 'appsFlyer' && event.name === 'af_search');

async function open(page: RootPage) {
  await fake.hook('POST', '/__test/reset');
  await renderScreen(page, { signedIn: true, beforeMount: async () => AppsFlyerEvent.instance.setAF() });
  recordedEvents.length = 0;
}

const fruits = { ProductGroup_Code: 1, ProductGroup_Name: 'Fruits', ImageURL: '' };
const vegetables = { ProductGroup_Code: 2, ProductGroup_Name: 'Vegetables', ImageURL: '' };
const categoryList = [fruits, vegetables];

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  removeWebSpeechFake();
});

describe('the category page', () => {
  it('lists the first page of a category from the grid', async () => {
    await open({
      name: 'SubCategoryNew',
      params: { categoryCode: 1, title: 'Fruits', showTitle: false, categoryList, categoryIndex: 0 },
    });
    await waitFor(() => expect(screen.getByText('Alphonso Mango 1 Dozen')).toBeTruthy());
    expect(screen.getByText('All Categories')).toBeTruthy();
    expect(filters(await fake.requests())[0]).toMatchObject({ page: 1, per_page: 30, product_cat_id: 1 });
  });
});

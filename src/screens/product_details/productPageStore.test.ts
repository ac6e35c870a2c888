/*
 * Opens a real product page store against the fake backend and checks which answers it keeps when
 * loads overlap, when the page closes and when fields are taken quietly. `openTomato` starts the
 * page without awaiting its loads, and `holdAnswers` keeps back the answers of chosen paths so
 * that a test can release them in its own order. The outcome is read from the store's state, the
 * request log and the recorded video calls.
 */
import { waitFor } from '@testing-library/react-native';

import { videoRecorder } from '@/platform/video/testing/recordingVideo';
import { ProductPageStore } from '@/screens/product_details/productPageStore';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { holdAnswers } from '@/testing/holdAnswers';
import { resetApp, signIn } from '@/testing/renderScreen';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { RailRowStore } from '@/widgets/list_widgets/railStore';

const fake = startFakeBackendForFile();

const DETAILS = '/api/v2/products-search-n-browse/many';
const IMAGES = '/api/v2/product-master/product_mutiple_image';
const FARMERS = '/api/v2/tarvo_trace/get_farmer_details_by_product_id';
const TEXTS = '/api/v2/tarvo_trace/get_tarvo_trace_detail';
const FARM = '/api/v2/tarvo_trace/farm_details';
// Tomato's farmers: the first has the farm video, the second none.
const SUNITA = 4101;
const GANESH = 4102;

let page: ProductPageStore | null = null;

beforeEach(async () => {
  await fake.hook('POST', '/__test/reset');
  videoRecorder.reset();
  await resetApp();
  await signIn();
  await UserSimplePreferences.setCustomerRegionId('1');
});

afterEach(() => {
  // A test may have closed its page already; the second `dispose` then finds `video` null among
  // the quiet fields and asks for no second release.
  page?.dispose();
  page = null;
  jest.restoreAllMocks();
});

function openTomato(): ProductPageStore {
  const opened = new ProductPageStore(1009, 0, 'standard', {
    packs: new RailRowStore(),
    similar: new RailRowStore(),
    frequently: new RailRowStore(),
  });
  page = opened;
  opened.open();
  return opened;
}

const tracePaths = async () =>
  (await fake.requests())
    .map((request) => request.path)
    .filter((path) => [FARMERS, TEXTS, FARM].includes(path));

const videoCalls = () => videoRecorder.calls.map((call) => call.call);

describe('the product page store', () => {
  it("stops a load's traceability chain once a return starts the next load", async () => {
    const held = holdAnswers([DETAILS, FARMERS]);
    const tomato = openTomato();
    await waitFor(() => expect(held).toHaveLength(1));
    await held[0]!.release();
    await waitFor(() => expect(held.map((answer) => answer.url.pathname)).toContain(FARMERS));
    tomato.onGoBack();
    await waitFor(() => expect(held).toHaveLength(3));
    // The first load's farmers answer while the second load's details are still out.
    await held[1]!.release();
    await held[2]!.release();
    await held.releaseAll();
    await waitFor(() => expect(tomato.state.isTraceLoading).toBe(false));
    // Both loads ask for the farmers, but `onGoBack` dropped the first chain's `trace` key, so
    // that chain ends at its late answer; had it gone on, TEXTS would be listed twice.
    expect(await tracePaths()).toEqual([FARMERS, FARMERS, TEXTS, FARM]);
    expect(tomato.state.farmersList.map((farmer) => farmer.code)).toEqual([SUNITA, GANESH]);
  });

  it("ends the chain with the tapped farmer's farms when the tap overtakes the chain's farm step", async () => {
    const farm = holdAnswers(FARM);
    const tomato = openTomato();
    await waitFor(() => expect(farm).toHaveLength(1));
    // The tap shares the key `farm` with the chain's step, so the chain's request, `farm[0]`,
    // becomes late. The overtaken `loadFarm` returns without writing but still resolves, which
    // lets the chain go on and clear `isTraceLoading`.
    void tomato.farm.loadFarm(GANESH);
    await waitFor(() => expect(farm).toHaveLength(2));
    await farm[1]!.release();
    await farm[0]!.release();
    await waitFor(() => expect(tomato.state.isTraceLoading).toBe(false));
    expect(tomato.state.farmDetails.map((row) => row.name)).toEqual(['Ganesh More']);
    expect(tomato.state.isFarmLoading).toBe(false);
    // Only the first farmer's farm has a video, and its answer came too late.
    expect(videoCalls()).toEqual([]);
  });

  it('releases the video when the page closes, and takes no answer after', async () => {
    const tomato = openTomato();
    await waitFor(() => expect(tomato.state.video).not.toBeNull());
    // Held only from here, so the chain's own farm request has already been answered and given the
    // page its video.
    const farm = holdAnswers(FARM);
    void tomato.farm.loadFarm(SUNITA);
    await waitFor(() => expect(farm).toHaveLength(1));
    tomato.dispose();
    expect(videoCalls()).toEqual(['prepare', 'release']);
    await farm.releaseAll();
    // The list is empty because the second `loadFarm` cleared it on starting; the late answer must
    // not fill it again.
    expect(tomato.state.farmDetails).toEqual([]);
    expect(videoCalls()).toEqual(['prepare', 'release']);
  });

  it('shows the extra pictures from the next rebuild on, not at their answer', async () => {
    const images = holdAnswers(IMAGES);
    const tomato = openTomato();
    // Everything else has answered, the two farm card scrolls included.
    await waitFor(() => expect(tomato.state.scrollRequests).toBe(2));
    await waitFor(() => expect(tomato.state.categoryList).not.toEqual([]));
    // The scroll and category updates each carry the quiet fields into the state, so the pictures
    // may answer only once those have passed.
    await images.releaseAll();
    expect(tomato.state.productImageUrls).toEqual([]);
    tomato.rebuild();
    expect(tomato.state.productImageUrls).not.toEqual([]);
  });
});

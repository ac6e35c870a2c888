/** @jest-environment node */
import { CartDetailsResp } from '@/models/cart_details_resp';
import { CartSummaryResp } from '@/models/cart_summary_resp';
import { CreateCartResp } from '@/models/create_cart_resp';
import { FeatureProduct } from '@/models/featured_product';
import { HomeHeaderList } from '@/models/home_header_products';
import { analyticsScript } from '@/platform/analytics/impl.web';
import { APIService } from '@/services/APIService';
import {
  startFakeBackendForFile,
  type LoggedRequest as Logged,
} from '@/services/testing/fakeBackend';
import { AppsFlyerEvent } from '@/utils/AppsFlyerEvent';
import { globals } from '@/utils/global';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

/**
 * The backend is started once for the file, so its data outlives a single test unless it is reset.
 * The hook drives its test routes, and requests returns the log of what it received.
 */
const { hook, requests } = startFakeBackendForFile();
/**
 * A new client for each call. What one call leaves for the next therefore has to live in globals,
 * in the stored preferences or in the backend, not in a client object.
 */
const api = () => new APIService();

/**
 * Writes the customer id to both globals and the preferences, since operations read stored ids as
 * well as process state. The two must agree: the expected bodies below contain 101, and the header
 * check looks for the same id. Region 1 is what the expected filters and queries carry.
 */
async function signIn(): Promise<void> {
  globals.customerToken = 'dev-token-101';
  globals.customerId = '101';
  await UserSimplePreferences.setCustomerId('101');
  await UserSimplePreferences.setCustomerRegionId('1');
}

beforeAll(() => {
  AppsFlyerEvent.instance.setAF();
});

// Puts the backend, the recorded analytics events and the process state back to one starting
// point. Tests here rename the customer, toggle favourites and fill carts, so without the reset
// the results would depend on the order of the tests.
beforeEach(async () => {
  await hook('POST', '/__test/reset');
  analyticsScript.reset();
  // Without a store id a test starts in the standard channel. Tests that need the express store
  // set 7 themselves, and this line keeps that value from reaching the next test.
  delete globals.expressStoreId;
  await signIn();
});

describe('every operation against the fake backend reads its record', () => {
  it('signs in with the one-time password, which no answer carries', async () => {
    const otp = await api().generateOtp('9876543210');
    expect(otp?.id).toEqual(expect.any(Number));
    expect(otp?.otp).toBeUndefined();
    // A wrong code still gives a record, with otp_verified false, rather than null. The same
    // request id is used again straight afterwards with the right code, so one failed try must not
    // use it up.
    expect((await api().verifyOtp('1111', String(otp?.id)))?.otp_verified).toBe(false);
    const verified = await api().verifyOtp('1234', String(otp?.id));
    expect(verified?.customer?.CustomerName).toBe('Priya Sharma');
    // verifyOtpToken is given the code alone, so the request id is placed in globals before the
    // call.
    globals.otpRequestId = otp?.id;
    const token = await api().verifyOtpToken('1234');
    expect(token?.customer?.CustomerToken).toEqual(expect.any(String));
    // A second number, with no name on record, also verifies. Its customer name is an empty text,
    // not undefined, so a caller can tell it from an answer without a customer.
    const newNumber = await api().generateOtp('9123456789');
    expect((await api().verifyOtp('1234', String(newNumber?.id)))?.customer?.CustomerName).toBe('');
  });

  it('customer operations', async () => {
    expect((await api().fetchDeliveryCity())?.items?.map((city) => city.RegionName)).toEqual([
      'Bengaluru',
      'Mumbai',
      'Pune',
    ]);
    expect((await api().getProfileData())?.CustomerID).toBe(101);
    // The region goes in as the text '2' and is read back as the number 2. The change lasts until
    // the next reset, so calls later in this test see the edited customer.
    expect((await api().saveNameEmailCity('Priya S', 'p@example.com', '2', '101'))?.RegionID).toBe(
      2,
    );
    expect((await api().updateFcmToken())?.CustomerID).toBe(101);
    // The renewed token equals the one signIn puts in globals, so the calls that follow still run
    // as customer 101.
    expect((await api().updateMainToken())?.token).toBe('dev-token-101');
    expect((await api().signUpFetchImages())?.items).toHaveLength(3);
    expect((await api().savecustomer_ids())?.status).toBe('success');
  });

  it('address operations', async () => {
    const book = await api().fetchCustomerAddress();
    // Compares ids and flags in order: 501 starts as the primary address. The next call makes 502
    // primary, so this check has to come before it.
    expect(book?.items?.map((item) => [item.id, item.primary_address])).toEqual([
      [501, 'yes'],
      [502, 'no'],
    ]);
    expect((await api().setPrimaryAddress(502, '1'))?.status).toBe('success');
    expect((await api().getHomeLocation())?.region_name).toBe('Baner, Pune');
    const areas = await api().fetchDeliverableArea('18.5067', '73.8105', '1');
    expect(areas?.items?.map((area) => area.AreaName)).toContain('Kothrud');
    // The arguments are positional texts: building, flat, wing, landmark, full address, pincode,
    // area, region, latitude, longitude, tag, customer, then the receiver's name and number.
    // Swapping two of them would still compile where both are texts.
    const saved = await api().saveAddress(
      'Lotus',
      'A-1',
      'A',
      'Park',
      'Kothrud, Pune',
      '411038',
      '11',
      '1',
      '18.5',
      '73.8',
      'home',
      '101',
      null,
      null,
    );
    // The latitude was passed as the text '18.5' and comes back as a number.
    expect(saved?.lat).toBe(18.5);
    // Saving an address also leaves its latitude in the stored preferences, again as a number.
    // This is a side effect of saveAddress that the returned record does not show.
    expect(await UserSimplePreferences.getAddressLat()).toBe(18.5);
    // The argument order is not that of saveAddress: 73.81 stands before 18.51 here, where the
    // earlier call gave 18.5 before 73.8. The flat comes near the end, just before the building
    // name.
    const edited = await api().editCustomerAddress(
      String(saved?.id),
      '101',
      'work',
      '73.81',
      '18.51',
      '1',
      '11',
      '411038',
      'Kothrud',
      'Park',
      '9000000000',
      'A',
      'A-2',
      'Lotus',
    );
    expect(edited?.flat_no).toBe('A-2');
    expect((await api().setPrimaryGiftingAddress())?.address_entity?.id).toEqual(
      expect.any(Number),
    );
    expect(await api().confirmGiftingDetailsAddressUpdate(502, 'Asha', '9811111111')).toBe(true);
    expect((await api().getExpressDeliveryFlagStatus())?.store_data?.ID).toBe(7);
    expect((await api().getStartPageData())?.app_list).toHaveLength(2);
    // Uses the same store, 7, that the delivery flag answer above reported. It is set this late so
    // that the earlier address calls run without a store.
    globals.expressStoreId = 7;
    // The result is cast and read as a Map, so its entries need get; property access would give
    // undefined.
    const eligibility = (await api().checkStoreeligibility()) as Map<string, unknown>;
    expect(eligibility.get('express_eligibility_flag')).toBe(1);
  });

  it('catalogue operations', async () => {
    // Header 2 is the deals rail, which the heading text of its first row confirms below.
    const rail = await api().fetchHomeHeader(2);
    expect(rail).toBeInstanceOf(HomeHeaderList);
    expect(rail?.items?.length).toBeGreaterThan(0);
    expect(rail?.items?.[0].HeaderText).toBe('Deals of the Day');
    expect((await api().fetchImages('dashboard_banners2', 40))?.items).toHaveLength(2);
    expect((await api().fetchProduct())?.items).toHaveLength(5);
    // The keyword finds two products. toEqual compares the list in order, so this also holds the
    // ascending sequence that the filter asks for.
    const search = await api().fetchSearchBrowse(null, 1, 30, null, null, 'mango');
    expect(search?.product_list?.map((product) => product.parent_product_name)).toEqual([
      'Alphonso Mango',
      'Kesar Mango',
    ]);
    expect((await api().getCategoryBanner(1))?.ProductGroupID).toBe(1);
    // The method hands back raw text, so the test parses it. If the answer were null, the fallback
    // gives an empty object and the comparison fails with a readable difference.
    expect(JSON.parse((await api().getLandingPageADCall()) ?? '{}')).toEqual({
      ActionDefinationLink: 'ALL',
    });
    // From here on the express calls have a store to send. The standard calls above come first so
    // that they run with no store set.
    globals.expressStoreId = 7;
    expect((await api().fetchHomeHeaderExpress(3))?.items).toBeDefined();
    expect((await api().fetchImagesExpress())?.items).toHaveLength(1);
    expect((await api().fetchExpressCategories())?.items?.length).toBeGreaterThan(0);
    expect((await api().fetchProductBannerExpress())?.items.length).toBeGreaterThan(0);
    expect(await api().fetchSearchBrowseExpress('yes', null)).toBeInstanceOf(FeatureProduct);
    expect(
      (await api().ExpressfetchSearchBrowse(1, 1, null, null))?.product_list?.length,
    ).toBeGreaterThan(0);
  });

  it('product operations', async () => {
    expect((await api().fetchProductDetails(1001))?.product_list?.[0].parent_product_id).toBe(1001);
    // This method takes the id of a product, 10012, and yields its parent, 1001. The call before
    // it took the parent id directly.
    expect((await api().fetchProductIDDetails(10012))?.product_list?.[0].parent_product_id).toBe(
      1001,
    );
    expect((await api().getSimillarProduct(10011))?.similar_products.length).toBeGreaterThan(0);
    expect((await api().fetchRecommendedProducts())?.special_offers?.length).toBe(2);
    // The same call switches a favourite on and off: the first answers 'added', the repeat below
    // 'removed'. The list has to be fetched between the two, while the product is still in it.
    expect((await api().createFavorite(1001, 10011))?.status).toBe('added');
    expect(
      (await api().fetchFavoriteDetails())?.favorite_products_list?.[0].parent_product_id,
    ).toBe(1001);
    expect((await api().createFavorite(1001, 10011))?.status).toBe('removed');
    // The favourites page logs the heart; the client does HTTP only.
    expect(analyticsScript.eventNames('facebook')).toEqual([]);
    const farmers = await api().getTraceabilityFarmerDataCall(10011);
    // The farm detail call needs a code from the farmer answer, so the two run in this order. The
    // fallback 0 lets the test reach its own assertion when no farmers come back.
    const code = farmers?.farmers_details[0].Farmer_Code ?? 0;
    expect((await api().getTraceabilityFarmDetailCall(10011, code))?.farm_detail).toHaveLength(1);
    expect((await api().getTraceabilityDetailCall(10011))?.how_to_store.HeadingText).toBe(
      'How to store',
    );
    expect((await api().farmerStoryBackgroundImageCall())?.background_images.ID).toBe(1);
    expect((await api().productMutipleImageCall(10011))?.product_image_data).toHaveLength(3);
    globals.expressStoreId = 7;
    expect(
      (await api().fetchExpressProductDetails(1004))?.product_list?.[0].parent_product_id,
    ).toBe(1004);
    // The same method as earlier in this test, now with a store id set. It checks only that the
    // list is present, since it may be empty.
    expect((await api().getSimillarProduct(10041))?.similar_products).toBeDefined();
    expect((await api().expressFetchRecommendedProducts())?.product_recommendation).toBeDefined();
  });

  it('cart operations keep a cart priced with its offers', async () => {
    // Tomato 500 g: 2 at the offer price of 18, the third at the rate of 22.
    const line = await api().creatCartNew('dealsProduct', 'add', 10091, 3, 22, 80091, {
      offerPrice: 18,
      offerQuantity: 2,
    });
    expect(line).toBeInstanceOf(CreateCartResp);
    // Quantity is an object holding a value rather than a plain number. Matching only its value
    // leaves its other fields open.
    expect(line?.Quantity).toEqual(expect.objectContaining({ value: 3 }));
    const summary = await api().fetchCartSummary();
    expect(summary).toBeInstanceOf(CartSummaryResp);
    expect(summary?.number_of_products).toBe(1);
    // 2 × 18 + 1 × 22 = 58. The delivery rate of 30 checked next is reported on its own and is not
    // part of this total.
    expect(summary?.total_item_price).toBe(58);
    expect(summary?.delivery_rate).toBe(30);
    const lines = await api().fetchSplitCartDetails(tomorrow());
    expect(lines).toBeInstanceOf(CartDetailsResp);
    expect(lines?.items?.map((item) => item.product_id)).toEqual([10091]);
    // arrayContaining accepts further codes and any order, so adding a coupon to the backend's
    // data does not break this line.
    expect(
      (await api().fetchCustomerCouponCode(false))?.promocode_list?.map((c) => c.CouponCode),
    ).toEqual(expect.arrayContaining(['FRESH50', 'FREEBANANA']));
    // A coupon that does not apply still answers with a record whose is_valid is false, so a
    // caller must look at the flag and not just at whether a record came back.
    const check = await api().fetchCustomCouponCodenew('FRESH50', false);
    expect(check?.check_applicable?.is_valid).toBe(false);
    expect(
      (await api().getCashBackMessage(1, 0))?.TarvoPassMessageDetails.TotalCashbackAmount,
    ).toBe(2);
    // The older cart call has a longer argument list: the product id is fifth, followed by the
    // name, the quantity 1, the rate 39 and the SKU id. It adds to the cart that already holds the
    // tomatoes.
    expect(
      await api().creatCart('favouriteProduct', 'add', null, 40, 10041, 'Banana', 1, 39, 80041),
    ).toBeInstanceOf(CreateCartResp);
    expect(await api().clearCart()).toBe(true);
    // An emptied cart gives a summary with a count of 0, not null.
    expect((await api().fetchCartSummary())?.number_of_products).toBe(0);

    // The standard cart was cleared just above. The express cart starts with its own single line
    // of 1 × 105, which is where the total of 105 below comes from.
    globals.expressStoreId = 7;
    expect(await api().expressCreatCartNew('search', 'add', 10051, 1, 105, 80051)).toBeInstanceOf(
      CreateCartResp,
    );
    expect((await api().ExpressfetchCartSummary())?.total_item_price).toBe(105);
    // A second express summary call reads the same cart, so it must count the one line that was
    // just added.
    expect((await api().fetchCartSummaryExpress())?.number_of_products).toBe(1);
    expect((await api().fetchExpressCartDetails(tomorrow()))?.items?.[0].product_rate).toBe(105);
    expect((await api().fetchCustomerCouponCode(true))?.promocode_list?.[0].CouponCode).toBe(
      'EXPRESS20',
    );
    expect(
      (await api().fetchCustomCouponCodenew('EXPRESS20', true))?.promocode_detail?.CouponCode,
    ).toBe('EXPRESS20');
    // Clears the express cart through its own method; clearCart above was the standard channel's.
    expect(await api().ExpressclearCart()).toBe(true);
  });
});

/**
 * Gives the next local day as year-month-day, so the delivery date lies in the future whenever the
 * tests run.
 */
function tomorrow(): string {
  const date = new Date();
  // setDate carries over the end of a month: on 31 January it is given 32, and the date becomes 1
  // February.
  date.setDate(date.getDate() + 1);
  // getMonth counts from 0, hence the 1 added before padding: February gives 1 + 1 = 2, then '02'.
  // The local parts are used because toISOString would give the day in UTC, which can differ.
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

describe('what the backend receives', () => {
  // Each row holds a label, a call and the parts of the request it must produce. The type is
  // partial, so a row names only what matters to it. The f entry stands apart because the filter
  // travels as one query value and is compared as exact text.
  it.each<[string, () => Promise<unknown>, Partial<Logged> & { f?: string }]>([
    [
      'generateOtp',
      () => api().generateOtp('9876543210'),
      {
        method: 'POST',
        path: '/api/v2/customer-masters/generate-otp',
        bodyText: '{"mobile_no":"9876543210"}',
      },
    ],
    // The request log masks the code itself.
    [
      'verifyOtp: otp before id',
      () => api().verifyOtp('1234', '77'),
      { path: '/api/v2/customer-masters/verify-otp', bodyText: '{"otp":"[redacted]","id":77}' },
    ],
    [
      'saveNameEmailCity with no alternate number',
      () => api().saveNameEmailCity('Priya', 'p@x.in', '2', '101'),
      {
        method: 'PUT',
        path: '/api/v2/customer-masters/edit/101',
        bodyText:
          '{"CustomerName":"Priya","EmailID":"p@x.in","RegionID":"2","AlternateContactNo":null}',
      },
    ],
    [
      'fetchDeliveryCity',
      () => api().fetchDeliveryCity(),
      { f: '{"page":1,"per_page":10,"order_by":"RegionName","sort_order":"asc","active":1}' },
    ],
    [
      'fetchDeliverableArea with empty texts',
      () => api().fetchDeliverableArea('', '', ''),
      {
        f: '{"page":1,"per_page":200,"order_by":"AreaName","sort_order":"asc","active":1,"latitude":null,"longitude":null,"radius":5000,"region_id":null,"search_text":null}',
      },
    ],
    [
      'fetchDeliverableArea with a whole latitude sends a decimal',
      () => api().fetchDeliverableArea('19', '72.8', '2'),
      {
        f: '{"page":1,"per_page":200,"order_by":"AreaName","sort_order":"asc","active":1,"latitude":19.0,"longitude":72.8,"radius":5000,"region_id":2,"search_text":null}',
      },
    ],
    [
      'saveAddress without a pin',
      () =>
        api().saveAddress(
          'B',
          'F',
          'W',
          'L',
          'Full',
          '411038',
          '11',
          '1',
          'null',
          null,
          'home',
          '101',
          null,
          null,
        ),
      {
        path: '/api/v2/addresses/create',
        bodyText:
          '{"building_soc_name":"B","flat_no":"F","wing":"W","Landmark":"L","full_address":"Full","pincode":"411038","tag":"home","customer_id":101,"lat":null,"lng":null,"area_id":11,"region_id":1,"primary_address":"yes","ReceiverName":null,"ReceiverMobileNo":null}',
      },
    ],
    [
      'setPrimaryAddress',
      () => api().setPrimaryAddress(502, '1'),
      {
        method: 'PUT',
        path: '/api/v2/addresses/edit-primary',
        bodyText: '{"customer_id":101,"address_id":502}',
      },
    ],
    [
      'checkStoreeligibility in the standard channel',
      () => api().checkStoreeligibility(),
      { path: '/api/v2/store_service/check_store_eligibility', query: { store_id: 'null' } },
    ],
    [
      'fetchHomeHeader',
      () => api().fetchHomeHeader(1),
      {
        path: '/api/v2/header/home_page_header',
        query: { region_id: '1', customer_id: '101', header_id: '1' },
      },
    ],
    [
      'fetchImagesExpress is fetchImages of express_top1',
      () => api().fetchImagesExpress(),
      {
        path: '/api/v2/images_dashboard2/many',
        f: '{"page":1,"per_page":5,"order_by":"sequence_no","sort_order":"asc","active":"yes","category":"express_top1","customer_id":"101"}',
      },
    ],
    [
      'fetchSearchBrowse: a keyword with & and # arrives whole',
      () => api().fetchSearchBrowse(null, 2, 30, 1, null, 'dal & rice #1'),
      {
        f: '{"page":2,"per_page":30,"order_by":"sequence_no","sort_order":"asc","region_id":1,"active":1,"product_cat_id":1,"product_real_sub_group_id":null,"is_featured":null,"search_keyword":"dal & rice #1","customer_id":101}',
      },
    ],
    [
      'fetchProductDetails keeps the customer id as text',
      () => api().fetchProductDetails(1001),
      {
        f: '{"page":1,"per_page":5,"order_by":"sequence_no","sort_order":"asc","region_id":1,"active":1,"product_parent_id":1001,"product_cat_id":null,"product_real_sub_group_id":null,"is_featured":null,"search_keyword":null,"customer_id":"101"}',
      },
    ],
    [
      'getSimillarProduct (standard): region text, customer number, no pt',
      () => api().getSimillarProduct(10011),
      {
        f: '{"region_id":"1","customer_id":101,"product_id":10011}',
        query: { f: '{"region_id":"1","customer_id":101,"product_id":10011}' },
      },
    ],
    [
      'createFavorite',
      () => api().createFavorite(1001, 10011),
      {
        path: '/api/v2/favorites/manage',
        bodyText: '{"customer_id":101,"product_id":10011,"parent_id":1001}',
      },
    ],
    [
      'creatCartNew with the defaults: 1.0 and 0.0 decimals',
      () => api().creatCartNew('search', 'add', 10041, 1, 39, 80041),
      {
        path: '/api/v2/cart/manage-new',
        bodyText:
          '{"CustomerID":101,"ProductID":10041,"SKUID":80041,"Quantity":1.0,"operation":"add","Rate":39,"isFreeProduct":false,"offer_quantity":0,"offer_price":0.0,"coupon_code":null}',
      },
    ],
    [
      'creatCart sends no offer, coupon or store keys',
      () => api().creatCart('favouriteProduct', 'add', null, null, 10041, null, 2, 39, 80041),
      {
        path: '/api/v2/cart/manage',
        bodyText:
          '{"CustomerID":101,"ProductID":10041,"SKUID":80041,"Quantity":2.0,"operation":"add","Rate":39,"isFreeProduct":false}',
      },
    ],
    [
      'clearCart',
      () => api().clearCart(),
      { method: 'DELETE', path: '/api/v2/cart/delete/all/customer-id/101', bodyText: '' },
    ],
    [
      'fetchCartSummary',
      () => api().fetchCartSummary(),
      { path: '/api/v2/cart-summary-new', f: '{"customer_id":101,"region_id":1}' },
    ],
    [
      'fetchCartSummaryExpress without a store sends null',
      () => api().fetchCartSummaryExpress(),
      { path: '/api/v2/get_cart_summary_for_store', f: '{"customer_id":101,"store_id":null}' },
    ],
    [
      'fetchSplitCartDetails quotes the date',
      () => api().fetchSplitCartDetails('2024-05-01'),
      {
        path: '/api/v2/split-delivery-date',
        query: { customer_id: '101', delivery_date: "'2024-05-01'", region_id: '1' },
      },
    ],
    [
      'getCashBackMessage quotes the region',
      () => api().getCashBackMessage(1, 40),
      { query: { customer_id: '101', region_id: "'1'", pass_status: '1', total_discount: '40' } },
    ],
    [
      'fetchCustomCouponCodenew (standard) still sends store_id null',
      () => api().fetchCustomCouponCodenew('FRESH50', false),
      {
        path: '/api/v2/promo-codes/promo_code_details_new',
        f: '{"coupon_code":"FRESH50","customer_id":"101","store_id":null}',
      },
    ],
  ])('%s', async (_label, call, expected) => {
    // The row's call is the only one made before the log is read, so setup must leave no request
    // of its own in the log.
    await call();
    const log = await requests();
    // Exactly one request: a hidden retry or an extra lookup would fail here even if the first
    // request were right.
    expect(log).toHaveLength(1);
    const [sent] = log;
    // f is not a field of a logged request, so it has to be taken out before the rest is matched
    // against one.
    const { f, ...rest } = expected;
    expect(sent).toEqual(expect.objectContaining(rest));
    // Compared as text, not as parsed JSON. Parsing would hide a changed key order and would make
    // 19.0 equal to 19, both of which these rows are meant to hold fixed.
    if (f !== undefined) expect(sent.query.f).toBe(f);
    // Applies to each row, including generateOtp, since signIn has run before all of them.
    expect(sent.headers.customerid).toBe('101');
  });

  it('express changes carry the store id after the ten keys', async () => {
    globals.expressStoreId = 7;
    // The options are given in a different order from the body's keys, which shows that the wire
    // order does not follow the caller's object.
    await api().expressCreatCartNew('search', 'remove', 10041, 0, 39, 80041, {
      couponCode: 'X',
      isFree: true,
      offerPrice: 12.5,
      offerQuantity: 1,
    });
    const [sent] = await requests();
    // The quantity 0 is written as 0.0 while the rate stays 39, so the exact text matters.
    // store_id comes last, after coupon_code.
    expect(sent.bodyText).toBe(
      '{"CustomerID":101,"ProductID":10041,"SKUID":80041,"Quantity":0.0,"operation":"remove","Rate":39,"isFreeProduct":true,"offer_quantity":1,"offer_price":12.5,"coupon_code":"X","store_id":7}',
    );
  });

  // signIn has set a token and an id by now, so the headers are missing because these requests
  // leave them out, not because nobody is signed in.
  it('the traceability requests carry no customer headers', async () => {
    await api().getTraceabilityDetailCall(10011);
    const [sent] = await requests();
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers.customerid).toBeUndefined();
  });

  it.each([
    [
      'fetchDeliverableArea given the text null',
      () => api().fetchDeliverableArea('null', '73.8', '1'),
    ],
    [
      'fetchProductIDDetails without a region',
      async () => {
        // signIn stored a region before the test, so it has to be removed again here. The other
        // row keeps its region and is stopped by its latitude text.
        await UserSimplePreferences.remove('regionId');
        return api().fetchProductIDDetails(10011);
      },
    ],
  ])('%s sends nothing', async (_label, call) => {
    // Either a rejection or a refusal value is accepted. The rule tested is that no request
    // leaves, so the way the call ends is ignored.
    await call().catch(() => undefined);
    expect(await requests()).toHaveLength(0);
  });
});

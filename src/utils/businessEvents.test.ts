import { analyticsScript, recordedEvents } from '@/platform/analytics/impl.web';
import { AppsFlyerEvent } from '@/utils/AppsFlyerEvent';
import { businessEvents, track, type BusinessEvent } from '@/utils/businessEvents';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

// Runs before the table cases and the two single tests alike, so a case may change the client or
// the record without putting anything back itself.
beforeEach(async () => {
  // The expected lists hold just the sends of their own case, and the comparison is exact. A send
  // left over from the case before would stand at the front of the record and fail it.
  analyticsScript.reset();
  AppsFlyerEvent.resetForTests();
  // Has to come after the reset, which leaves no attribution client. Without a client the
  // AppsFlyer send rejects, as the last case shows, and the rows that expect an `appsFlyer` entry
  // would come out one or more entries short.
  AppsFlyerEvent.instance.setAF();
  // Awaited, so that a case does not start while the clearing is still under way.
  await UserSimplePreferences.clear();
});

// Every row carries a secret next to its ordinary values: no service may receive it.
const map = { pass_type: 'Gold', otp: '123456' };
/**
 * What must be left of `map`: `pass_type` stays and `otp` is gone. A row that passes `map` and
 * expects `sent` therefore checks two things at once, that the ordinary value gets through and
 * that the secret does not. Other rows do the same with their own secret keys, such as `api_key`,
 * `customertoken` and `fcmToken`.
 */
const sent = { pass_type: 'Gold' };
/**
 * Each list is already joined into one text, and the purchase rows expect it unchanged: '7, 9'
 * becomes the content id and '1, 2' the quantity. The names serve twice for CleverTap, as content
 * type and as product name, while the category names reach CleverTap alone. `orderPurchase` takes
 * the object whole, whereas the order success rows pick texts from it one by one.
 */
const texts = {
  productIds: '7, 9',
  names: 'Mango, Kiwi',
  categoryNames: 'Fruit',
  quantities: '1, 2',
};
/**
 * The payload of the three `addToCart` cases, which add just the channel. Its values can be
 * followed into the maps below: rate 45.5 becomes `af_price`, `ct_price` and the text 'RATE 45.5'.
 * The source tag 'home' becomes part of some event names as well as `ct_cart_source`.
 */
const line = {
  sourceTag: 'home',
  customerId: '101',
  productId: 7,
  quantity: 2,
  rate: 45.5,
  product: 'Fruit',
  productName: 'Mango',
  productAvailability: 12,
};
/**
 * AppsFlyer's view of `line`. It carries the customer id, which the CleverTap and Facebook maps do
 * not, and leaves out the product name, the stock and the source tag. The currency does not come
 * from the payload: `line` has none, and INR is expected regardless.
 */
const lineAf = {
  af_price: 45.5,
  af_content: '',
  af_content_id: 7,
  af_content_type: 'Fruit',
  af_currency: 'INR',
  af_quantity: 2,
  af_customer_id: '101',
};
/**
 * CleverTap's view of `line`, and Firebase is expected to receive the same map, so the `ct_` keys
 * in the Firebase entries are intended by the table. The product name, stock and source tag appear
 * here and the customer id does not.
 */
const lineCt = {
  ct_product_name: 'Mango',
  ct_content_id: 7,
  ct_quantity: 2,
  ct_price: 45.5,
  ct_content_type: 'Fruit',
  ct_currency: 'INR',
  ct_stock_availability: 12,
  ct_cart_source: 'home',
};
/**
 * Facebook gets texts in place of separate numbers: product 7 is expected as 'PRODUCT ID 7' and
 * rate 45.5 as 'RATE 45.5'. The quantity is not passed on.
 */
const lineFb = { EVENT_PARAM_CONTENT_TYPE: 'PRODUCT ID 7', EVENT_PARAM_CONTENT: 'RATE 45.5' };
/**
 * Spread into the `orderPurchase` payload next to its suffix. Order id '88' is expected both as
 * order id and as receipt id, and count 3 as `purchase_count`. The customer id goes to AppsFlyer
 * alone. The suffix '_express' shows up in the CleverTap name but not in the AppsFlyer, Firebase
 * or Facebook names.
 */
const purchase = { amount: 450, orderId: '88', customerId: '101', count: 3, texts };

/**
 * The order of the three parts must match the order in which the test picks the fields from a
 * recorded event. `params` is left unknown because the shape differs from event to event, and
 * `ActivateApp` is expected with no parameters at all.
 */
type Sent = readonly [service: string, name: string, params: unknown];

/**
 * A row holds the event, the payload handed to `track` and the expected sends in order. An event
 * needs one row at least and may have several where its payload picks a branch: `addToCart` has
 * one for each of three channels, `productDetails` one for express and one without. For events
 * with a suffix, the suffix is joined to the end of the name, so 'ct_complete_checkout' with
 * '_express' gives 'ct_complete_checkout_express'. Payloads are typed unknown, so the compiler
 * does not check them against their event.
 */
const cases: readonly (readonly [BusinessEvent, unknown, readonly Sent[]])[] = [
  [
    'addToCart',
    { channel: 'express', ...line },
    [
      ['facebook', 'fb_mobile_add_to_cart', lineFb],
      ['appsFlyer', 'af_add_to_cart__expresshome', lineAf],
      ['appsFlyer', 'af_add_to_cart_express', lineAf],
      ['cleverTap', 'ct_add_to_cart__expresshome', lineCt],
      ['cleverTap', 'ct_add_to_cart_express', lineCt],
      ['firebase', 'add_to_cart_home', lineCt],
      ['firebase', 'add_to_cart', lineCt],
    ],
  ],
  [
    'addToCart',
    { channel: 'standard', ...line },
    [
      ['facebook', 'fb_mobile_add_to_cart', lineFb],
      ['appsFlyer', 'af_add_to_cart_home', lineAf],
      ['appsFlyer', 'af_add_to_cart', lineAf],
      ['cleverTap', 'ct_add_to_cart_home', lineCt],
      ['cleverTap', 'ct_add_to_cart', lineCt],
      ['firebase', 'add_to_cart_home', lineCt],
      ['firebase', 'add_to_cart', lineCt],
    ],
  ],
  // The old cart sends no source-tagged events, and Firebase's name differs.
  [
    'addToCart',
    { channel: 'legacy', ...line },
    [
      ['facebook', 'fb_mobile_add_to_cart', lineFb],
      ['appsFlyer', 'af_add_to_cart', lineAf],
      ['cleverTap', 'ct_add_to_cart', lineCt],
      ['firebase', 'fb_add_to_cart', lineCt],
    ],
  ],
  [
    'appOpened',
    { tarvo_brisel: 'release version 12', api_key: 'k' },
    [
      ['firebase', 'fb_journey_app_opened', { tarvo_brisel: 'release version 12' }],
      ['facebook', 'ActivateApp', undefined],
      ['appsFlyer', 'af_app_opened', { tarvo_brisel: 'release version 12' }],
      ['cleverTap', 'ct_app_opened', { tarvo_brisel: 'release version 12' }],
    ],
  ],
  [
    'referralVisit',
    { userId: '101', customertoken: 'tok' },
    [
      ['cleverTap', 'ct_referral_visit', { userId: '101' }],
      ['firebase', 'referral_visit', { userId: '101' }],
      ['appsFlyer', 'referral_visit', { userId: '101' }],
    ],
  ],
  [
    'referralShareWhatsapp',
    { userId: '101', referral_code: 'ASHA10', fcmToken: 'push' },
    [
      ['cleverTap', 'ct_referral_share_whatsapp', { userId: '101', referral_code: 'ASHA10' }],
      ['firebase', 'referral_share_whatsup', { userId: '101', referral_code: 'ASHA10' }],
      ['appsFlyer', 'referral_share_whatsapp', { userId: '101', referral_code: 'ASHA10' }],
    ],
  ],
  [
    'referralShareCommon',
    { userId: '101' },
    [
      ['cleverTap', 'ct_referral_share_common', { userId: '101' }],
      ['firebase', 'referral_share_common', { userId: '101' }],
      ['appsFlyer', 'referral_share_common', { userId: '101' }],
    ],
  ],
  [
    'tarvoPassSource',
    map,
    [
      ['cleverTap', 'ct_tarvopass_source', sent],
      ['firebase', 'fb_tarvopass_source', sent],
      ['appsFlyer', 'af_tarvopass_source', sent],
    ],
  ],
  [
    'purchaseTarvoPass',
    map,
    [
      ['cleverTap', 'ct_purchase_tarvopass', sent],
      ['firebase', 'fb_purchase_tarvopass', sent],
      ['appsFlyer', 'af_purchase_tarvopass', sent],
    ],
  ],
  [
    'applyTarvoPass',
    { suffix: '_express', params: map },
    [
      ['cleverTap', 'ct_apply_tarvopass_express', sent],
      ['firebase', 'fb_apply_tarvopass_express', sent],
      ['appsFlyer', 'af_apply_tarvopass_express', sent],
    ],
  ],
  [
    'tapApplyCoupon',
    { suffix: '', params: map },
    [
      ['cleverTap', 'ct_tap_apply_coupon', sent],
      ['firebase', 'fb_tap_apply_coupon', sent],
      ['appsFlyer', 'af_tap_apply_coupon', sent],
    ],
  ],
  [
    'completeCheckout',
    { suffix: '_express', params: map },
    [
      ['cleverTap', 'ct_complete_checkout_express', sent],
      ['firebase', 'fb_complete_checkout_express', sent],
    ],
  ],
  [
    'cartReview',
    { suffix: '_express', customerId: '101' },
    [
      ['appsFlyer', 'af_cart_review_express', { af_currency: 'INR', af_customer_id: '101' }],
      ['cleverTap', 'ct_cart_review_express', { ct_currency: 'INR', ct_customer_id: '101' }],
      ['firebase', 'fb_cart_review_express', { ct_currency: 'INR', ct_customer_id: '101' }],
    ],
  ],
  [
    'initiatedCheckout',
    { suffix: '_express', params: map },
    [
      ['cleverTap', 'ct_intiated_checkout_express', sent],
      ['firebase', 'fb_intiated_checkout_express', sent],
    ],
  ],
  [
    'initiatePayment',
    { suffix: '', params: map },
    [
      ['cleverTap', 'ct_initiate_payment', sent],
      ['firebase', 'fb_initiate_payment', sent],
    ],
  ],
  [
    'loginPageView',
    map,
    [
      ['cleverTap', 'ct_login_page_view', sent],
      ['firebase', 'fb_journey_login_page_view', sent],
    ],
  ],
  [
    'registerPageView',
    map,
    [
      ['firebase', 'fb_journey_register_page_view', sent],
      ['cleverTap', 'ct_register_page_view', sent],
    ],
  ],
  [
    'verifyOtpPageView',
    map,
    [
      ['firebase', 'fb_journey_verify_otp_page_view', sent],
      ['cleverTap', 'ct_verify_otp_page_view', sent],
    ],
  ],
  ['otpSent', {}, [['firebase', 'otp_sent_ll', { otp_initiate: 'OTP sent' }]]],
  [
    'otpVerified',
    {},
    [
      ['firebase', 'otp_success_ll', { otp_verify: 'OTP verified' }],
      [
        'facebook',
        'fb_mobile_complete_registration',
        { EVENT_PARAM_REGISTRATION_METHOD: 'Mobile OTP' },
      ],
    ],
  ],
  [
    'profileSaved',
    { mobile: '9876543210' },
    [['firebase', 'profile_success_ll', { profile: 'Mobile-9876543210' }]],
  ],
  [
    'completeRegistration',
    map,
    [
      ['cleverTap', 'ct_complete_registration', sent],
      ['firebase', 'fb_complete_registration', sent],
    ],
  ],
  ['addressSaved', {}, [['firebase', 'address_save_success_ll', { address: 'address saved' }]]],
  [
    'newUserAddressPageView',
    map,
    [
      ['firebase', 'fb_journey_new_user_address_page_view', sent],
      ['cleverTap', 'ct_new_user_address_page_view', sent],
    ],
  ],
  [
    'cancelOrder',
    { orderId: 88, reason: 'Ordered by mistake' },
    [
      ['firebase', 'order_cancel_ll', { cancel_order: 'ID-88' }],
      ['cleverTap', 'ct_cancel_order', { ct_order_id: 88, ct_cancel_reason: 'Ordered by mistake' }],
    ],
  ],
  [
    'completePayment',
    { suffix: '', params: map },
    [
      ['cleverTap', 'ct_complete_payment', sent],
      ['firebase', 'fb_complete_payment', sent],
    ],
  ],
  [
    'firstOrder',
    { suffix: '_express', params: { ...sent, price: 450 } },
    [
      ['cleverTap', 'ct_first_order_sdk_express', { ...sent, price: 450 }],
      ['appsFlyer', 'af_first_order_sdk_express', { ...sent, price: 450 }],
      // Firebase takes the same map as one text.
      ['firebase', 'fb_first_order_sdk', { order_success: '{"pass_type":"Gold","price":450}' }],
    ],
  ],
  [
    'orderPurchase',
    { suffix: '_express', ...purchase },
    [
      ['firebase', 'order_success_ll_new_SDK', { order_success: 'order success' }],
      [
        'facebook',
        'EVENT_NAME_PURCHASED_NEW_SDK',
        {
          EVENT_PARAM_CURRENCY: 'INR',
          EVENT_PARAM_CONTENT: 'PURCHASE OF VALUE 450',
          EVENT_PARAM_CONTENT_TYPE: 'PURCHASE ON ORDER SUCCESS',
        },
      ],
      [
        'cleverTap',
        'ct_purchase_new_sdk_express',
        {
          ct_price: 450,
          ct_content: 'PURCHASE ON ORDER SUCCESS',
          ct_content_id: '7, 9',
          ct_content_type: 'Mango, Kiwi',
          ct_currency: 'INR',
          ct_quantity: '1, 2',
          ct_order_id: '88',
          ct_receipt_id: '88',
          ct_product_name: 'Mango, Kiwi',
          ct_category_name: 'Fruit',
          purchase_count: 3,
        },
      ],
      [
        'appsFlyer',
        'af_purchase_new_sdk',
        {
          af_price: 450,
          af_content: 'PURCHASE ON ORDER SUCCESS',
          af_content_id: '7, 9',
          af_content_type: 'Mango, Kiwi',
          af_currency: 'INR',
          af_quantity: '1, 2',
          af_order_id: '88',
          af_receipt_id: '88',
          purchase_count: 3,
          af_customer_id: '101',
        },
      ],
    ],
  ],
  ['appClose', map, [['cleverTap', 'ct_app_close', sent]]],
  ['captureApi', map, [['cleverTap', 'ct_capture_api', sent]]],
  [
    'walletTopUpCaptured',
    { amount: 50 },
    [['firebase', 'add_money_wallet_ll', { wallet: 'amount-50' }]],
  ],
  ['addMoneyToWallet', map, [['cleverTap', 'ct_add_money_to_wallet', sent]]],
  [
    'orderInitiated',
    { channel: 'express', orderText: 'ORDER ID - 70001', orderId: '70001', count: 2 },
    [
      ['firebase', 'order_initiated_ll_Express', { orderID: 'orderID-70001' }],
      [
        'facebook',
        'fb_mobile_initiated_checkout',
        {
          EVENT_PARAM_CONTENT_ID_Express: 'ORDER ID - 70001',
          EVENT_PARAM_CONTENT_TYPE_Express: 'CART',
          EVENT_PARAM_CURRENCY_Express: 'INR',
          EVENT_PARAM_NUM_ITEMS_Express: 2,
        },
      ],
    ],
  ],
  [
    'orderInitiatedPriced',
    {
      channel: 'standard',
      orderText: 'ORDER ID - 70001',
      orderId: '70001',
      count: 2,
      price: 169.98,
      customerId: '101',
    },
    [
      [
        'cleverTap',
        'ct_checkout_complete',
        {
          ct_price: 169.98,
          ct_content_id: 'ORDER ID - 70001',
          ct_content_type: 'CART',
          ct_currency: 'INR',
          ct_quantity: 2,
        },
      ],
      [
        'appsFlyer',
        'af_initiated_checkout',
        {
          af_price: 169.98,
          af_content_id: 'ORDER ID - 70001',
          af_content_type: 'CART',
          af_currency: 'INR',
          af_quantity: 2,
          af_customer_id: '101',
        },
      ],
    ],
  ],
  [
    'walletCreditsSpent',
    { channel: 'express', walletDebit: 50 },
    [
      [
        'facebook',
        'EVENT_NAME_SPENT_CREDITS_Express',
        { EVENT_PARAM_CONTENT_TYPE: 'DEBIT FROM WALLET', EVENT_PARAM_CONTENT: 'AMOUNT 50' },
      ],
    ],
  ],
  [
    'orderSuccess',
    {
      isExpress: true,
      amount: 499,
      contentIds: texts.productIds,
      contentNames: texts.names,
      contentQuantities: texts.quantities,
      categoryName: null,
      orderId: '70001',
      count: 3,
    },
    [
      ['firebase', 'order_success_ll', { order_success: 'order success' }],
      [
        'facebook',
        'EVENT_NAME_PURCHASED',
        {
          EVENT_PARAM_CURRENCY: 'INR',
          EVENT_PARAM_CONTENT: 'PURCHASE OF VALUE 499',
          EVENT_PARAM_CONTENT_TYPE: 'PURCHASE ON ORDER SUCCESS',
        },
      ],
      [
        'cleverTap',
        'ct_purchase_express',
        {
          ct_price: 499,
          ct_content: 'PURCHASE ON ORDER SUCCESS',
          ct_content_id: texts.productIds,
          ct_content_type: texts.names,
          ct_currency: 'INR',
          ct_quantity: texts.quantities,
          ct_order_id: '70001',
          ct_receipt_id: '70001',
          ct_product_name: texts.names,
          purchase_count: 3,
        },
      ],
    ],
  ],
  [
    'orderSuccessAttribution',
    {
      isExpress: false,
      amount: 499,
      contentIds: texts.productIds,
      contentNames: texts.names,
      contentQuantities: texts.quantities,
      categoryName: 'Fruit',
      orderId: '70001',
      count: 3,
      customerId: '101',
    },
    [
      [
        'appsFlyer',
        'af_purchase',
        {
          af_price: 499,
          af_content: 'PURCHASE ON ORDER SUCCESS',
          af_content_id: texts.productIds,
          af_content_type: texts.names,
          af_currency: 'INR',
          af_quantity: texts.quantities,
          af_order_id: '70001',
          af_receipt_id: '70001',
          purchase_count: 3,
          af_customer_id: '101',
        },
      ],
    ],
  ],
  [
    'wishlistAdded',
    { productId: 7, parentId: 3 },
    [
      [
        'facebook',
        'fb_mobile_add_to_wishlist',
        {
          EVENT_PARAM_CONTENT_ID: 'product id 7, parent product id 3',
          EVENT_PARAM_CURRENCY: 'INR',
        },
      ],
    ],
  ],
  [
    'favouriteAdded',
    { rate: 45.5, productId: 7, name: 'Mango', customerId: '101' },
    [
      [
        'cleverTap',
        'ct_add_to_wishlist',
        { ct_price: 45.5, ct_content_id: 7, ct_product_name: 'Mango', ct_currency: 'INR' },
      ],
      [
        'appsFlyer',
        'af_add_to_wishlist',
        {
          af_price: 45.5,
          af_content_id: 7,
          af_content_type: 'Mango',
          af_currency: 'INR',
          af_customer_id: '101',
        },
      ],
    ],
  ],
  [
    'bannerRoute',
    { cleverTap: 'ct_banner_product', firebase: 'fb_banner_product', params: map },
    [
      ['cleverTap', 'ct_banner_product', sent],
      ['firebase', 'fb_banner_product', sent],
    ],
  ],
  ['bannerStart', { name: 'ct_banners', params: map }, [['cleverTap', 'ct_banners', sent]]],
  [
    'subCategory',
    { name: 'ct_sub_category_Express', params: map },
    [['cleverTap', 'ct_sub_category_Express', sent]],
  ],
  ['repeatOrder', map, [['cleverTap', 'ct_repeat_order', sent]]],
  ['login', map, [['firebase', 'fb_login', sent]]],
  ['loginRecorded', map, [['cleverTap', 'ct_login', sent]]],
  ['attributionLogin', map, [['appsFlyer', 'af_login', sent]]],
  ['attributionRegistration', map, [['appsFlyer', 'af_complete_registration', sent]]],
  [
    'completeRegistrationCustom',
    { customerId: '101', address: 'Baner, Pune' },
    [
      [
        'cleverTap',
        'ct_complete_registration_custom',
        { ct_customerId: '101', ct_address: 'Baner, Pune' },
      ],
      [
        'appsFlyer',
        'af_complete_registration_custom',
        { af_customerId: '101', af_address: 'Baner, Pune' },
      ],
      [
        'firebase',
        'fb_complete_registration_custom',
        { ct_customerId: '101', ct_address: 'Baner, Pune' },
      ],
    ],
  ],
  ['payWallet', map, [['cleverTap', 'ct_pay_wallet', sent]]],
  ['applyCoupon', map, [['cleverTap', 'ct_apply_coupon', sent]]],
  [
    'homePageView',
    { firebase: 'fb_journey_home_page_view_express', cleverTap: 'ct_home_page_view_express' },
    [
      [
        'firebase',
        'fb_journey_home_page_view_express',
        { ct_page_view_name: 'Landing on home screen' },
      ],
      ['cleverTap', 'ct_home_page_view_express', { ct_page_view_name: 'Landing on home screen' }],
    ],
  ],
  [
    'nativeDisplayUnits',
    { suffix: '_express' },
    [
      ['cleverTap', 'top_native_add_express', { ct_native_add: 'top native adds' }],
      ['cleverTap', 'bottom_native_add_express', { ct_native_add: 'bottom native adds' }],
    ],
  ],
  ['search', map, [['cleverTap', 'ct_search', sent]]],
  [
    'productDetails',
    { isExpress: true, name: 'Mango', productId: 7 },
    [['cleverTap', 'ct_product_details_express', { ct_product_details_express: 'Mango' }]],
  ],
  [
    'productDetails',
    { isExpress: false, name: 'Mango', productId: 7 },
    [
      [
        'cleverTap',
        'ct_product_details',
        { ct_product_details_name: 'Mango', ct_product_details_id: 7 },
      ],
    ],
  ],
  ['viewCart', { totalAmount: '499' }, [['firebase', 'view_cart_ll', { cart: 'amount-₹499' }]]],
  [
    'category',
    { isExpress: false, name: 'Fruit' },
    [['cleverTap', 'ct_category', { ct_category_name: 'Fruit' }]],
  ],
  ['removeFromCart', map, [['appsFlyer', 'remove_from_cart', sent]]],
];

describe('track', () => {
  it('has a case for every row of the table', () => {
    // The set folds the repeated events into one and sorting takes row order out of the
    // comparison. It fails in both directions: for an event added to `businessEvents` without a
    // case here, and for a case whose event is no longer there.
    expect([...new Set(cases.map(([event]) => event))].sort()).toEqual(
      Object.keys(businessEvents).sort(),
    );
  });

  // Each row is spread over the three arguments, and `%s` takes the first, the event name. Cases
  // of the same event therefore share a title, so a failing `addToCart` has to be told apart by
  // its expected names.
  it.each(cases)('%s goes to each service of its row, in order', async (event, values, out) => {
    // The cast lets an unknown payload through for whichever event the row names, since never is
    // assignable to every type. A payload of the wrong shape thus shows up when the test runs and
    // not when it is compiled.
    track(event, values as never);
    // Gives promise callbacks that are already queued a turn before the record is read. A send put
    // off by a timer would not be in the record yet.
    await Promise.resolve();
    // Reduces each record to the three parts of `Sent`, so other fields it may carry do not
    // matter. Array length and order do count: an extra, missing or swapped send fails the case.
    // `toEqual` treats a key holding undefined like an absent key, but null is different, so the
    // order success row with a null category also checks that no null is sent under
    // `ct_category_name`.
    expect(recordedEvents.map(({ service, name, params }) => [service, name, params])).toEqual(out);
  });

  it('a service that fails leaves the others sent', async () => {
    AppsFlyerEvent.resetForTests(); // no attribution client: its send rejects
    // This event normally goes to CleverTap, Firebase and AppsFlyer, in that order, as its row in
    // the table shows. With the client gone, the third send is the one that fails.
    track('purchaseTarvoPass', map);
    await Promise.resolve();
    // Just the service names are compared, as the table already covers names and parameters. Two
    // entries instead of three show that the rejected send left no record, and reaching this line
    // shows that `track` did not throw to its caller.
    expect(recordedEvents.map(({ service }) => service)).toEqual(['cleverTap', 'firebase']);
  });
});

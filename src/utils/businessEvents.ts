/**
 * The business events: one row each, listing the services it goes to in the order they are
 * sent, with each service's own event name and, where that service's map differs, how it is
 * built from the event's values. `track` sends a row; the analytics port drops secret keys.
 * Never awaited: every send finishes on its own.
 */
import { analytics, type AnalyticsParams, type AnalyticsService } from '@/platform/analytics';
import type { Channel } from '@/utils/channel';
import { AppsFlyerEvent } from '@/utils/AppsFlyerEvent';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

/** The cart lines joined for the analytics and the result screen, in cart order. */
export type CartTexts = {
  /**
   * Order rows copy these texts into their maps unchanged: `productIds` becomes the content id and
   * `quantities` the quantity, so for a cart of several lines both are joined texts, not numbers.
   */
  readonly productIds: string;
  /**
   * Sent under two CleverTap keys, `ct_content_type` and `ct_product_name`; AppsFlyer gets it as
   * `af_content_type` only.
   */
  readonly names: string;
  /**
   * Read by CleverTap's purchase map alone; the AppsFlyer map has no category key.
   */
  readonly categoryNames: string;
  readonly quantities: string;
};

/** Express-channel events carry this ending on (most of) their names. */
export type ChannelSuffix = '' | '_express';

/**
 * `params` may be left out only when P is itself a valid parameter map, because `track` then sends
 * the values as they are. For other value types the compiler demands a builder, which is what
 * makes the cast in `track` hold.
 */
type Send<P> = {
  readonly to: AnalyticsService;
  /**
   * A function is for names that depend on the values, such as the channel ending; `track` calls
   * it with the same values that `when` and `params` get.
   */
  readonly name: string | ((values: P) => string);
  /** Sent only when this holds; always when absent. */
  readonly when?: (values: P) => boolean;
} & (P extends AnalyticsParams
  ? { readonly params?: (values: P) => AnalyticsParams | undefined }
  : { readonly params: (values: P) => AnalyticsParams | undefined });

/** A row whose sends read values of type P. */
function row<P>(...sends: readonly Send<P>[]): readonly Send<P>[] {
  // Returns the list untouched. The call exists for its types: naming P once checks each send
  // against it, types the callbacks' arguments, and lets `EventValues` read P back out of the
  // table. Argument order becomes sending order.
  return sends;
}

/** One map under a channel-suffixed name. */
type OnChannel<P extends AnalyticsParams = AnalyticsParams> = {
  /**
   * Goes into event names only. The map in `params` is sent without it, so the keys stay the same
   * on both channels.
   */
  readonly suffix: ChannelSuffix;
  readonly params: P;
};
/**
 * Unwraps the map so that `suffix` and the nesting don't go out as parameters. A row of
 * `OnChannel` values needs this, or a builder of its own, on each send.
 */
const channelParams = ({ params }: OnChannel) => params;

/** CleverTap, Firebase and AppsFlyer, each with "ct_", "fb_" and "af_" before one name. */
function everywhere(name: string): readonly Send<AnalyticsParams>[] {
  // No send here has a `params` builder, so the caller's map goes to the three services as it is,
  // with the caller's own keys.
  return row<AnalyticsParams>(
    { to: 'cleverTap', name: `ct_${name}` },
    { to: 'firebase', name: `fb_${name}` },
    { to: 'appsFlyer', name: `af_${name}` },
  );
}

/** As `everywhere`, with the channel's ending on every name. */
function everywhereOnChannel(name: string): readonly Send<OnChannel>[] {
  // With the name "apply_tarvopass" and the suffix "_express", CleverTap receives
  // "ct_apply_tarvopass_express"; with the empty suffix it receives "ct_apply_tarvopass".
  return row<OnChannel>(
    { to: 'cleverTap', name: ({ suffix }) => `ct_${name}${suffix}`, params: channelParams },
    { to: 'firebase', name: ({ suffix }) => `fb_${name}${suffix}`, params: channelParams },
    { to: 'appsFlyer', name: ({ suffix }) => `af_${name}${suffix}`, params: channelParams },
  );
}

/** The referral page's events: one map under each service's name. */
function referral(cleverTap: string, firebase: string, appsFlyer: string) {
  // The names are passed one by one because they don't follow the prefix rule of `everywhere`: a
  // visit is "ct_referral_visit" for CleverTap but plain "referral_visit" for the other two.
  return row<AnalyticsParams>(
    { to: 'cleverTap', name: cleverTap },
    { to: 'firebase', name: firebase },
    { to: 'appsFlyer', name: appsFlyer },
  );
}

/**
 * Values of the `orderPurchase` row. `suffix` changes CleverTap's event name alone, and
 * `customerId` is read only by the AppsFlyer map.
 */
export type PurchaseValues = {
  readonly suffix: ChannelSuffix;
  readonly amount: number;
  readonly orderId: string;
  readonly customerId: string;
  readonly count: number;
  readonly texts: CartTexts;
};

/**
 * Shared by the `orderSuccess`, `orderSuccessAttribution` and `orderPurchase` maps, so changing
 * the text changes what Facebook, CleverTap and AppsFlyer receive for both kinds of purchase
 * event.
 */
const PURCHASE_CONTENT = 'PURCHASE ON ORDER SUCCESS';

/**
 * Values of the `addToCart` row. That row has seven sends; three of them are held back for the
 * "legacy" channel, which leaves four.
 */
export type AddToCartValues = {
  /**
   * "legacy" is no member of `Channel`. It turns off the source-tagged sends and selects
   * Firebase's "fb_" name, and otherwise takes the same names as the standard channel.
   */
  readonly channel: Channel | 'legacy';
  /** Where on the page the line was added; the channel pages send it in extra events. */
  readonly sourceTag: string;
  /**
   * Only the AppsFlyer map reads it; a null is put into the map as null, and the event is still
   * sent.
   */
  readonly customerId: string | null;
  readonly productId: number;
  readonly quantity: number;
  /**
   * Sent as the price next to `quantity`. The two are never multiplied here, so 3 pieces at a rate
   * of 50 go out as price 50 and quantity 3.
   */
  readonly rate: number;
  /**
   * Fills the content type of both maps, while `productName` goes only to CleverTap and Firebase
   * as `ct_product_name`.
   */
  readonly product: string | null;
  readonly productName: string | null;
  readonly productAvailability: number | null;
};

/**
 * Used as the `when` of the three source-tagged sends. It tests for "legacy" rather than for the
 * known channels, so a channel added later would send them too.
 */
const hasSourceEvents = ({ channel }: AddToCartValues) => channel !== 'legacy';
/**
 * False for "legacy" as well as for the standard channel, so both get the names without the
 * express ending.
 */
const isExpress = ({ channel }: AddToCartValues) => channel === 'express';

/**
 * Used for both AppsFlyer sends of the row. The source tag isn't in this map, so AppsFlyer sees it
 * only through the tagged event's name, whereas CleverTap's map carries it as `ct_cart_source`.
 */
const addToCartAppsFlyer = (v: AddToCartValues): AnalyticsParams => ({
  af_price: v.rate,
  af_content: '',
  af_content_id: v.productId,
  af_content_type: v.product,
  af_currency: 'INR',
  af_quantity: v.quantity,
  af_customer_id: v.customerId,
});

// Firebase takes CleverTap's map.
const addToCartCleverTap = (v: AddToCartValues): AnalyticsParams => ({
  ct_product_name: v.productName,
  ct_content_id: v.productId,
  ct_quantity: v.quantity,
  ct_price: v.rate,
  ct_content_type: v.product,
  ct_currency: 'INR',
  ct_stock_availability: v.productAvailability,
  ct_cart_source: v.sourceTag,
});

/** The initiated-checkout names of a created order, per channel. */
const INITIATED = {
  standard: {
    firebase: 'order_initiated_ll',
    facebook: 'fb_mobile_initiated_checkout',
    cleverTap: 'ct_checkout_complete',
    appsFlyer: 'af_initiated_checkout',
    spentCredits: 'EVENT_NAME_SPENT_CREDITS',
    keySuffix: '',
  },
  express: {
    firebase: 'order_initiated_ll_Express',
    facebook: 'fb_mobile_initiated_checkout',
    cleverTap: 'ct_checkout_complete_Express',
    appsFlyer: 'af_initiated_checkout_Express',
    spentCredits: 'EVENT_NAME_SPENT_CREDITS_Express',
    keySuffix: '_Express',
  },
} as const;

/** The same map with the channel's ending on every key. */
function suffixed(
  params: Record<string, string | number>,
  suffix: string,
): Record<string, string | number> {
  // Builds a new object and leaves the input alone. With "_Express", `{ ct_price: 250 }` becomes
  // `{ ct_price_Express: 250 }`; with the empty ending the keys come out unchanged. Distinct keys
  // stay distinct because they all get the same ending.
  return Object.fromEntries(
    Object.entries(params).map(([key, value]) => [`${key}${suffix}`, value]),
  );
}

/**
 * `channel` is the key into `INITIATED`, which therefore needs an entry for each member of
 * `Channel`. "legacy" can't be passed here.
 */
export type InitiatedValues = {
  readonly channel: Channel;
  /** "ORDER ID - <id>". */
  readonly orderText: string;
  /**
   * The bare id, which Firebase's map turns into "orderID-<id>"; the other services are given
   * `orderText`.
   */
  readonly orderId: string;
  readonly count: number;
};

/**
 * What the second half of the event needs on top of the first. `customerId` can't be null here,
 * since `suffixed` accepts only texts and numbers.
 */
export type InitiatedPricedValues = InitiatedValues & {
  readonly price: number;
  readonly customerId: string;
};

/**
 * Values of `orderSuccess`; its attribution row takes the same set plus the customer id.
 * `categoryName` is read only by the CleverTap map.
 */
export type OrderSuccessValues = {
  readonly isExpress: boolean;
  readonly amount: number;
  readonly contentIds: string;
  readonly contentNames: string;
  readonly contentQuantities: string;
  readonly categoryName: string | null;
  readonly orderId: string;
  readonly count: number;
};

/** An event whose name comes from the caller's own table (banner actions, listing pages). */
type NamedEvent = { readonly name: string; readonly params: AnalyticsParams };
/**
 * Keeps the event's name out of the map, as `channelParams` does with the suffix.
 */
const namedParams = ({ params }: NamedEvent) => params;

/**
 * The keys are the event names callers pass to `track`, and each row's value type decides what
 * must be passed with it. Some events are split into two rows because part of their values is
 * known later; the caller has to track both halves, as nothing here links them.
 */
export const businessEvents = {
  addToCart: row<AddToCartValues>(
    {
      to: 'facebook',
      name: 'fb_mobile_add_to_cart',
      // Sent for every channel, "legacy" included. Values go out as labelled texts: product 42 at
      // rate 50 gives "PRODUCT ID 42" and "RATE 50". The quantity isn't part of this map.
      params: ({ productId, rate }) => ({
        EVENT_PARAM_CONTENT_TYPE: `PRODUCT ID ${productId}`,
        EVENT_PARAM_CONTENT: `RATE ${rate}`,
      }),
    },
    {
      to: 'appsFlyer',
      when: hasSourceEvents,
      // The tagged event comes before the plain one, so an add outside "legacy" produces two
      // AppsFlyer events with the same map. On the standard channel the tag "home" gives
      // "af_add_to_cart_home".
      name: (v) => `${isExpress(v) ? 'af_add_to_cart__express' : 'af_add_to_cart_'}${v.sourceTag}`,
      params: addToCartAppsFlyer,
    },
    {
      to: 'appsFlyer',
      // Has no `when`, so this one also goes out for "legacy", under the standard name.
      name: (v) => (isExpress(v) ? 'af_add_to_cart_express' : 'af_add_to_cart'),
      params: addToCartAppsFlyer,
    },
    {
      to: 'cleverTap',
      when: hasSourceEvents,
      // The tag reaches CleverTap twice here, in the name and as `ct_cart_source`; the plain event
      // below has it only in the map.
      name: (v) => `${isExpress(v) ? 'ct_add_to_cart__express' : 'ct_add_to_cart_'}${v.sourceTag}`,
      params: addToCartCleverTap,
    },
    {
      to: 'cleverTap',
      name: (v) => (isExpress(v) ? 'ct_add_to_cart_express' : 'ct_add_to_cart'),
      params: addToCartCleverTap,
    },
    {
      to: 'firebase',
      when: hasSourceEvents,
      // The standard and express channels share this name, and the map holds no channel either, so
      // Firebase's tagged events don't tell the two apart.
      name: ({ sourceTag }) => `add_to_cart_${sourceTag}`,
      params: addToCartCleverTap,
    },
    {
      to: 'firebase',
      // Three channels give two names: "legacy" has the "fb_" prefix, while standard and express
      // both send "add_to_cart".
      name: ({ channel }) => (channel === 'legacy' ? 'fb_add_to_cart' : 'add_to_cart'),
      params: addToCartCleverTap,
    },
  ),
  appClose: row<AnalyticsParams>({ to: 'cleverTap', name: 'ct_app_close' }),
  captureApi: row<AnalyticsParams>({ to: 'cleverTap', name: 'ct_capture_api' }),
  walletTopUpCaptured: row<{ readonly amount: number }>({
    to: 'firebase',
    name: 'add_money_wallet_ll',
    // Sent as a text, not a number: 500 becomes "amount-500".
    params: ({ amount }) => ({ wallet: `amount-${amount}` }),
  }),
  addMoneyToWallet: row<AnalyticsParams>({ to: 'cleverTap', name: 'ct_add_money_to_wallet' }),
  // The priced half is sent once the customer id has been read.
  orderInitiated: row<InitiatedValues>(
    {
      to: 'firebase',
      name: ({ channel }) => INITIATED[channel].firebase,
      // The express ending is on the event name only; this key isn't passed through `suffixed`,
      // unlike those of the other order-initiated maps.
      params: ({ orderId }) => ({ orderID: `orderID-${orderId}` }),
    },
    {
      to: 'facebook',
      // Facebook's name is the same on both channels, so the channel shows only in the keys, for
      // example `EVENT_PARAM_CURRENCY_Express`.
      name: ({ channel }) => INITIATED[channel].facebook,
      params: ({ channel, orderText, count }) =>
        suffixed(
          {
            EVENT_PARAM_CONTENT_ID: orderText,
            EVENT_PARAM_CONTENT_TYPE: 'CART',
            EVENT_PARAM_CURRENCY: 'INR',
            EVENT_PARAM_NUM_ITEMS: count,
          },
          INITIATED[channel].keySuffix,
        ),
    },
  ),
  orderInitiatedPriced: row<InitiatedPricedValues>(
    {
      to: 'cleverTap',
      name: ({ channel }) => INITIATED[channel].cleverTap,
      // Both the name and the keys carry the ending. An express order of 3 items at 250 sends
      // `ct_price_Express` 250 and `ct_quantity_Express` 3.
      params: ({ channel, orderText, count, price }) =>
        suffixed(
          {
            ct_price: price,
            ct_content_id: orderText,
            ct_content_type: 'CART',
            ct_currency: 'INR',
            ct_quantity: count,
          },
          INITIATED[channel].keySuffix,
        ),
    },
    {
      to: 'appsFlyer',
      name: ({ channel }) => INITIATED[channel].appsFlyer,
      // Adds the customer id to the same facts as CleverTap's map; this is the value that makes
      // the priced half wait.
      params: ({ channel, orderText, count, price, customerId }) =>
        suffixed(
          {
            af_price: price,
            af_content_id: orderText,
            af_content_type: 'CART',
            af_currency: 'INR',
            af_quantity: count,
            af_customer_id: customerId,
          },
          INITIATED[channel].keySuffix,
        ),
    },
  ),
  walletCreditsSpent: row<{ readonly channel: Channel; readonly walletDebit: number }>({
    to: 'facebook',
    name: ({ channel }) => INITIATED[channel].spentCredits,
    // The channel decides only the event name here. A debit of 75 is sent as "AMOUNT 75" under
    // unsuffixed keys.
    params: ({ walletDebit }) => ({
      EVENT_PARAM_CONTENT_TYPE: 'DEBIT FROM WALLET',
      EVENT_PARAM_CONTENT: `AMOUNT ${walletDebit}`,
    }),
  }),
  // The attribution half is sent once the order count and the customer id have been read.
  orderSuccess: row<OrderSuccessValues>(
    {
      to: 'firebase',
      name: 'order_success_ll',
      // A fixed map: Firebase learns that an order succeeded, but not which one or for how much.
      params: () => ({ order_success: 'order success' }),
    },
    {
      to: 'facebook',
      name: 'EVENT_NAME_PURCHASED',
      params: ({ amount }) => ({
        EVENT_PARAM_CURRENCY: 'INR',
        EVENT_PARAM_CONTENT: `PURCHASE OF VALUE ${amount}`,
        EVENT_PARAM_CONTENT_TYPE: PURCHASE_CONTENT,
      }),
    },
    {
      to: 'cleverTap',
      // Renamed while destructuring so that it doesn't shadow the module's `isExpress` function,
      // which takes add-to-cart values. Later rows do the same.
      name: ({ isExpress: express }) => (express ? 'ct_purchase_express' : 'ct_purchase'),
      // The order id fills both the order and receipt keys, and the joined names fill both the
      // content type and the product name. Each pair must keep coming from one value to stay
      // equal.
      params: (v) => ({
        ct_price: v.amount,
        ct_content: PURCHASE_CONTENT,
        ct_content_id: v.contentIds,
        ct_content_type: v.contentNames,
        ct_currency: 'INR',
        ct_quantity: v.contentQuantities,
        ct_order_id: v.orderId,
        ct_receipt_id: v.orderId,
        ct_product_name: v.contentNames,
        ct_category_name: v.categoryName,
        purchase_count: v.count,
      }),
    },
  ),
  orderSuccessAttribution: row<OrderSuccessValues & { readonly customerId: string | null }>({
    to: 'appsFlyer',
    name: ({ isExpress: express }) => (express ? 'af_purchase_express' : 'af_purchase'),
    // Repeats CleverTap's facts under "af_" keys, without the category and product name and with
    // the customer id. `purchase_count` has no prefix in either map.
    params: (v) => ({
      af_price: v.amount,
      af_content: PURCHASE_CONTENT,
      af_content_id: v.contentIds,
      af_content_type: v.contentNames,
      af_currency: 'INR',
      af_quantity: v.contentQuantities,
      af_order_id: v.orderId,
      af_receipt_id: v.orderId,
      purchase_count: v.count,
      af_customer_id: v.customerId,
    }),
  }),
  wishlistAdded: row<{ readonly productId: number | bigint; readonly parentId: number | bigint }>({
    to: 'facebook',
    name: 'fb_mobile_add_to_wishlist',
    // Ids may be numbers or bigints; inside the text both print as plain digits, so 12 and 12n
    // each give "product id 12".
    params: ({ productId, parentId }) => ({
      EVENT_PARAM_CONTENT_ID: `product id ${productId}, parent product id ${parentId}`,
      EVENT_PARAM_CURRENCY: 'INR',
    }),
  }),
  favouriteAdded: row<{
    /**
     * A missing rate or product id is sent as null under its key; neither holds the event back.
     */
    readonly rate: number | null;
    readonly productId: number | null;
    readonly name: string;
    readonly customerId: string | null;
  }>(
    {
      to: 'cleverTap',
      name: 'ct_add_to_wishlist',
      params: ({ rate, productId, name }) => ({
        ct_price: rate,
        ct_content_id: productId,
        ct_product_name: name,
        ct_currency: 'INR',
      }),
    },
    {
      to: 'appsFlyer',
      name: 'af_add_to_wishlist',
      // The product's name goes under the content type here, where CleverTap's map has it as
      // `ct_product_name`. The customer id is for AppsFlyer alone.
      params: ({ rate, productId, name, customerId }) => ({
        af_price: rate,
        af_content_id: productId,
        af_content_type: name,
        af_currency: 'INR',
        af_customer_id: customerId,
      }),
    },
  ),
  bannerRoute: row<{
    /**
     * The caller supplies a separate name for each service and one map, which both receive
     * unchanged.
     */
    readonly cleverTap: string;
    readonly firebase: string;
    readonly params: AnalyticsParams;
  }>(
    { to: 'cleverTap', name: ({ cleverTap }) => cleverTap, params: ({ params }) => params },
    { to: 'firebase', name: ({ firebase }) => firebase, params: ({ params }) => params },
  ),
  bannerStart: row<NamedEvent>({ to: 'cleverTap', name: ({ name }) => name, params: namedParams }),
  subCategory: row<NamedEvent>({ to: 'cleverTap', name: ({ name }) => name, params: namedParams }),
  repeatOrder: row<AnalyticsParams>({ to: 'cleverTap', name: 'ct_repeat_order' }),
  // CleverTap's login profile call sits between the two.
  login: row<AnalyticsParams>({ to: 'firebase', name: 'fb_login' }),
  loginRecorded: row<AnalyticsParams>({ to: 'cleverTap', name: 'ct_login' }),
  attributionLogin: row<AnalyticsParams>({ to: 'appsFlyer', name: 'af_login' }),
  attributionRegistration: row<AnalyticsParams>({
    to: 'appsFlyer',
    name: 'af_complete_registration',
  }),
  completeRegistrationCustom: row<{ readonly customerId: string | null; readonly address: string }>(
    {
      to: 'cleverTap',
      name: 'ct_complete_registration_custom',
      params: ({ customerId, address }) => ({ ct_customerId: customerId, ct_address: address }),
    },
    {
      to: 'appsFlyer',
      name: 'af_complete_registration_custom',
      params: ({ customerId, address }) => ({ af_customerId: customerId, af_address: address }),
    },
    {
      to: 'firebase',
      name: 'fb_complete_registration_custom',
      // Firebase gets CleverTap's "ct_" keys although the event's name starts with "fb_", as in
      // the add-to-cart row.
      params: ({ customerId, address }) => ({ ct_customerId: customerId, ct_address: address }),
    },
  ),
  payWallet: row<AnalyticsParams>({ to: 'cleverTap', name: 'ct_pay_wallet' }),
  applyCoupon: row<AnalyticsParams>({ to: 'cleverTap', name: 'ct_apply_coupon' }),
  homePageView: row<{ readonly firebase: string; readonly cleverTap: string }>(
    {
      to: 'firebase',
      // The caller chooses both names; the map is fixed and the same for the two services.
      name: ({ firebase }) => firebase,
      params: () => ({ ct_page_view_name: 'Landing on home screen' }),
    },
    {
      to: 'cleverTap',
      name: ({ cleverTap }) => cleverTap,
      params: () => ({ ct_page_view_name: 'Landing on home screen' }),
    },
  ),
  nativeDisplayUnits: row<{ readonly suffix: ChannelSuffix }>(
    {
      to: 'cleverTap',
      // One call sends two CleverTap events, the top one first. With "_express" they are
      // "top_native_add_express" and "bottom_native_add_express".
      name: ({ suffix }) => `top_native_add${suffix}`,
      params: () => ({ ct_native_add: 'top native adds' }),
    },
    {
      to: 'cleverTap',
      name: ({ suffix }) => `bottom_native_add${suffix}`,
      params: () => ({ ct_native_add: 'bottom native adds' }),
    },
  ),
  search: row<AnalyticsParams>({ to: 'cleverTap', name: 'ct_search' }),
  productDetails: row<{
    readonly isExpress: boolean;
    readonly name: string;
    readonly productId: number | null;
  }>(
    {
      to: 'cleverTap',
      // This condition and the one on the next send are exact opposites, so each call sends one of
      // the two events, never both.
      when: ({ isExpress: express }) => express,
      name: 'ct_product_details_express',
      // The express map carries the name alone, under a key equal to the event's name; the product
      // id goes out only with the standard event.
      params: ({ name }) => ({ ct_product_details_express: name }),
    },
    {
      to: 'cleverTap',
      when: ({ isExpress: express }) => !express,
      name: 'ct_product_details',
      params: ({ name, productId }) => ({
        ct_product_details_name: name,
        ct_product_details_id: productId,
      }),
    },
  ),
  viewCart: row<{ readonly totalAmount: string }>({
    to: 'firebase',
    name: 'view_cart_ll',
    // The total arrives as text and is inserted as it stands, so any rounding is the caller's:
    // "499.00" gives "amount-₹499.00".
    params: ({ totalAmount }) => ({ cart: `amount-₹${totalAmount}` }),
  }),
  category: row<{ readonly isExpress: boolean; readonly name: string }>({
    to: 'cleverTap',
    name: ({ isExpress: express }) => (express ? 'ct_category_express' : 'ct_category'),
    // The same key on both channels; only the event name tells them apart.
    params: ({ name }) => ({ ct_category_name: name }),
  }),
  removeFromCart: row<AnalyticsParams>({ to: 'appsFlyer', name: 'remove_from_cart' }),
  // Facebook's app activation takes no map at all.
  loginPageView: row<AnalyticsParams>(
    { to: 'cleverTap', name: 'ct_login_page_view' },
    { to: 'firebase', name: 'fb_journey_login_page_view' },
  ),
  registerPageView: row<AnalyticsParams>(
    { to: 'firebase', name: 'fb_journey_register_page_view' },
    { to: 'cleverTap', name: 'ct_register_page_view' },
  ),
  verifyOtpPageView: row<AnalyticsParams>(
    { to: 'firebase', name: 'fb_journey_verify_otp_page_view' },
    { to: 'cleverTap', name: 'ct_verify_otp_page_view' },
  ),
  otpSent: row<Record<string, never>>({
    to: 'firebase',
    name: 'otp_sent_ll',
    // The row's value type allows no entries, so callers pass an empty object and the whole map
    // comes from here.
    params: () => ({ otp_initiate: 'OTP sent' }),
  }),
  otpVerified: row<Record<string, never>>(
    { to: 'firebase', name: 'otp_success_ll', params: () => ({ otp_verify: 'OTP verified' }) },
    {
      to: 'facebook',
      name: 'fb_mobile_complete_registration',
      params: () => ({ EVENT_PARAM_REGISTRATION_METHOD: 'Mobile OTP' }),
    },
  ),
  profileSaved: row<{ readonly mobile: string }>({
    to: 'firebase',
    name: 'profile_success_ll',
    params: ({ mobile }) => ({ profile: `Mobile-${mobile}` }),
  }),
  completeRegistration: row<AnalyticsParams>(
    { to: 'cleverTap', name: 'ct_complete_registration' },
    { to: 'firebase', name: 'fb_complete_registration' },
  ),
  addressSaved: row<Record<string, never>>({
    to: 'firebase',
    name: 'address_save_success_ll',
    params: () => ({ address: 'address saved' }),
  }),
  newUserAddressPageView: row<AnalyticsParams>(
    { to: 'firebase', name: 'fb_journey_new_user_address_page_view' },
    { to: 'cleverTap', name: 'ct_new_user_address_page_view' },
  ),
  cancelOrder: row<{ readonly orderId: number; readonly reason: string }>(
    {
      to: 'firebase',
      name: 'order_cancel_ll',
      // Firebase gets the id as a labelled text, 42 as "ID-42", and no reason; CleverTap below
      // gets the bare number and the reason.
      params: ({ orderId }) => ({ cancel_order: `ID-${orderId}` }),
    },
    {
      to: 'cleverTap',
      name: 'ct_cancel_order',
      params: ({ orderId, reason }) => ({ ct_order_id: orderId, ct_cancel_reason: reason }),
    },
  ),
  appOpened: row<AnalyticsParams>(
    { to: 'firebase', name: 'fb_journey_app_opened' },
    { to: 'facebook', name: 'ActivateApp', params: () => undefined },
    { to: 'appsFlyer', name: 'af_app_opened' },
    { to: 'cleverTap', name: 'ct_app_opened' },
  ),
  referralVisit: referral('ct_referral_visit', 'referral_visit', 'referral_visit'),
  referralShareCommon: referral(
    'ct_referral_share_common',
    'referral_share_common',
    'referral_share_common',
  ),
  referralShareWhatsapp: referral(
    'ct_referral_share_whatsapp',
    'referral_share_whatsup',
    'referral_share_whatsapp',
  ),
  tarvoPassSource: everywhere('tarvopass_source'),
  applyTarvoPass: everywhereOnChannel('apply_tarvopass'),
  purchaseTarvoPass: everywhere('purchase_tarvopass'),
  tapApplyCoupon: everywhereOnChannel('tap_apply_coupon'),
  completeCheckout: row<OnChannel>(
    {
      to: 'cleverTap',
      name: ({ suffix }) => `ct_complete_checkout${suffix}`,
      params: channelParams,
    },
    {
      to: 'firebase',
      name: ({ suffix }) => `fb_complete_checkout${suffix}`,
      params: channelParams,
    },
  ),
  // AppsFlyer has its own keys for the same customer.
  cartReview: row<{ readonly suffix: ChannelSuffix; readonly customerId: string | null }>(
    {
      to: 'appsFlyer',
      name: ({ suffix }) => `af_cart_review${suffix}`,
      // Built from the customer id, as this row's values hold no ready map. A null id is sent as
      // null.
      params: ({ customerId }) => ({ af_currency: 'INR', af_customer_id: customerId }),
    },
    {
      to: 'cleverTap',
      name: ({ suffix }) => `ct_cart_review${suffix}`,
      params: ({ customerId }) => ({ ct_currency: 'INR', ct_customer_id: customerId }),
    },
    {
      to: 'firebase',
      name: ({ suffix }) => `fb_cart_review${suffix}`,
      params: ({ customerId }) => ({ ct_currency: 'INR', ct_customer_id: customerId }),
    },
  ),
  initiatedCheckout: row<OnChannel>(
    {
      to: 'cleverTap',
      name: ({ suffix }) => `ct_intiated_checkout${suffix}`,
      params: channelParams,
    },
    {
      to: 'firebase',
      name: ({ suffix }) => `fb_intiated_checkout${suffix}`,
      params: channelParams,
    },
  ),
  initiatePayment: row<OnChannel>(
    {
      to: 'cleverTap',
      name: ({ suffix }) => `ct_initiate_payment${suffix}`,
      params: channelParams,
    },
    { to: 'firebase', name: ({ suffix }) => `fb_initiate_payment${suffix}`, params: channelParams },
  ),
  completePayment: row<OnChannel>(
    {
      to: 'cleverTap',
      name: ({ suffix }) => `ct_complete_payment${suffix}`,
      params: channelParams,
    },
    { to: 'firebase', name: ({ suffix }) => `fb_complete_payment${suffix}`, params: channelParams },
  ),
  // Firebase takes the whole map as one text, under a name without the channel.
  firstOrder: row<OnChannel>(
    { to: 'cleverTap', name: ({ suffix }) => `ct_first_order_sdk${suffix}`, params: channelParams },
    { to: 'appsFlyer', name: ({ suffix }) => `af_first_order_sdk${suffix}`, params: channelParams },
    {
      to: 'firebase',
      name: 'fb_first_order_sdk',
      // The map becomes one JSON text, so `{ count: 1 }` is sent as `{"count":1}`. Entries that
      // are undefined vanish in the conversion, and the channel is lost unless the map itself
      // names it.
      params: ({ params }) => ({ order_success: JSON.stringify(params) }),
    },
  ),
  orderPurchase: row<PurchaseValues>(
    {
      to: 'firebase',
      name: 'order_success_ll_new_SDK',
      params: () => ({ order_success: 'order success' }),
    },
    {
      to: 'facebook',
      name: 'EVENT_NAME_PURCHASED_NEW_SDK',
      params: ({ amount }) => ({
        EVENT_PARAM_CURRENCY: 'INR',
        EVENT_PARAM_CONTENT: `PURCHASE OF VALUE ${amount}`,
        EVENT_PARAM_CONTENT_TYPE: PURCHASE_CONTENT,
      }),
    },
    {
      to: 'cleverTap',
      // Of this row's four names only this one takes the channel ending; the others are the same
      // for standard and express.
      name: ({ suffix }) => `ct_purchase_new_sdk${suffix}`,
      params: ({ amount, texts, orderId, count }) => ({
        ct_price: amount,
        ct_content: PURCHASE_CONTENT,
        ct_content_id: texts.productIds,
        ct_content_type: texts.names,
        ct_currency: 'INR',
        ct_quantity: texts.quantities,
        ct_order_id: orderId,
        ct_receipt_id: orderId,
        ct_product_name: texts.names,
        ct_category_name: texts.categoryNames,
        purchase_count: count,
      }),
    },
    {
      to: 'appsFlyer',
      name: 'af_purchase_new_sdk',
      // The only map of this row that reads `customerId`.
      params: ({ amount, texts, orderId, count, customerId }) => ({
        af_price: amount,
        af_content: PURCHASE_CONTENT,
        af_content_id: texts.productIds,
        af_content_type: texts.names,
        af_currency: 'INR',
        af_quantity: texts.quantities,
        af_order_id: orderId,
        af_receipt_id: orderId,
        purchase_count: count,
        af_customer_id: customerId,
      }),
    },
  ),
} as const;

/**
 * Derived from the table, so adding or renaming a row changes what `track` accepts without a
 * second list to maintain.
 */
export type BusinessEvent = keyof typeof businessEvents;

/** The values a row's sends read. */
export type EventValues<E extends BusinessEvent> = (typeof businessEvents)[E] extends readonly Send<
  infer P
>[]
  ? P
  : never;

/**
 * Hands one finished event to its service. A service without a case here would pass through the
 * switch with nothing sent.
 */
function send(to: AnalyticsService, name: string, params: AnalyticsParams | undefined): void {
  switch (to) {
    case 'cleverTap':
      analytics.cleverTap.recordEvent(name, params);
      return;
    case 'firebase':
      // Nobody awaits the promise, so its failure has to be caught right here; otherwise it would
      // surface as an unhandled rejection. The event is then only logged, not retried.
      analytics.firebase
        .logEvent(name, params)
        .catch((error: unknown) => logger.warn('firebase event not sent', error));
      return;
    case 'appsFlyer':
      // AppsFlyer goes through its own singleton instead of the `analytics` object, with the same
      // handling of a failed promise.
      AppsFlyerEvent.instance
        .logEvent(name, params)
        .catch((error: unknown) => logger.warn('attribution event not sent', error));
      return;
    case 'facebook':
      analytics.facebook.logEvent(name, params);
  }
}

/** Sends one business event to each service of its row, in the row's order. */
export function track<E extends BusinessEvent>(event: E, values: EventValues<E>): void {
  // The signature ties `values` to `event` at the call, but the compiler can't follow that link
  // inside, hence the cast. It also makes `params` look required although many sends omit it, so
  // the undefined test below has to stay.
  const sends = businessEvents[event] as readonly Send<unknown>[];
  for (const { to, name, when, params } of sends) {
    // Checked before the name and map are built, so a skipped send computes nothing and the loop
    // goes on with the next one.
    if (when !== undefined && !when(values)) continue;
    // For `category` with `isExpress` true and the name "Rice" this sends "ct_category_express"
    // with `{ ct_category_name: 'Rice' }`. A missing builder means the values are the map; a
    // builder that returns undefined, as for "ActivateApp", means no map at all.
    send(
      to,
      typeof name === 'string' ? name : name(values),
      params === undefined ? (values as AnalyticsParams) : params(values),
    );
  }
}

/** The attribution service's search event, with the customer id read when it is sent. */
export function logSearchAttribution(text: string, contentList: string): void {
  // Returns to the caller at once. It stands outside the table because the customer id must be
  // read first, while `track` works only with values already at hand.
  void (async () => {
    const customerId = await UserSimplePreferences.getCustomerId();
    // The await matters: it brings a failed send to the same catch as a failed read of the
    // customer id. If that read fails, no event is sent.
    await AppsFlyerEvent.instance.logEvent('af_search', {
      af_search_string: text,
      af_content_list: contentList,
      af_customer_id: customerId,
    });
  })().catch((error: unknown) => logger.warn('search event not sent', error));
}

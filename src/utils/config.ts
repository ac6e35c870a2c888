// Build-time settings. Every value comes from an EXPO_PUBLIC_* variable; the defaults point at
// the local fake backend so a fresh checkout runs as it is. No real key or secret lives here.
import { logger } from '@/utils/logger';

function read(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** A whole number of milliseconds above 0; anything else is the default. */
export function readMilliseconds(
  name: string,
  value: string | undefined,
  fallback: number,
): number {
  if (value !== undefined && /^[1-9][0-9]{0,8}$/.test(value)) return Number(value);
  if (value !== undefined && value !== '')
    logger.warn(`Setting ${name} is not a whole number of milliseconds; using ${fallback}`);
  return fallback;
}

/**
 * "same-origin" lets a web build talk to whatever server served it (the e2e harness);
 * "same-origin/<path>" is a path on that server.
 */
export function resolveBaseUrl(
  value: string | undefined,
  fallback: string,
  origin: string | undefined = (globalThis as { location?: { origin?: string } }).location?.origin,
): string {
  const url = read(value, fallback);
  const match = /^same-origin(\/.*)?$/.exec(url);
  if (match === null) return url.replace(/\/+$/, '');
  if (origin === undefined) return fallback;
  return `${origin}${match[1] ?? ''}`.replace(/\/+$/, '');
}

const apiBaseUrl = resolveBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://127.0.0.1:4010');

// Each process.env.EXPO_PUBLIC_* must be spelt out in full so the bundler can inline it.
export const config = {
  apiBaseUrl,
  razorpayKeyId: read(process.env.EXPO_PUBLIC_RAZORPAY_KEY_ID, 'rzp_test_fake'),
  mealCardBaseUrl: resolveBaseUrl(
    process.env.EXPO_PUBLIC_MEAL_CARD_BASE_URL,
    'http://127.0.0.1:4011',
  ),
  mealCardApiKey: read(process.env.EXPO_PUBLIC_MEAL_CARD_API_KEY, 'dev-meal-card-key'),
  mealCardMerchantId: read(process.env.EXPO_PUBLIC_MEAL_CARD_MERCHANT_ID, 'dev-merchant'),
  mealCardExpressMerchantId: read(
    process.env.EXPO_PUBLIC_MEAL_CARD_EXPRESS_MERCHANT_ID,
    'dev-merchant-express',
  ),
  // Meal-card gateway merchant identifiers (6, 15 and 8 digits).
  mealCardAid: read(process.env.EXPO_PUBLIC_MEAL_CARD_AID, '000000'),
  mealCardMid: read(process.env.EXPO_PUBLIC_MEAL_CARD_MID, '000000000000000'),
  mealCardTid: read(process.env.EXPO_PUBLIC_MEAL_CARD_TID, '00000000'),
  // Where the gateway sends the shopper back ("/success", "/failed"); the app stops both before
  // they load, so they need not serve anything.
  mealCardReturnUrl: read(
    process.env.EXPO_PUBLIC_MEAL_CARD_RETURN_URL,
    'https://merchant.example.com/meal-card',
  ).replace(/\/+$/, ''),
  // Without a setting, the fake backend's stand-in beside the backend (also in the web export).
  placesBaseUrl: resolveBaseUrl(process.env.EXPO_PUBLIC_PLACES_BASE_URL, `${apiBaseUrl}/__places`),
  placesApiKey: read(process.env.EXPO_PUBLIC_PLACES_API_KEY, 'dev-places-key'),
  appsFlyerDevKey: read(process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY, ''),
  cleverTapAccountId: read(process.env.EXPO_PUBLIC_CLEVERTAP_ACCOUNT_ID, ''),
  cleverTapToken: read(process.env.EXPO_PUBLIC_CLEVERTAP_TOKEN, ''),
  facebookAppId: read(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID, ''),
  // How long a backend, Places or meal-card gateway request may take, answer body included.
  requestTimeoutMs: readMilliseconds(
    'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
    30_000,
  ),
  customerCareNumber: read(process.env.EXPO_PUBLIC_CUSTOMER_CARE_NUMBER, '+911800000000'),
  // The site that serves the privacy-policy and terms pages.
  policySiteUrl: read(process.env.EXPO_PUBLIC_POLICY_SITE_URL, 'https://www.example.com'),
  appAccessKey: read(process.env.EXPO_PUBLIC_APP_ACCESS_KEY, 'dev-app-access-key'),
  appAccessSecret: read(process.env.EXPO_PUBLIC_APP_ACCESS_SECRET, 'dev-app-access-secret'),
  appStoreId: read(process.env.EXPO_PUBLIC_APP_STORE_ID, '0000000000'),
  androidPackage: read(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'com.tarvoo.brisel'),
  firebase: {
    apiKey: read(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, ''),
    appIdAndroid: read(process.env.EXPO_PUBLIC_FIREBASE_APP_ID_ANDROID, ''),
    appIdIos: read(process.env.EXPO_PUBLIC_FIREBASE_APP_ID_IOS, ''),
    messagingSenderId: read(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
    projectId: read(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
    databaseUrl: read(process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL, ''),
    storageBucket: read(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
    androidClientId: read(process.env.EXPO_PUBLIC_FIREBASE_ANDROID_CLIENT_ID, ''),
    iosClientId: read(process.env.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID, ''),
    iosBundleId: read(process.env.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID, 'com.tarvoo.brisel'),
  },
  // The store-review sign-in: all empty (off) except in the build sent for review, because
  // they are inlined in the bundle.
  review: {
    mobile: read(process.env.EXPO_PUBLIC_REVIEW_MOBILE, ''),
    code: read(process.env.EXPO_PUBLIC_REVIEW_CODE, ''),
    customerId: read(process.env.EXPO_PUBLIC_REVIEW_CUSTOMER_ID, ''),
    name: read(process.env.EXPO_PUBLIC_REVIEW_NAME, ''),
    email: read(process.env.EXPO_PUBLIC_REVIEW_EMAIL, ''),
    regionId: read(process.env.EXPO_PUBLIC_REVIEW_REGION_ID, ''),
  },
  isDevelopment: process.env.NODE_ENV !== 'production',
} as const;

/**
 * A setting that has no development value must stop the code path that needs it with a clear
 * message rather than send an empty credential.
 */
export function requireSetting(name: string, value: string): string | null {
  if (value !== '') return value;
  logger.warn(`Setting ${name} is not configured; skipping the call that needs it`);
  return null;
}

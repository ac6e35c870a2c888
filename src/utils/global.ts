// Process-wide state: plain fields written in a few named places and read in many.
// Everything here lives as long as the process and is never saved.
import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/routes';

export type DeepLinkData = Record<string, unknown>;

export type ProcessState = {
  customerToken?: string;
  customerId?: string;
  appAccessToken?: string;
  otpRequestId?: number | bigint;
  cleverTapId?: string;
  deepLinkData?: DeepLinkData;
  loggedInFlag?: boolean;
  isExpressMode?: boolean;
  expressStoreId?: number;
  isPassVisibleForExpress?: boolean;
  coinPercentOfOrderValue?: number;
  maxCoinRedemption?: number;
  rupeesPerCoin?: number;
  /** The coin master's conversion, kept so coin values divide exactly. */
  coinsPerRupee?: number;
  coinsForReferee?: number;
  passCashbackAmount?: number;
  cartItemCount?: number;
  cartAllPreOrderItems?: boolean;
  cartAllRegularItems?: boolean;
  currentPageName?: string;
  homeLocalityText?: string;
  deviceContacts?: unknown[];
};

export const globals: ProcessState = {};

/**
 * Whose each value is: the signed-in customer's goes at sign-out (and at the one-time reset);
 * the app's (device, engagement id, backend rules, screen in view) stays for the next customer.
 * Listed in full, so a new value cannot be added without saying whose it is.
 */
export const processStateOwners: {
  readonly [K in keyof Required<ProcessState>]: 'customer' | 'app';
} = {
  customerToken: 'customer',
  customerId: 'customer',
  appAccessToken: 'app',
  otpRequestId: 'customer',
  cleverTapId: 'app',
  deepLinkData: 'customer',
  loggedInFlag: 'customer',
  isExpressMode: 'customer',
  expressStoreId: 'customer',
  isPassVisibleForExpress: 'customer',
  coinPercentOfOrderValue: 'app',
  maxCoinRedemption: 'app',
  rupeesPerCoin: 'app',
  coinsPerRupee: 'app',
  coinsForReferee: 'app',
  passCashbackAmount: 'customer',
  cartItemCount: 'customer',
  cartAllPreOrderItems: 'customer',
  cartAllRegularItems: 'customer',
  currentPageName: 'app',
  homeLocalityText: 'customer',
  deviceContacts: 'customer',
};

/** The customer's sign-in values go with the stored ones: a cleared store must not leave them behind. */
export function clearSignInState(): void {
  delete globals.customerToken;
  delete globals.customerId;
  delete globals.appAccessToken;
}

/** Sign-out: every value of the customer who leaves goes back to its At-start state. */
export function clearCustomerState(): void {
  for (const key of Object.keys(processStateOwners) as (keyof ProcessState)[]) {
    if (processStateOwners[key] === 'customer') delete globals[key];
  }
}

// Bumped on every sign-out: work started under an older value belongs to a customer who has left.
let signInGeneration = 0;

/** The sign-in generation now running; compare it with the one a call started under. */
export function currentSignInGeneration(): number {
  return signInGeneration;
}

/** Sign-out ends the running generation. */
export function nextSignInGeneration(): number {
  signInGeneration += 1;
  return signInGeneration;
}

/** Tests start every case from the At-start column (and a fresh sign-in generation). */
export function resetProcessState(): void {
  for (const key of Object.keys(globals) as (keyof ProcessState)[]) delete globals[key];
  nextSignInGeneration();
}

// Page labels for the app-close event: fixed, one per labelled screen.
export const loginPageLabel = 'Login Page';
export const verifyOtpPageLabel = 'Verify OTP Page';
export const registerPageLabel = 'Register Page';
export const homePageLabel = 'Home Page';
export const favouritesPageLabel = 'Favourites Page';
export const accountPageLabel = 'Account Page';
export const productDetailsPageLabel = 'Product Details Page';
export const cartDetailsPageLabel = 'Cart Details Page';

export const extraListSpaceFlag = false;
export const notificationBadgeId = 1;

// This release's build numbers; the running platform's one is used.
export const androidBuildNumber = 80;
export const iosBuildNumber = 90;

/** The root navigator, reachable from code that has no screen of its own. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

/** The root message host (snack bars shown from controllers and the backend client). */
export type SnackBarStyle = { durationMs: number; maxLines: number; isPlain: boolean };
export type MessengerHandle = {
  show: (message: string, style?: SnackBarStyle) => void;
  /** Drops the snack bar on screen and every queued one. */
  clearAll?: () => void;
};
export const smsgKey: { current: MessengerHandle | null } = { current: null };

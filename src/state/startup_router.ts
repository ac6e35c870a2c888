// The start-up router: where a start (or a deep link) takes the customer. Every outside effect
// comes in through `StartupRouterDeps`, so the rules can be tested as a table.
import { Linking } from 'react-native';

import { appInfo } from '@/platform/appInfo';
import { appPlatform, type AppPlatform } from '@/platform/appPlatform';
import {
  pushRootPage,
  resetRootTo,
  type RootPage,
  type RootRoute,
} from '@/navigation/rootNavigation';
import { Pages, Routes } from '@/navigation/routes';
import { APIService } from '@/services/APIService';
import { readWholeNumber } from '@/services/api/customer_ids';
import { pathSegmentProblem } from '@/services/api/request';
import { isLoadableAddress } from '@/utils/loadableAddress';
import { config } from '@/utils/config';
import { androidBuildNumber, globals, iosBuildNumber, type ProcessState } from '@/utils/global';
import { logger } from '@/utils/logger';
import { signOutReset } from '@/state/signOutReset';
import { showUpdateDialog, type UpdateDialog } from '@/utils/updateDialog';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

export const UPDATE_TITLE = 'TarvoBrisel';
export const UPDATE_MESSAGE = 'A new version of TarvoBrisel is available.';
export const UPDATE_BUTTON_LABEL = 'Update';

// The one build of each platform whose signed-in users get every preference cleared once.
const RESET_ANDROID_BUILD = 57;
const RESET_IOS_BUILD = 73;

/** The fields of the version answer the router reads. */
export type VersionAnswer = {
  Version?: string | null;
  IOSVersion?: string | null;
  Description?: string | null;
};

/** The fields of one sign-up picture the router reads. */
export type SignUpImage = {
  image_url?: string | null;
  bg_color_hex_code?: string | null;
  image_text?: string | null;
  image_text_color_hex_code?: string | null;
};
export type SignUpImagesAnswer = { items?: readonly SignUpImage[] | null };

export type RouterPreferences = Pick<
  typeof UserSimplePreferences,
  | 'getIsLoggedIn'
  | 'getIsFirstLogoutEnable'
  | 'setFirstLogoutEnable'
  | 'setIsPopUpAdSeen'
  | 'setIsPopUpAdSeenForExp'
  | 'getCustomerId'
  | 'setImage1'
  | 'setImage2'
  | 'setImage3'
  | 'setCode1'
  | 'setCode2'
  | 'setCode3'
  | 'setText1'
  | 'setText2'
  | 'setText3'
  | 'setTextCode1'
  | 'setTextCode2'
  | 'setTextCode3'
>;

export type StartupNavigator = {
  resetTo(route: RootRoute): void;
  push(page: RootPage): void;
};

export type StartupRouterDeps = {
  platform: AppPlatform;
  androidBuildNumber: number;
  iosBuildNumber: number;
  state: ProcessState;
  preferences: RouterPreferences;
  /** Clears the preferences and the long-lived controllers (the one-time reset). */
  resetStore: () => Promise<void>;
  fetchVersionDetails: () => Promise<VersionAnswer | null>;
  signUpFetchImages: () => Promise<SignUpImagesAnswer | null>;
  installedVersion: () => string;
  navigator: StartupNavigator;
  /** Resolves when the dialog closes; the update dialogs never do. */
  showUpdateDialog: (dialog: UpdateDialog) => Promise<void>;
  openStorePage: (platform: AppPlatform) => Promise<void>;
};

/** What the last run learnt; kept for the rest of the process. */
export const startupRouterState = {
  serverAndroidVersion: 0,
  installedVersion: undefined as string | undefined,
  serverIosVersion: 0,
  updateTitle: UPDATE_TITLE,
  updateMessage: UPDATE_MESSAGE,
  serverDescription: '',
  updateButtonLabel: UPDATE_BUTTON_LABEL,
};

export function storePageUrl(platform: AppPlatform): string {
  return platform === 'ios'
    ? `https://apps.apple.com/app/id${encodeURIComponent(config.appStoreId)}`
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(config.androidPackage)}`;
}

function defaultDeps(): StartupRouterDeps {
  return {
    platform: appPlatform(),
    androidBuildNumber,
    iosBuildNumber,
    state: globals,
    preferences: UserSimplePreferences,
    resetStore: signOutReset,
    fetchVersionDetails: () => new APIService().fetchVersionDetails(),
    signUpFetchImages: () => new APIService().signUpFetchImages(),
    installedVersion: () => appInfo.version(),
    navigator: { resetTo: resetRootTo, push: pushRootPage },
    showUpdateDialog,
    openStorePage: (platform) => Linking.openURL(storePageUrl(platform)),
  };
}

/**
 * A deep-link id: a decimal text or a whole number, under the backend client's id rule (a
 * positive safe integer), so a 20-digit id cannot round into another product's.
 */
function readId(value: unknown): number | null {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && pathSegmentProblem(id) === null ? id : null;
}

const isPresent = (value: unknown) => value !== null && value !== undefined;

/**
 * The page a deep link asks for, by the first rule that matches; null when no rule matches or
 * the matching rule's id is unreadable (the dashboard then stays).
 */
export function deepLinkTarget(
  link: Readonly<Record<string, unknown>>,
  storedCustomerId: string | null,
): RootPage | null {
  if (isPresent(link.product_id)) {
    const productId = readId(link.product_id);
    return productId === null
      ? refused('product_id', link.product_id)
      : {
          name: Pages.productDetails,
          params: { productId, variantIndex: 0, fromDeepLink: true },
        };
  }
  if (isPresent(link.order_id) && link.customer_id === storedCustomerId) {
    const orderId = readId(link.order_id);
    return orderId === null
      ? refused('order_id', link.order_id)
      : {
          name: Pages.orderSummaryTrack,
          params: { orderId, payNow: link.pay_now === 'true', fromDeepLink: true },
        };
  }
  if (isPresent(link.category_id)) {
    const categoryCode = readId(link.category_id);
    const title = typeof link.category_title === 'string' ? link.category_title : undefined;
    return categoryCode === null
      ? refused('category_id', link.category_id)
      : { name: Pages.subCategoryDeepLink, params: { categoryCode, title } };
  }
  if (isPresent(link.isCart))
    return { name: Pages.cartReviewScreen, params: { isFromDeepLink: true } };
  if (isPresent(link.iswallet)) return { name: Pages.wallet };
  if (isPresent(link.is_customer_order_list))
    return { name: Pages.customerOrderList, params: { fromBottomBar: false } };
  if (isPresent(link.isCallFromBottom)) {
    return { name: Pages.referFriend, params: { fromBottomBar: false, fromDeepLink: true } };
  }
  if (isPresent(link.isTarvoPass)) {
    return {
      name: Pages.tarvoPassesAndSaving,
      params: { fromDeepLink: true, openedFrom: 'Deeplink' },
    };
  }
  return null;
}

function refused(key: string, value: unknown): null {
  logger.warn('deep link ignored: id is not a positive whole number', { key, value });
  return null;
}

function linkParams(state: ProcessState): Readonly<Record<string, unknown>> | null {
  const link = state.deepLinkData?.deepLink;
  if (link === null || link === undefined) return null;
  return typeof link === 'object' && !Array.isArray(link) ? (link as Record<string, unknown>) : {};
}

async function getLoginStatus(deps: StartupRouterDeps): Promise<boolean> {
  try {
    return (await deps.preferences.getIsLoggedIn()) === true;
  } catch (error) {
    logger.warn('sign-in state unreadable; routing as a guest', error);
    return false;
  }
}

/** Reads the newest versions; false when there is no answer (the update check is then skipped). */
async function getAppVersion(deps: StartupRouterDeps): Promise<boolean> {
  let answer: VersionAnswer | null;
  try {
    answer = await deps.fetchVersionDetails();
  } catch (error) {
    logger.warn('version request failed', error);
    return false;
  }
  if (!answer) return false;
  // An unreadable version counts as "nothing newer" for its platform.
  startupRouterState.serverAndroidVersion = Number(readWholeNumber(answer.Version) ?? 0);
  startupRouterState.serverIosVersion = Number(readWholeNumber(answer.IOSVersion) ?? 0);
  startupRouterState.serverDescription = answer.Description ?? '';
  return true;
}

function updateDialog(deps: StartupRouterDeps): UpdateDialog {
  return {
    style: deps.platform,
    title: startupRouterState.updateTitle,
    message: startupRouterState.updateMessage,
    description: startupRouterState.serverDescription,
    buttonLabel: startupRouterState.updateButtonLabel,
    onUpdate: () => {
      deps
        .openStorePage(deps.platform)
        .catch((error: unknown) => logger.warn('store page not opened', error));
    },
  };
}

/** The first three pictures, when all three pass the checks. */
function goodSignUpImages(items: readonly SignUpImage[]): SignUpImage[] | null {
  const firstThree = items.slice(0, 3);
  if (firstThree.length < 3) return null;
  for (const item of firstThree) {
    // Without an address there is no picture to show, so the item is as unusable as one
    // without its colours; only an https address may be loaded.
    if (!isLoadableAddress(item.image_url)) return null;
    if (!isPresent(item.bg_color_hex_code)) return null;
    if (item.image_text === '') return null;
    if (item.image_text_color_hex_code === '') return null;
  }
  return firstThree;
}

/** Stores the sign-up pictures; false when they could not be had. */
async function getSignUpImages(deps: StartupRouterDeps): Promise<boolean> {
  let answer: SignUpImagesAnswer | null;
  try {
    answer = await deps.signUpFetchImages();
  } catch (error) {
    logger.warn('sign-up pictures request failed', error);
    return false;
  }
  if (!answer) return false;
  const items = answer.items ?? [];
  if (items.length === 0) return true;
  const good = goodSignUpImages(items);
  if (!good) return false;
  const p = deps.preferences;
  const [a, b, c] = good;
  const textOf = (value: string | null | undefined) =>
    value === null || value === undefined ? 'null' : value;
  await p.setImage1(a.image_url as string);
  await p.setImage2(b.image_url as string);
  await p.setImage3(c.image_url as string);
  await p.setCode1(textOf(a.bg_color_hex_code));
  await p.setCode2(textOf(b.bg_color_hex_code));
  await p.setCode3(textOf(c.bg_color_hex_code));
  await p.setText1(textOf(a.image_text));
  await p.setText2(textOf(b.image_text));
  await p.setText3(textOf(c.image_text));
  await p.setTextCode1(textOf(a.image_text_color_hex_code));
  await p.setTextCode2(textOf(b.image_text_color_hex_code));
  await p.setTextCode3(textOf(c.image_text_color_hex_code));
  return true;
}

async function routeSignedIn(
  deps: StartupRouterDeps,
  storedCustomerId: string | null,
): Promise<void> {
  const link = linkParams(deps.state);
  if (!link) {
    deps.navigator.resetTo(Routes.expressDelivery);
    return;
  }
  deps.navigator.resetTo(Routes.dashboard);
  const target = deepLinkTarget(link, storedCustomerId);
  if (target) deps.navigator.push(target);
  // Acted on: a later run must not open the same page again.
  delete deps.state.deepLinkData;
}

async function routeGuest(deps: StartupRouterDeps): Promise<void> {
  if (!(await getSignUpImages(deps))) {
    deps.navigator.resetTo(Routes.login);
    return;
  }
  deps.navigator.resetTo(deps.platform === 'ios' ? Routes.generalDashboard : Routes.login);
}

/** Decides where this start goes and navigates there. */
export async function validateAndNavigate(
  overrides: Partial<StartupRouterDeps> = {},
): Promise<void> {
  const deps: StartupRouterDeps = { ...defaultDeps(), ...overrides };
  let isSignedIn = await getLoginStatus(deps);

  if (isSignedIn) {
    const isResetPending = await deps.preferences.getIsFirstLogoutEnable();
    const isResetBuild =
      (deps.platform === 'android' && deps.androidBuildNumber === RESET_ANDROID_BUILD) ||
      (deps.platform === 'ios' && deps.iosBuildNumber === RESET_IOS_BUILD);
    if (isResetBuild && isResetPending) {
      await deps.resetStore();
      isSignedIn = false;
    }
    await deps.preferences.setFirstLogoutEnable();
  }
  deps.state.loggedInFlag = isSignedIn;

  try {
    startupRouterState.installedVersion = deps.installedVersion();
    logger.debug('installed version', { version: startupRouterState.installedVersion });
  } catch (error) {
    logger.warn('installed version unreadable', error);
  }

  if (await getAppVersion(deps)) {
    await deps.preferences.setIsPopUpAdSeen(false);
    await deps.preferences.setIsPopUpAdSeenForExp(false);
    if (
      deps.platform === 'android' &&
      deps.androidBuildNumber < startupRouterState.serverAndroidVersion
    ) {
      await deps.showUpdateDialog(updateDialog(deps));
      return;
    }
    if (deps.platform === 'ios' && deps.iosBuildNumber < startupRouterState.serverIosVersion) {
      void deps.showUpdateDialog(updateDialog(deps));
      return;
    }
  }

  if (isSignedIn) await routeSignedIn(deps, await deps.preferences.getCustomerId());
  else await routeGuest(deps);
}

// The guest home's state and its six loaders. Each loader applies its own answer; once the page
// has gone, answers change nothing on screen. A failed request counts as no answer.
import type { ProductCategoryItems } from '@/models/product_category';
import type { ImagesItems, SignUpImagesResp } from '@/models/signup_images_resp';
import { applyRuleA, applyRuleB } from '@/screens/home/homeState';
import { APIService } from '@/services/APIService';
import { checkConnectivity } from '@/utils/connection';
import { globals, homePageLabel } from '@/utils/global';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

export type GuestHomeState = {
  bannerList: readonly ImagesItems[];
  bottomBannerList: readonly ImagesItems[];
  topBannerList: readonly ImagesItems[];
  popUpAdList: readonly ImagesItems[];
  categoryList: readonly ProductCategoryItems[];
  isBannerLoading: boolean;
  isCategoryLoading: boolean;
  isBottomBannerLoading: boolean;
  isTopBannerLoading: boolean;
  isPopUpAdHidden: boolean;
  isPopUpAdSeen: boolean;
};

export const initialGuestHomeState: GuestHomeState = {
  bannerList: [],
  bottomBannerList: [],
  topBannerList: [],
  popUpAdList: [],
  categoryList: [],
  isBannerLoading: true,
  isCategoryLoading: true,
  isBottomBannerLoading: true,
  isTopBannerLoading: true,
  isPopUpAdHidden: true,
  isPopUpAdSeen: false,
};

/** A patch computed from the state it applies to, so answers in any order read no stale list. */
export type GuestHomeUpdate = (state: GuestHomeState) => Partial<GuestHomeState>;

export type GuestHomeStore = {
  update: (update: GuestHomeUpdate) => void;
  isMounted: () => boolean;
  /** The page tells whether it is on screen. */
  setShown: (isShown: boolean) => void;
};

export function isPopUpShown(state: GuestHomeState): boolean {
  return !state.isPopUpAdHidden && !state.isPopUpAdSeen && state.popUpAdList[0] !== undefined;
}

async function orNull<T>(request: Promise<T | null>, name: string): Promise<T | null> {
  try {
    return await request;
  } catch (error) {
    logger.warn(`${name} not read`, error);
    return null;
  }
}

export class GuestHomeLoaders {
  constructor(
    private readonly store: GuestHomeStore,
    private readonly client: () => APIService = () => new APIService(),
  ) {}

  setShown(isShown: boolean): void {
    this.store.setShown(isShown);
  }

  private apply(update: GuestHomeUpdate): void {
    if (this.store.isMounted()) this.store.update(update);
  }

  private images(category: string, perPage: number): Promise<SignUpImagesResp | null> {
    return orNull(this.client().fetchImages(category, perPage), category);
  }

  private background(work: Promise<unknown>, name: string): void {
    work.catch((error: unknown) => logger.error(`ERROR AT ${name}`, error));
  }

  start(): void {
    globals.currentPageName = homePageLabel;
    this.background(this.checkConnectivity(), 'checkConnectivity');
  }

  checkConnectivity(): Promise<void> {
    return checkConnectivity(() => this.callInitMethods());
  }

  /** Six loaders, started in this order; none waits for another. */
  callInitMethods(): void {
    this.apply(() => ({}));
    this.background(this.adBannerSetUp(), '_adBannerSetUp');
    this.background(this.getBannerImages(), '_getBannerImages');
    this.background(this.callFetchProducts(), '_callFetchProducts');
    this.background(this.getTopBanner(), '_getTopBanner');
    this.background(this.getBottomBanner(), '_getBottomBanner');
  }

  async getTopBanner(): Promise<void> {
    const answer = await this.images('dashboard_ads', 5);
    this.apply((state) => ({
      isTopBannerLoading: false,
      topBannerList: applyRuleB(state.topBannerList, answer),
    }));
  }

  async getBottomBanner(): Promise<void> {
    const answer = await this.images('dashboard_ads2', 5);
    this.apply((state) => ({
      isBottomBannerLoading: false,
      bottomBannerList: applyRuleB(state.bottomBannerList, answer),
    }));
  }

  async getBannerImages(): Promise<void> {
    const answer = await this.images('dashboard_banners2', 40);
    this.apply((state) => ({
      isBannerLoading: false,
      bannerList: applyRuleA(state.bannerList, answer),
    }));
  }

  async callFetchProducts(): Promise<void> {
    await UserSimplePreferences.setFeatureProduct(false);
    this.apply(() => ({ isCategoryLoading: true }));
    const answer = await orNull(this.client().fetchProduct(), 'categories');
    this.apply(() => ({
      isCategoryLoading: false,
      ...(answer === null ? {} : { categoryList: answer.items ?? [] }),
    }));
  }

  async adBannerSetUp(): Promise<void> {
    const isSeen = (await UserSimplePreferences.getIsPopUpAdSeen()) === true;
    this.apply(() => ({ isPopUpAdSeen: isSeen }));
    if (!isSeen) await this.getAdBanner();
  }

  async getAdBanner(): Promise<void> {
    this.apply(() => ({ isPopUpAdHidden: true }));
    const answer = await this.images('popup_ads', 5);
    if (answer === null) return;
    const items = answer.items ?? [];
    const first = items[0];
    if (first === undefined || first.image_url === undefined || first.image_url === '') {
      this.apply(() => ({ isPopUpAdHidden: true }));
      return;
    }
    this.apply(() => ({ popUpAdList: items, isPopUpAdHidden: false }));
  }

  /** The close button: the pop-up stays away until the seen flag is cleared again. */
  async closePopUp(): Promise<void> {
    await UserSimplePreferences.setIsPopUpAdSeen(true);
    this.markPopUpSeen();
  }

  markPopUpSeen(): void {
    this.apply(() => ({ isPopUpAdSeen: true }));
  }
}

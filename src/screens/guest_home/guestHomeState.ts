// The guest home's state and its page store with the six loaders. Each loader applies its own
// answer; once the page has gone, answers change nothing on screen. A failed request counts as no
// answer.
import type { ProductCategoryItems } from '@/models/product_category';
import type { ImagesItems, SignUpImagesResp } from '@/models/signup_images_resp';
import { applyRuleA, applyRuleB } from '@/screens/home/homeState';
import { APIService } from '@/services/APIService';
import { ScreenStore, valueOf } from '@/state/ScreenStore';
import { checkConnectivity } from '@/navigation/connection';
import { globals, homePageLabel } from '@/utils/global';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

/**
 * Each section keeps its own list and loading flag, so one can finish while the others still wait.
 * The loading flags start true and both pop-up flags start so that nothing is drawn over the page.
 */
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

/**
 * Needs three things at once: an advert loaded and not hidden, not yet seen, and a first item in
 * the list. With isPopUpAdHidden false and an empty popUpAdList the result is still false.
 */
export function isPopUpShown(state: GuestHomeState): boolean {
  return !state.isPopUpAdHidden && !state.isPopUpAdSeen && state.popUpAdList[0] !== undefined;
}

/** What a loader gets for an answer that came after the page closed or the customer changed. */
const LATE = Symbol('late');

/** The guest home's page store: its state and its six loaders. */
export class GuestHomeStore extends ScreenStore<GuestHomeState> {
  constructor(private readonly client: () => APIService = () => new APIService()) {
    super(initialGuestHomeState);
  }

  /** The answer, or null for none: a failed request counts as none. */
  private async load<T>(op: () => Promise<T | null>): Promise<T | null | typeof LATE> {
    // A late outcome becomes the LATE symbol rather than null, because the two are handled
    // differently: null still ends a section's loading, while LATE makes the loader return before
    // it touches the state.
    const outcome = await this.attempt(op);
    if (outcome.kind === 'late') return LATE;
    return valueOf(outcome);
  }

  private images(
    category: string,
    perPage: number,
  ): Promise<SignUpImagesResp | null | typeof LATE> {
    // The client factory runs inside the operation, so each request asks for its client anew, and
    // an error thrown while making one arises inside the operation that attempt runs.
    return this.load(() => this.client().fetchImages(category, perPage));
  }

  private background(work: Promise<unknown>, name: string): void {
    // The loaders are started without being awaited, so a rejection is logged here under the given
    // name instead of going unhandled.
    work.catch((error: unknown) => logger.error(`ERROR AT ${name}`, error));
  }

  start(): void {
    globals.currentPageName = homePageLabel;
    this.background(this.checkConnectivity(), 'checkConnectivity');
  }

  checkConnectivity(): Promise<void> {
    // The loaders are handed over as a callback, so this method starts none of them itself.
    return checkConnectivity(() => this.callInitMethods());
  }

  /** Six loaders, started in this order; none waits for another. */
  callInitMethods(): void {
    this.update();
    this.background(this.adBannerSetUp(), '_adBannerSetUp');
    this.background(this.getBannerImages(), '_getBannerImages');
    this.background(this.callFetchProducts(), '_callFetchProducts');
    this.background(this.getTopBanner(), '_getTopBanner');
    this.background(this.getBottomBanner(), '_getBottomBanner');
  }

  async getTopBanner(): Promise<void> {
    const answer = await this.images('dashboard_ads', 5);
    if (answer === LATE) return;
    // A null answer gets here too: the flag drops and applyRuleB decides from the present list and
    // null what to show. The list is read after the wait, so the rule works on the state as it is
    // now.
    this.update({
      isTopBannerLoading: false,
      topBannerList: applyRuleB(this.state.topBannerList, answer),
    });
  }

  async getBottomBanner(): Promise<void> {
    const answer = await this.images('dashboard_ads2', 5);
    if (answer === LATE) return;
    this.update({
      isBottomBannerLoading: false,
      bottomBannerList: applyRuleB(this.state.bottomBannerList, answer),
    });
  }

  async getBannerImages(): Promise<void> {
    const answer = await this.images('dashboard_banners2', 40);
    if (answer === LATE) return;
    this.update({
      isBannerLoading: false,
      bannerList: applyRuleA(this.state.bannerList, answer),
    });
  }

  async callFetchProducts(): Promise<void> {
    // Awaited before the request, so a rejection here ends the method with the loading flag
    // untouched and no products asked for.
    await UserSimplePreferences.setFeatureProduct(false);
    this.update({ isCategoryLoading: true });
    const answer = await this.load(() => this.client().fetchProduct());
    if (answer === LATE) return;
    // No answer keeps the categories already held, whereas an answer without items empties them.
    // Both end the loading.
    this.update({
      isCategoryLoading: false,
      ...(answer === null ? {} : { categoryList: answer.items ?? [] }),
    });
  }

  async adBannerSetUp(): Promise<void> {
    // Compared with true, so a flag that was never stored counts as not seen and the advert is
    // asked for.
    const isSeen = (await UserSimplePreferences.getIsPopUpAdSeen()) === true;
    this.update({ isPopUpAdSeen: isSeen });
    if (!isSeen) await this.getAdBanner();
  }

  async getAdBanner(): Promise<void> {
    // Hidden before the request, so an earlier advert is not shown while the new one loads. The
    // early return below relies on this: with null or LATE the pop-up simply stays hidden.
    this.update({ isPopUpAdHidden: true });
    const answer = await this.images('popup_ads', 5);
    if (answer === null || answer === LATE) return;
    const items = answer.items ?? [];
    const first = items[0];
    // The first item alone decides. If it has no picture address the pop-up stays hidden, even
    // when a later item has one.
    if (first === undefined || first.image_url === undefined || first.image_url === '') {
      this.update({ isPopUpAdHidden: true });
      return;
    }
    // The list and the flag change in one update, so the pop-up cannot be uncovered with the
    // previous list.
    this.update({ popUpAdList: items, isPopUpAdHidden: false });
  }

  /** The close button: the pop-up stays away until the seen flag is cleared again. */
  async closePopUp(): Promise<void> {
    // Stored before the state changes, so the pop-up leaves the screen once the write has gone
    // through.
    await UserSimplePreferences.setIsPopUpAdSeen(true);
    this.markPopUpSeen();
  }

  markPopUpSeen(): void {
    this.update({ isPopUpAdSeen: true });
  }
}

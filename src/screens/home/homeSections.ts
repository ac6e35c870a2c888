// The home's section steps: the banner carousel, the express store's banners, the intro slider,
// the top and bottom ads and the pop-up ad, each applying its own list rule to its answer; then
// the category grid, the automatic feedback dialog and the order-tracking card, whose null answer
// leaves what they show as it was.
import type { SignUpImagesResp } from '@/models/signup_images_resp';
import type { ImageSource } from '@/screens/home/homeChannels';
import { HomeLocationSteps } from '@/screens/home/homeLocation';
import {
  applyRuleA,
  applyRuleB,
  applyStoreBannerRule,
  NO_ADDRESS_TITLE,
} from '@/screens/home/homeState';
import { isBroken, valueOf, type Outcome } from '@/state/ScreenStore';
import { isExpressChannel } from '@/utils/channel';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

/**
 * An answer the client could not read counts as no answer for the lists whose null answer clears
 * them; a transport failure still ends the step.
 */
function transportFailed<T>(outcome: Outcome<T>): boolean {
  return outcome.kind === 'failed' && outcome.failure === 'transport';
}

/**
 * Every request here goes through `attempt`, and the answer reaches the screen only through
 * `update`. The steps differ in which outcomes end them early and in what a null answer does, so
 * keep each step's own checks when changing one. State handed to a list rule is read after the
 * await, so the rule sees the list as it is when the answer arrives.
 */
export abstract class HomeSectionSteps extends HomeLocationSteps {
  private fetchImages({ category, perPage }: ImageSource): Promise<SignUpImagesResp | null> {
    return this.client().fetchImages(category, perPage);
  }

  async getBannerImages(): Promise<void> {
    const outcome = await this.attempt(() => this.fetchImages(this.config.images.banners));
    if (outcome.kind === 'late' || transportFailed(outcome)) return;
    this.update({
      isBannerLoading: false,
      bannerList: applyRuleA(this.state.bannerList, valueOf(outcome)),
    });
  }

  /** The express store's middle banners; a failed request counts as no answer. */
  protected async getStoreBanners(): Promise<void> {
    // No transport check here, unlike `getBannerImages`: a failed request goes on as null into the
    // rule, and the loading flag, which both steps share, is cleared all the same.
    const outcome = await this.attempt(() => this.client().fetchProductBannerExpress());
    if (outcome.kind === 'late') return;
    const answer = valueOf(outcome);
    this.update({
      isBannerLoading: false,
      storeBannerList: applyStoreBannerRule(this.state.storeBannerList, answer),
    });
  }

  protected async getIntroBannerImages(): Promise<void> {
    const outcome = await this.attempt(() => this.fetchImages(this.config.images.intro));
    if (outcome.kind === 'late' || transportFailed(outcome)) return;
    this.update({ introBannerList: applyRuleA(this.state.introBannerList, valueOf(outcome)) });
  }

  /**
   * Awaited before the ad request by both ad steps, so the title is refreshed even when the ads
   * then fail to load.
   */
  private async adTitle(): Promise<void> {
    const address = await UserSimplePreferences.getPrimaryAddress();
    this.update({ navBarTitle: address ?? NO_ADDRESS_TITLE });
  }

  protected async getTopBanner(): Promise<void> {
    await this.adTitle();
    // The express channel has its own request for these ads, so `images.topAds` is read only on
    // the other branch.
    const outcome = await this.attempt(() =>
      isExpressChannel(this.config.channel)
        ? this.client().fetchImagesExpress()
        : this.fetchImages(this.config.images.topAds),
    );
    // Stricter than the banner steps: an unreadable answer also ends the step here, which leaves
    // the ads already shown and their loading flag untouched.
    if (outcome.kind === 'late' || isBroken(outcome)) return;
    this.update({
      isTopAdLoading: false,
      topAdList: applyRuleB(this.state.topAdList, valueOf(outcome)),
    });
  }

  protected async getBottomBanner(): Promise<void> {
    await this.adTitle();
    const outcome = await this.attempt(() => this.fetchImages(this.config.images.bottomAds));
    if (outcome.kind === 'late' || isBroken(outcome)) return;
    this.update({
      isBottomAdLoading: false,
      bottomAdList: applyRuleB(this.state.bottomAdList, valueOf(outcome)),
    });
  }

  /**
   * An ad already seen ends the step before any request. Otherwise the pop-up is marked empty
   * first, so an outcome without an answer leaves it that way and only a usable list turns it off.
   */
  async adBannerSetUp(): Promise<void> {
    const isSeen = (await this.config.popUpSeen.get()) === true;
    this.update({ isPopUpAdSeen: isSeen });
    if (isSeen) return;
    this.update({ isPopUpAdEmpty: true });
    const answer = valueOf(await this.attempt(() => this.fetchImages(this.config.images.popUp)));
    if (answer === null) return;
    const items = answer.items ?? [];
    const first = items[0];
    // Only the first item decides: a list whose first picture has no URL counts as empty even if
    // the second has one.
    if (first === undefined || first.image_url === undefined || first.image_url === '') {
      this.update({ isPopUpAdEmpty: true });
      return;
    }
    this.update({ isPopUpAdEmpty: false, popUpAdList: items });
  }

  async callFetchProducts(): Promise<void> {
    await UserSimplePreferences.setFeatureProduct(false);
    this.update({ isCategoryLoading: true });
    const outcome = await this.attempt(() => this.config.categories(this.client()));
    if (outcome.kind === 'late' || isBroken(outcome)) return;
    const answer = valueOf(outcome);
    // A null answer stops the loading state but keeps the current categories, while an answer
    // without `items` empties the grid.
    this.update({
      isCategoryLoading: false,
      ...(answer === null ? {} : { categoryList: answer.items ?? [] }),
    });
  }

  async orderFeedbackMaster(): Promise<void> {
    await UserSimplePreferences.setFeatureProduct(false);
    this.update({ isFeedbackLoading: true });
    const outcome = await this.attempt(() =>
      this.client().order_feedback_master('homepage', undefined),
    );
    if (outcome.kind === 'late' || isBroken(outcome)) return;
    const answer = valueOf(outcome);
    // Cleared before the flag is looked at, so a null answer or one without feedback to ask for
    // also ends the loading. An `autoFeedback` set earlier is not reset here.
    this.update({ isFeedbackLoading: false });
    if (answer !== null && answer.feedback_flag === true) this.update({ autoFeedback: answer });
  }

  protected async getOrderTrackingStatusFlag(): Promise<void> {
    const answer = valueOf(await this.attempt(() => this.client().getOrderTrackingFlagStatus()));
    if (answer === null) return;
    // An answer replaces all four fields together: one without `delivery_time` sets `deliveryTime`
    // to null instead of keeping the earlier text.
    this.update({
      trackOrderFlag: answer.track_your_order_flag === true,
      callSupportFlag: answer.call_support_flag ?? null,
      deliveryMessage: answer.delivery_message ?? null,
      deliveryTime: answer.delivery_time ?? null,
    });
  }
}

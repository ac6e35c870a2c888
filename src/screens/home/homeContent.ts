// What the home shows below its header, as one section of the page: the banner carousel, the
// express store's banners, the intro slider, the top and bottom ads and the pop-up ad, each
// applying its own list rule to its answer; then the category grid, the automatic feedback dialog
// and the order-tracking card, whose null answer leaves what they show as it was.
import type { SignUpImagesResp } from '@/models/signup_images_resp';
import type { ImageSource } from '@/screens/home/homeChannels';
import type { HomePage } from '@/screens/home/homePage';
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
 * The steps share nothing but the page: requests go through page.attempt, and results reach the
 * screen through page.update. Where a step tests for a late outcome, it returns before writing any
 * state.
 */
export class ContentSteps {
  constructor(private readonly page: HomePage) {}

  private fetchImages({ category, perPage }: ImageSource): Promise<SignUpImagesResp | null> {
    return this.page.client().fetchImages(category, perPage);
  }

  async getBannerImages(): Promise<void> {
    const outcome = await this.page.attempt(() =>
      this.fetchImages(this.page.config.images.banners),
    );
    // A transport failure leaves both the list and the loading flag as they were. An unreadable
    // answer goes on, so it ends the loading state and reaches the list rule.
    if (outcome.kind === 'late' || transportFailed(outcome)) return;
    // page.latest is read after the await, so the rule starts from the list as it stands when the
    // answer arrives, not as it stood when the request went out.
    this.page.update({
      isBannerLoading: false,
      bannerList: applyRuleA(this.page.latest.bannerList, valueOf(outcome)),
    });
  }

  /** The express store's middle banners; a failed request counts as no answer. */
  async getStoreBanners(): Promise<void> {
    const outcome = await this.page.attempt(() => this.page.client().fetchProductBannerExpress());
    // No transport check here, unlike the other banner steps: after a failed request the loading
    // flag still drops and the store rule still runs.
    if (outcome.kind === 'late') return;
    const answer = valueOf(outcome);
    this.page.update({
      isBannerLoading: false,
      storeBannerList: applyStoreBannerRule(this.page.latest.storeBannerList, answer),
    });
  }

  async getIntroBannerImages(): Promise<void> {
    const outcome = await this.page.attempt(() => this.fetchImages(this.page.config.images.intro));
    if (outcome.kind === 'late' || transportFailed(outcome)) return;
    this.page.update({
      introBannerList: applyRuleA(this.page.latest.introBannerList, valueOf(outcome)),
    });
  }

  /**
   * Both ad steps await this before their request, so the title is refreshed even when the ads
   * then fail. Only a missing address gives the fallback title.
   */
  private async adTitle(): Promise<void> {
    const address = await UserSimplePreferences.getPrimaryAddress();
    this.page.update({ navBarTitle: address ?? NO_ADDRESS_TITLE });
  }

  async getTopBanner(): Promise<void> {
    await this.adTitle();
    // The express channel has its own call for these ads; the config's category and page size
    // serve the other branch.
    const outcome = await this.page.attempt(() =>
      isExpressChannel(this.page.config.channel)
        ? this.page.client().fetchImagesExpress()
        : this.fetchImages(this.page.config.images.topAds),
    );
    if (outcome.kind === 'late' || isBroken(outcome)) return;
    this.page.update({
      isTopAdLoading: false,
      topAdList: applyRuleB(this.page.latest.topAdList, valueOf(outcome)),
    });
  }

  async getBottomBanner(): Promise<void> {
    await this.adTitle();
    const outcome = await this.page.attempt(() =>
      this.fetchImages(this.page.config.images.bottomAds),
    );
    // Stricter than the banner steps: a broken outcome ends the step before the rule runs, leaving
    // the list and its loading flag untouched.
    if (outcome.kind === 'late' || isBroken(outcome)) return;
    this.page.update({
      isBottomAdLoading: false,
      bottomAdList: applyRuleB(this.page.latest.bottomAdList, valueOf(outcome)),
    });
  }

  async adBannerSetUp(): Promise<void> {
    // A preference that was never stored reads as null and counts as not seen, so the ad is
    // requested.
    const isSeen = (await this.page.config.popUpSeen.get()) === true;
    this.page.update({ isPopUpAdSeen: isSeen });
    if (isSeen) return;
    // Marked empty before the request, so the early return on a null answer below leaves no pop-up
    // to show.
    this.page.update({ isPopUpAdEmpty: true });
    const answer = valueOf(
      await this.page.attempt(() => this.fetchImages(this.page.config.images.popUp)),
    );
    if (answer === null) return;
    const items = answer.items ?? [];
    const first = items[0];
    // The first item decides for the whole list: if it has no image_url, the pop-up stays empty
    // even when a second item has one.
    if (first === undefined || first.image_url === undefined || first.image_url === '') {
      this.page.update({ isPopUpAdEmpty: true });
      return;
    }
    this.page.update({ isPopUpAdEmpty: false, popUpAdList: items });
  }

  async callFetchProducts(): Promise<void> {
    await UserSimplePreferences.setFeatureProduct(false);
    this.page.update({ isCategoryLoading: true });
    const outcome = await this.page.attempt(() => this.page.config.categories(this.page.client()));
    if (outcome.kind === 'late' || isBroken(outcome)) return;
    const answer = valueOf(outcome);
    // A null answer ends loading but keeps the old grid, whereas an answer without items empties
    // it.
    this.page.update({
      isCategoryLoading: false,
      ...(answer === null ? {} : { categoryList: answer.items ?? [] }),
    });
  }

  async orderFeedbackMaster(): Promise<void> {
    await UserSimplePreferences.setFeatureProduct(false);
    this.page.update({ isFeedbackLoading: true });
    const outcome = await this.page.attempt(() =>
      this.page.client().order_feedback_master('homepage', undefined),
    );
    if (outcome.kind === 'late' || isBroken(outcome)) return;
    const answer = valueOf(outcome);
    // Loading ends for a null answer too. The dialog's data is set only when feedback_flag is
    // exactly true, so any other answer leaves autoFeedback alone.
    this.page.update({ isFeedbackLoading: false });
    if (answer !== null && answer.feedback_flag === true)
      this.page.update({ autoFeedback: answer });
  }

  async getOrderTrackingStatusFlag(): Promise<void> {
    const answer = valueOf(
      await this.page.attempt(() => this.page.client().getOrderTrackingFlagStatus()),
    );
    if (answer === null) return;
    // Fields absent from an answer are reset, not kept: a missing tracking flag becomes false and
    // a missing message or time becomes null.
    this.page.update({
      trackOrderFlag: answer.track_your_order_flag === true,
      callSupportFlag: answer.call_support_flag ?? null,
      deliveryMessage: answer.delivery_message ?? null,
      deliveryTime: answer.delivery_time ?? null,
    });
  }
}

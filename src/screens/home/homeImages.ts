// The home's image loaders: the banner carousel, the express store's banners, the intro slider,
// the top and bottom ads and the pop-up ad, each applying its own list rule to its answer.
import type { SignUpImagesResp } from '@/models/signup_images_resp';
import type { ImageSource } from '@/screens/home/homeChannels';
import {
  applyRuleA,
  applyRuleB,
  applyStoreBannerRule,
  NO_ADDRESS_TITLE,
} from '@/screens/home/homeState';
import type { HomeStoreBase } from '@/screens/home/homeStoreBase';
import { isExpressChannel } from '@/utils/channel';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { isBroken, valueOf, type Outcome } from '@/state/ScreenStore';

function fetchImages(
  home: HomeStoreBase,
  { category, perPage }: ImageSource,
): Promise<SignUpImagesResp | null> {
  return home.client().fetchImages(category, perPage);
}

/**
 * An answer the client could not read counts as no answer for the lists whose null answer clears
 * them; a transport failure still ends the loader.
 */
function transportFailed<T>(outcome: Outcome<T>): boolean {
  return outcome.kind === 'failed' && outcome.failure === 'transport';
}

export async function getBannerImages(home: HomeStoreBase): Promise<void> {
  const outcome = await home.attempt(() => fetchImages(home, home.config.images.banners));
  // Only a late outcome or a transport failure stops here; an unreadable answer still ends the
  // loading state and goes through the list rule.
  if (outcome.kind === 'late' || transportFailed(outcome)) return;
  // The current list is read from home.state after the await, so changes made while the request
  // ran are what the rule builds on.
  home.update({
    isBannerLoading: false,
    bannerList: applyRuleA(home.state.bannerList, valueOf(outcome)),
  });
}

/** The express store's middle banners; a failed request counts as no answer. */
export async function getStoreBanners(home: HomeStoreBase): Promise<void> {
  const outcome = await home.attempt(() => home.client().fetchProductBannerExpress());
  // A transport failure passes this check, so the loading flag drops whether or not the store's
  // banners could be fetched.
  if (outcome.kind === 'late') return;
  const answer = valueOf(outcome);
  home.update({
    isBannerLoading: false,
    storeBannerList: applyStoreBannerRule(home.state.storeBannerList, answer),
  });
}

export async function getIntroBannerImages(home: HomeStoreBase): Promise<void> {
  const outcome = await home.attempt(() => fetchImages(home, home.config.images.intro));
  if (outcome.kind === 'late' || transportFailed(outcome)) return;
  home.update({ introBannerList: applyRuleA(home.state.introBannerList, valueOf(outcome)) });
}

/**
 * Shared by the two ad loaders, which both write navBarTitle through it. They await it first, so
 * the title does not depend on the outcome of the ad request.
 */
async function adTitle(home: HomeStoreBase): Promise<void> {
  const address = await UserSimplePreferences.getPrimaryAddress();
  home.update({ navBarTitle: address ?? NO_ADDRESS_TITLE });
}

export async function getTopBanner(home: HomeStoreBase): Promise<void> {
  await adTitle(home);
  // The channel picks the call: express uses its dedicated one, and other channels use the
  // configured image source.
  const outcome = await home.attempt(() =>
    isExpressChannel(home.config.channel)
      ? home.client().fetchImagesExpress()
      : fetchImages(home, home.config.images.topAds),
  );
  if (outcome.kind === 'late' || isBroken(outcome)) return;
  home.update({
    isTopAdLoading: false,
    topAdList: applyRuleB(home.state.topAdList, valueOf(outcome)),
  });
}

export async function getBottomBanner(home: HomeStoreBase): Promise<void> {
  await adTitle(home);
  const outcome = await home.attempt(() => fetchImages(home, home.config.images.bottomAds));
  // A broken outcome returns before applyRuleB, so the ads already in state stay and
  // isBottomAdLoading is not changed.
  if (outcome.kind === 'late' || isBroken(outcome)) return;
  home.update({
    isBottomAdLoading: false,
    bottomAdList: applyRuleB(home.state.bottomAdList, valueOf(outcome)),
  });
}

export async function adBannerSetUp(home: HomeStoreBase): Promise<void> {
  // Comparing with true makes a null preference count as unseen.
  const isSeen = (await home.config.popUpSeen.get()) === true;
  home.update({ isPopUpAdSeen: isSeen });
  if (isSeen) return;
  // Set ahead of the request so that a null answer, which returns without another update, leaves
  // the pop-up marked empty.
  home.update({ isPopUpAdEmpty: true });
  const answer = valueOf(await home.attempt(() => fetchImages(home, home.config.images.popUp)));
  if (answer === null) return;
  const items = answer.items ?? [];
  const first = items[0];
  // Only the first item is checked. A list whose first picture is missing counts as empty,
  // whatever follows it.
  if (first === undefined || first.image_url === undefined || first.image_url === '') {
    home.update({ isPopUpAdEmpty: true });
    return;
  }
  // The whole list is stored, so items after the first may still lack an image_url.
  home.update({ isPopUpAdEmpty: false, popUpAdList: items });
}

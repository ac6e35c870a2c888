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
import { unreadableAsNull, type HomeStoreBase } from '@/screens/home/homeStoreBase';
import { isExpressChannel } from '@/utils/channel';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

function fetchImages(
  home: HomeStoreBase,
  { category, perPage }: ImageSource,
): Promise<SignUpImagesResp | null> {
  return home.client().fetchImages(category, perPage);
}

export async function getBannerImages(home: HomeStoreBase): Promise<void> {
  const reply = await home.request(() =>
    unreadableAsNull(fetchImages(home, home.config.images.banners), '_getBannerImages'),
  );
  if (reply === null) return;
  home.update({
    isBannerLoading: false,
    bannerList: applyRuleA(home.state.bannerList, reply.answer),
  });
}

/** The express store's middle banners; a failed request counts as no answer. */
export async function getStoreBanners(home: HomeStoreBase): Promise<void> {
  const outcome = await home.attempt(() => home.client().fetchProductBannerExpress());
  if (outcome.kind === 'late') return;
  const answer = outcome.kind === 'answer' ? outcome.value : null;
  home.update({
    isBannerLoading: false,
    storeBannerList: applyStoreBannerRule(home.state.storeBannerList, answer),
  });
}

export async function getIntroBannerImages(home: HomeStoreBase): Promise<void> {
  const reply = await home.request(() =>
    unreadableAsNull(fetchImages(home, home.config.images.intro), '_getIntroBannerImages'),
  );
  if (reply === null) return;
  home.update({ introBannerList: applyRuleA(home.state.introBannerList, reply.answer) });
}

async function adTitle(home: HomeStoreBase): Promise<void> {
  const address = await UserSimplePreferences.getPrimaryAddress();
  home.update({ navBarTitle: address ?? NO_ADDRESS_TITLE });
}

export async function getTopBanner(home: HomeStoreBase): Promise<void> {
  await adTitle(home);
  const reply = await home.request(() =>
    isExpressChannel(home.config.channel)
      ? home.client().fetchImagesExpress()
      : fetchImages(home, home.config.images.topAds),
  );
  if (reply === null) return;
  home.update({
    isTopAdLoading: false,
    topAdList: applyRuleB(home.state.topAdList, reply.answer),
  });
}

export async function getBottomBanner(home: HomeStoreBase): Promise<void> {
  await adTitle(home);
  const reply = await home.request(() => fetchImages(home, home.config.images.bottomAds));
  if (reply === null) return;
  home.update({
    isBottomAdLoading: false,
    bottomAdList: applyRuleB(home.state.bottomAdList, reply.answer),
  });
}

export async function adBannerSetUp(home: HomeStoreBase): Promise<void> {
  const isSeen = (await home.config.popUpSeen.get()) === true;
  home.update({ isPopUpAdSeen: isSeen });
  if (isSeen) return;
  home.update({ isPopUpAdEmpty: true });
  const reply = await home.request(() => fetchImages(home, home.config.images.popUp));
  if (reply === null || reply.answer === null) return;
  const items = reply.answer.items ?? [];
  const first = items[0];
  if (first === undefined || first.image_url === undefined || first.image_url === '') {
    home.update({ isPopUpAdEmpty: true });
    return;
  }
  home.update({ isPopUpAdEmpty: false, popUpAdList: items });
}

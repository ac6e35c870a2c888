// Stand-in until the banner carousel lands: takes its banners and shows nothing.
import type { ImagesItems } from '@/models/signup_images_resp';

type Props = { bannerList: readonly ImagesItems[]; onGoBack: (result?: unknown) => void };

export function CarouselWithIndicator(_props: Props) {
  return null;
}

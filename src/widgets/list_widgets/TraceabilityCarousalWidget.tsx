// Stand-in until the intro slider lands: takes its banners and shows nothing.
import type { ProductCategoryItems } from '@/models/product_category';
import type { ImagesItems } from '@/models/signup_images_resp';

type Props = {
  bannerList: readonly ImagesItems[];
  onGoBack: (result?: unknown) => void;
  categoryList: readonly ProductCategoryItems[];
};

export function TraceabilityCarousalWidget(_props: Props) {
  return null;
}

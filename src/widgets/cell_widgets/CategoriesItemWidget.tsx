// Stand-in until the category tile lands: takes its category and shows nothing.
import type { ProductCategoryItems } from '@/models/product_category';

type Props = {
  categoryList: readonly ProductCategoryItems[];
  index: number;
  onGoBack: (result?: unknown) => void;
};

export function CategoriesItemWidget(_props: Props) {
  return null;
}

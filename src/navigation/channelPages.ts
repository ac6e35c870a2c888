// The product and category pages of a channel: the express channel opens their express twins.
import type { RootPage } from '@/navigation/rootNavigation';
import { Pages, type RootStackParamList } from '@/navigation/routes';

export function productPageFor(
  isExpress: boolean,
  params: RootStackParamList['ProductDetails'],
): RootPage {
  return isExpress
    ? { name: Pages.productDetailsScreenExpress, params }
    : { name: Pages.productDetails, params };
}

export function categoryPageFor(
  isExpress: boolean,
  params: RootStackParamList['SubCategoryNew'],
): RootPage {
  return isExpress
    ? { name: Pages.subCategoryNewExpress, params }
    : { name: Pages.subCategoryNew, params };
}

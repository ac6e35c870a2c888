// The root navigator as the action-code routine's navigation: the routine's pages become our
// routes, with plain params.
import { ProductCategoryItems } from '@/models/product_category';
import { categoryPageFor, productPageFor } from '@/navigation/channelPages';
import { pushForResult, resetRootTo, type RootPage } from '@/navigation/rootNavigation';
import { Pages, Routes, type CategoryChoice } from '@/navigation/routes';
import type { ActionHost, ActionNavigation, ActionPage } from '@/navigation/actionCodes';
import { isExpressChannel } from '@/utils/channel';

/** The plain fields of the product groups that pages hand on. */
export function toCategoryChoices(
  items: readonly ProductCategoryItems[] | undefined,
): CategoryChoice[] {
  return (items ?? []).map((item) => ({
    // A code past 2^53 could never be opened as a page's number.
    ProductGroup_Code:
      typeof item.ProductGroup_Code === 'number' ? item.ProductGroup_Code : undefined,
    ProductGroup_Name: item.ProductGroup_Name,
    ImageURL: item.ImageURL,
  }));
}

/** The product groups a page was handed, back as records for the routine. */
export function fromCategoryChoices(
  choices: readonly CategoryChoice[] | undefined,
): ProductCategoryItems[] {
  return (choices ?? []).map((choice) => new ProductCategoryItems({ ...choice }));
}

export function rootPageFor(page: ActionPage): RootPage {
  switch (page.page) {
    case 'dashboard':
      return { name: Routes.dashboard, params: { initialTab: page.initialTab } };
    case 'login':
      return { name: Routes.login };
    case 'webView':
      return {
        name: Pages.commonWebView,
        params: {
          url: page.url,
          title: page.title,
          isLandingPageAction: page.isLandingPageAction,
          categories: toCategoryChoices(page.categories),
        },
      };
    case 'product': {
      const params = {
        productId: page.productId,
        variantIndex: page.variantIndex,
        fromDeepLink: page.fromDeepLink,
        fromBanner: page.fromBanner,
      };
      return productPageFor(isExpressChannel(page.channel), params);
    }
    case 'category': {
      const params = {
        categoryCode: page.categoryId,
        initialSubGroupCode: page.initialSubGroupId,
        title: page.title,
        showTitle: page.showTitle,
        preselectSubGroupCode: page.subGroupId,
        categoryList: toCategoryChoices(page.categories),
      };
      return categoryPageFor(isExpressChannel(page.channel), params);
    }
  }
}

export const rootActionNavigation: ActionNavigation = {
  push: (page) => pushForResult(rootPageFor(page)),
  replaceAll(page) {
    const { name, params } = rootPageFor(page) as { name: RootPage['name']; params?: never };
    resetRootTo(name, params);
  },
};

/** A host that opens pages from the root navigator and wants nothing back. */
export function rootActionHost(categoryList: readonly ProductCategoryItems[]): ActionHost {
  return { navigation: rootActionNavigation, categoryList, onGoBack: () => undefined };
}

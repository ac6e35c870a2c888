// Home rails, pictures, categories, the express store's middle banners, the product searches,
// a category's banner and the advertisement page.
import { RecordFormatError, type JsonValue } from '@/models/core';
import { CategoryBannerModel } from '@/models/category_banner_model';
import { FeatureProduct } from '@/models/featured_product';
import { HomeHeaderList } from '@/models/home_header_products';
import { ProductCategory } from '@/models/product_category';
import { SignUpImagesResp } from '@/models/signup_images_resp';
import { GetProductBannerExpress } from '@/models/GetProductBannerExpress';
import { OK, OK_OR_CREATED, asRecord } from '@/services/api/client';
import { parseWholeNumber } from '@/services/api/customer_ids';
import type { ApiClientClass } from '@/services/api/mixin';
import { globals } from '@/utils/global';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

export const homeHeaderPath = '/api/v2/header/home_page_header';
export const storeHomeHeaderPath = '/api/v2/header/store_home_page_header';
export const dashboardImagesPath = '/api/v2/images_dashboard2/many';
export const productGroupsPath = '/api/v2/product-group-masters/many';
export const storeProductGroupsPath = '/api/v2/store_service/product_group_master/many';
export const storeMiddleBannersPath = '/api/v2/store_service/get_middle_banners?';
export const searchBrowsePath = '/api/v2/products-search-n-browse/many';
export const storeSearchBrowsePath = '/api/v2/products-search-n-browse-by-store-id';
export const categoryBannerPath = '/api/v2/product_group_banner/get_banner/';
export const landingPagePath = '/api/v2/get_page_url';

/** A rail answer must be a JSON array of rows. */
export function readRail(json: JsonValue): HomeHeaderList {
  // An object, a bare value or null throws here, so fromJson is handed arrays alone. An empty
  // array passes this check: a rail with no rows is not a format error.
  if (!Array.isArray(json))
    throw new RecordFormatError('HomeHeaderList', '', 'expected a JSON array');
  return HomeHeaderList.fromJson(json);
}

/** The product searches' ids: region 1 when none is stored, customer null when none is. */
async function searchIds(): Promise<{
  regionId: number | bigint;
  customerId: number | bigint | null;
}> {
  // The fallback is the text '1', not the number, so the stored and the default region go through
  // the same parser. It steps in for a missing value only; an empty stored text would still reach
  // parseWholeNumber.
  const regionText = (await UserSimplePreferences.getCustomerRegionId()) ?? '1';
  const customerText = await UserSimplePreferences.getCustomerId();
  // The ids become number or bigint, so the filter carries them without quotes, as in
  // "region_id":1. The rails and pictures below skip this step and send the stored text.
  return {
    regionId: parseWholeNumber(regionText, 'regionId'),
    customerId: customerText === null ? null : parseWholeNumber(customerText, 'customerid'),
  };
}

/**
 * Search arguments in the caller's terms; searchFilter turns them into the backend's key names. A
 * null here is sent as a JSON null, so "no category" still puts product_cat_id in the filter.
 */
type SearchFilter = {
  page: number;
  perPage: number;
  categoryId: number | null;
  subGroupId: number | null;
  featured: string | null;
  keyword: string | null;
  /**
   * Absent and null mean different things. Left out, the filter has no store_id key at all, as in
   * the standard channel; null sends "store_id":null.
   */
  storeId?: number | null;
};

/**
 * Builds the filter shared by the standard and the express searches. The order of the keys matters
 * to the contract test, which compares the standard filter as text, so a new or moved key changes
 * what that test sees.
 */
async function searchFilter(search: SearchFilter) {
  const { regionId, customerId } = await searchIds();
  return {
    page: search.page,
    per_page: search.perPage,
    order_by: 'sequence_no',
    sort_order: 'asc',
    region_id: regionId,
    active: 1,
    product_cat_id: search.categoryId,
    product_real_sub_group_id: search.subGroupId,
    is_featured: search.featured,
    search_keyword: search.keyword,
    customer_id: customerId,
    ...(search.storeId === undefined ? {} : { store_id: search.storeId }),
  };
}

/**
 * A mixin: it adds the catalogue calls to whatever client class it is given. The methods here only
 * describe a request; Base supplies the request method that sends it and hands back either the
 * read record or null.
 */
export function withCatalogue<B extends ApiClientClass>(Base: B) {
  abstract class CatalogueApi extends Base {
    /** One home rail: 1 bumper bounty, 2 deals, 3 best sellers. */
    fetchHomeHeader(headerId: number): Promise<HomeHeaderList | null> {
      return this._rail('fetchHomeHeader', homeHeaderPath, headerId, false);
    }

    fetchHomeHeaderExpress(headerId: number): Promise<HomeHeaderList | null> {
      return this._rail('fetchHomeHeaderExpress', storeHomeHeaderPath, headerId, true);
    }

    /**
     * Both home rails come through here. They differ in path, in the op name and in the store_id
     * pair, which is added for the express rail alone.
     */
    private async _rail(
      op: string,
      path: string,
      headerId: number,
      isExpress: boolean,
    ): Promise<HomeHeaderList | null> {
      // Unlike searchIds, no default region is filled in and nothing is parsed: the stored values
      // go into the query as they were read.
      const regionId = await UserSimplePreferences.getCustomerRegionId();
      const customerId = await UserSimplePreferences.getCustomerId();
      return this.request({
        op,
        method: 'GET',
        path,
        query: [
          ['region_id', regionId],
          ['customer_id', customerId],
          ['header_id', headerId],
          ...(isExpress ? ([['store_id', globals.expressStoreId]] as const) : []),
        ],
        accept: OK,
        refuseEmpty: true,
        // The rail's body is a bare array, so it is checked by readRail, where the other records
        // of this class go through asRecord.
        read: (answer) => readRail(answer.json()),
      });
    }

    /** The pictures of one category, one page of the given size. */
    fetchImages(category: string, pageSize: number): Promise<SignUpImagesResp | null> {
      return this.imagesOf('fetchImages', category, pageSize);
    }

    /**
     * Shared by the standard and the express pictures, with op passed in so that each call keeps
     * its own operation name. It asks for page 1 only, so pageSize is also the most pictures a
     * caller can ask for.
     */
    private async imagesOf(
      op: string,
      category: string,
      pageSize: number,
    ): Promise<SignUpImagesResp | null> {
      // The id stays text in this filter: a stored 101 is sent as "customer_id":"101", while the
      // product searches send 101 without quotes.
      const customerId = await UserSimplePreferences.getCustomerId();
      return this.request({
        op,
        method: 'GET',
        path: dashboardImagesPath,
        filter: {
          page: 1,
          per_page: pageSize,
          order_by: 'sequence_no',
          sort_order: 'asc',
          active: 'yes',
          category,
          customer_id: customerId,
        },
        accept: OK_OR_CREATED,
        read: asRecord(SignUpImagesResp),
      });
    }

    /** The express home's top banner: the same request with its category and 5 pictures. */
    fetchImagesExpress(): Promise<SignUpImagesResp | null> {
      return this.imagesOf('fetchImagesExpress', 'express_top1', 5);
    }

    /**
     * Asks for the first 20 active groups by rising PGPriority. There is no paging argument, so
     * groups after the twentieth are not requested.
     */
    fetchProduct(): Promise<ProductCategory | null> {
      return this.request({
        op: 'fetchProduct',
        method: 'GET',
        path: productGroupsPath,
        filter: { page: 1, per_page: 20, order_by: 'PGPriority', sort_order: 'asc', isActive: 1 },
        accept: OK,
        read: asRecord(ProductCategory),
      });
    }

    /**
     * Returns the same record type as fetchProduct, but asks the store service with a plain query
     * of customer and store instead of a filter. The store id is read from globals after the
     * await, so it is the value at sending time.
     */
    async fetchExpressCategories(): Promise<ProductCategory | null> {
      const customerId = await UserSimplePreferences.getCustomerId();
      return this.request({
        op: 'fetchExpressCategories',
        method: 'GET',
        path: storeProductGroupsPath,
        query: [
          ['customer_id', customerId],
          ['store_id', globals.expressStoreId],
        ],
        accept: OK,
        read: asRecord(ProductCategory),
      });
    }

    fetchProductBannerExpress(): Promise<GetProductBannerExpress | null> {
      return this.request({
        op: 'fetchProductBannerExpress',
        method: 'GET',
        path: storeMiddleBannersPath,
        query: [['store_id', globals.expressStoreId]],
        accept: OK,
        read: asRecord(GetProductBannerExpress),
      });
    }

    /** One page of the standard channel's search or category listing. */
    async fetchSearchBrowse(
      featured: string | null,
      page: number,
      perPage: number,
      categoryId: number | null,
      subGroupId: number | null,
      keyword: string | null,
    ): Promise<FeatureProduct | null> {
      // The filter has to be awaited first because it reads the stored ids. No storeId is passed,
      // which keeps store_id out of the standard request.
      const filter = await searchFilter({
        page,
        perPage,
        categoryId,
        subGroupId,
        featured,
        keyword,
      });
      return this._search('fetchSearchBrowse', searchBrowsePath, filter);
    }

    /** The express search page: always the first 30. */
    fetchSearchBrowseExpress(
      featured: string | null,
      keyword: string | null,
    ): Promise<FeatureProduct | null> {
      // The page size is missing on purpose of the type: _storeSearch takes a search without
      // perPage and storeId and fills in both.
      return this._storeSearch('fetchSearchBrowseExpress', {
        page: 1,
        categoryId: null,
        subGroupId: null,
        featured,
        keyword,
      });
    }

    /** The express category page, 30 a page. */
    ExpressfetchSearchBrowse(
      page: number,
      categoryId: number | null,
      subGroupId: number | null,
      keyword: string | null,
    ): Promise<FeatureProduct | null> {
      return this._storeSearch('ExpressfetchSearchBrowse', {
        page,
        categoryId,
        subGroupId,
        featured: null,
        keyword,
      });
    }

    // The express store's searches take 30 a page.
    private async _storeSearch(
      op: string,
      search: Omit<SearchFilter, 'perPage' | 'storeId'>,
    ): Promise<FeatureProduct | null> {
      // The spread comes first, so the fixed page size and store win over anything in search.
      // Turning an undefined store into null makes searchFilter write "store_id":null; left
      // undefined, the key would vanish as in a standard search.
      const filter = await searchFilter({
        ...search,
        perPage: 30,
        storeId: globals.expressStoreId ?? null,
      });
      return this._search(op, storeSearchBrowsePath, filter);
    }

    /**
     * The last step of the standard and the express searches: op, path and filter differ, while
     * the accepted status and the record type are the same.
     */
    private _search(
      op: string,
      path: string,
      filter: Awaited<ReturnType<typeof searchFilter>>,
    ): Promise<FeatureProduct | null> {
      return this.request({
        op,
        method: 'GET',
        path,
        filter,
        accept: OK,
        read: asRecord(FeatureProduct),
      });
    }

    /**
     * The group id is given as a path segment, not as a query value, so it belongs after the
     * closing slash of categoryBannerPath.
     */
    getCategoryBanner(productGroupId: number): Promise<CategoryBannerModel | null> {
      return this.request({
        op: 'getCategoryBanner',
        method: 'GET',
        path: categoryBannerPath,
        segments: [productGroupId],
        accept: OK_OR_CREATED,
        on401: 'refuse',
        read: asRecord(CategoryBannerModel),
      });
    }

    /** The advertisement page's answer text, undecoded; the caller reads it. */
    getLandingPageADCall(): Promise<string | null> {
      return this.request({
        op: 'getLandingPageADCall',
        method: 'GET',
        path: landingPagePath,
        accept: OK,
        on401: 'refuse',
        // The text is passed on without parsing, so a body that is not JSON does not fail here. A
        // caller that parses it must handle null as well as a syntax error.
        read: (answer) => answer.text,
      });
    }
  }
  return CatalogueApi;
}

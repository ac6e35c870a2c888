// One product and what its page shows beside it, the favourites, and the farm traceability.
import { FavoriteDetails } from '@/models/favorite_details';
import { FavoriteResponse } from '@/models/favorite_response';
import { FeatureProduct } from '@/models/featured_product';
import { productImagesModelFromJson, type ProductImagesModel } from '@/models/product_images_model';
import { RecommendedProducts } from '@/models/recommend_products';
import { SimilarFrequentlyModel } from '@/models/similar_frequently_model';
import { traceBgDataModelFromJson, type TraceBgDataModel } from '@/models/trace_bg_data_model';
import {
  traceabilityDetailModelFromJson,
  type TraceabilityDetailModel,
} from '@/models/traceability_detail_model';
import {
  traceabilityFarmeModelFromJson,
  type TraceabilityFarmeModel,
} from '@/models/traceability_farm_model';
import {
  traceabilityFarmerListModelFromJson,
  type TraceabilityFarmerListModel,
} from '@/models/traceability_farmer_list_model';
import { OK, OK_OR_CREATED, asRecord } from '@/services/api/client';
import { parseWholeNumber } from '@/services/api/customer_ids';
import type { ApiClientClass } from '@/services/api/mixin';
import { globals } from '@/utils/global';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

/**
 * This path and the next receive the same filter from `_productByParent`; the store one gets a
 * `store_id` on top.
 */
export const productByParentPath = '/api/v2/products-search-n-browse/many';
export const storeProductByParentPath = '/api/v2/products-search-n-browse-by-store-id';
export const productByIdPath = '/api/v2/products-search-n-browse-by-pid';
export const similarProductsPath = '/api/v2/product-master/get-similar-products';
export const storeSimilarProductsPath = '/api/v2/store_service/get_similar_products';
export const recommendationsPath =
  '/api/v2/product_master/product_recommendation_and_special_offers';
export const storeRecommendationsPath =
  '/api/v2/store_service/store_product_recommendation_and_special_offers';
export const favouriteTogglePath = '/api/v2/favorites/manage';
export const favouritesPath = '/api/v2/favorites-details';
export const farmDetailsPath = '/api/v2/tarvo_trace/farm_details';
export const traceDetailPath = '/api/v2/tarvo_trace/get_tarvo_trace_detail';
export const farmersPath = '/api/v2/tarvo_trace/get_farmer_details_by_product_id';
export const farmerStoryBackgroundPath = '/api/v2/tarvo_trace/farmer_story_background_image';
export const productImagesPath = '/api/v2/product-master/product_mutiple_image';

/**
 * Both helpers ask the preferences when a request is being made, not when the class is built.
 * Either can give null when nothing is stored, and the methods below differ in what they do then:
 * some parse the text to a number, some send it as it stands.
 */
const customerIdText = () => UserSimplePreferences.getCustomerId();
const regionIdText = () => UserSimplePreferences.getCustomerRegionId();

/**
 * A mixin: it extends whatever API class it is given and relies on that class for `request`. The
 * result is abstract, so a concrete class must extend it before it can be constructed.
 */
export function withProduct<B extends ApiClientClass>(Base: B) {
  abstract class ProductApi extends Base {
    /**
     * Passing false leaves the `store_id` key out of the filter altogether, which is not the same
     * as sending it as null.
     */
    fetchProductDetails(parentId: number): Promise<FeatureProduct | null> {
      return this._productByParent('fetchProductDetails', productByParentPath, parentId, false);
    }

    /**
     * Same lookup on the store path, with the chosen express store added to the filter. With no
     * store chosen the request still goes out, with `store_id` as null.
     */
    fetchExpressProductDetails(parentId: number): Promise<FeatureProduct | null> {
      return this._productByParent(
        'fetchExpressProductDetails',
        storeProductByParentPath,
        parentId,
        true,
      );
    }

    /**
     * Shared by the two lookups above, so a change to the filter, the accepted status or the
     * reader reaches both. `op` is passed in to keep the two apart by name.
     */
    private async _productByParent(
      op: string,
      path: string,
      parentId: number,
      isExpress: boolean,
    ): Promise<FeatureProduct | null> {
      // A missing region counts as region 1. The fallback covers null and undefined alone; any
      // other stored text goes to the parser as it is. The parse comes before the customer id is
      // read, so if it throws, nothing is sent.
      const regionId = parseWholeNumber((await regionIdText()) ?? '1', 'regionId');
      const customerId = await customerIdText();
      // The filter travels as JSON in the `f` parameter, with its keys in the order written here.
      // A null stays in it as an explicit JSON null, so `product_cat_id` and the others are sent
      // rather than dropped. `customer_id` is the stored text, while `region_id` is a number.
      return this.request({
        op,
        method: 'GET',
        path,
        filter: {
          page: 1,
          per_page: 5,
          order_by: 'sequence_no',
          sort_order: 'asc',
          region_id: regionId,
          active: 1,
          product_parent_id: parentId,
          product_cat_id: null,
          product_real_sub_group_id: null,
          is_featured: null,
          search_keyword: null,
          customer_id: customerId,
          ...(isExpress ? { store_id: globals.expressStoreId ?? null } : {}),
        },
        accept: OK,
        read: asRecord(FeatureProduct),
      });
    }

    /** The product of a coupon, by its product id. */
    async fetchProductIDDetails(productId: number): Promise<FeatureProduct | null> {
      // There is no fallback to region 1 here, unlike `_productByParent`: the stored value goes to
      // the parser even when it is null.
      const regionId = parseWholeNumber(await regionIdText(), 'regionId');
      const customerId = await customerIdText();
      // With region 3, product 12 and customer 101 the filter reads
      // {"region_id":3,"product_id":12,"customer_id":"101"}: the customer id keeps its quotes
      // because it is not parsed. `withPt: false` leaves "pt=yes" off the URL.
      return this.request({
        op: 'fetchProductIDDetails',
        method: 'GET',
        path: productByIdPath,
        filter: { region_id: regionId, product_id: productId, customer_id: customerId },
        withPt: false,
        accept: OK,
        read: asRecord(FeatureProduct),
      });
    }

    /** Similar and frequently bought products; the express store's when one is chosen. */
    async getSimillarProduct(productId: number): Promise<SimilarFrequentlyModel | null> {
      // Read once, before the first await, so the branch taken and the `store_id` sent belong to
      // the same store even if the choice changes while the preferences are being read.
      const storeId = globals.expressStoreId;
      if (storeId === undefined) {
        // The region stays a text here and the customer becomes a number, so the filter holds
        // "region_id":"3" beside "customer_id":101.
        const regionId = await regionIdText();
        const customerId = parseWholeNumber(await customerIdText(), 'customerid');
        return this.request({
          op: 'getSimillarProduct',
          method: 'GET',
          path: similarProductsPath,
          filter: { region_id: regionId, customer_id: customerId, product_id: productId },
          withPt: false,
          accept: OK,
          read: asRecord(SimilarFrequentlyModel),
        });
      }
      const customerId = parseWholeNumber(await customerIdText(), 'customerid');
      // The store path takes plain parameters in place of a JSON filter, for example
      // product_id=12&customer_id=101&store_id=5. Without a filter `buildUrl` adds neither `f` nor
      // `pt`, and the region plays no part in this branch.
      return this.request({
        op: 'getSimillarProduct',
        method: 'GET',
        path: storeSimilarProductsPath,
        query: [
          ['product_id', productId],
          ['customer_id', customerId],
          ['store_id', storeId],
        ],
        accept: OK,
        read: asRecord(SimilarFrequentlyModel),
      });
    }

    /**
     * Both ids go out as the stored texts without a parse, so a missing one becomes a JSON null in
     * the filter instead of stopping the call.
     */
    async fetchRecommendedProducts(): Promise<RecommendedProducts | null> {
      const regionId = await regionIdText();
      const customerId = await customerIdText();
      return this._recommendations('fetchRecommendedProducts', recommendationsPath, {
        region_id: regionId,
        customer_id: customerId,
      });
    }

    /**
     * The store id is read after the await, so the request carries the store chosen at that
     * moment. With none chosen it sends null and does not fall back to the regional path.
     */
    async expressFetchRecommendedProducts(): Promise<RecommendedProducts | null> {
      const customerId = await customerIdText();
      return this._recommendations('expressFetchRecommendedProducts', storeRecommendationsPath, {
        store_id: globals.expressStoreId ?? null,
        customer_id: customerId,
      });
    }

    /**
     * Holds the request options the two recommendation calls have in common; the callers differ in
     * operation name, path and filter. The filter type admits null because ids and store may be
     * absent.
     */
    private _recommendations(
      op: string,
      path: string,
      filter: Record<string, string | number | null>,
    ): Promise<RecommendedProducts | null> {
      return this.request({
        op,
        method: 'GET',
        path,
        filter,
        withPt: false,
        accept: OK_OR_CREATED,
        refuseEmpty: true,
        read: asRecord(RecommendedProducts),
      });
    }

    /**
     * Both ids are parsed to numbers before the request is built, the customer first, so a
     * customer id that fails to parse is reported ahead of a bad region.
     */
    async fetchFavoriteDetails(): Promise<FavoriteDetails | null> {
      const customerId = parseWholeNumber(await customerIdText(), 'customerid');
      const regionId = parseWholeNumber(await regionIdText(), 'regionId');
      return this.request({
        op: 'fetchFavoriteDetails',
        method: 'GET',
        path: favouritesPath,
        filter: { customer_id: customerId, active: 1, region_id: regionId },
        accept: OK,
        read: asRecord(FavoriteDetails),
      });
    }

    /** Adds the product to the favourites or takes it out; the answer's status says which. */
    async createFavorite(parentId: number, productId: number): Promise<FavoriteResponse | null> {
      // The favourite belongs to the stored customer; the caller supplies just the two product
      // ids.
      const customerId = parseWholeNumber(await customerIdText(), 'customerid');
      // The body has no flag for adding or removing, so the caller has to look at the answer to
      // learn which of the two happened. The ids travel in the body, where the URL rules for path
      // segments do not apply.
      return this.request({
        op: 'createFavorite',
        method: 'POST',
        path: favouriteTogglePath,
        body: { customer_id: customerId, product_id: productId, parent_id: parentId },
        accept: OK_OR_CREATED,
        read: (answer) => FavoriteResponse.fromJson(answer.json()),
      });
    }

    /**
     * A farmer code may come as a bigint or a text because a number cannot hold every long code:
     * 9007199254740993 as a number rounds to 9007199254740992, while the other two forms keep the
     * last digit.
     */
    getTraceabilityFarmDetailCall(
      productId: number,
      farmerCode: number | bigint | string,
    ): Promise<TraceabilityFarmeModel | null> {
      // No stored customer or region is read, so the call does not depend on either. `catchAll`
      // turns a failure such as a time-out into the refusal value instead of a rejection, so
      // callers must handle null.
      return this.request({
        op: 'getTraceabilityFarmDetailCall',
        method: 'GET',
        path: farmDetailsPath,
        query: [
          ['product_id', productId],
          ['FarmerCode', farmerCode],
        ],
        headers: 'none',
        accept: OK,
        on401: 'refuse',
        catchAll: true,
        // The raw text goes to the model function, which does its own decoding; the `asRecord`
        // readers above are given no such text here.
        read: (answer) => traceabilityFarmeModelFromJson(answer.text),
      });
    }

    /**
     * Uses the same request options as the farm details call, including null in place of a
     * rejection, but is keyed by the product alone.
     */
    getTraceabilityDetailCall(productId: number): Promise<TraceabilityDetailModel | null> {
      return this.request({
        op: 'getTraceabilityDetailCall',
        method: 'GET',
        path: traceDetailPath,
        query: [['product_id', productId]],
        headers: 'none',
        accept: OK,
        on401: 'refuse',
        catchAll: true,
        read: (answer) => traceabilityDetailModelFromJson(answer.text),
      });
    }

    /**
     * Keyed by product id like the trace detail, and likewise independent of the stored customer
     * and region.
     */
    getTraceabilityFarmerDataCall(productId: number): Promise<TraceabilityFarmerListModel | null> {
      return this.request({
        op: 'getTraceabilityFarmerDataCall',
        method: 'GET',
        path: farmersPath,
        query: [['product_id', productId]],
        headers: 'none',
        accept: OK,
        on401: 'refuse',
        catchAll: true,
        read: (answer) => traceabilityFarmerListModelFromJson(answer.text),
      });
    }

    /**
     * Has no filter, segment or parameter, so `buildUrl` returns the bare path without a "?". It
     * sets neither `headers` nor `on401`, leaving the client's defaults in force, unlike the three
     * trace calls above.
     */
    farmerStoryBackgroundImageCall(): Promise<TraceBgDataModel | null> {
      return this.request({
        op: 'farmerStoryBackgroundImageCall',
        method: 'GET',
        path: farmerStoryBackgroundPath,
        accept: OK,
        catchAll: true,
        read: (answer) => traceBgDataModelFromJson(answer.text),
      });
    }

    /**
     * Sends the id as a plain parameter, for example ?product_id=12. As with the background image,
     * `catchAll` is set but the header and 401 handling stay at the client's defaults.
     */
    productMutipleImageCall(productId: number): Promise<ProductImagesModel | null> {
      return this.request({
        op: 'productMutipleImageCall',
        method: 'GET',
        path: productImagesPath,
        query: [['product_id', productId]],
        accept: OK,
        catchAll: true,
        read: (answer) => productImagesModelFromJson(answer.text),
      });
    }
  }
  return ProductApi;
}

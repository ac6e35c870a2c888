// Home rails, pictures, categories, middle banners and the product searches of both channels.
// Products are sold only in the cities the shop serves; an unknown region sees an empty shelf.
import type { Context } from 'hono';

import { imageUrl } from '../images';
import { jsonAnswer, type JsonObject } from '../json';
import type { SeedProduct } from '../seed';
import type { FakeState } from '../state';
import { imagesJson } from './catalogue_images';
import {
  homeHeaderJson,
  isServedRegion,
  numberOf,
  packsOf,
  paginate,
  productListJson,
  queryNumber,
  readFilter,
  storeById,
  subGroupJson,
  textOf,
  viewerOf,
  type PackView,
  type Viewer,
} from './catalogue_view';
import type { RouteModule } from './types';

/**
 * Keyed by the `header_id` the app sends. `picks` is handed the pack as the viewer's channel sells
 * it, so a store's own rate can move a pack on or off rail 1: with a dock rate of 200, a rate of
 * 150 saves 50 and is picked, while 151 saves 49 and is left out.
 */
const RAILS: Record<number, { title: string; picks: (view: PackView) => boolean }> = {
  1: { title: 'Bumper Bounty', picks: (view) => view.pack.rate_at_dock - view.rate >= 50 },
  2: {
    title: 'Deals of the Day',
    // Both halves of the offer must be set; a pack with an offer quantity but a zero offer price
    // stays off the rail.
    picks: (view) => view.pack.offer_quantity > 0 && view.pack.offer_price > 0,
  },
  3: { title: 'Best Sellers', picks: (view) => view.product.is_featured },
};

// The banner over each category's products: a product link, a category link, one without a
// picture; the others have none (404).
const CATEGORY_BANNERS: Readonly<Record<number, { hasPicture: boolean; action: string }>> = {
  1: { hasPicture: true, action: 'C-1' },
  2: { hasPicture: true, action: 'PP-1009-0-10092' },
  3: { hasPicture: false, action: 'ALL' },
  4: { hasPicture: true, action: 'ALL' },
};

/**
 * A case-blind substring test over the parent name, the category name and the pack names. A hit on
 * the category name brings in every product of that category, and a hit on one pack brings in the
 * whole product.
 */
function matchesKeyword(state: FakeState, product: SeedProduct, keyword: string): boolean {
  const needle = keyword.trim().toLowerCase();
  // A blank keyword narrows nothing, so an empty search box lists what the other filters let
  // through.
  if (needle === '') return true;
  // A product whose category is not in the state adds an empty text below, which can't contain the
  // needle, as that is not empty by now.
  const group = state.productGroups.find(
    (entry) => entry.ProductGroup_Code === product.product_group_id,
  );
  return [
    product.parent_product_name,
    group?.ProductGroup_Name ?? '',
    ...product.variations.map((pack) => pack.product_name),
  ].some((text) => text.toLowerCase().includes(needle));
}

/** One page of products for the search, category and product-page filters of both channels. */
export function searchAnswer(
  c: Context,
  state: FakeState,
  filter: JsonObject,
  viewer: Viewer,
): JsonObject {
  // `numberOf` makes plain numbers of decimals and digit texts, which the strict comparisons below
  // need. A null category, sub-group or parent switches its filter off, but a null region counts
  // as not served and empties the list.
  const regionId = numberOf(filter.region_id);
  const categoryId = numberOf(filter.product_cat_id);
  const subGroupId = numberOf(filter.product_real_sub_group_id);
  const parentId = numberOf(filter.product_parent_id);
  const keyword = textOf(filter.search_keyword);
  // The featured flag counts only without a keyword; once the shopper types one, the search covers
  // products that are not featured too.
  const isFeaturedOnly = filter.is_featured === 'yes' && (keyword === null || keyword === '');
  // The filters build a new array before `sort` runs, which sorts in place; sorting
  // `state.products` directly would change the seed order that the rails and `findPack` walk. The
  // `packsOf` step drops products the viewer's channel has no pack of, so no row goes out with
  // empty variations.
  const products = !isServedRegion(state, regionId)
    ? []
    : state.products
        .filter((product) => parentId === null || product.parent_product_id === parentId)
        .filter((product) => categoryId === null || product.product_group_id === categoryId)
        .filter(
          (product) => subGroupId === null || product.product_real_subgroup_code === subGroupId,
        )
        .filter((product) => !isFeaturedOnly || product.is_featured)
        .filter((product) => keyword === null || matchesKeyword(state, product, keyword))
        .filter((product) => packsOf(product, viewer.store).length > 0)
        .sort((a, b) => a.sequence_no - b.sequence_no);
  const page = paginate(products, numberOf(filter.page), numberOf(filter.per_page));
  // The sub-groups depend on the category alone, not on the page or the other filters, so they are
  // the same on each page of a category and empty when no category is given.
  return {
    sub_group_list: subGroupJson(c, state, categoryId),
    product_list: page.items.map((product) => productListJson(c, state, viewer, product)),
    _meta: page.meta,
  };
}

/**
 * Shared by the standard and the express rails; only the viewer's store differs. The rail is
 * checked before the region, so an unknown `header_id` is an error even for a region the shop does
 * not serve.
 */
function railAnswer(c: Context, state: FakeState, viewer: Viewer): Response {
  // A guest has no region: the rails show the first region's rows.
  const regionId = queryNumber(c, 'region_id') ?? 1;
  // A missing or unreadable `header_id` becomes 0, which is no key of `RAILS`, so it ends in the
  // same 400 as an unknown number.
  const rail = RAILS[queryNumber(c, 'header_id') ?? 0];
  if (rail === undefined) return jsonAnswer(c, { message: 'Unknown header_id' }, 400);
  if (!isServedRegion(state, regionId)) return jsonAnswer(c, []);
  // Rows are packs, not products: a product with three qualifying packs gives three rows, in seed
  // order.
  const views = state.products
    .flatMap((product) => packsOf(product, viewer.store))
    .filter(rail.picks);
  // Rails are not paged. The length of the whole rail goes into each row as `total_items`, so the
  // list has to be complete before the first row is built.
  return jsonAnswer(
    c,
    views.map((view) => homeHeaderJson(c, state, viewer, view, rail.title, views.length)),
  );
}

/**
 * Null `groupIds` means no restriction, while an empty set lets no category through; the two must
 * not be swapped. Inactive categories are left out either way.
 */
function categoryJson(c: Context, state: FakeState, groupIds: Set<number> | null): JsonObject[] {
  return state.productGroups
    .filter(
      (group) => group.isActive && (groupIds === null || groupIds.has(group.ProductGroup_Code)),
    )
    .sort((a, b) => a.PGPriority - b.PGPriority)
    .map((group) => ({
      ProductGroup_Code: group.ProductGroup_Code,
      ProductGroup_Name: group.ProductGroup_Name,
      ProductGroup_Name_Local: group.ProductGroup_Name_Local,
      ProductGroup_Desc: group.ProductGroup_Desc,
      isActive: group.isActive,
      ImageURL: imageUrl(c, group.image),
      PGPriority: group.PGPriority,
      UpdationDate: '2024-03-01 09:00:00',
      UpdatedBy: 1,
      sequence_no: group.PGPriority,
      ThumbnailURL: imageUrl(c, group.image),
      image_url: imageUrl(c, group.image),
    }));
}

export const catalogueRoutes: RouteModule = (app, state) => {
  app.get('/api/v2/header/home_page_header', (c) => railAnswer(c, state, viewerOf(c, state)));

  app.get('/api/v2/header/store_home_page_header', (c) => {
    // The store is looked up here first because `viewerOf` turns an unknown id into a null store,
    // which the helpers read as the standard channel; without this check a wrong id would be
    // answered with standard rails.
    const store = storeById(state, queryNumber(c, 'store_id'));
    if (store === null) return jsonAnswer(c, { message: 'Unknown express store' }, 400);
    return railAnswer(c, state, viewerOf(c, state, store.ID));
  });

  app.get('/api/v2/images_dashboard2/many', (c) => jsonAnswer(c, imagesJson(c, readFilter(c))));

  app.get('/api/v2/product-group-masters/many', (c) => {
    const filter = readFilter(c);
    // All active categories are built and sorted first and then cut, so `_meta` counts them all;
    // without `per_page` a page holds 20.
    const page = paginate(
      categoryJson(c, state, null),
      numberOf(filter.page),
      numberOf(filter.per_page),
    );
    return jsonAnswer(c, { items: page.items, _meta: page.meta });
  });

  app.get('/api/v2/store_service/product_group_master/many', (c) => {
    const store = storeById(state, queryNumber(c, 'store_id'));
    if (store === null) return jsonAnswer(c, { message: 'Unknown express store' }, 400);
    // A category counts once the store lists one pack of it. Only the listing matters: a pack with
    // zero availability still keeps its category on show.
    const groups = new Set(
      state.products
        .filter((product) => packsOf(product, store).length > 0)
        .map((product) => product.product_group_id),
    );
    const items = categoryJson(c, state, groups);
    // `paginate` is called only for its meta, since all items go out as one page: 7 categories
    // give `per_page` 7 and `total_pages` 1. With no items the size is 1, because a size of 0
    // would fall back to the default of 20.
    return jsonAnswer(c, { items, _meta: paginate(items, 1, items.length || 1).meta });
  });

  app.get('/api/v2/store_service/get_middle_banners', (c) => {
    const store = storeById(state, queryNumber(c, 'store_id'));
    if (store === null) return jsonAnswer(c, { message: 'Unknown express store' }, 400);
    // The first three stock entries are taken before unknown products are dropped, and no later
    // entry fills a gap. If the second is dropped, the ids are 800 and 802 and the sequence
    // numbers 1 and 3.
    const items = store.stock.slice(0, 3).flatMap((entry, index) => {
      // A stock entry knows only its pack's id, so the parent is searched for first; its id is
      // needed for the product link in `action_definition`.
      const product = state.products.find((candidate) =>
        candidate.variations.some((pack) => pack.product_id === entry.product_id),
      );
      const pack = product?.variations.find(
        (candidate) => candidate.product_id === entry.product_id,
      );
      if (product === undefined || pack === undefined) return [];
      return [
        {
          id: 800 + index,
          create_date: '2024-03-01 09:00:00',
          write_date: '2024-03-05T10:15:00Z',
          create_uid: 1,
          write_uid: 1,
          active: 'yes',
          category: 'express_middle',
          image_url: imageUrl(c, pack.image),
          action_definition: `PP-${product.parent_product_id}-0-${pack.product_id}`,
          sequence_no: index + 1,
          bg_color_hex_code: '#FFFFFF',
          image_text: pack.product_name,
          image_text_color_hex_code: '#000000',
          ApplicableTo: 'all',
          RegionID: store.RegionID,
          // Whole rupees, as the tag prints the value as it came.
          ProductRate: entry.rate_at_store ?? pack.rate,
          sku: pack.sku,
        },
      ];
    });
    return jsonAnswer(c, { items });
  });

  app.get('/api/v2/products-search-n-browse/many', (c) =>
    jsonAnswer(c, searchAnswer(c, state, readFilter(c), viewerOf(c, state))),
  );

  app.get('/api/v2/products-search-n-browse-by-store-id', (c) => {
    const filter = readFilter(c);
    // Here the store id travels inside the "f" filter, unlike the other store routes, which read
    // it as a query value of its own.
    const store = storeById(state, numberOf(filter.store_id));
    if (store === null) return jsonAnswer(c, { message: 'Unknown express store' }, 400);
    return jsonAnswer(c, searchAnswer(c, state, filter, viewerOf(c, state, store.ID)));
  });

  app.get('/api/v2/product_group_banner/get_banner/:id', (c) => {
    // The path part is text; one that is no number becomes null, matches no category and ends in
    // the 404 below.
    const groupId = numberOf(c.req.param('id'));
    const group = state.productGroups.find((entry) => entry.ProductGroup_Code === groupId);
    const banner = group === undefined ? undefined : CATEGORY_BANNERS[group.ProductGroup_Code];
    if (group === undefined || banner === undefined)
      return jsonAnswer(c, { message: 'No banner for this category' }, 404);
    // A category listed without a picture is still answered, with an empty image address, so the
    // app meets both cases: category 3 gets an empty text, and a category missing from the table
    // gets the 404.
    return jsonAnswer(c, {
      ProductGroupID: group.ProductGroup_Code,
      BannerImageURL: banner.hasPicture
        ? imageUrl(c, `banners/category-${group.ProductGroup_Code}`)
        : '',
      action_definition: banner.action,
    });
  });

  app.get('/api/v2/get_page_url', (c) => jsonAnswer(c, { ActionDefinationLink: 'ALL' }));
};

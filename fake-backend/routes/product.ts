// One product and what its page shows beside it, the favourites, and the farm traceability.
import type { Context } from 'hono';

import { requireCustomer } from '../auth';
import { imageUrl } from '../images';
import { dec, isJsonObject, jsonAnswer, readJsonBody, type JsonObject } from '../json';
import type { SeedExpressStore, SeedProduct } from '../seed';
import type { FakeState } from '../state';
import { searchAnswer } from './catalogue';
import {
  favouritesOf,
  findPack,
  isServedRegion,
  numberOf,
  packsOf,
  productListJson,
  queryNumber,
  readFilter,
  recommendedJson,
  similarJson,
  storeById,
  viewerOf,
  type Viewer,
} from './catalogue_view';
import type { RouteModule } from './types';

/**
 * Builds the two rails beside a product. Products with the same parent are removed first, so a
 * product is not offered beside itself. The similar rail then takes the same real subgroup, and
 * the other rail takes featured products from different groups. A missing product id and an
 * unknown one both end in 404.
 */
function similarAnswer(
  c: Context,
  state: FakeState,
  viewer: Viewer,
  productId: number | null,
): Response {
  const found = productId === null ? null : findPack(state, productId);
  if (found === null) return jsonAnswer(c, { message: 'Unknown product' }, 404);
  const others = state.products.filter(
    (product) => product.parent_product_id !== found.product.parent_product_id,
  );
  // Each product gives at most its first pack for the viewer's store. slice is used and not an
  // index, so a product without packs adds no row where an index would add undefined.
  const rows = (products: SeedProduct[]) =>
    products
      .flatMap((product) => packsOf(product, viewer.store).slice(0, 1))
      .map((view) => similarJson(c, state, viewer, view));
  // NO_SIMILAR_PARENT is declared further down, which works because this body runs only on a
  // request, after the whole module has loaded.
  const parent = found.product.parent_product_id;
  const similar =
    parent === NO_SIMILAR_PARENT
      ? []
      : rows(
          others.filter(
            (product) =>
              product.product_real_subgroup_code === found.product.product_real_subgroup_code,
          ),
        );
  const frequently = rows(
    others.filter(
      (product) =>
        product.product_group_id !== found.product.product_group_id && product.is_featured,
    ),
  );
  // withOddValues comes last, so its values replace the ones similarJson produced. The second rail
  // shows four rows at most, or three for the parent whose similar rail is empty.
  return jsonAnswer(c, {
    similar_products: similar.map(withOddValues),
    frequently_bought: (parent === NO_SIMILAR_PARENT
      ? frequently.slice(0, 3)
      : frequently.slice(0, 4)
    ).map(withOddValues),
  });
}

// Rail rows that test the tiles' edges: one without an MRP, one whose limit is not a number.
const NO_SIMILAR_PARENT = 1006;
/**
 * Keyed by parent product id. Only similarAnswer applies these, so the same products keep their
 * ordinary values in the other lists of this module.
 */
const ODD_RAIL_ROWS: Readonly<Record<number, JsonObject>> = {
  1012: { rate_at_dock: dec(0) },
  1013: { max_order_qty: 'N/A' },
};

function withOddValues(row: JsonObject): JsonObject {
  // The cast has no effect at run time: a row whose parent id is missing or not listed finds no
  // entry and is returned unchanged.
  const odd = ODD_RAIL_ROWS[row.parent_product_id as number];
  return odd === undefined ? row : { ...row, ...odd };
}

/**
 * Works on packs and not on products, so one product can appear several times with different
 * packs, and a pack can stand in both offer lists. Big Savings needs a gap of at least 50 between
 * rate_at_dock and the viewer's rate: 180 against 130 is listed, 180 against 131 is not.
 */
function recommendationsAnswer(c: Context, state: FakeState, viewer: Viewer): Response {
  const views = state.products.flatMap((product) => packsOf(product, viewer.store));
  const rows = (list: typeof views) => list.map((view) => recommendedJson(c, state, viewer, view));
  return jsonAnswer(c, {
    product_recommendation: rows(views.filter((view) => view.product.is_featured).slice(0, 6)),
    special_offers: [
      {
        items: rows(
          views.filter((view) => view.pack.offer_quantity > 0 && view.pack.offer_price > 0),
        ),
        title: 'Offers',
      },
      {
        items: rows(views.filter((view) => view.pack.rate_at_dock - view.rate >= 50)),
        title: 'Big Savings',
      },
    ],
  });
}

type Farmer = { code: number; name: string };

/** A few farm facts per product; packs of the same parent share a farm. */
function farmerOf(productId: number): Farmer {
  // Takes the parent id to be the product id without its last digit: 10071 and 10072 both give
  // 1007. The remainder of 1007 by 7 is 6, so both get code 4006 and the last of the seven names.
  // The list must keep seven names as long as the divisor is 7.
  const parent = Math.floor(productId / 10);
  return {
    code: 4000 + (parent % 7),
    name: [
      'Ramesh Patil',
      'Sunita Jadhav',
      'Mahesh Gowda',
      'Anita Shinde',
      'Vijay Kale',
      'Lata Pawar',
      'Suresh Naik',
    ][parent % 7],
  };
}

// Tomato has two farmers, the first with a farm video; Onion has none and only a storage text.
const TOMATO = 1009;
const ONION = 1010;
/**
 * The order matters: farmDetailJson gives the video to the farmer whose code equals the first
 * entry's. These codes lie outside the 4000 to 4006 that farmerOf hands out, so another product's
 * farmer cannot match by chance.
 */
const TOMATO_FARMERS: readonly Farmer[] = [
  { code: 4101, name: 'Sunita Jadhav' },
  { code: 4102, name: 'Ganesh More' },
];

/**
 * Every farmer route goes through here, so the list of farmers and the farm details agree on who
 * belongs to a product. Tomato's list is copied because the constant is readonly and callers get a
 * plain array.
 */
function farmersOf(productId: number): Farmer[] {
  const parent = Math.floor(productId / 10);
  if (parent === TOMATO) return [...TOMATO_FARMERS];
  if (parent === ONION) return [];
  return [farmerOf(productId)];
}

// Server texts carry markup, and some of it must never run.
const TOMATO_STORY_TEXT =
  '<p>Firm <b>hybrid</b> tomatoes, picked ripe.</p>' +
  '<script>document.title = "script ran"</script>' +
  '<img src="x" onerror="document.title = \'image handler ran\'">' +
  '<p><a href="https://example.com/tomato">Read more</a> or <a href="javascript:document.title=\'link ran\'">Tap here</a></p>' +
  '<ul><li>Rich in lycopene</li><li>Good for curries</li></ul>';

/**
 * For Onion two of the three blocks have a heading and no Details field at all, so a client has to
 * cope with the field being absent. Tomato shows the markup text in place of its product
 * description.
 */
function traceTextsJson(product: SeedProduct): JsonObject {
  if (product.parent_product_id === ONION) {
    return {
      safe_food_practices: { HeadingText: 'Safe food practices' },
      how_to_store: { HeadingText: 'How to store', Details: product.product_storage_condition },
      know_your_product: { HeadingText: 'Know your product' },
    };
  }
  return {
    safe_food_practices: {
      HeadingText: 'Safe food practices',
      Details: 'Washed, graded and packed in a hygienic pack house.',
    },
    how_to_store: { HeadingText: 'How to store', Details: product.product_storage_condition },
    know_your_product: {
      HeadingText: 'Know your product',
      Details:
        product.parent_product_id === TOMATO ? TOMATO_STORY_TEXT : product.product_description,
    },
  };
}

function farmDetailJson(c: Context, productId: number, farmer: Farmer): JsonObject {
  // Only this farmer gets a video; the others get an empty string. The address uses the origin of
  // the current request, so it points to whichever host and port the client reached.
  const isTomatoFirst = farmer.code === TOMATO_FARMERS[0]?.code;
  return {
    'Farmer Code': farmer.code,
    'Farmer Name': farmer.name,
    'District Name': 'Pune',
    'Village Name': 'Junnar',
    'Total Area': '4 acres',
    'Area Under Cultivation': '3 acres',
    'Farmer Story': `${farmer.name} has grown for our customers since 2019.`,
    'Farming Experiance': '18 years',
    'Harvesting Cycle': '90 days',
    'Agriculture Method': 'Residue-free',
    'Crop Protection': 'Integrated pest management',
    'Last Crop Taken': 'Onion',
    'Current Crop': 'Tomato',
    'Water Source': 'Drip irrigation from a farm pond',
    'Soil Type': 'Black cotton soil',
    'Farm Infrastructure': 'Pack house, cold room',
    'Farm Tools': 'Tractor, sprayer',
    'Farm Image': imageUrl(c, `farms/farm-${farmer.code}`),
    'Farmer Image': imageUrl(c, `farmers/farmer-${farmer.code}`),
    FarmerHeaderText: 'Know your farmer',
    Variety: 'Local',
    VideoURL: isTomatoFirst ? `${new URL(c.req.url).origin}/videos/farm.webm` : '',
  };
}

/**
 * The store_service routes look up the store first and answer 400 when it is unknown, and only
 * then build the viewer with that store. The product routes outside store_service build the viewer
 * without one.
 */
export const productRoutes: RouteModule = (app, state) => {
  app.get('/api/v2/products-search-n-browse-by-pid', (c) => {
    const filter = readFilter(c);
    const found = findPack(state, numberOf(filter.product_id) ?? -1);
    const viewer = viewerOf(c, state);
    if (found === null || !isServedRegion(state, numberOf(filter.region_id))) {
      // An unknown product or an unserved region still goes through the search, with a parent id
      // of -1, so the client receives the same shape of answer and not an error.
      return jsonAnswer(c, searchAnswer(c, state, { ...filter, product_parent_id: -1 }, viewer));
    }
    // The search is made by parent id, so it is not narrowed to the pack that was asked for. page
    // and per_page stand after the spread so that they override whatever the client sent.
    return jsonAnswer(
      c,
      searchAnswer(
        c,
        state,
        { ...filter, product_parent_id: found.product.parent_product_id, page: 1, per_page: 1 },
        viewer,
      ),
    );
  });

  app.get('/api/v2/product-master/get-similar-products', (c) =>
    similarAnswer(c, state, viewerOf(c, state), numberOf(readFilter(c).product_id)),
  );

  app.get('/api/v2/store_service/get_similar_products', (c) => {
    const store = storeById(state, queryNumber(c, 'store_id'));
    if (store === null) return jsonAnswer(c, { message: 'Unknown express store' }, 400);
    return similarAnswer(c, state, viewerOf(c, state, store.ID), queryNumber(c, 'product_id'));
  });

  app.get('/api/v2/product_master/product_recommendation_and_special_offers', (c) => {
    const filter = readFilter(c);
    // An unserved region gets empty lists and not an error, whereas an unknown store in the
    // express route below gets 400.
    if (!isServedRegion(state, numberOf(filter.region_id)))
      return jsonAnswer(c, { product_recommendation: [], special_offers: [] });
    return recommendationsAnswer(c, state, viewerOf(c, state));
  });

  app.get('/api/v2/store_service/store_product_recommendation_and_special_offers', (c) => {
    const store: SeedExpressStore | null = storeById(state, numberOf(readFilter(c).store_id));
    if (store === null) return jsonAnswer(c, { message: 'Unknown express store' }, 400);
    return recommendationsAnswer(c, state, viewerOf(c, state, store.ID));
  });

  app.post('/api/v2/favorites/manage', async (c) => {
    const customer = requireCustomer(c, state);
    if (customer instanceof Response) return customer;
    const body = await readJsonBody(c);
    // A body that is not an object shares the 403 of a customer_id that differs from the signed-in
    // customer's.
    if (!isJsonObject(body) || numberOf(body.customer_id) !== customer.id)
      return jsonAnswer(c, { message: 'customer_id does not match' }, 403);
    const found = findPack(state, numberOf(body.product_id) ?? -1);
    // The sent parent_id must agree with the parent of the pack found; a pair that does not belong
    // together is answered as an unknown product.
    if (found === null || found.product.parent_product_id !== numberOf(body.parent_id))
      return jsonAnswer(c, { message: 'Unknown product' }, 404);
    const favourites = favouritesOf(customer);
    // The route is a toggle. The first call for a pack adds it and answers 201; the next call for
    // the same pack removes it and answers 200 with the id it had.
    const existing = favourites.get(found.pack.product_id);
    const counter = state.shared('favouriteIds', () => ({ next: 3001 }));
    // The right side of ?? runs only when there is no entry yet, so a removal uses up no id. The
    // counter lies in the shared state, so ids run on across customers: 3001, then 3002. A pack
    // added again after removal gets a new id.
    const entry = existing ?? { id: counter.next++, parentId: found.product.parent_product_id };
    if (existing === undefined) favourites.set(found.pack.product_id, entry);
    else favourites.delete(found.pack.product_id);
    return jsonAnswer(
      c,
      {
        id: entry.id,
        customer_id: customer.id,
        quantity: 1,
        rate: found.pack.rate,
        product_id: found.pack.product_id,
        parent_id: entry.parentId,
        skuid: found.pack.product_sku_id,
        status: existing === undefined ? 'added' : 'removed',
      },
      existing === undefined ? 201 : 200,
    );
  });

  app.get('/api/v2/favorites-details', (c) => {
    const customer = requireCustomer(c, state);
    if (customer instanceof Response) return customer;
    const filter = readFilter(c);
    if (numberOf(filter.customer_id) !== customer.id)
      return jsonAnswer(c, { message: 'customer_id does not match' }, 403);
    const viewer = viewerOf(c, state);
    // Favourites are kept by pack but listed by product, so two favourite packs of one parent give
    // a single parent id here. The list then follows the order of state.products, not the order in
    // which favourites were added.
    const parents = new Set([...favouritesOf(customer).values()].map((entry) => entry.parentId));
    const products = isServedRegion(state, numberOf(filter.region_id))
      ? state.products.filter((product) => parents.has(product.parent_product_id))
      : [];
    // Everything comes on one page whatever the filter asks for. per_page is at least 1, so an
    // empty list does not report a page size of zero.
    return jsonAnswer(c, {
      favorite_products_list: products.map((product) => productListJson(c, state, viewer, product)),
      _meta: {
        page: 1,
        per_page: Math.max(products.length, 1),
        total_pages: 1,
        total_items: products.length,
      },
    });
  });

  app.get('/api/v2/tarvo_trace/farm_details', (c) => {
    const productId = queryNumber(c, 'product_id');
    if (productId === null || findPack(state, productId) === null)
      return jsonAnswer(c, { farm_detail: [] });
    // The code must belong to one of this product's own farmers. A missing code, or one from
    // another product's farmer, leads to the same empty list as an unknown product.
    const farmer = farmersOf(productId).find((one) => one.code === queryNumber(c, 'FarmerCode'));
    return jsonAnswer(c, {
      farm_detail: farmer === undefined ? [] : [farmDetailJson(c, productId, farmer)],
    });
  });

  app.get('/api/v2/tarvo_trace/get_tarvo_trace_detail', (c) => {
    const found = findPack(state, queryNumber(c, 'product_id') ?? -1);
    if (found === null) return jsonAnswer(c, { message: 'Unknown product' }, 404);
    return jsonAnswer(c, traceTextsJson(found.product));
  });

  app.get('/api/v2/tarvo_trace/get_farmer_details_by_product_id', (c) => {
    const productId = queryNumber(c, 'product_id');
    // An unknown product and one without farmers, such as Onion, look alike to the client: both
    // give an empty list.
    if (productId === null || findPack(state, productId) === null)
      return jsonAnswer(c, { farmers_details: [] });
    return jsonAnswer(c, {
      farmers_details: farmersOf(productId).map((farmer) => ({
        Farmer_Code: farmer.code,
        FarmerName: farmer.name,
        FarmerFarmImage: imageUrl(c, `farms/farm-${farmer.code}`),
        FarmerStory: `Meet ${farmer.name}.`,
      })),
    });
  });

  app.get('/api/v2/tarvo_trace/farmer_story_background_image', (c) =>
    jsonAnswer(c, {
      background_images: {
        ID: 1,
        ColorHEX: '#F4FAF4',
        BackgroundImage: imageUrl(c, 'banners/farmer-story'),
      },
    }),
  );

  app.get('/api/v2/product-master/product_mutiple_image', (c) => {
    const found = findPack(state, queryNumber(c, 'product_id') ?? -1);
    if (found === null) return jsonAnswer(c, { product_image_data: [] });
    // Each image id is the product id times ten plus the position: product 10091 has images 100911
    // to 100914. Positions stay below ten, so ids of different packs do not meet.
    return jsonAnswer(c, {
      // Tomato's fourth picture is missing on the server.
      product_image_data: (found.product.parent_product_id === TOMATO
        ? [1, 2, 3, 4]
        : [1, 2, 3]
      ).map((n) => ({
        ID: found.pack.product_id * 10 + n,
        ProductID: found.pack.product_id,
        ImageURL: imageUrl(
          c,
          n === 4 ? `missing/${found.pack.image}-${n}` : `${found.pack.image}-${n}`,
        ),
        DisplayPriority: n,
        CreationDate: '2024-03-01 09:00:00',
        CreatedBy: 1,
      })),
    });
  });
};

// The product page's records as view rows, read once at the edge, and the page's rules that
// need no screen: the title, the offer line, the back path, the farm card's lines.
import { numberValue, textForm, type JsonValue } from '@/models/core';
import type { FeatureProduct } from '@/models/featured_product';
import type { ProductCategory } from '@/models/product_category';
import type { ProductImagesModel } from '@/models/product_images_model';
import type { SimilarFrequentlyModel, SimilarProduct } from '@/models/similar_frequently_model';
import type { TraceBgDataModel } from '@/models/trace_bg_data_model';
import type { TraceabilityDetailModel } from '@/models/traceability_detail_model';
import type { FarmDetail } from '@/models/traceability_farm_model';
import type { TraceabilityFarmerListModel } from '@/models/traceability_farmer_list_model';
import type { CategoryChoice, SubCategoryParams } from '@/navigation/routes';
import { isPlayableUrl } from '@/platform/video';
import {
  decimalFromText,
  exactMinus,
  exactPlus,
  exactTimes,
  rupeeText,
  wholeRupees,
} from '@/utils/money';
import { strictWholeOrNull } from '@/utils/wholeNumbers';
import { tileRowFromPack, type TileRow } from '@/widgets/cell_widgets/tileRow';

const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);
const nonEmpty = (value: string | undefined): string | null => (value ? value : null);

/** The product shown: its group, for the way back, and its packs in the server's order. */
export type ProductView = {
  groupName: string | null;
  groupId: number | null;
  packs: TileRow[];
};

/**
 * The first product of a details answer, or 'empty' when it lists none or its first product has
 * no pack. Throws RangeError for an id past 2^53 (an unreadable answer).
 */
export function productViewOf(answer: FeatureProduct): ProductView | 'empty' {
  const product = answer.product_list?.[0];
  const packs = product?.variations ?? [];
  if (product === undefined || packs.length === 0) return 'empty';
  const parentId = strictWholeOrNull(product.parent_product_id);
  return {
    groupName: orNull(product.product_group_name),
    groupId: strictWholeOrNull(product.product_group_id),
    // An id past 2^53 drops the answer; an empty badge message is shown as it is.
    packs: packs.map((pack) =>
      tileRowFromPack(pack, parentId, { whole: strictWholeOrNull, emptyBadgeMessage: 'shown' }),
    ),
  };
}

/** The pack index to show: the one asked for when the product has it, else the first. */
export const shownIndex = (asked: number, packCount: number): number =>
  Number.isInteger(asked) && asked >= 0 && asked < packCount ? asked : 0;

/** The stepper's count: the whole part of the cart quantity, 0 when there is none. */
export const itemCountOf = (pack: TileRow | undefined): number =>
  pack?.cartQuantity == null ? 0 : wholeRupees(pack.cartQuantity);

export function pageTitle(isLoading: boolean, pack: TileRow | undefined): string {
  return isLoading || pack === undefined ? 'Product details' : pack.name;
}

/** The first pack, in list order, whose pack text is `sku`; -1 when none. */
export const packIndexForSku = (packs: readonly TileRow[], sku: string): number =>
  packs.findIndex((pack) => (pack.sku ?? 'null') === sku);

/** The selling price: the offer price's whole part while above 0, else the rate. */
export function sellingPriceText(pack: TileRow): string | null {
  if (pack.offerPrice !== null && pack.offerPrice > 0) return rupeeText(pack.offerPrice);
  return pack.rate === null ? null : rupeeText(pack.rate);
}

/** The struck MRP ("₹ 58"), only when it differs from the rate. */
export function struckMrpText(pack: TileRow): string | null {
  return pack.mrp === null || pack.mrp === pack.rate ? null : `₹ ${pack.mrp}`;
}

export type OfferLine = {
  offerQty: string;
  offerPrice: string;
  extraQty: string;
  rate: string;
  total: string;
};

/**
 * The line under the pictures once the cart holds more than the offer quantity: the extra
 * quantity and the sum are truncated. None without an offer price above 0.
 */
export function offerLine(pack: TileRow): OfferLine | null {
  const { offerQuantity: oq, offerPrice, cartQuantity: cq, rate } = pack;
  if (oq <= 0 || cq === null || offerPrice === null || offerPrice === 0 || rate === null)
    return null;
  if (!(exactMinus(cq, oq) > 0)) return null;
  const extra = wholeRupees(exactMinus(cq, oq));
  const total = wholeRupees(exactPlus(exactTimes(oq, offerPrice), exactTimes(extra, rate)));
  return {
    offerQty: `${oq} qty @`,
    offerPrice: rupeeText(offerPrice),
    extraQty: `${extra} qty @`,
    rate: `₹${rate}`,
    total: ` = ₹${total}`,
  };
}

export const offerLineText = (line: OfferLine): string =>
  `${line.offerQty}${line.offerPrice} and additional ${line.extraQty}${line.rate}${line.total}`;

// --- the way back -------------------------------------------------------------------------

export type BackMove =
  { kind: 'pop' } | { kind: 'home' } | { kind: 'category'; params: SubCategoryParams };

export function backMove(
  product: ProductView | null,
  categories: readonly CategoryChoice[],
  fromBanner: boolean,
  fromDeepLink: boolean,
  isExpress: boolean,
): BackMove {
  if (fromBanner) {
    const name = product?.groupName ?? null;
    const index = name === null ? -1 : categories.findIndex((c) => c.ProductGroup_Name === name);
    if (index === -1 || product === null) return { kind: 'pop' };
    return {
      kind: 'category',
      params: {
        categoryCode: product.groupId ?? undefined,
        title: name ?? undefined,
        showTitle: false,
        categoryList: [...categories],
        categoryIndex: index,
      },
    };
  }
  if (fromDeepLink && !isExpress) return { kind: 'home' };
  return { kind: 'pop' };
}

export function categoryChoices(answer: ProductCategory): CategoryChoice[] {
  return (answer.items ?? []).map((item) => ({
    ProductGroup_Code: strictWholeOrNull(item.ProductGroup_Code) ?? undefined,
    ProductGroup_Name: item.ProductGroup_Name,
    ImageURL: item.ImageURL,
  }));
}

export const imageUrlsOf = (answer: ProductImagesModel): string[] =>
  (answer.product_image_data ?? []).flatMap((row) =>
    row.ImageURL === undefined ? [] : [row.ImageURL],
  );

// --- the cart summary ------------------------------------------------------------------------

// --- the rails ------------------------------------------------------------------------------

/** A rail row; its limit is a text that must read as a number, else "+" adds nothing. */
export function similarRow(row: SimilarProduct): TileRow {
  const limit = decimalFromText(row.max_order_qty);
  return {
    productId: strictWholeOrNull(row.product_id),
    parentId: strictWholeOrNull(row.parent_product_id),
    skuId: strictWholeOrNull(row.product_sku_id),
    name: row.product_name ?? '',
    image: nonEmpty(row.product_image),
    sku: orNull(row.sku),
    cartQuantity: numberValue(row.cart_quantity) ?? null,
    maxOrderQty: limit ?? null,
    totalAvailability: row.total_availability,
    rate: row.Rate === undefined ? null : row.Rate,
    mrp: orNull(row.rate_at_dock),
    discount: orNull(row.Discount),
    offerPrice: orNull(row.OfferPrice),
    offerQuantity: strictWholeOrNull(row.OfferQuantity) ?? 0,
    dualPriceMessage: nonEmpty(row.OfferMessage),
    isPreOrder: false,
    preOrderMessage: null,
    headerText: null,
  };
}

export type Rails = { similar: TileRow[]; frequently: TileRow[] };

export const railsOf = (answer: SimilarFrequentlyModel): Rails => ({
  similar: (answer.similar_products ?? []).map(similarRow),
  frequently: (answer.frequently_bought ?? []).map(similarRow),
});

// --- traceability -----------------------------------------------------------------------------

export type FarmerRow = { code: number | null; name: string; image: string };

export const farmerRowsOf = (answer: TraceabilityFarmerListModel): FarmerRow[] =>
  (answer.farmers_details ?? []).map((farmer) => ({
    code: strictWholeOrNull(farmer.Farmer_Code),
    name: farmer.FarmerName ?? '',
    image: typeof farmer.FarmerFarmImage === 'string' ? farmer.FarmerFarmImage : '',
  }));

export type TraceTextRow = {
  part: 'safe_food_practices' | 'know_your_product' | 'how_to_store';
  title: string;
  html: string;
};

/** The three texts, in the page's order, each only when it has details. */
export function traceTextsOf(answer: TraceabilityDetailModel): TraceTextRow[] {
  const parts = ['safe_food_practices', 'know_your_product', 'how_to_store'] as const;
  return parts.flatMap((part) => {
    const details = answer[part]?.Details;
    return details === undefined
      ? []
      : [{ part, title: answer[part]?.HeadingText ?? '', html: details }];
  });
}

export type StoryBackground = { tint: string | null; image: string | null };

export const storyBackgroundOf = (answer: TraceBgDataModel): StoryBackground => ({
  tint: nonEmpty(answer.background_images?.ColorHEX),
  image: nonEmpty(answer.background_images?.BackgroundImage),
});

// The farm's keys that never become fact rows.
const NOT_FACTS = new Set([
  'FarmerHeaderText',
  'Farmer Code',
  'Farmer Name',
  'Farming Experiance',
  'District Name',
  'Farmer Story',
  'Village Name',
  'Farm Image',
  'Farmer Image',
  'VideoURL',
  'Variety',
  'Crop Protection',
]);

export type FarmRow = {
  headerText: string;
  name: string | null;
  location: string | null;
  variety: string | null;
  farmerImage: string | null;
  farmImage: string | null;
  facts: { label: string; value: string }[];
  story: string | null;
  /** A web address to play; null when the farm has none (or one that is not http(s)). */
  videoUrl: string | null;
  /** The farm names a video, playable or not: the band shows. */
  hasVideoBand: boolean;
};

const present = (value: JsonValue | undefined): string | null => {
  if (value === undefined || value === null) return null;
  const text = typeof value === 'string' ? value : textForm(value);
  return text === '' ? null : text;
};

/** "Village, District", or the one of them that is there. */
export function locationText(village: string | null, district: string | null): string | null {
  if (village === null && district === null) return null;
  if (village === null || district === null) return village ?? district;
  return `${village}, ${district}`;
}

export function farmRow(farm: FarmDetail): FarmRow {
  const facts: FarmRow['facts'] = [];
  for (const [key, value] of farm.toJson()) {
    if (NOT_FACTS.has(key)) continue;
    const text = present(value);
    if (text === null) continue;
    facts.push({
      label: key.toLowerCase() === 'harvesting cycle' ? 'Crop Cycle' : key,
      value: text,
    });
  }
  const video = farm.VideoURL;
  return {
    headerText: farm.FarmerHeaderText ?? '',
    name: present(farm['Farmer Name']),
    location: locationText(present(farm['Village Name']), present(farm['District Name'])),
    variety: present(farm.Variety),
    farmerImage: present(farm['Farmer Image']),
    farmImage: present(farm['Farm Image']),
    facts,
    story: present(farm['Farmer Story']),
    videoUrl: video !== undefined && video !== '' && isPlayableUrl(video) ? video.trim() : null,
    hasVideoBand: video !== undefined && video !== '',
  };
}

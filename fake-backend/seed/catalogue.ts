// ~30 everyday groceries in four categories. Ids are derived so a test can tell them apart at a
// glance: parent products are 1001…, their packs parent × 10 + 1…3, SKU ids 70000 + pack id.
import type { SeedProduct, SeedProductGroup, SeedSubGroup, SeedVariation } from './types';

/**
 * Builds the seed groups, sub-groups and products once, when the module loads, by passing short
 * literal rows through the builder functions at the bottom. Pack rows go through pack, which works
 * out the price labels, and then through product, which adds the ids, names and image that depend
 * on the parent. Numeric codes tie the levels together: a product names its group and its
 * sub-group. The builders can sit below their callers because function declarations are hoisted,
 * but the constants they read, such as CAPTIONS, must stay above seedProducts or loading would
 * throw.
 */
export const FRUITS = 1;
export const VEGETABLES = 2;
export const DAIRY = 3;
export const STAPLES = 4;
export const EXOTIC = 5;

export const seedProductGroups: readonly SeedProductGroup[] = [
  group(FRUITS, 'Fruits', 'फल', 'Fresh seasonal and everyday fruit', 1),
  group(VEGETABLES, 'Vegetables', 'सब्ज़ियाँ', 'Farm-fresh vegetables and greens', 2),
  group(DAIRY, 'Dairy & Bakery', 'डेयरी', 'Milk, curd, paneer, bread and eggs', 3),
  group(STAPLES, 'Staples', 'किराना', 'Rice, atta, dals and oils', 4),
  group(EXOTIC, 'Exotic & Organic', 'विदेशी', 'Exotic fruit and vegetables, organic staples', 5),
];

/**
 * A sub-group code is its group's code × 100 plus a counter, so 302 is the second under DAIRY (3).
 * Nothing computes this, so a new code has to be kept in step by hand with the group given to
 * subGroup and product.
 */
export const SUB_SEASONAL = 101;
export const SUB_DAILY_FRUITS = 102;
export const SUB_DAILY_VEG = 201;
export const SUB_LEAFY = 202;
export const SUB_MILK = 301;
export const SUB_CURD_PANEER = 302;
export const SUB_BREAD_EGGS = 303;
export const SUB_RICE = 401;
export const SUB_ATTA = 402;
export const SUB_DALS = 403;
export const SUB_OILS = 404;
export const SUB_EXOTIC_FRUITS = 501;
export const SUB_EXOTIC_VEG = 502;
export const SUB_ORGANIC = 503;

/**
 * The first number is a row id that runs 1 to 14 across the groups; products refer to the code
 * instead. Daily Vegetables, for instance, is row 3 with code 201.
 */
export const seedSubGroups: readonly SeedSubGroup[] = [
  subGroup(1, FRUITS, SUB_SEASONAL, 'Seasonal Fruits'),
  subGroup(2, FRUITS, SUB_DAILY_FRUITS, 'Daily Fruits'),
  subGroup(3, VEGETABLES, SUB_DAILY_VEG, 'Daily Vegetables'),
  subGroup(4, VEGETABLES, SUB_LEAFY, 'Leafy Vegetables'),
  subGroup(5, DAIRY, SUB_MILK, 'Milk'),
  subGroup(6, DAIRY, SUB_CURD_PANEER, 'Curd & Paneer'),
  subGroup(7, DAIRY, SUB_BREAD_EGGS, 'Bread & Eggs'),
  subGroup(8, STAPLES, SUB_RICE, 'Rice'),
  subGroup(9, STAPLES, SUB_ATTA, 'Atta & Flours'),
  subGroup(10, STAPLES, SUB_DALS, 'Dals & Pulses'),
  subGroup(11, STAPLES, SUB_OILS, 'Edible Oils'),
  subGroup(12, EXOTIC, SUB_EXOTIC_FRUITS, 'Exotic Fruits'),
  subGroup(13, EXOTIC, SUB_EXOTIC_VEG, 'Exotic Vegetables'),
  subGroup(14, EXOTIC, SUB_ORGANIC, 'Organic Staples'),
];

const fresh = { shelf: '3-4 days', storage: 'Store in a cool, dry place', material: 'Crate' };
/**
 * Bread and eggs spread this preset and replace just the shelf life, with 4 and 10 days; a change
 * to storage or material here reaches them too.
 */
const chilled = { shelf: '2 days', storage: 'Keep refrigerated below 4°C', material: 'Pouch' };
const dry = { shelf: '12 months', storage: 'Store in an airtight container', material: 'Pack' };

// A few captions under the tile pictures, each kind once: the two "see more" spellings, an
// empty one and a place; the rest send none.
const CAPTIONS: Readonly<Record<number, string>> = {
  1001: 'See More..',
  1003: 'See More',
  1004: '',
  1009: 'Nashik',
};

// 47 products of one category in three sub-groups, for the category page's paging: more than
// one page of 30 (and of 10). Plain prices, no offers, and none on the home rails.
const EXOTIC_PRODUCTS: readonly [number, string[]][] = [
  [
    SUB_EXOTIC_FRUITS,
    [
      'Avocado Hass',
      'Kiwi Green',
      'Dragon Fruit',
      'Blueberry',
      'Passion Fruit',
      'Salak',
      'Rambutan',
      'Persimmon',
      'Fig Fresh',
      'Plum Red',
      'Peach',
      'Pear Packham',
      'Grapes Red Globe',
      'Cherry',
      'Lychee',
      'Longan',
      'Star Fruit',
      'Guava Pink',
      'Apricot',
      'Raspberry',
    ],
  ],
  [
    SUB_EXOTIC_VEG,
    [
      'Broccoli',
      'Zucchini Green',
      'Zucchini Yellow',
      'Bell Pepper Red',
      'Bell Pepper Yellow',
      'Iceberg Lettuce',
      'Romaine Lettuce',
      'Asparagus',
      'Baby Corn',
      'Celery',
      'Leek',
      'Red Cabbage',
      'Kale',
      'Bok Choy',
      'Parsley',
    ],
  ],
  [
    SUB_ORGANIC,
    [
      'Organic Quinoa',
      'Organic Jaggery',
      'Organic Honey',
      'Organic Ragi Flour',
      'Organic Brown Rice',
      'Organic Chia Seeds',
      'Organic Flax Seeds',
      'Organic Moong Dal',
      'Organic Rolled Oats',
      'Organic Coconut Oil',
      'Organic Turmeric',
      'Organic Green Tea',
    ],
  ],
];

function exoticProducts(): SeedProduct[] {
  // The counter sits outside both loops, so ids run on across the sub-groups: fruit gets
  // 1101–1120, vegetables 1121–1135 and organic 1136–1147. Starting at 1100 keeps them clear of
  // the hand-written 1001–1030. A name added in the middle shifts the ids, and with them the
  // prices, of those after it.
  let id = 1100;
  return EXOTIC_PRODUCTS.flatMap(([subGroupCode, names]) =>
    names.map((name) => {
      id += 1;
      // The price varies by product but is the same on each run. For 1101, 7707 % 140 is 7, giving
      // ₹67; the results lie between 60 and 193 in steps of 7 and repeat after 20 ids, so 1121
      // costs 67 again.
      const rate = 60 + ((id * 7) % 140);
      // With the MRP 20 above the rate, the pack still gets a discount label: 67 against 87 gives
      // 23% OFF. No offer is passed, so its offer fields are 0 and its offer messages empty.
      const packs = [pack('1 pack', 0.5, rate, rate + 20, { max: 5, stock: 40 })];
      return product(
        id,
        name,
        EXOTIC,
        subGroupCode,
        `${name}, sourced fresh.`,
        subGroupCode === SUB_ORGANIC ? dry : fresh,
        false,
        packs,
      );
    }),
  );
}

/**
 * A pack's id comes from its place in the list, so a new pack belongs at the end. The rows cover
 * several stock and price cases: 1002 is out of stock but open to pre-order, 1017 is out of stock
 * without it, 1026 takes pre-orders with 30 in stock, and 1018 sells at MRP and so has no discount
 * label.
 */
export const seedProducts: readonly SeedProduct[] = [
  product(
    1001,
    'Alphonso Mango',
    FRUITS,
    SUB_SEASONAL,
    'Ratnagiri Alphonso, hand-picked and naturally ripened.',
    fresh,
    true,
    [
      pack('1 Dozen', 2.4, 899, 1099, {
        max: 3,
        stock: 40,
        offer: [1, 849],
        dual: 'Deal of the day',
      }),
      pack('6 pcs', 1.2, 479, 549, { max: 4, stock: 60 }),
    ],
  ),
  product(
    1002,
    'Kesar Mango',
    FRUITS,
    SUB_SEASONAL,
    'Gir Kesar mangoes, sweet and aromatic.',
    fresh,
    false,
    [
      pack('1 kg', 1, 249, 299, {
        max: 5,
        stock: 0,
        preOrder: 'Pre-order now, delivery from next week',
      }),
    ],
  ),
  product(
    1003,
    'Strawberry Mahabaleshwar',
    FRUITS,
    SUB_SEASONAL,
    'Juicy strawberries from Mahabaleshwar farms.',
    fresh,
    true,
    [
      pack('200 g', 0.2, 89, 120, { max: 6, stock: 25, offer: [2, 79] }),
      pack('400 g', 0.4, 169, 230, { max: 4, stock: 15 }),
    ],
  ),
  product(
    1004,
    'Banana Robusta',
    FRUITS,
    SUB_DAILY_FRUITS,
    'Everyday Robusta bananas, rich in potassium.',
    fresh,
    true,
    [
      pack('6 pcs', 0.9, 39, 48, { max: 10, stock: 120 }),
      pack('12 pcs', 1.8, 75, 96, { max: 6, stock: 80, offer: [1, 69] }),
    ],
  ),
  product(
    1005,
    'Apple Shimla',
    FRUITS,
    SUB_DAILY_FRUITS,
    'Crisp red apples from Himachal.',
    fresh,
    false,
    [
      pack('500 g', 0.5, 99, 129, { max: 8, stock: 70 }),
      pack('1 kg', 1, 189, 249, { max: 5, stock: 50 }),
    ],
  ),
  product(
    1006,
    'Pomegranate Bhagwa',
    FRUITS,
    SUB_DAILY_FRUITS,
    'Deep red Bhagwa pomegranates.',
    fresh,
    false,
    [pack('500 g', 0.5, 119, 150, { max: 6, stock: 45 })],
  ),
  product(1007, 'Papaya', FRUITS, SUB_DAILY_FRUITS, 'Ripe papaya, about 1 kg each.', fresh, false, [
    pack('1 pc', 1, 59, 70, { max: 4, stock: 30 }),
  ]),
  product(
    1008,
    'Watermelon Kiran',
    FRUITS,
    SUB_SEASONAL,
    'Sweet seedless Kiran watermelon.',
    fresh,
    false,
    [pack('1 pc (2-3 kg)', 2.5, 79, 99, { max: 3, stock: 20 })],
  ),
  product(
    1009,
    'Tomato Hybrid',
    VEGETABLES,
    SUB_DAILY_VEG,
    'Firm hybrid tomatoes for everyday cooking.',
    fresh,
    true,
    [
      pack('500 g', 0.5, 22, 30, {
        max: 10,
        stock: 200,
        offer: [2, 18],
        dual: 'Buy 2 at ₹18 each',
      }),
      pack('1 kg', 1, 42, 58, { max: 6, stock: 150 }),
    ],
  ),
  product(1010, 'Onion', VEGETABLES, SUB_DAILY_VEG, 'Nashik red onions.', fresh, true, [
    pack('1 kg', 1, 35, 45, { max: 5, stock: 300 }),
    pack('2 kg', 2, 68, 90, { max: 5, stock: 150 }),
    pack('5 kg', 5, 165, 225, { max: 2, stock: 60 }),
  ]),
  product(
    1011,
    'Potato',
    VEGETABLES,
    SUB_DAILY_VEG,
    'Fresh potatoes, good for every curry.',
    fresh,
    false,
    [
      pack('1 kg', 1, 32, 40, { max: 10, stock: 250 }),
      pack('2 kg', 2, 62, 80, { max: 5, stock: 120 }),
    ],
  ),
  product(
    1012,
    'Lady Finger (Bhindi)',
    VEGETABLES,
    SUB_DAILY_VEG,
    'Tender bhindi, picked young.',
    fresh,
    false,
    [
      pack('250 g', 0.25, 24, 30, { max: 8, stock: 90 }),
      pack('500 g', 0.5, 46, 60, { max: 4, stock: 60 }),
    ],
  ),
  product(
    1013,
    'Cauliflower',
    VEGETABLES,
    SUB_DAILY_VEG,
    'White, compact cauliflower.',
    fresh,
    false,
    [pack('1 pc (400-600 g)', 0.5, 35, 45, { max: 4, stock: 50 })],
  ),
  product(
    1014,
    'Green Capsicum',
    VEGETABLES,
    SUB_DAILY_VEG,
    'Glossy green capsicum.',
    fresh,
    false,
    [pack('250 g', 0.25, 28, 35, { max: 6, stock: 70 })],
  ),
  product(
    1015,
    'Palak (Spinach)',
    VEGETABLES,
    SUB_LEAFY,
    'Hydroponic palak, washed and bunched.',
    fresh,
    false,
    [pack('1 bunch', 0.25, 25, 30, { max: 6, stock: 80 })],
  ),
  product(
    1016,
    'Coriander Leaves',
    VEGETABLES,
    SUB_LEAFY,
    'Fresh dhaniya with roots.',
    fresh,
    true,
    [pack('100 g', 0.1, 12, 15, { max: 6, stock: 100 })],
  ),
  product(1017, 'Methi (Fenugreek)', VEGETABLES, SUB_LEAFY, 'Fresh methi leaves.', fresh, false, [
    pack('1 bunch', 0.2, 20, 25, { max: 6, stock: 0 }),
  ]),
  product(1018, 'Amul Taaza Toned Milk', DAIRY, SUB_MILK, 'Toned milk, 3% fat.', chilled, true, [
    pack('500 ml', 0.5, 27, 27, { max: 10, stock: 300 }),
    pack('1 L', 1, 54, 54, { max: 6, stock: 200 }),
  ]),
  product(
    1019,
    'Amul Gold Full Cream Milk',
    DAIRY,
    SUB_MILK,
    'Full cream milk, 6% fat.',
    chilled,
    false,
    [pack('500 ml', 0.5, 33, 33, { max: 10, stock: 250 })],
  ),
  product(
    1020,
    'Gokul Cow Milk',
    DAIRY,
    SUB_MILK,
    'Fresh cow milk from Kolhapur.',
    chilled,
    false,
    [pack('500 ml', 0.5, 28, 29, { max: 10, stock: 150 })],
  ),
  product(1021, 'Amul Masti Dahi', DAIRY, SUB_CURD_PANEER, 'Thick set curd.', chilled, false, [
    pack('400 g', 0.4, 35, 35, { max: 6, stock: 90 }),
    pack('1 kg', 1, 80, 85, { max: 3, stock: 40 }),
  ]),
  product(1022, 'Fresh Paneer', DAIRY, SUB_CURD_PANEER, 'Soft malai paneer.', chilled, true, [
    pack('200 g', 0.2, 90, 100, { max: 5, stock: 60, offer: [1, 80] }),
  ]),
  product(
    1023,
    'Brown Bread',
    DAIRY,
    SUB_BREAD_EGGS,
    'Whole wheat brown bread.',
    { ...chilled, shelf: '4 days' },
    false,
    [pack('400 g', 0.4, 50, 55, { max: 4, stock: 40 })],
  ),
  product(
    1024,
    'Farm Eggs',
    DAIRY,
    SUB_BREAD_EGGS,
    'Farm fresh white eggs.',
    { ...chilled, shelf: '10 days' },
    false,
    [
      pack('6 pcs', 0.36, 48, 54, { max: 5, stock: 80 }),
      pack('12 pcs', 0.72, 92, 108, { max: 3, stock: 50 }),
    ],
  ),
  product(
    1025,
    'India Gate Basmati Rice',
    STAPLES,
    SUB_RICE,
    'Aged long-grain basmati rice.',
    dry,
    true,
    [
      pack('1 kg', 1, 139, 175, { max: 5, stock: 100 }),
      pack('5 kg', 5, 649, 850, { max: 2, stock: 40, offer: [1, 599], dual: 'Save ₹50 more' }),
    ],
  ),
  product(
    1026,
    'Indrayani Rice',
    STAPLES,
    SUB_RICE,
    'Fragrant Indrayani rice from Maval.',
    dry,
    false,
    [
      pack('5 kg', 5, 399, 475, {
        max: 2,
        stock: 30,
        preOrder: 'New harvest, pre-order for next week',
      }),
    ],
  ),
  product(1027, 'Aashirvaad Atta', STAPLES, SUB_ATTA, 'Whole wheat chakki atta.', dry, true, [
    pack('5 kg', 5, 245, 290, { max: 3, stock: 80 }),
    pack('10 kg', 10, 469, 560, { max: 2, stock: 30 }),
  ]),
  product(1028, 'Toor Dal', STAPLES, SUB_DALS, 'Unpolished toor dal.', dry, false, [
    pack('500 g', 0.5, 89, 110, { max: 5, stock: 90 }),
    pack('1 kg', 1, 169, 210, { max: 3, stock: 60 }),
  ]),
  product(1029, 'Moong Dal', STAPLES, SUB_DALS, 'Yellow moong dal.', dry, false, [
    pack('500 g', 0.5, 79, 95, { max: 5, stock: 70 }),
  ]),
  product(1030, 'Fortune Sunflower Oil', STAPLES, SUB_OILS, 'Refined sunflower oil.', dry, false, [
    pack('1 L', 0.91, 155, 190, { max: 4, stock: 60 }),
    pack('5 L', 4.55, 745, 925, { max: 1, stock: 20 }),
  ]),
  ...exoticProducts(),
];

/**
 * The English name feeds the image path, so 'Dairy & Bakery' becomes categories/dairy-bakery, and
 * renaming a group changes the path of its picture.
 */
function group(
  code: number,
  name: string,
  local: string,
  desc: string,
  priority: number,
): SeedProductGroup {
  return {
    ProductGroup_Code: code,
    ProductGroup_Name: name,
    ProductGroup_Name_Local: local,
    ProductGroup_Desc: desc,
    PGPriority: priority,
    isActive: true,
    image: `categories/${slug(name)}`,
  };
}

/**
 * Takes three numbers in a row (row id, group code, sub-group code), which the compiler can't tell
 * apart if two are swapped.
 */
function subGroup(id: number, groupId: number, code: number, name: string): SeedSubGroup {
  return {
    id,
    group_id: groupId,
    real_subgroup_code: code,
    subgroup_name: name,
    image: `subgroups/${slug(name)}`,
  };
}

/**
 * What a pack knows before it belongs to a product. The omitted fields need the parent's id, name,
 * group or image and are filled in by product.
 */
type PackSpec = Omit<
  SeedVariation,
  'product_id' | 'product_sku_id' | 'product_name' | 'image' | 'color_code'
>;

type PackOptions = {
  max: number;
  stock: number;
  /** [offer quantity, offer price] */
  offer?: [number, number];
  dual?: string;
  /**
   * Its presence alone marks a pack as pre-order, whatever the stock is; even an empty string
   * would set the flag.
   */
  preOrder?: string;
};

function pack(
  sku: string,
  weight: number,
  rate: number,
  mrp: number,
  options: PackOptions,
): PackSpec {
  // No offer is stored as quantity 0 and price 0, and the quantity decides whether the offer
  // messages are filled in.
  const [offerQty, offerPrice] = options.offer ?? [0, 0];
  // The discount is a rounded percentage of the MRP: 899 against 1099 is 200 × 100 / 1099 = 18.2,
  // so '18% OFF'. When the MRP is not above the rate the label is empty. An offer of [2, 18] on a
  // rate of 22 reads 'Get 2 at ₹18 each' and 'Regular price ₹22 after 2'.
  return {
    sku,
    product_weight: weight,
    rate,
    rate_at_dock: mrp,
    discount: mrp > rate ? `${Math.round(((mrp - rate) * 100) / mrp)}% OFF` : '',
    min_order_qty: 1,
    max_order_qty: options.max,
    total_availability: options.stock,
    offer_quantity: offerQty,
    offer_price: offerPrice,
    offer_message_1: offerQty > 0 ? `Get ${offerQty} at ₹${offerPrice} each` : '',
    offer_message_2: offerQty > 0 ? `Regular price ₹${rate} after ${offerQty}` : '',
    dual_price_message: options.dual ?? '',
    is_pre_order: options.preOrder !== undefined,
    pre_order_message: options.preOrder ?? '',
  };
}

function product(
  id: number,
  name: string,
  groupId: number,
  subGroupCode: number,
  description: string,
  keeping: { shelf: string; storage: string; material: string },
  isFeatured: boolean,
  packs: PackSpec[],
): SeedProduct {
  const image = `products/${slug(name)}`;
  // sequence_no follows the id, so 1001 comes out as 1 and 1147 as 147. The caption is tested
  // against undefined and not for truth, so the empty caption of 1004 is still sent, while a
  // product with no entry has no see_more key at all.
  return {
    parent_product_id: id,
    parent_product_name: name,
    product_group_id: groupId,
    product_real_subgroup_code: subGroupCode,
    product_description: description,
    product_shelf_life: keeping.shelf,
    product_storage_condition: keeping.storage,
    product_package_material: keeping.material,
    is_featured: isFeatured,
    sequence_no: id - 1000,
    image,
    ...(CAPTIONS[id] === undefined ? {} : { see_more: CAPTIONS[id] }),
    variations: packs.map((spec, index) => {
      // The second pack of 1001 gets 1001 × 10 + 1 + 1 = 10012, the number that ends the first
      // action code in INBOX; reordering those packs would give it to a different one. Ten packs
      // fit: an eleventh would get 10021, already the first pack of 1002.
      const productId = id * 10 + index + 1;
      // The spread carries the price and stock fields, and those after it are the ones PackSpec
      // leaves out. Pack 10012 gets SKU id 80012 and the name 'Alphonso Mango 6 pcs'.
      return {
        ...spec,
        product_id: productId,
        product_sku_id: 70000 + productId,
        product_name: `${name} ${spec.sku}`,
        color_code: groupId,
        image,
      };
    }),
  };
}

/**
 * Each run of characters outside a–z and 0–9 becomes one dash, so at most one is left at either
 * end for the last step to trim: 'Lady Finger (Bhindi)' gives lady-finger-bhindi. Text with no
 * Latin letters or digits would give an empty string, and names that differ only in case or
 * punctuation marks between words share a slug.
 */
function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

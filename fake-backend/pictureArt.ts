// Which Noto emoji each of the fake's image keys shows. Keys are `<folder>/<name>`; a gallery
// picture (`products/<name>-2`) shows its product.

const PRODUCTS: Record<string, string> = {
  'alphonso-mango': 'mango',
  'kesar-mango': 'mango',
  'strawberry-mahabaleshwar': 'strawberry',
  'banana-robusta': 'banana',
  'apple-shimla': 'red-apple',
  'pomegranate-bhagwa': 'red-apple',
  papaya: 'melon',
  'watermelon-kiran': 'watermelon',
  'tomato-hybrid': 'tomato',
  onion: 'onion',
  potato: 'potato',
  'lady-finger-bhindi': 'pea-pod',
  cauliflower: 'broccoli',
  'green-capsicum': 'bell-pepper',
  'palak-spinach': 'leafy-green',
  'coriander-leaves': 'herb',
  'methi-fenugreek': 'herb',
  'amul-taaza-toned-milk': 'glass-of-milk',
  'amul-gold-full-cream-milk': 'glass-of-milk',
  'gokul-cow-milk': 'glass-of-milk',
  'amul-masti-dahi': 'bowl-with-spoon',
  'fresh-paneer': 'cheese-wedge',
  'brown-bread': 'bread',
  'farm-eggs': 'egg',
  'india-gate-basmati-rice': 'cooked-rice',
  'indrayani-rice': 'sheaf-of-rice',
  'aashirvaad-atta': 'flatbread',
  'toor-dal': 'beans',
  'moong-dal': 'beans',
  'fortune-sunflower-oil': 'sunflower',
  'avocado-hass': 'avocado',
  'kiwi-green': 'kiwi-fruit',
  'dragon-fruit': 'pineapple',
  blueberry: 'blueberries',
  'passion-fruit': 'coconut',
  salak: 'chestnut',
  rambutan: 'cherries',
  persimmon: 'tangerine',
  'fig-fresh': 'chestnut',
  'plum-red': 'cherries',
  peach: 'peach',
  'pear-packham': 'pear',
  'grapes-red-globe': 'grapes',
  cherry: 'cherries',
  lychee: 'strawberry',
  longan: 'grapes',
  'star-fruit': 'lemon',
  'guava-pink': 'green-apple',
  apricot: 'peach',
  raspberry: 'strawberry',
  broccoli: 'broccoli',
  'zucchini-green': 'cucumber',
  'zucchini-yellow': 'cucumber',
  'bell-pepper-red': 'bell-pepper',
  'bell-pepper-yellow': 'bell-pepper',
  'iceberg-lettuce': 'leafy-green',
  'romaine-lettuce': 'leafy-green',
  asparagus: 'herb',
  'baby-corn': 'ear-of-corn',
  celery: 'herb',
  leek: 'onion',
  'red-cabbage': 'leafy-green',
  kale: 'leafy-green',
  'bok-choy': 'leafy-green',
  parsley: 'herb',
  'organic-quinoa': 'sheaf-of-rice',
  'organic-jaggery': 'honey-pot',
  'organic-honey': 'honey-pot',
  'organic-ragi-flour': 'flatbread',
  'organic-brown-rice': 'cooked-rice',
  'organic-chia-seeds': 'seedling',
  'organic-flax-seeds': 'seedling',
  'organic-moong-dal': 'beans',
  'organic-rolled-oats': 'bowl-with-spoon',
  'organic-coconut-oil': 'coconut',
  'organic-turmeric': 'ginger-root',
  'organic-green-tea': 'teacup-without-handle',
};

/**
 * The five keys are names under `categories/`. Their pictures come in the same order in
 * CATEGORY_BANNERS, so a group given another picture here needs the same change there to look
 * alike on its banner.
 */
const GROUPS: Record<string, string> = {
  fruits: 'grapes',
  vegetables: 'broccoli',
  'dairy-bakery': 'glass-of-milk',
  staples: 'cooked-rice',
  'exotic-organic': 'avocado',
};

/**
 * Looked up only for `subgroups/` keys, by the exact name. Numbers at the end are not cut off here
 * as they are for products, so `milk-2` would end as `basket`.
 */
const SUBGROUPS: Record<string, string> = {
  'seasonal-fruits': 'mango',
  'daily-fruits': 'banana',
  'daily-vegetables': 'tomato',
  'leafy-vegetables': 'leafy-green',
  milk: 'glass-of-milk',
  'curd-paneer': 'cheese-wedge',
  'bread-eggs': 'bread',
  rice: 'cooked-rice',
  'atta-flours': 'flatbread',
  'dals-pulses': 'beans',
  'edible-oils': 'sunflower',
  'exotic-fruits': 'kiwi-fruit',
  'exotic-vegetables': 'avocado',
  'organic-staples': 'seedling',
};

// Banners, pop-ups and the home's advertisements, by their name.
const BANNERS: Record<string, string> = {
  'signup-fresh': 'leafy-green',
  'signup-delivery': 'delivery-truck',
  'signup-offers': 'wrapped-gift',
  'intro-mango': 'mango',
  'intro-veg': 'broccoli',
  'banner-fruits': 'grapes',
  'banner-dairy': 'glass-of-milk',
  'ad-top': 'shopping-cart',
  'ad-bottom': 'shopping-bags',
  'popup-welcome': 'party-popper',
  'popup-express': 'high-voltage',
  'express-top': 'motor-scooter',
  'express-offer': 'high-voltage',
  express: 'motor-scooter',
  standard: 'delivery-truck',
};

/**
 * The order matters: `banners/category-N` takes the entry at N - 1, so `category-1` is grapes and
 * `category-5` is avocado. Putting an entry anywhere but at the end shifts the pictures of the
 * banners after it.
 */
const CATEGORY_BANNERS = ['grapes', 'broccoli', 'glass-of-milk', 'cooked-rice', 'avocado'];

// Pictures that lie behind text: a plain ground, so the text over them reads.
const GROUNDS = new Set(['banners/farmer-story', 'pass-right']);

/**
 * The emoji's name in the Noto set for an image key (`basket` when nothing fits better), or
 * null for a plain ground.
 */
export function pictureArtName(key: string): string | null {
  // Tested on the whole key before it is split. Later on, `pass-right` would match the `pass`
  // prefix and come out as a crown, and `banners/farmer-story` would end as a basket.
  if (GROUNDS.has(key)) return null;
  // The last slash splits the key, so the name never holds a slash itself. With no slash the index
  // is -1: the folder becomes empty, and `slice(0)` keeps the whole key as the name, which sends
  // it to the default case.
  const slash = key.lastIndexOf('/');
  const folder = slash < 0 ? '' : key.slice(0, slash);
  const name = key.slice(slash + 1);
  switch (folder) {
    case 'products':
      // The exact name is tried first, then the name without a trailing hyphen and digits.
      // `products/onion-2` misses as `onion-2`, becomes `onion` and is found. A product missing
      // from the table still gets a picture.
      return PRODUCTS[name] ?? PRODUCTS[name.replace(/-\d+$/, '')] ?? 'basket';
    case 'categories':
      return GROUPS[name] ?? 'basket';
    case 'subgroups':
      return SUBGROUPS[name] ?? 'basket';
    case 'farms':
      // Farms and farmers share one picture each, whatever the name after the slash.
      return 'house-with-garden';
    case 'farmers':
      return 'farmer';
    case 'banners': {
      // Numbered banners are handled before the table of named ones. `category-3` reads index 2
      // and gives `glass-of-milk`; `category-0` and `category-6` fall outside the list and give
      // `basket`.
      const category = /^category-(\d+)$/.exec(name);
      if (category !== null) return CATEGORY_BANNERS[Number(category[1]) - 1] ?? 'basket';
      return BANNERS[name] ?? 'basket';
    }
    default:
      // Reached by keys without a folder and by folders not named above. Only the start of the
      // name counts, so any ending after `pass` or `delivery-` gives the same picture.
      if (name.startsWith('pass')) return 'crown';
      if (name.startsWith('delivery-')) return 'package';
      return 'basket';
  }
}

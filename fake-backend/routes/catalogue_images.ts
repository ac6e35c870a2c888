// The shop's pictures: sign-up pages, home banners, sliders and pop-ups, by category.
import type { Context } from 'hono';

import { imageUrl } from '../images';
import type { JsonObject } from '../json';
import { numberOf, paginate, textOf } from './catalogue_view';

/**
 * `name` is the image's name under `banners/`, and `action` goes out as it is as
 * `action_definition`. `bg` and `fg` are the hex colours of the background and of the text over
 * it.
 */
type Picture = {
  category: string;
  name: string;
  action: string;
  text: string;
  bg: string;
  fg: string;
};

/**
 * The order matters twice: a picture's id is its place in this whole list, and pictures of one
 * category are shown in the order they stand here. Adding one at the end keeps the existing ids;
 * adding one in the middle shifts those after it.
 */
const PICTURES: readonly Picture[] = [
  {
    category: 'signup',
    name: 'signup-fresh',
    action: 'ALL',
    text: 'Farm-fresh fruit and vegetables',
    bg: '#E8F5E9',
    fg: '#1B5E20',
  },
  {
    category: 'signup',
    name: 'signup-delivery',
    action: 'ALL',
    text: 'Delivered to your door by morning',
    bg: '#FFF3E0',
    fg: '#BF360C',
  },
  {
    category: 'signup',
    name: 'signup-offers',
    action: 'ALL',
    text: 'Daily deals on everyday groceries',
    bg: '#E3F2FD',
    fg: '#1565C0',
  },
  {
    category: 'applandingpage_slider',
    name: 'intro-mango',
    action: 'PP-1001-5-10011',
    text: 'Alphonso season is here',
    bg: '#FFF8E1',
    fg: '#000000',
  },
  {
    category: 'applandingpage_slider',
    name: 'intro-veg',
    action: 'referral',
    text: 'Vegetables from ₹18',
    bg: '#E8F5E9',
    fg: '#000000',
  },
  {
    category: 'dashboard_banners2',
    name: 'banner-fruits',
    action: 'C-1-SC-101',
    text: 'Fruits',
    bg: '#FFFFFF',
    fg: '#000000',
  },
  {
    category: 'dashboard_banners2',
    name: 'banner-dairy',
    action: 'https://tarvoo.example/offers',
    text: 'Dairy & Bakery',
    bg: '#FFFFFF',
    fg: '#000000',
  },
  {
    category: 'dashboard_ads',
    name: 'ad-top',
    action: 'PP-1003-0-10032',
    text: 'Free delivery above ₹499',
    bg: '#FFFFFF',
    fg: '#000000',
  },
  {
    category: 'dashboard_ads2',
    name: 'ad-bottom',
    action: 'C-4',
    text: 'Stock up on staples',
    bg: '#FFFFFF',
    fg: '#000000',
  },
  {
    category: 'popup_ads',
    name: 'popup-welcome',
    action: 'C-1',
    text: 'Welcome offer',
    bg: '#FFFFFF',
    fg: '#000000',
  },
  {
    category: 'popupads_exp',
    name: 'popup-express',
    action: 'ALL',
    text: 'Groceries in 30 minutes',
    bg: '#FFFFFF',
    fg: '#000000',
  },
  {
    category: 'express_top1',
    name: 'express-top',
    action: 'ALL',
    text: 'Express delivery',
    bg: '#FFFFFF',
    fg: '#000000',
  },
];

/**
 * The category must match exactly. A filter without one gives null, which equals no picture's
 * category, so the answer is an empty page and not all pictures.
 */
export function imagesJson(c: Context, filter: JsonObject): JsonObject {
  const category = textOf(filter.category);
  // Ids are given before the filter so that they stay unique across categories: `intro-mango` is
  // fourth in the list and keeps id 4 although it is the first of its category.
  const pictures = PICTURES.map((picture, index) => ({ picture, id: index + 1 })).filter(
    ({ picture }) => picture.category === category,
  );
  const page = paginate(pictures, numberOf(filter.page), numberOf(filter.per_page));
  // `sequence_no` counts within the rows sent, apart from the id: on the first slider page
  // `intro-mango` has id 4 and sequence 1, `intro-veg` id 5 and sequence 2.
  return {
    items: page.items.map(({ picture, id }, index) => ({
      id,
      active: 'yes',
      category: picture.category,
      image_url: imageUrl(c, `banners/${picture.name}`),
      action_definition: picture.action,
      bg_color_hex_code: picture.bg,
      image_text: picture.text,
      image_text_color_hex_code: picture.fg,
      sequence_no: index + 1,
    })),
    _meta: page.meta,
  };
}

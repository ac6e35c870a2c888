// The image lists: sign-up pictures and the home pages' banners, sliders and pop-ups.
import { defineRecord, int, listOf, record, text } from '@/models/core';
import { Meta } from '@/models/meta';

export { Meta } from '@/models/meta';

/** One image row; the express store's banner carries the same row plus `ApplicableTo`. */
export const imagesItemsFields = {
  id: int(),
  active: text(),
  category: text(),
  image_url: text(),
  action_definition: text(),
  bg_color_hex_code: text(),
  image_text: text(),
  image_text_color_hex_code: text(),
  sequence_no: int(),
};

export class ImagesItems extends defineRecord('ImagesItems', imagesItemsFields) {}

export class SignUpImagesResp extends defineRecord('SignUpImagesResp', {
  items: listOf(ImagesItems),
  _meta: record(Meta),
}) {}

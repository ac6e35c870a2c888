// The banner shown above one category's products.
import { anyValue, defineRecord, int, text } from '@/models/core';

export class CategoryBannerModel extends defineRecord('CategoryBannerModel', {
  ProductGroupID: int(),
  BannerImageURL: text(),
  action_definition: anyValue(),
}) {}

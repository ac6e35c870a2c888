// The extra pictures of one product.
import { anyValue, defineWholeRecord, int, listOf, text, textReader } from '@/models/core';

/**
 * ID must be a whole number, so 1.0 is refused.
 */
export class ProductImageDatum extends defineWholeRecord('ProductImageDatum', {
  ID: int(),
  ProductID: int(),
  ImageURL: text(),
  DisplayPriority: int(),
  CreationDate: anyValue(),
  CreatedBy: anyValue(),
}) {}

/**
 * The list is mandatory: null or absent fails the read, while an empty array gives an empty list.
 */
export class ProductImagesModel extends defineWholeRecord('ProductImagesModel', {
  product_image_data: listOf(ProductImageDatum),
}) {}

export const productImagesModelFromJson = textReader(ProductImagesModel);

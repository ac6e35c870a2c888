// The list of product categories.
import { bool, defineRecord, int, listOf, record, text } from '@/models/core';
import { metaFields } from '@/models/meta';

/** The pagination block, under the name this answer gives it. */
export class PaginationMeta extends defineRecord('PaginationMeta', metaFields) {}

/**
 * ImageURL and image_url are separate members that differ only in spelling. Kinds are strict:
 * isActive refuses 1, and ProductGroup_Code refuses 2.0.
 */
export class ProductCategoryItems extends defineRecord('ProductCategoryItems', {
  ProductGroup_Code: int(),
  ProductGroup_Name: text(),
  ProductGroup_Name_Local: text(),
  ProductGroup_Desc: text(),
  isActive: bool(),
  ImageURL: text(),
  PGPriority: int(),
  UpdationDate: text(),
  UpdatedBy: int(),
  sequence_no: int(),
  ThumbnailURL: text(),
  image_url: text(),
}) {}

/**
 * Both members may be missing. A null _meta is left out on writing, while an empty items list is
 * kept.
 */
export class ProductCategory extends defineRecord('ProductCategory', {
  items: listOf(ProductCategoryItems),
  _meta: record(PaginationMeta),
}) {}

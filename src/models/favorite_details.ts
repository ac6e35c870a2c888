// The customer's favourites list; its rows are the product rows of the product pages.
import { defineRecord, listOf, record } from '@/models/core';
import { ProductList } from '@/models/featured_product';
import { Meta } from '@/models/meta';

export { Meta } from '@/models/meta';

export class FavoriteDetails extends defineRecord('FavoriteDetails', {
  favorite_products_list: listOf(ProductList),
  _meta: record(Meta),
}) {}

// The pagination block that paged answers carry under `_meta`. Every model file that has one
// re-exports it (`export { Meta } from '@/models/meta'`); the blocks are identical everywhere.
import { defineRecord, int } from '@/models/core';

export const metaFields = {
  page: int(),
  per_page: int(),
  total_pages: int(),
  total_items: int(),
};

export class Meta extends defineRecord('Meta', metaFields) {}

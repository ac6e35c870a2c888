// The FAQ categories.
import { defineRecord, textList } from '@/models/core';

export class FaqCategoriesResp extends defineRecord('FaqCategoriesResp', {
  // Elements stay untested here; each is taken as a text where its row is shown.
  categories: textList().required(),
}) {}

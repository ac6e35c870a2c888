// The questions and answers of one FAQ category.
import { defineRecord, int, listOf, record, text } from '@/models/core';
import { Meta } from '@/models/meta';

export { Meta };

/**
 * `active` is a text, so a JSON true fails the read, as do an `id` of "31" and a `sequence_no` of
 * 1.0.
 */
export class FaqDetailsItems extends defineRecord('FaqDetailsItems', {
  id: int(),
  active: text(),
  category: text(),
  question: text(),
  answer: text(),
  sequence_no: int(),
}) {}

export class FaqDetailsResp extends defineRecord('FaqDetailsResp', {
  items: listOf(FaqDetailsItems),
  _meta: record(Meta),
}) {}

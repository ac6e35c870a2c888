// Three sections of text about a product: safe food practices, storage, knowing the product.
import { defineWholeRecord, record, text, textReader } from '@/models/core';

export class TraceDetailMap extends defineWholeRecord('TraceDetailMap', {
  HeadingText: text(),
  Details: text(),
}) {}

export class TraceabilityDetailModel extends defineWholeRecord('TraceabilityDetailModel', {
  safe_food_practices: record(TraceDetailMap),
  how_to_store: record(TraceDetailMap),
  know_your_product: record(TraceDetailMap),
}) {}

export const traceabilityDetailModelFromJson = textReader(TraceabilityDetailModel);

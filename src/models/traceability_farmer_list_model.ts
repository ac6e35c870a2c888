// The farmers who grow a product.
import { anyValue, defineWholeRecord, int, listOf, text, textReader } from '@/models/core';

/**
 * The keys differ from FarmDetail: Farmer_Code has an underscore and FarmerName no space, so the
 * two rows cannot share field definitions.
 */
export class FarmersDetail extends defineWholeRecord('FarmersDetail', {
  Farmer_Code: int(),
  FarmerName: text(),
  FarmerFarmImage: anyValue(),
  FarmerStory: text(),
}) {}

/**
 * An null element in farmers_details fails the whole read instead of being skipped.
 */
export class TraceabilityFarmerListModel extends defineWholeRecord('TraceabilityFarmerListModel', {
  farmers_details: listOf(FarmersDetail),
}) {}

export const traceabilityFarmerListModelFromJson = textReader(TraceabilityFarmerListModel);

// The facts of one farmer's farm. The product pages list a farm's map key by key, so the
// keys below (spaces and spelling included) and their order are what the customer reads.
import { anyValue, defineWholeRecord, int, listOf, text, textReader } from '@/models/core';

export class FarmDetail extends defineWholeRecord('FarmDetail', {
  'Farmer Code': int(),
  'Farmer Name': text(),
  'District Name': text(),
  'Village Name': text(),
  'Total Area': text(),
  'Area Under Cultivation': text(),
  'Farmer Story': anyValue(),
  'Farming Experiance': anyValue(),
  'Harvesting Cycle': anyValue(),
  'Agriculture Method': anyValue(),
  'Crop Protection': anyValue(),
  'Last Crop Taken': anyValue(),
  'Current Crop': anyValue(),
  'Water Source': anyValue(),
  'Soil Type': anyValue(),
  'Farm Infrastructure': anyValue(),
  'Farm Tools': anyValue(),
  'Farm Image': anyValue(),
  'Farmer Image': anyValue(),
  FarmerHeaderText: text(),
  Variety: anyValue(),
  VideoURL: text(),
}) {}

export class TraceabilityFarmeModel extends defineWholeRecord('TraceabilityFarmeModel', {
  farm_detail: listOf(FarmDetail),
}) {}

export const traceabilityFarmeModelFromJson = textReader(TraceabilityFarmeModel);

// Whether an express store serves the customer's primary address, and which one.
import { anyValue, bool, decimal, defineWholeRecord, int, record, text } from '@/models/core';

export class StoreData extends defineWholeRecord('StoreData', {
  ID: int(),
  DistributorTypeID: int(),
  DistributorName: text(),
  RegionID: int(),
  Address: text(),
  MobileNo: anyValue(),
  Latitude: decimal(),
  Longitude: decimal(),
  ActivityPlace: anyValue(),
  isActive: int(),
  UpdationDate: anyValue(),
  UpdatedBy: anyValue(),
}) {}

export class ImageBannerData extends defineWholeRecord('ImageBannerData', {
  id: int(),
  active: text(),
  category: text(),
  image_url: text(),
  action_definition: text(),
  bg_color_hex_code: text(),
  image_text: text(),
  image_text_color_hex_code: text(),
  sequence_no: int(),
  ApplicableTo: anyValue(),
}) {}

export class GetExpressDelivery extends defineWholeRecord('GetExpressDelivery', {
  express_delivery_flag: bool(),
  store_data: record(StoreData),
  image_banner_data: record(ImageBannerData),
}) {}

// Whether an express store serves the customer's primary address, and which one.
import { anyValue, bool, decimal, defineWholeRecord, int, record, text } from '@/models/core';
import { imagesItemsFields } from '@/models/signup_images_resp';

/**
 * Latitude and Longitude must arrive in decimal form: 19.0 reads as 19, but a bare 19 fails,
 * because `decimal()` refuses whole numbers.
 */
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

/**
 * The shared image fields are spread first, so an entry added below under one of their names would
 * replace the shared definition.
 */
export class ImageBannerData extends defineWholeRecord('ImageBannerData', {
  ...imagesItemsFields,
  ApplicableTo: anyValue(),
}) {}

export class GetExpressDelivery extends defineWholeRecord('GetExpressDelivery', {
  express_delivery_flag: bool(),
  store_data: record(StoreData),
  image_banner_data: record(ImageBannerData),
}) {}

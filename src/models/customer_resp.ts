// The customer profile.
import { anyValue, defineRecord, int, text } from '@/models/core';

/**
 * `RegionID` may be text or a number here, while `Customer` fails on text.
 */
export class CustomerResp extends defineRecord('CustomerResp', {
  CustomerID: int(),
  MobileNo: text(),
  AlternateContactNo: text(),
  CustomerName: text(),
  AreaID: int(),
  EmailID: text(),
  RegionID: anyValue(),
}) {}

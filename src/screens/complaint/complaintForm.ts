// The complaint form's rules: the quantities offered, the checks before sending, and the body.
import { decimalText, encodeJson, jsonDecimal } from '@/models/core';
import type { Items } from '@/models/order_details_model';
import type { PickedImage } from '@/platform/imagePicker';

/** Long side and JPEG quality of the uploaded photo: a phone's full-size photo is megabytes. */
export const UPLOAD = { maxLongSide: 1600, quality: 0.7 } as const;

/** 1.0, 2.0, … up to the ordered quantity; none below 1. */
export function quantityChoices(ordered: number | undefined): number[] {
  const choices: number[] = [];
  for (let value = 1; ordered !== undefined && value <= ordered; value += 1) choices.push(value);
  return choices;
}

/** A quantity as the drop-down writes it: 2 shows "2.0". */
export const quantityLabel = (value: number): string => decimalText(value);

export type ComplaintInputs = {
  photo: PickedImage | null;
  type: string | null;
  quantity: number | null;
};

/** The first check that fails, as the shopper reads it; null when the complaint can go. */
export function complaintProblem({ photo, type, quantity }: ComplaintInputs): string | null {
  if (photo === null || photo.byteSize === 0) return 'Product Image is required';
  if (type === null || type === '') return 'Please select Complaint type';
  if (quantity === null) return 'Please provide product quantity';
  return null;
}

export type ComplaintBody = {
  customerId: string | null;
  line: Items;
  quantity: number;
  type: string;
  remarks: string;
  photoBase64: string;
};

/** The complaint as JSON text, keys in the backend's order; the quantity goes as a decimal. */
export function complaintBodyText(body: ComplaintBody): string {
  return encodeJson({
    CustomerID: body.customerId ?? 'null',
    OrderID: body.line.OrderID ?? null,
    ProductID: body.line.ProductID ?? null,
    ComplainQuantity: jsonDecimal(body.quantity),
    ComplaintType: body.type,
    Remarks: body.remarks,
    OrderDetailID: body.line.OrderDetailID ?? null,
    ImageURL: body.photoBase64,
  });
}

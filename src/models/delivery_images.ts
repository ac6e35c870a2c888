// The delivery photographs of one order.
import { defineWholeRecord, int, listOf, text, textReader } from '@/models/core';

export class DeliveryImage extends defineWholeRecord('DeliveryImage', {
  ID: int(),
  ImageURL: text(),
}) {}

export class DeliveryImages extends defineWholeRecord('DeliveryImages', {
  delivery_images: listOf(DeliveryImage),
}) {}

/**
 * Takes the raw answer text: malformed JSON throws JsonSyntaxError, while well-formed JSON of the
 * wrong shape throws RecordFormatError.
 */
export const deliveryImagesFromJson = textReader(DeliveryImages);

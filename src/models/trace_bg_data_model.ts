// The background of the farmer-story card.
import { defineWholeRecord, int, record, text, textReader } from '@/models/core';

export class BackgroundImages extends defineWholeRecord('BackgroundImages', {
  ID: int(),
  ColorHEX: text(),
  BackgroundImage: text(),
}) {}

/**
 * Despite the plural key, background_images is a single object; an array fails with
 * RecordFormatError, even one holding a single valid background.
 */
export class TraceBgDataModel extends defineWholeRecord('TraceBgDataModel', {
  background_images: record(BackgroundImages),
}) {}

export const traceBgDataModelFromJson = textReader(TraceBgDataModel);

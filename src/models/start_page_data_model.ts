// The tiles of the channel chooser's start page.
import { defineWholeRecord, int, listOf, text, textReader } from '@/models/core';

export class AppList extends defineWholeRecord('AppList', {
  AppType: int(),
  TopHeading: text(),
  HeadingTag: text(),
  ImageURL: text(),
  Description: text(),
  DeliveryTime: text(),
}) {}

/**
 * The list has to be present: an object without app_list fails with RecordFormatError, while an
 * empty list reads as no tiles.
 */
export class StartPageDataModel extends defineWholeRecord('StartPageDataModel', {
  app_list: listOf(AppList),
}) {}

export const startPageDataModelFromJson = textReader(StartPageDataModel);

// What the customer saves with the membership pass, for the checkout details.
import { anyValue, defineWholeRecord, record, text, textReader } from '@/models/core';

export class SavingDetail extends defineWholeRecord('SavingDetail', {
  TotalSaving: anyValue(),
  ImageURLPass: text(),
  PassMessage: text(),
}) {}

export class TarvoPassSavingsTopModel extends defineWholeRecord('TarvoPassSavingsTopModel', {
  saving_detail: record(SavingDetail),
}) {}

export const tarvoPassSavingsTopModelFromJson = textReader(TarvoPassSavingsTopModel);

// The meal-card gateway's answer to removing a saved card.
import { defineWholeRecord, text, textReader } from '@/models/core';

export class SodexoRemoveSaveCards extends defineWholeRecord('SodexoRemoveSaveCards', {
  status: text(),
  sourceId: text(),
}) {}

export const sodexoRemoveSaveCardsFromJson = textReader(SodexoRemoveSaveCards);

// The order-cancellation policy messages listed on the checkout page.
import { defineWholeRecord, listOf, text, textReader } from '@/models/core';

export class MessageArray extends defineWholeRecord('MessageArray', {
  /** "Cancellation Message", "No Cancellation" or "Call Center". */
  TAG: text(),
  // The backend spells the key this way.
  Meessage: text(),
}) {}

export class CartCancellationMessages extends defineWholeRecord('CartCancellationMessages', {
  message_array: listOf(MessageArray),
}) {}

export const cartCancellationMessagesFromJson = textReader(CartCancellationMessages);

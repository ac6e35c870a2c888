// The check of the chosen delivery date and slot. The class name is the backend's spelling.
import { bool, defineRecord, text } from '@/models/core';

export class DeliveySlotResp extends defineRecord('DeliveySlotResp', {
  message: text(),
  /** True: the slot cannot be served and `message` says why. */
  message_flag: bool(),
}) {}

// The cancellation reasons the order summary page offers.
import { defineRecord, textList } from '@/models/core';

export class CancelMessageResponse extends defineRecord('CancelMessageResponse', {
  // Elements stay untested here; each is taken as a text where it is shown.
  message_list: textList().required(),
}) {}

// A bare status answer; built by its request from the answer's "status" text.
import { defineRecord, text } from '@/models/core';

export class StatusModel extends defineRecord('StatusModel', {
  status: text(),
}) {}

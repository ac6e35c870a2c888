// The refreshed customer token; built by its request from the answer's "token" text.
import { defineRecord, text } from '@/models/core';

export class TokenRespo extends defineRecord('TokenRespo', {
  token: text(),
}) {}

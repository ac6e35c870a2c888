// The locality text of the customer's home address. No reader: the request code takes the
// answer's `region_name` text and builds the record with it.
import type { JsonObject } from '@/models/core';

export class HomeLocalitySublocalityData {
  constructor(public region_name?: string) {}

  toJson(): JsonObject {
    return new Map([['region_name', this.region_name ?? null]]);
  }
}

// The largest order value that may be paid in cash on delivery. No reader: the request code
// takes `max_value_for_cod` from the answer object untested and builds the record with it.
import { cloneJson, type JsonObject, type JsonValue } from '@/models/core';

export class MaxCodAmountResp {
  max_value_for_cod?: JsonValue;

  constructor(maxValueForCod?: JsonValue) {
    this.max_value_for_cod = maxValueForCod;
  }

  toJson(): JsonObject {
    const value = this.max_value_for_cod;
    return new Map([['max_value_for_cod', value === undefined ? null : cloneJson(value)]]);
  }
}

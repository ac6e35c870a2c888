// The delivery days of the customer's area with their time slots.
import { defineRecord, int, listOf, record, text } from '@/models/core';

export class TimeSlot extends defineRecord('TimeSlot', {
  ID: int(),
  DeliverySlot: text(),
  DeliveryCapacity: int().withDefault(0),
}) {}

export class Day extends defineRecord('Day', {
  weekday: text(),
  /** "dd MMM yyyy" */
  delivery_on: text(),
  time_slot: listOf(TimeSlot),
}) {}

export class DeliveryOnResp extends defineRecord('DeliveryOnResp', {
  day: record(Day),
  optional_day: record(Day),
  same_day: record(Day),
}) {}

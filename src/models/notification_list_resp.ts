// The customer's in-app notification inbox.
import { defineRecord, listOf, text, textOf } from '@/models/core';
import { isoDateTime } from '@/models/core/iso_date';

export class NotificationItems extends defineRecord('NotificationItems', {
  // The inbox keeps read messages by this text, so an absent id is the text "null".
  id: textOf().noWrite(),
  sub_text: text(),
  action_definition: text().noWrite(),
  notification_text: text(),
  notification_time: isoDateTime().noWrite(),
}) {}

export class NotificationListResp extends defineRecord('NotificationListResp', {
  items: listOf(NotificationItems),
}) {}

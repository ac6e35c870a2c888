// The feedback questions of a delivered order and the order summary at the top of the dialog.
import {
  bool,
  decimal,
  defineWholeRecord,
  FieldProblem,
  int,
  listOf,
  record,
  strictTextList,
  text,
  type JsonObject,
} from '@/models/core';
import { isoDateTime } from '@/models/core/iso_date';

/**
 * One feedback question. The feedback dialog also builds these as answers: the star count
 * goes in `minimum_rating` and the remark in `feedback_text`, with no `delivery_issue`.
 */
export class OrderFeedback extends defineWholeRecord(
  'OrderFeedback',
  {
    feedback_id: int(),
    feedback_text: text(),
    minimum_rating: int(),
    // Copied so that appending "Other Issue" leaves the decoded answer alone.
    delivery_issue: strictTextList().transform((issues) => issues.slice()),
  },
  {
    afterRead: (question) => {
      if (question.delivery_issue === undefined)
        throw new FieldProblem('delivery_issue: required, got null or nothing');
    },
  },
) {
  override toJson(): JsonObject {
    const json = super.toJson();
    // Answers built by the dialog carry no issue list; their map has no such key.
    if (this.delivery_issue === undefined) json.delete('delivery_issue');
    return json;
  }
}

export class OrderData extends defineWholeRecord('OrderData', {
  order_id: text(),
  delivery_date: isoDateTime().required(),
  Total_Amount: decimal(),
  item_count: int(),
}) {}

// Absent keys are allowed here, but a JSON null is not; the engine reads both as absent.
function rejectNull(json: JsonObject, key: string): void {
  if (json.has(key) && json.get(key) === null)
    throw new FieldProblem(`${key}: null is not allowed`);
}

export class OrderFeedBackMaster extends defineWholeRecord(
  'OrderFeedBackMaster',
  {
    feedback_flag: bool(),
    feedback: listOf(OrderFeedback)
      .withDefault([])
      .transform((questions) => questions.slice()),
    order_data: record(OrderData).optional(),
  },
  {
    afterRead: (_master, json) => {
      rejectNull(json, 'feedback');
      rejectNull(json, 'order_data');
    },
  },
) {}

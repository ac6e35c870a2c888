// The feedback dialogs' rules: answers by question, the issue chips and what "Submit" does.
import type { IsoDateTime } from '@/models/core/iso_date';
import { OrderFeedback } from '@/models/order_feedback_master';
import { MONTH_NAMES } from '@/utils/isoDateTime';

export const OTHER_ISSUE = 'Other Issue';

/** "March 5": the month's name and the day. */
export function monthDayText({ date, isUtc }: IsoDateTime): string {
  const month = isUtc ? date.getUTCMonth() : date.getMonth();
  const day = isUtc ? date.getUTCDate() : date.getDate();
  return `${MONTH_NAMES[month]} ${day}`;
}

/** Answers by question id: the stars in `minimum_rating`, the remark in `feedback_text`. */
export type Answers = ReadonlyMap<number, OrderFeedback>;

/**
 * The answers after `rating` stars on `question`; a rating that meets the question's minimum
 * has nothing to report, so its remark becomes empty.
 */
export function rate(answers: Answers, question: OrderFeedback, rating: number): Answers {
  const id = Number(question.feedback_id ?? 0);
  const old = answers.get(id);
  const needsNoReport = rating >= (question.minimum_rating ?? 0);
  const next = new Map(answers);
  next.set(
    id,
    new OrderFeedback({
      feedback_id: question.feedback_id,
      minimum_rating: rating,
      feedback_text: needsNoReport ? '' : old?.feedback_text,
    }),
  );
  return next;
}

/** The remark the issues dialog gave (absent when it closed without one). */
export function withRemarks(answers: Answers, id: number, remarks: string | undefined): Answers {
  const old = answers.get(id);
  if (old === undefined) return answers;
  const next = new Map(answers);
  next.set(
    id,
    new OrderFeedback({
      feedback_id: old.feedback_id,
      minimum_rating: old.minimum_rating,
      feedback_text: remarks,
    }),
  );
  return next;
}

/** The question's chips with "Other Issue" last; the question keeps it for later taps. */
export function issuesWithOther(question: OrderFeedback): string[] {
  const issues = question.delivery_issue ?? [];
  if (!issues.includes(OTHER_ISSUE)) issues.push(OTHER_ISSUE);
  question.delivery_issue = issues;
  return issues;
}

export type ChipState = { selection: readonly string[]; isOther: boolean };

/** A tap on a chip: "Other Issue" stands alone; any other chip toggles and ends "Other Issue". */
export function tapChip({ selection, isOther }: ChipState, chip: string): ChipState {
  if (chip !== OTHER_ISSUE && selection.includes(chip))
    return { selection: selection.filter((chosen) => chosen !== chip), isOther };
  if (chip === OTHER_ISSUE) return { selection: [OTHER_ISSUE], isOther: true };
  return {
    selection: [...selection.filter((chosen) => chosen !== OTHER_ISSUE), chip],
    isOther: false,
  };
}

export type IssuesSubmit =
  { kind: 'close'; remarks: string } | { kind: 'toast'; message: string } | { kind: 'none' };

/** What "Submit" of the issues dialog does. */
export function submitIssues(selection: readonly string[], review: string): IssuesSubmit {
  if (selection.includes(OTHER_ISSUE)) {
    return review !== ''
      ? { kind: 'close', remarks: review }
      : { kind: 'toast', message: 'Please enter feedback' };
  }
  if (selection.length > 0) return { kind: 'close', remarks: selection.join(', ') };
  return { kind: 'none' };
}

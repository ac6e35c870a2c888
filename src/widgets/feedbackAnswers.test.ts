/*
 * Pins the rules behind the order feedback form without rendering it: what a rating does to a
 * stored remark, how issue chips combine, and what submitting them leads to. The rating and chip
 * helpers take the current state and give back the next, so the tests feed each result into the
 * following call. Answers are looked up by the question's feedback id.
 */
import { OrderFeedback } from '@/models/order_feedback_master';
import {
  issuesWithOther,
  OTHER_ISSUE,
  rate,
  submitIssues,
  tapChip,
  withRemarks,
  type ChipState,
} from '@/widgets/feedbackAnswers';

/**
 * Built anew for each test, so no test sees a question another has used. With a minimum of 3,
 * ratings 1 and 2 fall below it and 3 just meets it.
 */
const question = () =>
  new OrderFeedback({
    feedback_id: 2,
    feedback_text: 'How was the delivery?',
    minimum_rating: 3,
    delivery_issue: ['Late delivery', 'Damaged'],
  });

describe('ratings', () => {
  it('a rating at the minimum needs no report; below it keeps the remark until the issues answer', () => {
    const asked = question();
    let answers = rate(new Map(), asked, 2);
    // In an answer, minimum_rating holds the rating given, here 2, and not the question's minimum
    // of 3.
    expect(answers.get(2)?.minimum_rating).toBe(2);
    expect(answers.get(2)?.feedback_text).toBeUndefined();
    answers = withRemarks(answers, 2, 'Late delivery, Damaged');
    answers = rate(answers, asked, 1);
    expect(answers.get(2)?.feedback_text).toBe('Late delivery, Damaged');
    // Reaching the minimum replaces the remark with an empty text, not with undefined as in an
    // answer that never had one.
    answers = rate(answers, asked, 3);
    expect([answers.get(2)?.minimum_rating, answers.get(2)?.feedback_text]).toEqual([3, '']);
  });

  it('offers "Other Issue" once, however often the issues open', () => {
    const asked = question();
    // The first result is dropped on purpose: the call stands for an earlier opening, after which
    // a second "Other Issue" could show up.
    issuesWithOther(asked);
    expect(issuesWithOther(asked)).toEqual(['Late delivery', 'Damaged', OTHER_ISSUE]);
  });
});

describe('issue chips', () => {
  // Replays the taps from an empty selection. Late delivery, Damaged, Late delivery goes through
  // one chip, then two, and ends with Damaged alone.
  const tapAll = (chips: string[]): ChipState =>
    chips.reduce<ChipState>((state, chip) => tapChip(state, chip), {
      selection: [],
      isOther: false,
    });

  it.each<[string, string[], ChipState]>([
    [
      'in the order chosen',
      ['Late delivery', 'Damaged'],
      { selection: ['Late delivery', 'Damaged'], isOther: false },
    ],
    [
      'a second tap takes one off',
      ['Late delivery', 'Damaged', 'Late delivery'],
      { selection: ['Damaged'], isOther: false },
    ],
    [
      '"Other Issue" stands alone',
      ['Late delivery', 'Damaged', OTHER_ISSUE],
      { selection: [OTHER_ISSUE], isOther: true },
    ],
    [
      '"Other Issue" twice stays chosen',
      [OTHER_ISSUE, OTHER_ISSUE],
      { selection: [OTHER_ISSUE], isOther: true },
    ],
    [
      'a chip after "Other Issue" ends it',
      [OTHER_ISSUE, 'Damaged'],
      { selection: ['Damaged'], isOther: false },
    ],
  ])('%s', (_, taps, expected) => {
    expect(tapAll(taps)).toEqual(expected);
  });

  // A single space counts as a review and is passed on untrimmed; only a review of no characters
  // brings the toast. With no chip chosen, typed text is ignored and nothing happens.
  it.each<[string, string[], string, ReturnType<typeof submitIssues>]>([
    [
      'chips joined',
      ['Late delivery', 'Damaged'],
      '',
      { kind: 'close', remarks: 'Late delivery, Damaged' },
    ],
    ['"Other Issue" with a blank review', [OTHER_ISSUE], ' ', { kind: 'close', remarks: ' ' }],
    [
      '"Other Issue" without a review',
      [OTHER_ISSUE],
      '',
      { kind: 'toast', message: 'Please enter feedback' },
    ],
    ['nothing chosen', [], 'typed', { kind: 'none' }],
  ])('submit: %s', (_, selection, review, expected) => {
    expect(submitIssues(selection, review)).toEqual(expected);
  });
});

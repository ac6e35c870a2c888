// The FAQ pages' loads: the category list (after the connection check) and one category's answers.
import type { JsonValue } from '@/models/core';
import type { FaqDetailsItems } from '@/models/faq_details_resp';
import { APIService } from '@/services/APIService';
import { ScreenStore } from '@/state/ScreenStore';
import { checkConnectivity } from '@/navigation/connection';

const FAILURE_TEXT = 'Error fetching Faqs';

/** The category texts of the answer; anything else in the list is left out. */
export function categoryNames(list: readonly JsonValue[] | null | undefined): string[] {
  return (list ?? []).filter((entry): entry is string => typeof entry === 'string');
}

/** `categories` stays null (the page on its progress indicator) until an answer comes. */
export class FaqCategoriesStore extends ScreenStore<{ categories: readonly string[] | null }> {
  constructor() {
    super({ categories: null });
  }

  open(): void {
    void checkConnectivity(() => {
      void this.call(() => new APIService().fetchFaqCategory(), {
        key: 'categories',
        failureText: FAILURE_TEXT,
      }).then((answer) => {
        if (answer !== null) this.update({ categories: categoryNames(answer.categories) });
      });
    });
  }
}

export class FaqAnswersStore extends ScreenStore<{ items: readonly FaqDetailsItems[] | null }> {
  constructor() {
    super({ items: null });
  }

  async load(category: string): Promise<void> {
    const answer = await this.call(() => new APIService().fetchFaq(category), {
      key: 'items',
      failureText: FAILURE_TEXT,
    });
    if (answer !== null) this.update({ items: answer.items ?? [] });
  }
}

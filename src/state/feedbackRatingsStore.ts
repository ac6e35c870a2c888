// Sends an order's feedback ratings, for the feedback dialog wherever it opens: one save at a
// time, and a save that answers after the dialog closed closes nothing.
import { APIService } from '@/services/APIService';
import type { FeedbackAnswers } from '@/services/api/after_sales';
import type { OrderIdValue } from '@/services/api/order_status';
import { ScreenStore } from '@/state/ScreenStore';

const SEND = 'send';

export class FeedbackRatingsStore extends ScreenStore<object> {
  constructor() {
    super({});
  }

  /** True once the ratings were saved while the dialog is open; false for a tap while one runs. */
  async send(orderId: OrderIdValue, answers: FeedbackAnswers): Promise<boolean> {
    if (this.isLoading(SEND)) return false;
    const saved = await this.call(() => new APIService().ratingdata(orderId, answers), {
      key: SEND,
    });
    return saved !== null;
  }
}

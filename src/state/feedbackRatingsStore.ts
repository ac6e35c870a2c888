// Sends an order's feedback ratings, for the feedback dialog wherever it opens: one save at a
// time, none after one was taken (the dialog is closing), and a save that answers after the
// dialog closed closes nothing.
import { APIService } from '@/services/APIService';
import type { FeedbackAnswers } from '@/services/api/after_sales';
import type { OrderIdValue } from '@/services/api/order_status';
import { ScreenStore } from '@/state/ScreenStore';

const SEND = 'send';

export class FeedbackRatingsStore extends ScreenStore<object> {
  private isSaved = false;

  constructor() {
    super({});
  }

  /**
   * True once the ratings were saved while the dialog is open; false for a tap while one runs
   * or after one was saved.
   */
  async send(orderId: OrderIdValue, answers: FeedbackAnswers): Promise<boolean> {
    if (this.isLoading(SEND) || this.isSaved) return false;
    const saved = await this.call(() => new APIService().ratingdata(orderId, answers), {
      key: SEND,
    });
    if (saved === null) return false;
    this.isSaved = true;
    return true;
  }
}

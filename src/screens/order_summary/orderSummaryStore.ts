// The order summary's loads: the order first, then its lines and the feedback questions; the
// delivery photos and the stored phone number beside them.
import type { DeliveryImage } from '@/models/delivery_images';
import type { OrderCustDetailsModel } from '@/models/order_cust_details_model';
import type { Items } from '@/models/order_details_model';
import type { OrderFeedBackMaster } from '@/models/order_feedback_master';
import { APIService } from '@/services/APIService';
import { ScreenStore } from '@/state/ScreenStore';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

/**
 * Given to the order and lines loads; the photos, the phone number and the questions pass no
 * failure text.
 */
export const FAILURE_TEXT = 'Error fetching details';

export type OrderSummaryState = {
  /**
   * Stays null until the order arrives, and also when its load fails.
   */
  order: OrderCustDetailsModel | null;
  mobile: string | null;
  lines: readonly Items[];
  photos: readonly DeliveryImage[];
  master: OrderFeedBackMaster | null;
};

/**
 * Each load has its own key and writes its own part of the state, so they can finish in different
 * orders without overwriting each other.
 */
export class OrderSummaryStore extends ScreenStore<OrderSummaryState> {
  constructor(private readonly orderId: number) {
    super({ order: null, mobile: null, lines: [], photos: [], master: null });
    // Set before open runs, so the first render already counts as loading; the key is the one
    // loadOrder uses.
    this.setLoading('details', true);
  }

  /** The page's first loads, in the order the page sends them. */
  open(): void {
    // Three loads start here without waiting for one another, so photos and phone number can
    // appear even when the order fails.
    void this.loadOrder();
    void this.call(() => UserSimplePreferences.getCustomerMobile(), { key: 'mobile' }).then(
      (mobile) => this.update({ mobile }),
    );
    void this.call(() => new APIService().fetchOrderImages(this.orderId), { key: 'photos' }).then(
      (answer) => {
        if (answer !== null) this.update({ photos: answer.delivery_images });
      },
    );
  }

  private async loadOrder(): Promise<void> {
    const order = await this.call(() => new APIService().fetchOrderCustDetails(this.orderId), {
      key: 'details',
      failureText: FAILURE_TEXT,
    });
    // Without an order neither its lines nor the feedback questions are requested.
    if (order === null) return;
    this.update({ order });
    // Not awaited, so slow lines don't hold back the questions.
    void this.loadLines();
    const master = await this.call(
      async () => {
        // Awaited first, so the stored flag is false before the questions are requested.
        await UserSimplePreferences.setFeatureProduct(false);
        return new APIService().order_feedback_master('orderDetails', String(this.orderId));
      },
      { key: 'master' },
    );
    if (master !== null) this.update({ master });
  }

  /** The order's lines, again after a line changed. */
  async loadLines(): Promise<void> {
    const answer = await this.call(() => new APIService().fetchOrderDetails(this.orderId), {
      key: 'lines',
      failureText: FAILURE_TEXT,
    });
    // An answer without items empties the list, while a failed reload keeps the lines already on
    // screen.
    if (answer !== null) this.update({ lines: answer.items ?? [] });
  }
}

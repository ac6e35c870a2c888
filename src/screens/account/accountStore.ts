// The Account tab's loads: whether the pass is offered, and the running order's tracker.
import type { OrderTrackingFlagResponse } from '@/models/order_tracking_flag_response';
import { APIService } from '@/services/APIService';
import { ScreenStore } from '@/state/ScreenStore';

type AccountState = { isPassShown: boolean; tracking: OrderTrackingFlagResponse | null };

export class AccountStore extends ScreenStore<AccountState> {
  constructor() {
    super({ isPassShown: true, tracking: null });
  }

  /** No answer hides the pass entry. */
  async loadPassVisibility(): Promise<void> {
    const pass = await this.call(() => new APIService().fetchTarvoPassvisibility(), {
      key: 'pass',
    });
    this.update({ isPassShown: pass !== null });
  }

  /** No answer keeps the tracker as it is. */
  async loadTracking(): Promise<void> {
    const answer = await this.call(() => new APIService().getOrderTrackingFlagStatus(), {
      key: 'tracking',
    });
    if (answer !== null) this.update({ tracking: answer });
  }
}

// The wallet balance the home headers show.
import { APIService } from '@/services/APIService';
import { Controller } from '@/services/registry';
import { logger } from '@/utils/logger';

export class WalletController extends Controller {
  balance: number | null = null;

  /** A failed request keeps the old balance. */
  async getWalletBalance(): Promise<void> {
    try {
      const answer = await new APIService().getWalletBalance();
      if (answer !== null) this.balance = answer.wallet_balance;
    } catch (error) {
      logger.error('ERROR AT getWalletBalance', error);
    }
    this.update();
  }
}

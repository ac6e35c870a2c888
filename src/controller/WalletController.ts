// The wallet balance the home headers show.
import { APIService } from '@/services/APIService';
import { Controller } from '@/services/registry';
import { currentSignInGeneration } from '@/utils/global';
import { logger } from '@/utils/logger';

export class WalletController extends Controller {
  balance: number | null = null;

  /** A failed request keeps the old balance. */
  async getWalletBalance(): Promise<void> {
    const signIn = currentSignInGeneration();
    try {
      const answer = await new APIService().getWalletBalance();
      // The customer who asked has signed out: their balance must not show for the next one.
      if (signIn !== currentSignInGeneration()) return;
      if (answer !== null) this.balance = answer.wallet_balance;
    } catch (error) {
      logger.error('ERROR AT getWalletBalance', error);
    }
    this.update();
  }
}

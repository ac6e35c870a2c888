// The coin balance the home headers show, and the coin history list's scroll position.
import { APIService } from '@/services/APIService';
import { Controller } from '@/services/registry';
import { currentSignInGeneration } from '@/utils/global';
import { logger } from '@/utils/logger';
import { Utils } from '@/utils/Utils';

/** The coin history list's scroll position, owned by the controller. */
export type ScrollPosition = { offset: number };

export class TarvoDulkController extends Controller {
  balanceText: string | null = null;

  constructor(readonly scrollController: ScrollPosition) {
    super();
  }

  async getTarvoPoints(): Promise<void> {
    const signIn = currentSignInGeneration();
    let answer: string | null = null;
    try {
      answer = await new APIService().fetchTotalTarvoQuibs();
    } catch (error) {
      logger.error('ERROR AT getTarvoPoints', error);
    }
    // The customer who asked has signed out: the next one sees neither their coins nor the message.
    if (signIn !== currentSignInGeneration()) return;
    if (answer === null) {
      Utils.displaySnackBar('Error in fetching coupon code').show();
      this.balanceText = '';
    } else {
      this.balanceText = answer;
    }
    this.update();
  }
}

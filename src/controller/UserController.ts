// The signed-in customer's profile and the installed app's version, for the pages that show
// them. A failed or refused profile request keeps what the controller already holds.
import type { CustomerResp } from '@/models/customer_resp';
import { appInfo } from '@/platform/appInfo';
import { APIService } from '@/services/APIService';
import { settle, valueOf } from '@/services/api/failure';
import { Controller } from '@/services/registry';
import { currentSignInGeneration } from '@/utils/global';
import { logger } from '@/utils/logger';

export class UserController extends Controller {
  customerResp: CustomerResp | null = null;
  appVersion: string | null = null;

  async initPlatformState(): Promise<void> {
    this.appVersion = appInfo.version();
    this.update();
  }

  async getUserData(): Promise<void> {
    const signIn = currentSignInGeneration();
    const profile = valueOf(
      await settle(() => new APIService().getProfileData(), { errorAt: 'getUserData' }),
    );
    // The customer who asked has signed out: their profile must not show for the next one.
    if (signIn !== currentSignInGeneration()) return;
    if (profile !== null) {
      this.customerResp = profile;
      logger.debug('profile loaded');
    }
    this.update();
  }
}

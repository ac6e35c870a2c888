// The sign-in page's one request: a one-time code sent to the number, then the code page.
import { pushRootPage } from '@/navigation/rootNavigation';
import { Pages } from '@/navigation/routes';
import { track } from '@/utils/businessEvents';
import { APIService } from '@/services/APIService';
import { ScreenStore } from '@/state/ScreenStore';
import { globals } from '@/utils/global';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

export class LoginStore extends ScreenStore<object> {
  constructor() {
    super({});
  }

  get isRequesting(): boolean {
    return this.isLoading('otp');
  }

  async requestOtp(mobileNumber: string): Promise<void> {
    // An answer without the number counts as none.
    const answer = await this.call(
      async () => {
        const sent = await new APIService().generateOtp(mobileNumber);
        return sent?.mobile_number ? sent : null;
      },
      { key: 'otp', failureText: 'Error generating OTP, Please try again' },
    );
    if (answer === null) return;
    globals.otpRequestId = answer.id;
    track('otpSent', {});
    await UserSimplePreferences.setFirstLogoutEnable();
    pushRootPage({
      name: Pages.verifyOtp,
      params: { mobileNumber, requestId: String(answer.id ?? '') },
    });
  }
}

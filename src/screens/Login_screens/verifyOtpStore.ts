// The code page's requests: the code checked twice with the backend, then the sign-in kept; and
// a new code sent on request.
import type { JsonValue } from '@/models/core';
import { pushRootPage } from '@/navigation/rootNavigation';
import { Pages } from '@/navigation/routes';
import { track } from '@/utils/businessEvents';
import {
  _callFetchCustAddress,
  beginSignIn,
  completeSignIn,
  isReviewSignIn,
  reviewSignIn,
  textForm,
} from '@/screens/Login_screens/signInCompletion';
import { APIService } from '@/services/APIService';
import { customerIdText } from '@/services/api/customer_ids';
import { ScreenStore, settle, valueOf } from '@/state/ScreenStore';
import { globals } from '@/utils/global';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utils } from '@/utils/Utils';

/**
 * Shown when an answer is missing or cannot be used. It differs from the next message only by the
 * blank after the comma, and the tests look for the exact text.
 */
const NO_ANSWER = 'Invalid OTP, please try again';
const WRONG_CODE = 'Invalid OTP,please try again';

const show = (message: string) => Utils.displaySnackBar(message).show();

const isUnreadableId = (id: JsonValue | undefined) => customerIdText(id) === null;

type VerifyState = { code: string; isBusy: boolean };

/**
 * Holds the typed code and the busy flag for the page, and outside that state the id of the latest
 * code request, which a resend replaces.
 */
export class VerifyOtpStore extends ScreenStore<VerifyState> {
  private requestId: string;

  constructor(
    private readonly mobileNumber: string,
    requestId: string,
  ) {
    super({ code: '', isBusy: false });
    this.requestId = requestId;
  }

  readonly setCode = (code: string) => this.update({ code });

  /**
   * An arrow property keeps its `this` when handed over as a callback. The sign-in steps can call
   * it after their own waits to learn whether the page is still there.
   */
  private readonly isShown = () => !this.isDisposed;

  async verify(typed: string, blur: () => void): Promise<void> {
    const { mobileNumber } = this;
    // Taken before the first await and passed on to the later steps, so they all work on the
    // sign-in that this call began.
    const signIn = beginSignIn();
    blur();
    this.update({ isBusy: true });
    // A review sign-in takes its own path and sends neither of the two requests below.
    if (isReviewSignIn(mobileNumber, typed)) {
      await reviewSignIn(signIn, mobileNumber, this.isShown);
      return;
    }
    const verified = valueOf(
      await settle(() => new APIService().verifyOtp(typed, this.requestId), 'verifyOtp'),
    );
    this.update({ isBusy: false });
    // An answer whose customer id is no whole number is unreadable: no request could name it.
    if (verified === null || (verified.customer && isUnreadableId(verified.customer.CustomerID))) {
      show(NO_ANSWER);
      // The code is emptied here, whereas a wrong code and a failed token answer leave it in the
      // field.
      this.update({ code: '' });
      return;
    }
    // The strict comparison means that a missing flag or the text 'true' counts as a wrong code.
    if (verified.otp_verified !== true) {
      show(WRONG_CODE);
      return;
    }
    const customer = verified.customer;
    this.update({ isBusy: true });
    // The token is requested only when the code check brought a customer; otherwise the null falls
    // through to the refusal below.
    const tokenAnswer = customer
      ? valueOf(await settle(() => new APIService().verifyOtpToken(typed), 'verifyOtpToken'))
      : null;
    this.update({ isBusy: false });
    const token = tokenAnswer?.customer?.CustomerToken;
    // Without the customer and a token there is no sign-in: nothing is kept, the code stays.
    if (
      !customer ||
      !tokenAnswer?.customer ||
      !token ||
      isUnreadableId(tokenAnswer.customer.CustomerID)
    ) {
      show(NO_ANSWER);
      return;
    }
    const tokenCustomerId = textForm(tokenAnswer.customer.CustomerID);
    await UserSimplePreferences.setCustomerMobile(customer.MobileNo ?? '');
    await UserSimplePreferences.setCustomerId(textForm(customer.CustomerID));
    await UserSimplePreferences.setCustomerToken(token);
    // Replaces the id written two lines earlier, so the id from the token answer is the one that
    // stays, and the globals below get the same one.
    await UserSimplePreferences.setCustomerId(tokenCustomerId);
    globals.customerToken = token;
    globals.customerId = tokenCustomerId;

    track('otpVerified', {});

    // A customer with a name is a known one and is signed in at once. An empty or missing name
    // leads to the name and city page instead.
    if (customer.CustomerName) {
      await UserSimplePreferences.setNewUser(false);
      await UserSimplePreferences.setEmail(customer.EmailID || '');
      await UserSimplePreferences.setIsLoggedIn();
      await UserSimplePreferences.setUserName(customer.CustomerName);
      // The explicit comparisons let a region id of 0 through, stored as '0'; a plain truth test
      // would drop it.
      if (customer.RegionID !== undefined && customer.RegionID !== null) {
        await UserSimplePreferences.setCustomerRegionId(String(customer.RegionID));
      }
      await _callFetchCustAddress(signIn, this.isShown);
      await completeSignIn(signIn, customer);
    } else {
      // The mobile number, id and token are already stored at this point, but the login flag is
      // not set on this branch.
      await UserSimplePreferences.setNewUser(true);
      pushRootPage({ name: Pages.selectNameCityScreen });
    }
  }

  /**
   * Asks for a new code and, when the answer names a mobile number, adopts its request id. A null
   * answer and an answer without a number get different messages, and both keep the old request
   * id.
   */
  async resend(): Promise<void> {
    const { mobileNumber } = this;
    this.update({ code: '', isBusy: true });
    const answer = valueOf(
      await settle(() => new APIService().generateOtp(mobileNumber), 'generateOtp'),
    );
    this.update({ isBusy: false });
    if (answer === null) {
      show('Error generating OTP, Please try again');
    } else if (answer.mobile_number) {
      globals.otpRequestId = answer.id;
      // The next verify sends this id along with the code. A missing id becomes the empty text
      // here, while the global keeps the raw value.
      this.requestId = String(answer.id ?? '');
      show(`OTP Resent on ${mobileNumber}`);
    } else {
      show('Resend OTP Failed');
    }
  }
}

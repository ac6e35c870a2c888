// One-time-code page: the four-digit code, typed or read from the SMS, is checked twice with
// the backend; then the customer's sign-in is stored and the shopper goes on to the channel
// chooser (a known customer) or to registration (a new one).
import { MaterialIcons } from '@/widgets/icons';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import type { GenerateOtp } from '@/models/generate_otp';
import type { VerifyOtpResp } from '@/models/verify_otp_resp';
import type { VerifyOtpTokenResp } from '@/models/verify_otp_token_resp';
import { closeTopRoute, pushRootPage } from '@/navigation/rootNavigation';
import { Pages, type RootStackParamList } from '@/navigation/routes';
import { analytics } from '@/platform/analytics';
import { smsCodeReader } from '@/platform/smsCodeReader';
import { CodeField } from '@/screens/Login_screens/CodeField';
import {
  OnboardingPicture,
  onboardingBackground,
  useOnboarding,
} from '@/screens/Login_screens/onboarding';
import {
  _callFetchCustAddress,
  beginSignIn,
  completeSignIn,
  isReviewSignIn,
  reviewSignIn,
  textForm,
} from '@/screens/Login_screens/signInCompletion';
import { CODE_LENGTH, filterCodeText, isValidCode } from '@/screens/Login_screens/signInRules';
import { useIsShown } from '@/utils/useIsShown';
import { APIService } from '@/services/APIService';
import { kBlack, kGreen, white } from '@/utils/colors';
import { globals, verifyOtpPageLabel } from '@/utils/global';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utils } from '@/utils/Utils';
import { AppText } from '@/widgets/AppText';
import { BusyLayer } from '@/widgets/BusyLayer';
import { CommonAppButton } from '@/widgets/CommonAppButton';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';

type Props = RootStackParamList['VerifyOtp'];

const pageViewParams = { ct_page_view_name: 'Lands on OTP Enter Screen' };
const NO_ANSWER = 'Invalid OTP, please try again';
const WRONG_CODE = 'Invalid OTP,please try again';
const INVALID_CODE = 'Enter Valid OTP';

const show = (message: string) => Utils.displaySnackBar(message).show();

/** Awaits an operation; a transport or decoding failure counts as no answer. */
async function answerOf<T>(op: string, call: () => Promise<T | null>): Promise<T | null> {
  try {
    return await call();
  } catch (error) {
    logger.warn(`${op} failed`, error);
    return null;
  }
}

export function VerifyOtp({ mobileNumber, requestId }: Props) {
  const onboardingState = useOnboarding(2);
  const [code, setCode] = useState('');
  const [isBusy, setIsBusy] = useState(false);
  const requestIdRef = useRef(requestId);
  const inputRef = useRef<TextInput>(null);
  const isShown = useIsShown();
  const isShownNow = () => isShown.current;

  const setBusyWhileShown = (value: boolean) => {
    if (isShown.current) setIsBusy(value);
  };
  const emptyCode = () => {
    if (isShown.current) setCode('');
  };

  const _callVerifyOtp = async (typed: string) => {
    const signIn = beginSignIn();
    inputRef.current?.blur();
    setBusyWhileShown(true);
    if (isReviewSignIn(mobileNumber, typed)) {
      await reviewSignIn(signIn, mobileNumber, isShownNow);
      return;
    }
    const verified = await answerOf<VerifyOtpResp>('verifyOtp', () =>
      new APIService().verifyOtp(typed, requestIdRef.current),
    );
    setBusyWhileShown(false);
    if (verified === null) {
      show(NO_ANSWER);
      emptyCode();
      return;
    }
    if (verified.otp_verified !== true) {
      show(WRONG_CODE);
      return;
    }
    const customer = verified.customer;
    setBusyWhileShown(true);
    const tokenAnswer = customer
      ? await answerOf<VerifyOtpTokenResp>('verifyOtpToken', () =>
          new APIService().verifyOtpToken(typed),
        )
      : null;
    setBusyWhileShown(false);
    const token = tokenAnswer?.customer?.CustomerToken;
    // Without the customer and a token there is no sign-in: nothing is kept, the code stays.
    if (!customer || !tokenAnswer?.customer || !token) {
      show(NO_ANSWER);
      return;
    }
    const tokenCustomerId = textForm(tokenAnswer.customer.CustomerID);
    await UserSimplePreferences.setCustomerMobile(customer.MobileNo ?? '');
    await UserSimplePreferences.setCustomerId(textForm(customer.CustomerID));
    await UserSimplePreferences.setCustomerToken(token);
    await UserSimplePreferences.setCustomerId(tokenCustomerId);
    globals.customerToken = token;
    globals.customerId = tokenCustomerId;

    void analytics.firebase.logEvent('otp_success_ll', { otp_verify: 'OTP verified' });
    analytics.facebook.logEvent('fb_mobile_complete_registration', {
      EVENT_PARAM_REGISTRATION_METHOD: 'Mobile OTP',
    });

    if (customer.CustomerName) {
      await UserSimplePreferences.setNewUser(false);
      await UserSimplePreferences.setEmail(customer.EmailID || '');
      await UserSimplePreferences.setIsLoggedIn();
      await UserSimplePreferences.setUserName(customer.CustomerName);
      if (customer.RegionID !== undefined && customer.RegionID !== null) {
        await UserSimplePreferences.setCustomerRegionId(String(customer.RegionID));
      }
      await _callFetchCustAddress(signIn, isShownNow);
      await completeSignIn(signIn, customer);
    } else {
      await UserSimplePreferences.setNewUser(true);
      pushRootPage({ name: Pages.selectNameCityScreen });
    }
  };

  // A: every change of the field's text; the fourth digit submits.
  const codeChanged = (text: string) => {
    setCode(text);
    if (text.length !== CODE_LENGTH) return;
    if (isValidCode(text)) {
      void _callVerifyOtp(text);
    } else {
      inputRef.current?.blur();
      show(INVALID_CODE);
    }
  };
  const codeChangedRef = useRef(codeChanged);
  useLayoutEffect(() => {
    codeChangedRef.current = codeChanged;
  });

  // C: a code from the SMS is kept whole and reported as a change of the field.
  useEffect(() => {
    const unsubscribe = smsCodeReader.subscribe((delivered) => codeChangedRef.current(delivered));
    smsCodeReader
      .start()
      .catch((error: unknown) => logger.warn('SMS code reader not started', error));
    return () => {
      smsCodeReader.stop();
      unsubscribe();
    };
  }, []);

  useEffect(() => {
    globals.currentPageName = verifyOtpPageLabel;
    void analytics.firebase.logEvent('fb_journey_verify_otp_page_view', pageViewParams);
    analytics.cleverTap.recordEvent('ct_verify_otp_page_view', pageViewParams);
  }, []);

  const onContinue = () => {
    if (isValidCode(code)) void _callVerifyOtp(code);
    else show(INVALID_CODE);
  };

  const _callResendOtp = async () => {
    setCode('');
    setBusyWhileShown(true);
    const answer = await answerOf<GenerateOtp>('generateOtp', () =>
      new APIService().generateOtp(mobileNumber),
    );
    setBusyWhileShown(false);
    if (answer === null) {
      show('Error generating OTP, Please try again');
    } else if (answer.mobile_number) {
      globals.otpRequestId = answer.id;
      requestIdRef.current = String(answer.id ?? '');
      show(`OTP Resent on ${mobileNumber}`);
    } else {
      show('Resend OTP Failed');
    }
  };

  return (
    <ScreenScaffold
      name="VerifyOtp"
      hasAppBar={false}
      style={{ backgroundColor: onboardingBackground(onboardingState) }}
    >
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <OnboardingPicture {...onboardingState} />
        <View style={styles.card}>
          <Pressable
            role="button"
            onPress={() => closeTopRoute()}
            style={styles.backRow}
            hitSlop={8}
          >
            <MaterialIcons name="arrow-back" size={22} color={kBlack.css} />
            <AppText allowFontScaling={false} weight="semiBold" size={16}>
              Enter 4 digit OTP
            </AppText>
          </Pressable>
          <CodeField
            ref={inputRef}
            code={code}
            onChangeText={(raw) => codeChanged(filterCodeText(code, raw))}
            onSubmit={onContinue}
          />
          <AppText allowFontScaling={false}>{`OTP has been sent to ${mobileNumber}`}</AppText>
          <View style={styles.resendRow}>
            <AppText allowFontScaling={false} variant="caption">
              {"Haven't received your OTP yet?"}
            </AppText>
            <Pressable role="button" onPress={() => void _callResendOtp()} hitSlop={8}>
              <AppText allowFontScaling={false} weight="bold" color={kGreen.css}>
                RESEND
              </AppText>
            </Pressable>
          </View>
          <CommonAppButton label="Continue" onPress={onContinue} />
        </View>
      </ScrollView>
      {isBusy ? <BusyLayer /> : null}
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'space-between' },
  card: {
    backgroundColor: white.css,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 24,
    gap: 14,
  },
  backRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  resendRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

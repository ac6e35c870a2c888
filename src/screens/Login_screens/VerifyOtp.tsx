// One-time-code page: the four-digit code, typed or read from the SMS, is checked twice with
// the backend; then the customer's sign-in is stored and the shopper goes on to the channel
// chooser (a known customer) or to registration (a new one).
import { MaterialIcons } from '@/widgets/icons';
import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { closeTopRoute } from '@/navigation/rootNavigation';
import type { RootStackParamList } from '@/navigation/routes';
import { track } from '@/utils/businessEvents';
import { smsCodeReader } from '@/platform/smsCodeReader';
import { CodeField } from '@/screens/Login_screens/CodeField';
import { OnboardingPage, useOnboarding } from '@/screens/Login_screens/onboarding';
import { CODE_LENGTH, filterCodeText, isValidCode } from '@/screens/Login_screens/signInRules';
import { VerifyOtpStore } from '@/screens/Login_screens/verifyOtpStore';
import { useScreenStore } from '@/state/ScreenStore';
import { kBlack, kGreen } from '@/utils/colors';
import { globals, verifyOtpPageLabel } from '@/utils/global';
import { logger } from '@/utils/logger';
import { Utils } from '@/utils/Utils';
import { AppText } from '@/widgets/AppText';
import { CommonAppButton } from '@/widgets/CommonAppButton';

/**
 * The sign-in page's store pushes these params and turns the request id into a string first.
 */
type Props = RootStackParamList['VerifyOtp'];

const pageViewParams = { ct_page_view_name: 'Lands on OTP Enter Screen' };
const INVALID_CODE = 'Enter Valid OTP';

const show = (message: string) => Utils.displaySnackBar(message).show();

/**
 * The code lives in the store, not in the page, so typing, the SMS reader and the Continue button
 * all work on one value.
 */
export function VerifyOtp({ mobileNumber, requestId }: Props) {
  const onboardingState = useOnboarding(2);
  const {
    store,
    value: { code, isBusy },
  } = useScreenStore(() => new VerifyOtpStore(mobileNumber, requestId));
  const inputRef = useRef<TextInput>(null);
  // Handed to store.verify as a callback, so the store can drop the focus without knowing the
  // input.
  const blur = () => inputRef.current?.blur();

  // A: every change of the field's text; the fourth digit submits.
  const codeChanged = (text: string) => {
    // Stored before any check, so a refused code stays visible in the cells and can be corrected.
    store.setCode(text);
    // Any other length just updates the field: 123 waits for more, 1234 goes on to the check.
    if (text.length !== CODE_LENGTH) return;
    // Length alone is not enough, because SMS text arrives here unfiltered while typed text has
    // passed filterCodeText.
    if (isValidCode(text)) {
      void store.verify(text, blur);
    } else {
      inputRef.current?.blur();
      show(INVALID_CODE);
    }
  };
  // The SMS subscription is made once, on mount, and would otherwise keep calling the function of
  // the first render. Going through the ref it reaches the current one.
  const codeChangedRef = useRef(codeChanged);
  // Without a dependency list this runs after every render, and as a layout effect it is done
  // before the subscribing effect below first runs.
  useLayoutEffect(() => {
    codeChangedRef.current = codeChanged;
  });

  // C: a code from the SMS is kept whole and reported as a change of the field.
  useEffect(() => {
    // Subscribed before the reader starts, so a code delivered right after the start still finds
    // its listener.
    const unsubscribe = smsCodeReader.subscribe((delivered) => codeChangedRef.current(delivered));
    smsCodeReader
      .start()
      .catch((error: unknown) => logger.warn('SMS code reader not started', error));
    // Leaving the page stops the reader and drops the listener, so no late SMS reaches a page that
    // is gone.
    return () => {
      smsCodeReader.stop();
      unsubscribe();
    };
  }, []);

  useEffect(() => {
    globals.currentPageName = verifyOtpPageLabel;
    track('verifyOtpPageView', pageViewParams);
  }, []);

  // Serves both the button and the keyboard's done key. It also lets the shopper send the same
  // four digits again after a failed check, when no change of the text would trigger codeChanged.
  const onContinue = () => {
    if (isValidCode(code)) void store.verify(code, blur);
    else show(INVALID_CODE);
  };

  // Typed text is filtered against the current code before codeChanged sees it. The arrow row
  // closes this route and so leads back to the number page, and RESEND leaves the request to the
  // store.
  return (
    <OnboardingPage name="VerifyOtp" onboardingState={onboardingState} isBusy={isBusy} cardGap={14}>
      <Pressable role="button" onPress={() => closeTopRoute()} style={styles.backRow} hitSlop={8}>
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
        <Pressable role="button" onPress={() => void store.resend()} hitSlop={8}>
          <AppText allowFontScaling={false} weight="bold" color={kGreen.css}>
            RESEND
          </AppText>
        </Pressable>
      </View>
      <CommonAppButton label="Continue" onPress={onContinue} />
    </OnboardingPage>
  );
}

const styles = StyleSheet.create({
  backRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  resendRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

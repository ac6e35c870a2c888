// Sign-in page: the shopper's ten-digit mobile number, and the request that sends a one-time
// code to it. The system back is refused: a guest leaves this page only by signing in.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { track } from '@/utils/businessEvents';
import { pushMessaging } from '@/platform/pushMessaging';
import { PushNotificationService } from '@/push_notification_service/PushNotificationService';
import { OnboardingPage, useOnboarding } from '@/screens/Login_screens/onboarding';
import { LoginStore } from '@/screens/Login_screens/loginStore';
import { filterPhoneText, isValidPhone, PHONE_LENGTH } from '@/screens/Login_screens/signInRules';
import { useScreenStore } from '@/state/ScreenStore';
import { kBlack, kGrey, kGrey_30 } from '@/utils/colors';
import { globals, loginPageLabel } from '@/utils/global';
import { logger } from '@/utils/logger';
import { useBackHandler } from '@/utils/useBackHandler';
import { Utils } from '@/utils/Utils';
import { AppText } from '@/widgets/AppText';
import { CommonAppButton } from '@/widgets/CommonAppButton';

/**
 * True tells the back handler that the press has been dealt with. Being declared at module level,
 * the function stays the same one across renders.
 */
const refuseBack = () => true;
const INVALID_NUMBER = 'Enter Valid Phone Number';
const pageViewParams = { ct_page_view_name: 'Landing on enter mobile number screen' };

/**
 * The phone text lives in the page, while the request and its progress live in LoginStore, which
 * also opens the code page after a successful answer.
 */
export function LoginPage() {
  useBackHandler(refuseBack);
  const onboardingState = useOnboarding(1);
  const [phone, setPhone] = useState('');
  // The store's state is an empty object, so the selector ignores it and reads the isRequesting
  // getter, which follows the loading key 'otp'.
  const { store, value: isRequesting } = useScreenStore(
    () => new LoginStore(),
    (_state, s) => s.isRequesting,
  );
  const inputRef = useRef<TextInput>(null);

  // The empty dependency list makes this one page view per mount, not one per keystroke.
  useEffect(() => {
    globals.currentPageName = loginPageLabel;
    track('loginPageView', pageViewParams);
  }, []);

  // Runs with every build of the page, and nothing waits for it.
  useEffect(() => {
    // The catch turns a failed set-up into a log entry instead of an unhandled rejection, and
    // sign-in goes on without it.
    new PushNotificationService(pushMessaging)
      .initialise()
      .catch((error: unknown) => logger.warn('push set-up failed', error));
  });

  const onChangeText = (raw: string) => {
    // The filter gets the text before the change as well as the raw new text, and what it returns
    // is what the checks below work on.
    const next = filterPhoneText(phone, raw);
    // A leading zero empties the whole field, not just that digit: typing 0 first leaves it blank
    // and shows the message.
    if (next.startsWith('0')) {
      setPhone('');
      Utils.displaySnackBar(INVALID_NUMBER).show();
    } else {
      setPhone(next);
    }
    // Blurring at full length puts the keyboard away: after nine digits the field keeps the focus,
    // with the tenth it loses it.
    if (next.length === PHONE_LENGTH) inputRef.current?.blur();
  };

  const callGenerateOtp = (mobileNumber: string) => {
    inputRef.current?.blur();
    // Not awaited: progress comes back through isRequesting, and the store passes on its own
    // failure text. The number goes out as typed, because the +91 in the row is display text and
    // not part of the state.
    void store.requestOtp(mobileNumber);
  };

  const onGetOtp = () => {
    // The button can be pressed at any length, so the number is checked here again; a short one
    // gets the message and no request.
    if (isValidPhone(phone)) callGenerateOtp(phone);
    else Utils.displaySnackBar(INVALID_NUMBER).show();
  };

  // isBusy follows the store's request, so the page shell learns of it without any flag kept here.
  return (
    <OnboardingPage
      name="LoginPage"
      onboardingState={onboardingState}
      isBusy={isRequesting}
      cardGap={12}
      isHeldUntilRead
    >
      <AppText allowFontScaling={false} variant="title" role="heading" style={styles.heading}>
        {"Let's get you started"}
      </AppText>
      <View style={styles.numberRow}>
        <AppText allowFontScaling={false} weight="semiBold" style={styles.prefix}>
          +91
        </AppText>
        <TextInput
          ref={inputRef}
          value={phone}
          onChangeText={onChangeText}
          placeholder="Your phone number"
          aria-label="Your phone number"
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          autoCorrect={false}
          spellCheck={false}
          allowFontScaling={false}
          placeholderTextColor={kGrey.css}
          style={styles.input}
        />
      </View>
      <AppText allowFontScaling={false} variant="caption" style={styles.note}>
        OTP will be sent on this number
      </AppText>
      <CommonAppButton label="Get OTP" onPress={onGetOtp} />
    </OnboardingPage>
  );
}

const styles = StyleSheet.create({
  heading: { color: kBlack.css },
  numberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: kGrey_30.css,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  prefix: { marginRight: 8 },
  input: { flex: 1, paddingVertical: 12, fontSize: 16, color: kBlack.css },
  note: { textAlign: 'left' },
});

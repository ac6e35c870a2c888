// Registration of a new customer: name, optional e-mail and delivery city, with the device
// location read in the background; saving it ends the sign-in on the signed-in dashboard.
import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { resetRootTo } from '@/navigation/rootNavigation';
import { Routes } from '@/navigation/routes';
import { analytics } from '@/platform/analytics';
import { appPlatform } from '@/platform/appPlatform';
import { CityChooser, type CityRow } from '@/screens/Login_screens/CityChooser';
import {
  OnboardingPicture,
  onboardingBackground,
  useOnboarding,
} from '@/screens/Login_screens/onboarding';
import {
  emptyReading,
  permissionSetup,
  readLocation,
  storeRegistrationLocation,
} from '@/screens/Login_screens/registrationLocation';
import { logAttribution, textForm } from '@/screens/Login_screens/signInCompletion';
import { filterNameText, registrationProblem } from '@/screens/Login_screens/signInRules';
import { answerOrNull } from '@/utils/answerOrNull';
import { useIsShown } from '@/utils/useIsShown';
import type { DeliveryCity } from '@/models/delivery_city_resp';
import type { CustomerResp } from '@/models/customer_resp';
import { APIService } from '@/services/APIService';
import { kBlack, kGrey, kGrey_30, white } from '@/utils/colors';
import { androidBuildNumber, globals, iosBuildNumber, registerPageLabel } from '@/utils/global';
import { logger } from '@/utils/logger';
import { useBackHandler } from '@/utils/useBackHandler';
import { useBackendCall } from '@/utils/useBackendCall';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utils } from '@/utils/Utils';
import { AppText } from '@/widgets/AppText';
import { BusyLayer } from '@/widgets/BusyLayer';
import { CommonAppButton } from '@/widgets/CommonAppButton';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';

const refuseBack = () => true;
const pageViewParams = { ct_page_view_name: 'Lands on the personal detail page' };

/** The cities as the chooser lists them. */
export function toCityRows(answer: DeliveryCity): CityRow[] {
  return (answer.items ?? []).map((city) => ({
    id: Number(city.ID ?? 0),
    name: city.RegionName ?? '',
  }));
}

export function SelectNameCityScreen() {
  useBackHandler(refuseBack);
  const onboardingState = useOnboarding(3, true);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [city, setCity] = useState<{ name: string | null; id: string }>({ name: null, id: '' });
  const [isSaving, setIsSaving] = useState(false);
  const reading = useRef(emptyReading());
  const isShown = useIsShown();
  // An empty list counts as no answer: the chooser stays empty and opening it loads again.
  const cityCall = useBackendCall(
    async () => {
      const answer = await new APIService().fetchDeliveryCity();
      return answer !== null && toCityRows(answer).length > 0 ? answer : null;
    },
    [],
    { failureText: 'Error fetching cities' },
  );
  const cities = cityCall.value === null ? [] : toCityRows(cityCall.value);
  const isBusy = cityCall.isLoading || isSaving;

  useEffect(() => {
    globals.currentPageName = registerPageLabel;
    void analytics.firebase.logEvent('fb_journey_register_page_view', pageViewParams);
    analytics.cleverTap.recordEvent('ct_register_page_view', pageViewParams);
    void readLocation(reading.current);
  }, []);

  const chooseCity = (chosen: string) => {
    Keyboard.dismiss();
    const id = cities.find((row) => row.name === chosen)?.id;
    setCity({ name: chosen, id: id === undefined ? '' : String(id) });
  };

  const _saveDetails = async () => {
    setIsSaving(true);
    Keyboard.dismiss();
    const customerId = (await UserSimplePreferences.getCustomerId()) ?? '';
    const saved = await answerOrNull<CustomerResp>(
      () => new APIService().saveNameEmailCity(name, email, city.id, customerId),
      'saveNameEmailCity',
    );
    if (saved === null) {
      if (isShown.current) setIsSaving(false);
      Utils.displaySnackBar('Error Saving Data').show();
      return;
    }
    await logRegistration(saved, name, email);
    Utils.displaySnackBar('Details Saved Successfully!!').show();
    await UserSimplePreferences.setCustomerMobile(saved.MobileNo ?? '');
    await UserSimplePreferences.setIsLoggedIn();
    await UserSimplePreferences.setEmail(saved.EmailID || '');
    await UserSimplePreferences.setUserName(saved.CustomerName ?? '');
    await UserSimplePreferences.setCustomerRegionId(city.id);
    await UserSimplePreferences.setCustomerRegionName(city.name ?? '');
    await storeRegistrationLocation(reading.current);
    logAttribution('af_login', {
      af_login_param: 'user logged in',
      af_customer_id: textForm(await UserSimplePreferences.getCustomerId()),
    });
    try {
      await new APIService().savecustomer_ids();
    } catch (error) {
      logger.warn('device ids not registered', error);
    }
    resetRootTo(Routes.dashboard);
  };

  const isValidForm = () => {
    const problem = registrationProblem(name, email, city.id);
    if (problem !== null) {
      Utils.displaySnackBar(problem).show();
      return;
    }
    void permissionSetup(reading.current);
    void _saveDetails();
  };

  return (
    <ScreenScaffold
      name="SelectNameCityScreen"
      hasAppBar={false}
      style={{ backgroundColor: onboardingBackground(onboardingState) }}
    >
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <OnboardingPicture {...onboardingState} />
        <View style={styles.card}>
          <LabelledField label={name === '' ? 'Enter Name' : 'Name'}>
            <TextInput
              value={name}
              onChangeText={(next) => setName(filterNameText(name, next))}
              aria-label="Name"
              autoCorrect={false}
              spellCheck={false}
              allowFontScaling={false}
              style={styles.input}
            />
          </LabelledField>
          <LabelledField label={email === '' ? 'Enter Email' : 'Email'}>
            <TextInput
              value={email}
              onChangeText={setEmail}
              aria-label="Email"
              keyboardType="email-address"
              autoCapitalize="none"
              allowFontScaling={false}
              style={styles.input}
            />
          </LabelledField>
          <CityChooser
            cities={cities}
            chosenName={city.name}
            onOpenEmpty={() => void cityCall.reload()}
            onChoose={chooseCity}
          />
          <CommonAppButton label="Continue" onPress={isValidForm} />
        </View>
      </ScrollView>
      {isBusy ? <BusyLayer /> : null}
    </ScreenScaffold>
  );
}

function LabelledField({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.field}>
      <AppText allowFontScaling={false} variant="caption" color={kGrey.css}>
        {label}
      </AppText>
      {children}
    </View>
  );
}

async function logRegistration(saved: CustomerResp, name: string, email: string): Promise<void> {
  void analytics.firebase.logEvent('profile_success_ll', {
    profile: `Mobile-${textForm(saved.MobileNo)}`,
  });
  logAttribution('af_complete_registration', {
    af_registration_method: 'Mobile-OTP',
    af_customer_id: textForm(await UserSimplePreferences.getCustomerId()),
  });
  const isIos = appPlatform() === 'ios';
  const profile = {
    ct_registration_mode: 'phone',
    ct_registration_status: 'success',
    Name: name,
    Identity: textForm(saved.CustomerID),
    Email: email,
    Phone: saved.MobileNo,
    ct_app_version: isIos ? iosBuildNumber : androidBuildNumber,
    ct_platform: isIos ? 'iOS' : 'Android',
  };
  analytics.cleverTap.onUserLogin(profile);
  analytics.cleverTap.recordEvent('ct_complete_registration', profile);
  void analytics.firebase.logEvent('fb_complete_registration', profile);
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
  field: { borderBottomWidth: 1, borderBottomColor: kGrey_30.css },
  input: { paddingVertical: 8, fontSize: 16, color: kBlack.css },
});

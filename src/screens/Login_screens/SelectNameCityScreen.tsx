// Registration of a new customer: name, optional e-mail and delivery city, with the device
// location read in the background; saving it ends the sign-in on the signed-in dashboard.
import type React from 'react';
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { track } from '@/utils/businessEvents';
import { CityChooser } from '@/screens/Login_screens/CityChooser';
import { OnboardingPage, useOnboarding } from '@/screens/Login_screens/onboarding';
import { permissionSetup, readLocation } from '@/screens/Login_screens/registrationLocation';
import { RegistrationStore } from '@/screens/Login_screens/registrationStore';
import { filterNameText, registrationProblem } from '@/screens/Login_screens/signInRules';
import { sameFields, useScreenStore } from '@/state/ScreenStore';
import { kBlack, kGrey, kGrey_30 } from '@/utils/colors';
import { globals, registerPageLabel } from '@/utils/global';
import { useBackHandler } from '@/utils/useBackHandler';
import { Utils } from '@/utils/Utils';
import { AppText } from '@/widgets/AppText';
import { CommonAppButton } from '@/widgets/CommonAppButton';

const refuseBack = () => true;
const pageViewParams = { ct_page_view_name: 'Lands on the personal detail page' };

/**
 * The typed fields and the chosen city live in the page, while the store holds the city list, the
 * busy state and the location reading that the background work shares.
 */
export function SelectNameCityScreen() {
  useBackHandler(refuseBack);
  const onboardingState = useOnboarding(3, true);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  // A null name means nothing chosen. The id is kept as text beside it, because validation looks
  // at the id while the chooser shows the name.
  const [city, setCity] = useState<{ name: string | null; id: string }>({ name: null, id: '' });
  // The selector builds a new object on each call, which an identity comparison would always take
  // for a change; sameFields is passed as the comparison for that reason.
  const {
    store,
    value: { cities, isBusy },
  } = useScreenStore(
    () => new RegistrationStore(),
    (state, s) => ({ cities: state.cities, isBusy: s.isBusy }),
    sameFields,
  );

  useEffect(() => {
    // The city load and the location reading run side by side and neither is awaited, so the form
    // can be filled in meanwhile.
    void store.loadCities();
    globals.currentPageName = registerPageLabel;
    track('registerPageView', pageViewParams);
    // The same reading object goes to permissionSetup on Continue, so both steps work on one
    // shared record.
    void readLocation(store.reading);
  }, [store]);

  const chooseCity = (chosen: string) => {
    Keyboard.dismiss();
    // The chooser reports a name, so the id is looked up here; if two rows shared a name, the
    // first would win.
    const id = cities.find((row) => row.name === chosen)?.id;
    // Testing for undefined rather than for a falsy value keeps an id of 0 as '0'. Pune with id 1
    // becomes '1', and a name without a row gets an empty id.
    setCity({ name: chosen, id: id === undefined ? '' : String(id) });
  };

  // Handles the whole Continue press and returns nothing: it validates, then starts the permission
  // step and the save.
  const isValidForm = () => {
    // The result is the message to show, or null when the form may be saved.
    const problem = registrationProblem(name, email, city.id);
    if (problem !== null) {
      Utils.displaySnackBar(problem).show();
      return;
    }
    // Started before the save but not awaited, so this page does not hold the save back for a
    // permission answer.
    void permissionSetup(store.reading);
    // Takes the values as they are at the press; typing afterwards does not alter what is being
    // saved.
    void store.saveDetails({ name, email, city });
    Keyboard.dismiss();
  };

  // The name is filtered on each change against its previous text, whereas the e-mail is stored as
  // typed and first checked on Continue.
  return (
    <OnboardingPage
      name="SelectNameCityScreen"
      onboardingState={onboardingState}
      isBusy={isBusy}
      cardGap={14}
    >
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
        onOpenEmpty={() => void store.loadCities()}
        onChoose={chooseCity}
      />
      <CommonAppButton label="Continue" onPress={isValidForm} />
    </OnboardingPage>
  );
}

/**
 * The caption is plain text with no link to the input, so each input carries its own aria-label.
 * That label stays "Name" while the caption changes from "Enter Name" to "Name" with the first
 * character.
 */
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

const styles = StyleSheet.create({
  field: { borderBottomWidth: 1, borderBottomColor: kGrey_30.css },
  input: { paddingVertical: 8, fontSize: 16, color: kBlack.css },
});

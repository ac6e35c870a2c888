// The profile: name, e-mail and an alternate number; the registered number is shown only.
// Closes with true after a save, so the account page reloads its greeting.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, TextInput, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { closeTopRoute } from '@/navigation/rootNavigation';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import {
  filterAltMobile,
  filterProfileName,
  profileProblem,
} from '@/screens/account/profileChecks';
import { APIService } from '@/services/APIService';
import { kGreen, kGrey, kGrey_61, white } from '@/utils/colors';
import { useMountedRef } from '@/utils/useMountedRef';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utils } from '@/utils/Utils';
import { AppText } from '@/widgets/AppText';
import { CommonAppButton } from '@/widgets/CommonAppButton';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';

type Props = RootStackParamList['Profile'];

export function Profile({
  name: givenName,
  mobile,
  email: givenEmail,
  altMobile: givenAlt,
}: Props) {
  const leave = useLeaveRule({ returnsHome: false });
  const [name, setName] = useState(givenName);
  const [email, setEmail] = useState<string | null>(givenEmail);
  const [altMobile, setAltMobile] = useState(givenAlt ?? '');
  const [isLoading, setIsLoading] = useState(true);
  const mounted = useMountedRef();

  useEffect(() => {
    void new APIService().getProfileData().then(async (profile) => {
      if (mounted.current) setIsLoading(false);
      if (profile !== null) await storeProfile(profile);
    });
  }, [mounted]);

  const update = async () => {
    Keyboard.dismiss();
    const problem = profileProblem(name, email, altMobile, mobile);
    if (problem !== null) {
      Utils.displaySnackBar(problem).show();
      return;
    }
    setIsLoading(true);
    const customerId = (await UserSimplePreferences.getCustomerId()) ?? '';
    const regionId = (await UserSimplePreferences.getCustomerRegionId()) ?? '';
    const saved = await new APIService().saveNameEmailCity(
      name,
      email ?? '',
      regionId,
      customerId,
      { altMobile },
    );
    if (mounted.current) setIsLoading(false);
    if (saved === null) {
      Utils.displaySnackBar('Error Saving Data').show();
      return;
    }
    Utils.displaySnackBar('Details Saved Successfully!!').show();
    await storeProfile(saved);
    closeTopRoute(true);
  };

  return (
    <ScreenScaffold name="Profile" title="Profile" onBack={leave}>
      <View style={styles.form}>
        <Field
          label="Enter Name"
          value={name}
          onChange={(text) => setName(filterProfileName(text))}
        />
        <Field
          label="Email Address"
          value={email ?? ''}
          onChange={setEmail}
          keyboardType="email-address"
          autoComplete="email"
        />
        <AppText color={kGrey.css} allowFontScaling={false}>
          Phone No.
        </AppText>
        <TextInput
          value={mobile}
          editable={false}
          aria-label="Phone No."
          style={[styles.input, styles.disabled]}
        />
        <Field
          label="Alternative No."
          value={altMobile}
          onChange={(text) => setAltMobile(filterAltMobile(text))}
          keyboardType="number-pad"
        />
        <CommonAppButton label="Update" onPress={() => void update()} allowFontScaling={false} />
      </View>
      {isLoading ? (
        <View style={styles.busy} aria-busy>
          <ActivityIndicator color={kGreen.css} />
        </View>
      ) : null}
    </ScreenScaffold>
  );
}

type FieldProps = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  keyboardType?: 'email-address' | 'number-pad' | 'default';
  autoComplete?: 'email';
};

function Field({ label, value, onChange, keyboardType = 'default', autoComplete }: FieldProps) {
  return (
    <>
      <AppText weight="semiBold" allowFontScaling={false}>
        {label}
      </AppText>
      <TextInput
        value={value}
        onChangeText={onChange}
        aria-label={label}
        keyboardType={keyboardType}
        autoComplete={autoComplete}
        autoCorrect={false}
        spellCheck={false}
        style={styles.input}
        allowFontScaling={false}
      />
    </>
  );
}

async function storeProfile(profile: {
  EmailID?: string | null;
  CustomerName?: string | null;
  AlternateContactNo?: string | null;
}) {
  await UserSimplePreferences.setEmail(profile.EmailID ? profile.EmailID : '');
  await UserSimplePreferences.setUserName(profile.CustomerName ?? '');
  await UserSimplePreferences.setAltMobile(profile.AlternateContactNo ?? '');
}

const styles = StyleSheet.create({
  form: { padding: 16, gap: 8 },
  input: {
    borderWidth: 1,
    borderColor: kGrey_61.css,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 8,
  },
  disabled: { color: kGrey.css, backgroundColor: white.css },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

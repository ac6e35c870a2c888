// The profile: name, e-mail and an alternate number; the registered number is shown only.
// Closes with true after a save, so the account page reloads its greeting.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, TextInput, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import {
  filterAltMobile,
  filterProfileName,
  profileProblem,
} from '@/screens/account/profileChecks';
import { ProfileStore } from '@/screens/account/profileStore';
import { useScreenStore } from '@/state/ScreenStore';
import { kGreen, kGrey, kGrey_61, white } from '@/utils/colors';
import { Utils } from '@/utils/Utils';
import { AppText } from '@/widgets/AppText';
import { CommonAppButton } from '@/widgets/CommonAppButton';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';
import { useCoverBelow } from '@/widgets/useCoverBelow';

type Props = RootStackParamList['Profile'];

/**
 * The route's values only seed the fields. From then on the edits live in this component, while
 * the store supplies the load, the save and the busy flag.
 */
export function Profile({
  name: givenName,
  mobile,
  email: givenEmail,
  altMobile: givenAlt,
}: Props) {
  const leave = useLeaveRule({ returnsHome: false });
  const [name, setName] = useState(givenName);
  // Stays null until the customer types, so a save can pass on "no e-mail" as distinct from an
  // emptied field, which gives an empty string. The alternate number makes no such distinction and
  // starts as an empty string.
  const [email, setEmail] = useState<string | null>(givenEmail);
  const [altMobile, setAltMobile] = useState(givenAlt ?? '');
  // The selector ignores the state and reads the store's own busy flag, which covers loading as
  // well as saving.
  const { store, value: isLoading } = useScreenStore(
    () => new ProfileStore(),
    (_state, s) => s.isBusy,
  );
  // The void keeps the promise from being returned to React as a cleanup.
  useEffect(() => void store.load(), [store]);

  // Checks the fields, then saves. The keyboard is dismissed on both paths, before the check's
  // message or the busy cover appears.
  const update = () => {
    Keyboard.dismiss();
    // The registered number is passed along with the edited fields, so the check can take it into
    // account. Null means no problem; otherwise the text is shown as it is and nothing is saved.
    const problem = profileProblem(name, email, altMobile, mobile);
    if (problem !== null) {
      Utils.displaySnackBar(problem).show();
      return;
    }
    // The mobile number is not part of the save, in line with its read-only field. The call is not
    // awaited here; its progress reaches the page through isLoading.
    void store.save({ name, email, altMobile });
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
        <CommonAppButton label="Update" onPress={update} allowFontScaling={false} />
      </View>
      {isLoading ? <ProfileBusy /> : null}
    </ScreenScaffold>
  );
}

/** Over the page while it loads or saves: nothing under it takes a press or a key. */
function ProfileBusy() {
  // The ref has to be on the view that fills the screen, since that is the cover the hook works
  // from.
  const ref = useCoverBelow<View>();
  return (
    <View ref={ref} style={styles.busy} aria-busy>
      <ActivityIndicator color={kGreen.css} aria-label="Please wait" />
    </View>
  );
}

/**
 * The value is a plain string, so a caller holding null must turn it into an empty string first,
 * as the e-mail field does.
 */
type FieldProps = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  keyboardType?: 'email-address' | 'number-pad' | 'default';
  autoComplete?: 'email';
};

/**
 * A controlled input: what it shows is the value passed in, not what was typed. A character
 * dropped by the caller's filter therefore disappears from the field. The label is used twice, as
 * visible text and as the input's accessible name.
 */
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

/**
 * The busy style stretches over its parent, and because the cover is rendered after the form it
 * lies on top of it.
 */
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

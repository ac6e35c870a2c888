// The seven text fields of the address form, each with a clear cross at its end.
import { MaterialIcons } from '@/widgets/icons';
import React from 'react';
import { Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { kBlack, kGrey, kGrey_61 } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import { digitsField, type FormFields } from '@/state/address/searchSheetRules';

/**
 * One row of the form as data; the component below has no code for a particular field, so a new
 * field needs only an entry in the table and a key in FormFields.
 */
type FieldSpec = {
  key: keyof FormFields;
  label: string;
  keyboard: KeyboardTypeOptions;
  /**
   * Left out for free text, which then passes through unchanged. When set, typed or pasted text
   * goes through digitsField with this limit before the parent sees it: 10 for alternateNo, 6 for
   * pincode.
   */
  maxDigits?: number;
};

/**
 * The order here is the order on screen. Each key also serves as the React key of its row, so it
 * may appear once only. The star in a label is plain text: nothing in this component checks that
 * the field is filled.
 */
export const FORM_FIELDS: readonly FieldSpec[] = [
  { key: 'society', label: 'Society Name', keyboard: 'default' },
  { key: 'flat', label: 'House / Flat / Block No.*', keyboard: 'default' },
  { key: 'wing', label: 'Wing No.* (Enter NA - if not applicable)', keyboard: 'default' },
  { key: 'alternateNo', label: 'Alternate No.', keyboard: 'number-pad', maxDigits: 10 },
  { key: 'landmark', label: 'Area Name / Landmark', keyboard: 'default' },
  { key: 'completeAddress', label: 'Complete Address*', keyboard: 'default' },
  { key: 'pincode', label: 'Pincode*', keyboard: 'number-pad', maxDigits: 6 },
];

type Props = {
  /**
   * The parent owns the texts. It must put what onChange reports back into fields, or the input
   * returns to its old value at the next render.
   */
  fields: FormFields;
  onChange: (key: keyof FormFields, text: string) => void;
};

export function AddressFormFields({ fields, onChange }: Props) {
  return (
    <>
      {FORM_FIELDS.map((spec) => {
        // An empty value hides the cross by opacity alone, so it keeps its space and the input's
        // width does not jump when typing starts. A tap on the hidden cross just reports an empty
        // text again.
        const value = fields[spec.key];
        return (
          <View key={spec.key} style={styles.field}>
            <AppText allowFontScaling={false} variant="caption">
              {spec.label}
            </AppText>
            <View style={styles.row}>
              <TextInput
                value={value}
                aria-label={spec.label}
                keyboardType={spec.keyboard}
                autoCorrect={false}
                spellCheck={false}
                autoComplete="off"
                allowFontScaling={false}
                style={styles.input}
                onChangeText={(text) =>
                  onChange(
                    spec.key,
                    spec.maxDigits === undefined ? text : digitsField(text, spec.maxDigits),
                  )
                }
              />
              {/* Invisible while the field is empty, but still there to tap. */}
              <Pressable
                role="button"
                aria-label={`Clear ${spec.label}`}
                hitSlop={6}
                style={value === '' ? styles.hidden : undefined}
                onPress={() => onChange(spec.key, '')}
              >
                <MaterialIcons name="close" size={18} color={kGrey.css} />
              </Pressable>
            </View>
          </View>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: kGrey_61.css,
  },
  input: { flex: 1, paddingVertical: 6, fontSize: 15, color: kBlack.css },
  hidden: { opacity: 0 },
});
